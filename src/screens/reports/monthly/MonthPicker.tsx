// The month or the year of the monthly report, picked in a modal.
import { IonDatetime } from '../../../platform/toolkit/reportComponents';
import { ModalPicker } from '../shared/ModalPicker';

export function MonthPicker(props: {
  label: string;
  text: string;
  presentation: 'month' | 'year';
  value: string;
  /**
   * Receives the picker's raw value as unknown, so the caller has to check it before use.
   */
  onPick: (value: unknown) => void;
  testId: string;
}) {
  const { label, text, presentation, value, onPick, testId } = props;
  return (
    <ModalPicker label={label} text={text} testId={testId}>
      {(close) => (
        <IonDatetime
          presentation={presentation}
          showDefaultButtons
          value={value}
          onIonChange={(event) => {
            // Closes the modal on the change itself, so one pick ends the choice. The datetime's
            // value can be an array when several dates are allowed; only its first entry is passed
            // on, and an empty array passes undefined.
            close();
            onPick(Array.isArray(event.detail.value) ? event.detail.value[0] : event.detail.value);
          }}
          data-testid={`${testId}-picker`}
        />
      )}
    </ModalPicker>
  );
}
