// A date-and-time of the time-based report, picked in a modal.
import { formatDate } from '../../../lib/datePattern';
import { IonDatetime } from '../../../platform/toolkit/reportComponents';
import { ModalPicker } from '../shared/ModalPicker';
import { ReportIcon } from '../shared/reportParts';
import { CLOCK_ICON } from '../shared/reportIcons';
import { pickedInstant, pickerValueOf } from './instants';

/**
 * `instant` and `min` are wire texts with an offset and are turned into the picker's local form
 * here. `max` goes to the picker unchanged, so callers must pass it as a local date and time
 * without an offset.
 */
export function InstantPicker(props: {
  label: string;
  instant: string;
  min?: string;
  max: string;
  onPick: (instant: string) => void;
  testId: string;
}) {
  const { label, instant, min, max, onPick, testId } = props;
  return (
    <ModalPicker
      label={
        <>
          <ReportIcon src={CLOCK_ICON} />
          {label} :
        </>
      }
      text={formatDate(instant, 'YYYY-MM-DD HH:mm')}
      testId={testId}
      className="report-line time-based-line"
      modalClassName="report-day-modal report-instant-modal"
    >
      {(close) => (
        <IonDatetime
          presentation="date-time"
          showDefaultButtons
          value={pickerValueOf(instant)}
          min={min === undefined ? undefined : pickerValueOf(min)}
          max={max}
          onIonChange={(event) => {
            const value = Array.isArray(event.detail.value) ? event.detail.value[0] : event.detail.value;
            const picked = pickedInstant(value);
            // An unreadable or unchanged pick leaves the modal open and reports nothing. The texts
            // are compared exactly: an instant ending in 30:00.250 that comes back from the picker
            // as 30:00.000 counts as a new pick.
            if (picked === undefined || picked === instant) return;
            close();
            onPick(picked);
          }}
          data-testid={`${testId}-picker`}
        />
      )}
    </ModalPicker>
  );
}
