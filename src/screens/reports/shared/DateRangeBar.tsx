// "From :" and "To :" with a date button each; a button opens its date-only picker in a modal, and a
// pick closes it. The picker is made each time its modal opens, on the day last picked: a calendar
// kept in a closed modal costs the report's opening hundreds of hidden nodes and their date texts.
import { IonButton } from '@ionic/react';
import { IonModal } from '../../../platform/toolkit/overlays';
import { useState } from 'react';
import { IonDatetime } from '../../../platform/toolkit/reportComponents';
import { useText } from '../../../ui/hooks';
import { pickedDay } from './dayRange';

export interface DateRangeBarProps {
  fromDate: string;
  toDate: string;
  /** The earliest day the To picker offers. */
  earliestTo: string;
  /**
   * Upper limit of both pickers, so neither end can be picked later than this day.
   */
  today: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
}

/**
 * Holds no range of its own: each pick goes up through onFrom or onTo, and the buttons change only
 * when new props come back. The From picker gets no min and may be set past the current To;
 * keeping the two ends in order is left to whoever handles onFrom.
 */
export function DateRangeBar({ fromDate, toDate, earliestTo, today, onFrom, onTo }: DateRangeBarProps) {
  const t = useText();
  return (
    <div className="report-range" data-testid="date-range-bar">
      <DayPicker label={`${t('From', 'From')} :`} day={fromDate} max={today} onPick={onFrom} testId="from" />
      <DayPicker
        label={`${t('To', 'To')} :`}
        day={toDate}
        min={earliestTo}
        max={today}
        onPick={onTo}
        testId="to"
      />
    </div>
  );
}

function DayPicker(props: {
  label: string;
  day: string;
  min?: string;
  max: string;
  onPick: (day: string) => void;
  testId: string;
}) {
  const { label, day, min, max, onPick, testId } = props;
  const [open, setOpen] = useState(false);
  return (
    <div className="report-range-half">
      <span className="report-range-label">{label}</span>
      <IonButton fill="outline" size="small" onClick={() => setOpen(true)} data-testid={`${testId}-date`}>
        <span>{day}</span>
      </IonButton>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        className="report-day-modal"
        data-testid={`${testId}-modal`}
      >
        <IonDatetime
          presentation="date"
          value={day}
          min={min}
          max={max}
          onIonChange={(event) => {
            const picked = pickedDay(event.detail.value);
            setOpen(false);
            if (picked !== undefined && picked !== day) onPick(picked);
          }}
          data-testid={`${testId}-picker`}
        />
      </IonModal>
    </div>
  );
}
