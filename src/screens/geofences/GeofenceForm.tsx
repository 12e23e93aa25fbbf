/**
 * The geofence form: map editor, radius setter, choice of kind, name, and the vehicle selection
 * that ends in saving. It dispatches its own save; the handlers report the result.
 *
 * Props:
 * - `host`: where the form runs.
 *   - 'page': the "/newgeofence" page, for the account. Save dispatches `SAVE_VEHICLE_GEO_FENCE`
 *     with the record; the POI chooser without POIs offers "Go to Poi Creation".
 *   - 'vehicle': the vehicle's geofence modal. Save dispatches
 *     `SAVE_GEO_FENCE_FROM_INDIVIDUAL_VEHICLE` with { IMEI: `imei`, geoFenceData: the record }, then
 *     the kind goes back to "radius"; the modal is the host's and stays open.
 * - `imei` (host 'vehicle' only): the IMEI of the vehicle on screen.
 * - `geofence` (optional): a stored geofence record as the backend sends it (`value` as JSON text,
 *   or already read), opened for editing or preview: its `code` is the kind, its `applyToAll`
 *   (true or "true") the apply-to-all flag. Without it the form starts a new geofence at the start
 *   values ({ latitude 0, longitude 0, value 200 }, kind "radius", all vehicles).
 * - `preview` (optional, default false): read-only look at `geofence`: the kind options, the name
 *   field and the slider are disabled; no map taps, no place search, no Cancel and no Vehicle
 *   Selection buttons.
 * - `onCancel`: the host's cancel (the page leads to "/settings", the modal closes).
 *
 * The form starts again (a fresh record and map) whenever it is given another `geofence` record
 * (by identity) or another `preview`; the host needs no `key` for it.
 */
import { IonButton, IonItem, useIonRouter } from '@ionic/react';
import { IonLabel } from '../../platform/toolkit/frameComponents';
import { useState } from 'react';
import { geofenceActions } from '../../effects/actions';
import { IonRadio, IonRadioGroup } from '../../platform/toolkit/choiceControls';
import { currentPoiActions } from '../../store/slices/currentPoi';
import { TextInput } from '../../ui/form/TextInput';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { FenceMap } from './FenceMap';
import {
  FENCE_KINDS,
  formStartOf,
  geofenceToSave,
  isDraftValid,
  nameOf,
  readRadius,
  withKind,
  withPoi,
  withTap,
  type FenceKind,
  type FormStart,
} from './geofenceDraft';
import { PoiChooser } from './PoiChooser';
import { RadiusSetter } from './RadiusSetter';
import { useDelayedAction } from './useDelayedAction';
import { VehicleSelection } from './VehicleSelection';
import './geofences.css';

export type GeofenceFormProps = {
  geofence?: unknown;
  preview?: boolean;
  onCancel: () => void;
} & ({ host: 'page'; imei?: undefined } | { host: 'vehicle'; imei: string });

/** The wait between closing the POI chooser and opening the POI form. */
const POI_CREATION_DELAY_MS = 500;

const KIND_LABELS: Record<FenceKind, [key: string, fallback: string]> = {
  radius: ['Radius', 'Radius'],
  polygon: ['Polygon', 'Polygon'],
  poi: ['Poi', 'POI'],
};

interface Opened {
  geofence: unknown;
  preview: boolean;
  /** Counts the starts, so the map is built anew for each. */
  generation: number;
}

export function GeofenceForm(props: GeofenceFormProps) {
  const { host, geofence, preview = false, onCancel } = props;
  const t = useText();
  const dispatch = useAppDispatch();
  const router = useIonRouter();
  const pois = useAppSelector((state) => state.COMMON_GEO_FENCE.POI_LIST);

  const [opened, setOpened] = useState<Opened>({ geofence, preview, generation: 0 });
  const [form, setForm] = useState<FormStart>(() => formStartOf(geofence));
  const [choosingPoi, setChoosingPoi] = useState(false);
  const [selecting, setSelecting] = useState(false);
  // Another record or mode given by the host starts the form again, during this very render.
  if (opened.geofence !== geofence || opened.preview !== preview) {
    setOpened({ geofence, preview, generation: opened.generation + 1 });
    setForm(formStartOf(geofence));
    setChoosingPoi(false);
    setSelecting(false);
  }
  const { draft, kind } = form;

  // The POI form opens after a short wait; leaving the page first (back, another screen) cancels it.
  const later = useDelayedAction(POI_CREATION_DELAY_MS);

  const chooseKind = (next: FenceKind) => {
    setForm((now) => ({ ...now, kind: next, draft: withKind(next, now.draft) }));
    if (next === 'poi') setChoosingPoi(true);
  };

  const save = () => {
    const record = geofenceToSave(draft, kind, form.applyToAll, form.chosen);
    setSelecting(false);
    if (props.host === 'vehicle') {
      dispatch(geofenceActions.saveGeoFenceFromIndividualVehicle({ IMEI: props.imei, geoFenceData: record }));
      setForm((now) => ({ ...now, kind: 'radius' }));
    } else {
      dispatch(geofenceActions.saveVehicleGeoFence(record));
    }
  };

  const goToPoiCreation = () => {
    setChoosingPoi(false);
    later(() => {
      dispatch(currentPoiActions.resetCurrentPoi());
      router.push('/newPoi', 'forward');
    });
  };

  return (
    <div className="geofence-form" data-testid="geofence-form">
      <PoiChooser
        open={choosingPoi}
        pois={pois}
        onClose={() => setChoosingPoi(false)}
        onChoose={(poi) => {
          setForm((now) => ({ ...now, draft: withPoi(poi, nameOf(now.draft)) }));
          setChoosingPoi(false);
        }}
        onCreatePoi={host === 'page' ? goToPoiCreation : undefined}
      />
      <FenceMap
        key={opened.generation}
        kind={kind}
        draft={draft}
        editable={!preview}
        onTap={(at) => setForm((now) => ({ ...now, draft: withTap(now.kind, now.draft, at.lat, at.lng) }))}
      />
      {kind !== 'polygon' && (
        <RadiusSetter
          value={Array.isArray(draft.value) ? 0 : readRadius(draft.value)}
          disabled={preview}
          onChange={(metres) => setForm((now) => ({ ...now, draft: { ...now.draft, value: metres } }))}
        />
      )}
      <IonRadioGroup
        value={kind}
        onIonChange={(event) => chooseKind(event.detail.value as FenceKind)}
        data-testid="geofence-kind"
      >
        {FENCE_KINDS.map((option) => (
          <IonItem key={option} lines="none">
            <IonRadio
              value={option}
              // Choosing "POI" once more (it changes nothing) opens the chooser again for another POI.
              onClick={() => {
                if (option === 'poi' && kind === 'poi' && !preview) setChoosingPoi(true);
              }}
              disabled={preview}
              labelPlacement="end"
              justify="start"
              data-testid={`geofence-kind-${option}`}
            >
              <span>{t(...KIND_LABELS[option])}</span>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
      <IonLabel className="geofence-form-label">
        <span>{t('GeoFenceName', 'Geo Fence Name')}</span>
      </IonLabel>
      <TextInput
        value={nameOf(draft)}
        placeholder={t('EnterNameHere', 'Enter Name Here')}
        disabled={preview}
        onChange={(name) => setForm((now) => ({ ...now, draft: { ...now.draft, name } }))}
        testId="geofence-name"
      />
      {!preview && (
        <div className="geofence-form-buttons">
          <IonButton fill="outline" onClick={onCancel} data-testid="geofence-cancel">
            <span>{t('Cancel', 'Cancel')}</span>
          </IonButton>
          <IonButton
            disabled={!isDraftValid(kind, draft)}
            onClick={() => setSelecting(true)}
            data-testid="geofence-vehicle-selection"
          >
            <span>{t('VehicleSelection', 'Vehicle Selection')}</span>
          </IonButton>
        </div>
      )}
      <VehicleSelection
        open={selecting && !preview}
        applyToAll={form.applyToAll}
        chosen={form.chosen}
        onAllVehicles={(on) => setForm((now) => ({ ...now, applyToAll: on, chosen: [] }))}
        onChosen={(chosen) => setForm((now) => ({ ...now, chosen }))}
        onClose={() => setSelecting(false)}
        onSave={save}
      />
    </div>
  );
}
