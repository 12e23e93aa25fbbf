// The vehicle's notification settings: loaded by its registration number when the segment opens,
// edited member by member in VEHICLE_SETTINGS, and saved whole. The controls and Save show only once
// this vehicle's own record came, so another vehicle's values are never shown or sent under it.
import { useEffect, useState } from 'react';
import { IonRange, IonToggle } from '../../platform/toolkit/formControls';
import { settingsActions } from '../../effects/actions';
import { updateVehicleSettings, type RootState } from '../../store';
import { PrimaryButton } from '../../ui/form/PrimaryButton';
import { useFormSubmit } from '../../ui/form/useFormSubmit';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { useRequestState } from '../../ui/useRequestState';
import { EmptyNotice, LoadingNotice } from '../../ui/notices';
import { SLIDER_MAX, SLIDER_MIN, sliderChange, sliderValue, switchIsOn } from './settingsEncoding';
import { SETTING_SECTIONS, type SettingRow } from './settingsTable';
import './settings.css';

const selectSettings = (state: RootState) => state.VEHICLE_SETTINGS;

interface RowProps {
  row: SettingRow;
  value: unknown;
  /** While a save is on its way: the saved record replaces the slice, so a change then would be lost. */
  disabled: boolean;
  onChange: (key: string, value: boolean | number) => void;
}

function SwitchRow({ row, value, disabled, onChange }: RowProps) {
  const t = useText();
  const label = t(...row.label);
  return (
    <IonToggle
      className="settings-switch"
      justify="space-between"
      checked={switchIsOn(value)}
      disabled={disabled}
      enableOnOffLabels={row.onOffLabels}
      onIonChange={(event) => onChange(row.key, event.detail.checked)}
      data-setting={row.key}
    >
      <span>{label}</span>
    </IonToggle>
  );
}

function SliderRow({ row, value, disabled, onChange }: RowProps) {
  const t = useText();
  // The box follows the knob while it is dragged; the record changes once it is let go.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? sliderValue(value);
  return (
    <div className="settings-slider" data-setting={row.key}>
      <div className="settings-label">
        {t(...row.label)}
        {row.unit}
      </div>
      <div className="settings-slider-row">
        <IonRange
          min={SLIDER_MIN}
          max={SLIDER_MAX}
          step={1}
          value={shown}
          disabled={disabled}
          aria-label={t(...row.label)}
          onIonInput={(event) => setDragged(sliderChange(event.detail.value))}
          onIonChange={(event) => {
            setDragged(null);
            onChange(row.key, sliderChange(event.detail.value));
          }}
        />
        <span className="settings-value" data-testid="slider-value">
          {shown}
        </span>
      </div>
    </div>
  );
}

function SettingsForm({ regno, settings }: { regno: string; settings: Readonly<Record<string, unknown>> }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const change = (key: string, value: boolean | number) => dispatch(updateVehicleSettings({ [key]: value }));
  // One tap, one save: Save waits for the answer; the handler's toast tells how it went, and the
  // changes stay in the slice either way.
  const saving = useFormSubmit();
  const save = () => {
    saving.send(settingsActions.saveVehicleSettings({ ...settings, vehiclename: regno }), () => undefined);
  };
  return (
    <div className="settings-segment" data-testid="settings-segment">
      {SETTING_SECTIONS.map((section) => (
        <section key={section.heading[0]} className="settings-section">
          <h3>{t(...section.heading)}</h3>
          {section.rows.map((row) => (
            <div key={row.key} className="settings-row">
              {row.control === 'switch' ? (
                <SwitchRow row={row} value={settings[row.key]} disabled={saving.waiting} onChange={change} />
              ) : (
                <SliderRow row={row} value={settings[row.key]} disabled={saving.waiting} onChange={change} />
              )}
              {row.explanation && <p className="settings-explanation">{t(...row.explanation)}</p>}
            </div>
          ))}
        </section>
      ))}
      <PrimaryButton
        text={t('Save', 'Save')}
        testId="settings-save"
        disabled={saving.waiting}
        onClick={save}
      />
    </div>
  );
}

/** Shown once the vehicle's record is in, so `regno` is known whenever the vehicle has one. */
export function SettingsSegment({ regno }: { regno: string | undefined }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectSettings);
  const load = useRequestState('vehicleSettings', regno);

  // The last load asked for when the segment opened: a record kept from an earlier opening is not
  // shown while this opening's load (whose handler may still be loading) has not begun.
  const [atOpening] = useState(load.asked);
  useEffect(() => {
    if (regno) dispatch(settingsActions.getVehicleSettings({ currentVechile: regno }));
  }, [dispatch, regno]);

  // A vehicle without a registration number has no settings record to ask for.
  if (!regno) return <EmptyNotice />;
  if (load.asked === atOpening || load.status === 'idle' || load.status === 'loading')
    return <LoadingNotice message={`${t('Loading', 'Loading')}...`} />;
  if (load.status === 'failed' || settings === null) return <EmptyNotice />;
  // A form of its own per vehicle: changes made under one never show under another.
  return <SettingsForm key={regno} regno={regno} settings={settings} />;
}
