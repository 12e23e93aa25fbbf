// "/settings", "Geo Fencing": the account's geofences and points of interest, each list reloaded
// whenever the page is shown. A geofence can be looked at (read-only form), edited on
// "/newgeofence" or deleted; a POI edited on "/newPoi" or deleted after a question.
import { IonButton, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { geofenceActions } from '../../effects/actions';
import type { UnknownRecord } from '../../lib/guards';
import { currentPoiActions } from '../../store/slices/currentPoi';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { EmptyNotice, LoadingNotice } from '../../ui/notices';
import { PageFrame } from '../../ui/pageFrame';
import { VirtualRows } from '../../ui/VirtualRows';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { confirmThen } from './confirm';
import { CardActions, GeofenceCard, type CardAction } from './GeofenceCard';
import { FormModal } from './FormModal';
import { GeofenceForm } from './GeofenceForm';
import { shownText } from '../../lib/text';
import { poiToEdit, settingsRows, type SettingsRow } from './geofenceLists';
import './geofences.css';

/**
 * Starting heights in pixels that VirtualRows gets through estimateHeight, one for each kind of
 * row. The Record type makes the compiler ask for an entry here when settingsRows gains a new
 * kind. An index without a row is estimated as a geofence card, 116.
 */
const ROW_HEIGHTS: Record<SettingsRow['kind'], number> = { heading: 44, geofence: 116, poi: 88, notice: 72 };

/** The lists are loaded when the page is first made and each time it comes back into view. */
function useReloadWhenShown() {
  const dispatch = useAppDispatch();
  // Kept stable by useCallback, because the effect below depends on it: a new function on each
  // render would load both lists after each render.
  const reload = useCallback(() => {
    dispatch(geofenceActions.getAllGeoFences());
    dispatch(geofenceActions.getAllPoi());
  }, [dispatch]);
  useEffect(reload, [reload]);
  // A ref, not state, so that clearing it causes no extra render. Opening the page, leaving it and
  // coming back gives two loads: one from the effect, one from the second view entry.
  const first = useRef(true);
  useIonViewWillEnter(() => {
    // The first showing is the effect's load above.
    if (first.current) first.current = false;
    else reload();
  });
}

function PoiRow({ poi, actions }: { poi: UnknownRecord; actions: readonly CardAction[] }) {
  const t = useText();
  // Read through the same poiToEdit that the Edit action puts in the store, so the card shows the
  // values the POI form will start from. A POI with an empty name is shown by its id.
  const { name, position, radius } = poiToEdit(poi);
  return (
    <div className="geofence-card" data-testid="poi-card">
      <div className="geofence-card-head">
        <span className="geofence-card-name" data-testid="poi-card-name">
          {name || shownText(poi.id)}
        </span>
      </div>
      <div className="geofence-card-figures">
        <span>{`${t('Radius', 'Radius')}: ${radius} m`}</span>
        <span>{`${position.lat}, ${position.lng}`}</span>
      </div>
      <CardActions actions={actions} />
    </div>
  );
}

export default function GeofenceSettingsPage(_props: RoutedScreenProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  useReloadWhenShown();
  const geofences = useAppSelector((state) => state.COMMON_GEO_FENCE.GEO_FENCE_LIST);
  const pois = useAppSelector((state) => state.COMMON_GEO_FENCE.POI_LIST);
  const loading = useAppSelector((state) => state.APPLICATION_LOADER.GEOFENCE_LOADING_STATUS);
  // VirtualRows asks for height, key and content by index, and all three read this one array, so
  // an index means the same row in each of them.
  const rows = useMemo(() => settingsRows(geofences, pois), [geofences, pois]);
  // The record is also the open flag of the preview modal: null means closed, and closing or
  // cancelling sets it back to null.
  const [previewed, setPreviewed] = useState<UnknownRecord | null>(null);

  const geofenceActionsOf = (geofence: UnknownRecord): CardAction[] => [
    { label: t('View', 'View'), eye: true, testId: 'geofence-view', onClick: () => setPreviewed(geofence) },
    {
      label: t('Edit', 'Edit'),
      testId: 'geofence-edit',
      // The record travels as navigation state, which the target page reads with useLocation. The
      // "New Geo Fence" button navigates without state, and that is how the form there tells a new
      // geofence from an edit.
      onClick: () => navigate('/newgeofence', { state: geofence }),
    },
    {
      label: t('Delete', 'Delete'),
      testId: 'geofence-delete',
      danger: true,
      // Nothing is dispatched by the tap itself: the delete sits in the callback handed to
      // confirmThen.
      onClick: () =>
        confirmThen(t('DeleteGeoFence', 'Delete Geo Fence'), t, () =>
          dispatch(geofenceActions.deleteGeoFence(geofence)),
        ),
    },
  ];
  const poiActionsOf = (poi: UnknownRecord): CardAction[] => [
    {
      label: t('Edit', 'Edit'),
      testId: 'poi-edit',
      onClick: () => {
        // The store must be filled before navigating: the POI form reads CURRENT_POI once, when it
        // sets up its draft, and a later change would not reach the fields.
        dispatch(currentPoiActions.setCurrentPoi(poiToEdit(poi)));
        navigate('/newPoi');
      },
    },
    {
      label: t('Delete', 'Delete'),
      testId: 'poi-delete',
      danger: true,
      onClick: () =>
        confirmThen(t('DeletePoi', 'Delete POI'), t, () => dispatch(geofenceActions.deletePoi(poi))),
    },
  ];

  const renderRow = (index: number) => {
    const row = rows[index];
    // An index past the end of the list, for example after a delete has shortened it, draws
    // nothing instead of failing on row.kind.
    if (!row) return null;
    switch (row.kind) {
      case 'heading':
        return (
          <h3 className="geofence-heading" data-testid={`settings-heading-${row.list}`}>
            {row.list === 'geofences'
              ? t('GeoFences', 'Geo Fences')
              : t('PointsOfInterest', 'Points of Interest')}
          </h3>
        );
      // Both lists share one loading flag, so a notice in either of them says "Loading" while it
      // is set and turns into the empty notice once it is cleared.
      case 'notice':
        return (
          <div data-testid={`settings-notice-${row.list}`}>
            {loading ? <LoadingNotice message={`${t('Loading', 'Loading')}...`} /> : <EmptyNotice />}
          </div>
        );
      case 'geofence':
        return <GeofenceCard geofence={row.record} actions={geofenceActionsOf(row.record)} />;
      case 'poi':
        return <PoiRow poi={row.record} actions={poiActionsOf(row.record)} />;
    }
  };

  return (
    <PageFrame name={t('GeoFencing', 'Geo Fencing')} backButton showLargeHeader={false}>
      <div className="geofence-settings" data-testid="geofence-settings">
        <div className="geofence-settings-buttons">
          <IonButton
            expand="block"
            onClick={() => navigate('/newgeofence')}
            data-testid="settings-new-geofence"
          >
            <span>{t('NewGeoFence', 'New Geo Fence')}</span>
          </IonButton>
          <IonButton
            expand="block"
            onClick={() => {
              // Clears a POI that an earlier Edit may have left in the store. The POI form resets
              // it on its own Save and Cancel, but leaving that form another way does not run that
              // reset, and "New POI" would then open on the old record.
              dispatch(currentPoiActions.resetCurrentPoi());
              navigate('/newPoi');
            }}
            data-testid="settings-new-poi"
          >
            <span>{t('NewPoi', 'New POI')}</span>
          </IonButton>
        </div>
        <VirtualRows
          count={rows.length}
          estimateHeight={(index) => ROW_HEIGHTS[rows[index]?.kind ?? 'geofence']}
          keyOf={(index) => rows[index]?.key ?? index}
          renderRow={renderRow}
          testId="settings-rows"
        />
      </div>
      <FormModal
        open={previewed !== null}
        title={t('Geofence', 'Geo Fence')}
        onClose={() => setPreviewed(null)}
        testId="settings-preview"
      >
        <GeofenceForm
          host="page"
          geofence={previewed ?? undefined}
          preview
          onCancel={() => setPreviewed(null)}
        />
      </FormModal>
    </PageFrame>
  );
}
