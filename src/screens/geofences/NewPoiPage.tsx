// "/newPoi": the POI form. It starts from `CURRENT_POI` (empty for a new POI), and Save waits for
// the outcome: once the saved list comes back it leads to "/settings", else the form stays as typed.
import { IonButton, IonLabel } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { geofenceActions } from '../../effects/actions';
import { isOnEarth } from '../../lib/coordinates';
import { currentPoiActions } from '../../store/slices/currentPoi';
import { TextInput } from '../../ui/form/TextInput';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { PageFrame } from '../../ui/pageFrame';
import type { RoutedScreenProps } from '../shell/PlannedScreen';
import { readCoordinate, tappedCoordinates } from './geofenceDraft';
import { PoiCircleMap } from './PoiCircleMap';
import {
  POI_MAP_CENTRE,
  canSavePoi,
  circleOf,
  isKnownPoi,
  poiDraftOf,
  poiToSave,
  type PoiDraft,
} from './poiDraft';
import { RadiusSetter } from './RadiusSetter';
import './geofences.css';

/** A marker that tells a POI typed here from one being edited; it never leaves the app. */
function newMarkerId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export default function NewPoiPage(_props: RoutedScreenProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const pois = useAppSelector((state) => state.COMMON_GEO_FENCE.POI_LIST);
  const currentPoi = useAppSelector((state) => state.CURRENT_POI);
  const [draft, setDraft] = useState<PoiDraft>(() => poiDraftOf(currentPoi));
  const opensOn = useMemo(() => {
    const lat = readCoordinate(draft.position?.lat);
    const lng = readCoordinate(draft.position?.lng);
    return lat !== undefined && lng !== undefined && isOnEarth(lat, lng) ? { lat, lng } : POI_MAP_CENTRE;
    // Where the map opened stays as it was.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list the save was sent against: a new list coming back means the save went through.
  const [savingAgainst, setSavingAgainst] = useState<readonly unknown[] | null>(null);
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    dispatch(currentPoiActions.resetCurrentPoi());
    navigate('/settings', { replace: true });
  };
  useEffect(() => {
    if (savingAgainst !== null && pois !== savingAgainst) leave();
  });

  const circle = circleOf(draft);
  const handOver = (lat: string, lng: string, radius: number) =>
    setDraft((now) => ({ ...now, radius, position: { lat, lng, radius } }));
  const save = () => {
    if (!canSavePoi(draft) || savingAgainst !== null) return;
    setSavingAgainst(pois);
    dispatch(geofenceActions.savePoi(poiToSave(draft, pois)));
  };
  const edited = (change: (now: PoiDraft) => PoiDraft) => {
    // A change after a failed save may be saved again.
    setSavingAgainst(null);
    setDraft(change);
  };

  return (
    <PageFrame name="POI" showLargeHeader={false} sideMenu={false} sideMenuPosition="start" backButton>
      <div className="poi-form ion-padding" data-testid="poi-form">
        <PoiCircleMap
          opensOn={opensOn}
          circle={circle}
          onTap={(at) => {
            const tapped = tappedCoordinates(at.lat, at.lng);
            edited((now) => ({
              ...now,
              position: { lat: tapped.latitude, lng: tapped.longitude, radius: now.radius },
            }));
          }}
        />
        <RadiusSetter
          value={draft.radius}
          onChange={(metres) => {
            setSavingAgainst(null);
            handOver(circle.lat, circle.lng, metres);
          }}
          testId="poi-radius"
        />
        <IonLabel className="geofence-form-label">
          <span>{t('PoiName', 'Poi Name')}</span>
        </IonLabel>
        <TextInput
          value={draft.name}
          placeholder={t('EnterNameHere', 'Enter Name Here')}
          onChange={(name) =>
            edited((now) => ({ ...now, name, ...(isKnownPoi(now.id, pois) ? {} : { id: newMarkerId() }) }))
          }
          testId="poi-name"
        />
        <IonLabel className="geofence-form-label">
          <span>{t('AddLocationPoints', 'Add Location Points')}</span>
        </IonLabel>
        <TextInput
          value={draft.position?.lat ?? ''}
          placeholder={t('EnterLatittude', 'Enter Latitude')}
          readonly
          testId="poi-latitude"
        />
        <TextInput
          value={draft.position?.lng ?? ''}
          placeholder={t('EnterLogitude', 'Enter Longitude')}
          readonly
          testId="poi-longitude"
        />
        <div className="geofence-form-buttons">
          <IonButton fill="outline" onClick={leave} data-testid="poi-cancel">
            <span>{t('Cancel', 'Cancel')}</span>
          </IonButton>
          <IonButton
            disabled={!canSavePoi(draft) || savingAgainst !== null}
            onClick={save}
            data-testid="poi-save"
          >
            <span>{t('Save', 'Save')}</span>
          </IonButton>
        </div>
      </div>
    </PageFrame>
  );
}
