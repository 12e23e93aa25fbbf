// "/newPoi": the POI form. Every visit opens it anew from `CURRENT_POI` (empty for a new POI), so
// nothing of an earlier visit stays. Save waits for the outcome: once the POI is saved and its
// list reloaded it leads to "/settings", else the form stays as typed and may be saved again at
// once. Cancel leads to "/settings".
import { IonButton } from '@ionic/react';
import { IonLabel } from '../../platform/toolkit/frameComponents';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { geofenceActions } from '../../effects/actions';
import { currentPoiActions } from '../../store/slices/currentPoi';
import { TextInput } from '../../ui/form/TextInput';
import { useFormSubmit } from '../../ui/form/useFormSubmit';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { PageFrame } from '../../ui/pageFrame';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { tappedCoordinates } from './geofenceDraft';
import { PoiCircleMap } from './PoiCircleMap';
import {
  canSavePoi,
  circleOf,
  isKnownPoi,
  poiDraftOf,
  poiMapOpening,
  poiToSave,
  type PoiDraft,
} from './poiDraft';
import { RadiusSetter } from './RadiusSetter';
import { useOpenings } from './useOpenings';
import './geofences.css';

/** A marker that tells a POI typed here from one being edited; it never leaves the app. */
function newMarkerId(): string {
  // Browsers offer randomUUID only in secure contexts, so elsewhere the marker is built from the
  // current time and a random number, both in base 36.
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export default function NewPoiPage(_props: RoutedScreenProps) {
  const openings = useOpenings();
  return (
    <PageFrame name="POI" showLargeHeader={false} sideMenu={false} sideMenuPosition="start" backButton>
      <PoiForm key={openings} />
    </PageFrame>
  );
}

/** One visit's form: its record, its map and its save. */
function PoiForm() {
  const t = useText();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const pois = useAppSelector((state) => state.COMMON_GEO_FENCE.POI_LIST);
  const currentPoi = useAppSelector((state) => state.CURRENT_POI);
  const [draft, setDraft] = useState<PoiDraft>(() => poiDraftOf(currentPoi));
  // Where the map opened; it keeps its view while the form changes.
  const [opensOn] = useState(() => poiMapOpening(draft));

  // Save or Cancel leads away once: a late second tap does not navigate again.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    dispatch(currentPoiActions.resetCurrentPoi());
    navigate('/settings', { replace: true });
  };
  const saving = useFormSubmit();

  const circle = circleOf(draft);
  // The slider hands over its centre and radius. It also reports the value it is given when the
  // form opens anew; that is the radius the form holds already and hands nothing over.
  const moveRadius = (radius: number) =>
    setDraft((now) => {
      if (radius === now.radius) return now;
      const { lat, lng } = circleOf(now);
      return { ...now, radius, position: { lat, lng, radius } };
    });
  const save = () => {
    if (!canSavePoi(draft)) return;
    saving.send(geofenceActions.savePoi(poiToSave(draft, pois)), (outcome) => {
      if (outcome === 'saved') leave();
    });
  };

  return (
    <div className="poi-form ion-padding" data-testid="poi-form">
      <PoiCircleMap
        opensOn={opensOn}
        circle={circle}
        onCentre={(at) => {
          const tapped = tappedCoordinates(at.lat, at.lng);
          setDraft((now) => ({
            ...now,
            position: { lat: tapped.latitude, lng: tapped.longitude, radius: now.radius },
          }));
        }}
      />
      <RadiusSetter value={draft.radius} onChange={moveRadius} testId="poi-radius" />
      <IonLabel className="geofence-form-label">
        <span>{t('PoiName', 'Poi Name')}</span>
      </IonLabel>
      <TextInput
        value={draft.name}
        placeholder={t('EnterNameHere', 'Enter Name Here')}
        onChange={(name) =>
          setDraft((now) => ({ ...now, name, ...(isKnownPoi(now.id, pois) ? {} : { id: newMarkerId() }) }))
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
        <IonButton disabled={!canSavePoi(draft) || saving.waiting} onClick={save} data-testid="poi-save">
          <span>{t('Save', 'Save')}</span>
        </IonButton>
      </div>
    </div>
  );
}
