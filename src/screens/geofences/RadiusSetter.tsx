/*
 * Draws a slider between two fixed limits and reports the metres while the knob is being dragged.
 * The host holds the value and has to pass the reported number back for the knob to stay there.
 */
import { IonCard, IonCardContent } from '../../platform/toolkit/signedInComponents';
import { IonRange } from '../../platform/toolkit/formControls';
import { useText } from '../../ui/hooks';
import { RADIUS_MAX_M, RADIUS_MIN_M } from './geofenceDraft';

/**
 * Only the drawn knob is held within the limits. A value of 800 puts it at 500, yet the host's 800
 * stays until the user moves the slider.
 */
interface RadiusSetterProps {
  /** Metres; the knob stands at the nearest end when the value lies outside the slider. */
  value: number;
  disabled?: boolean;
  onChange: (metres: number) => void;
  testId?: string;
}

/** "Set Radius": a slider from 200 to 500 metres. */
export function RadiusSetter({
  value,
  disabled = false,
  onChange,
  testId = 'radius-setter',
}: RadiusSetterProps) {
  const t = useText();
  return (
    <IonCard className="radius-setter">
      <IonCardContent>
        <div className="radius-setter-title">{t('SetRadius', 'Set Radius')}</div>
        <IonRange
          min={RADIUS_MIN_M}
          max={RADIUS_MAX_M}
          value={Math.min(RADIUS_MAX_M, Math.max(RADIUS_MIN_M, value))}
          disabled={disabled}
          aria-label={t('SetRadius', 'Set Radius')}
          data-testid={testId}
          onIonInput={(event) => {
            // Ionic types a range's value as a number or, with two knobs, as a pair; a pair would
            // become NaN here and is dropped.
            const metres = Number(event.detail.value);
            if (Number.isFinite(metres)) onChange(metres);
          }}
        >
          <span slot="start">{RADIUS_MIN_M} m</span>
          <span slot="end">{RADIUS_MAX_M} m</span>
        </IonRange>
      </IonCardContent>
    </IonCard>
  );
}
