// The row that picks one day and asks for that day's data: a back arrow, the day as a button that
// opens a calendar below the row, and a forward arrow that does nothing on today. Every host (the
// trip history, the full-day replay, the day report) holds the chosen day and gets each change.
import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { localDay } from '../../lib/datePattern';
import { IonDatetime } from '../../platform/toolkit/datePicker';
import { useAppDispatch, useText } from '../hooks';
import { dayButtonText, dayLoad, FIRST_DAY, isTodayOrLater, pickedDay, steppedDay } from './dayChoice';
import type { DayChooserMode } from './dayChoice';
import './dayChooser.css';

export type { DayChooserMode } from './dayChoice';

// Drawn here rather than taken from the icon set, whose module sits in the start-up download
// with every icon any screen takes from it.
const chevron = (points: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><polyline points='${points}' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48'/></svg>`;
const BACK_ICON = chevron('328 112 184 256 328 400');
const FORWARD_ICON = chevron('184 112 328 256 184 400');

export interface DayChooserProps {
  mode: DayChooserMode;
  /** The host's vehicle: named in the trip and report loads. */
  imei?: string;
  /** The chosen day, "YYYY-MM-DD". */
  day: string;
  onDayChange(day: string): void;
}

/** The chosen day of a host, today when it is first drawn; lost when the host goes. */
export function useChosenDay(): [string, (day: string) => void] {
  const [day, setDay] = useState(() => localDay());
  return [day, setDay];
}

export function DayChooser({ mode, imei, day, onDayChange }: DayChooserProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const [picking, setPicking] = useState(false);
  const today = localDay();
  const onToday = isTodayOrLater(day, today);

  useEffect(() => {
    dispatch(dayLoad(mode, day, imei));
  }, [dispatch, mode, day, imei]);

  const choose = (next: string) => {
    if (next !== day) onDayChange(next);
  };

  const onPick = (event: CustomEvent<{ value?: string | string[] | null }>) => {
    // Turning the month and year wheels moves the value too; only a tap on a day is a pick.
    if ((event.target as HTMLElement | null)?.classList.contains('show-month-and-year')) return;
    const picked = pickedDay(event.detail.value, today);
    if (picked === undefined) return;
    setPicking(false);
    choose(picked);
  };

  return (
    <div className="day-chooser" data-testid="day-chooser" data-day={day}>
      <div className="day-chooser-row">
        <IonButton
          fill="clear"
          color="dark"
          aria-label={t('PreviousDay', 'Previous day')}
          data-testid="day-back"
          onClick={() => choose(steppedDay(day, -1, today))}
        >
          <IonIcon slot="icon-only" icon={BACK_ICON} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="outline"
          color="dark"
          className="day-chooser-day"
          aria-expanded={picking}
          data-testid="day-button"
          onClick={() => setPicking((open) => !open)}
        >
          <span>{dayButtonText(day)}</span>
        </IonButton>
        <IonButton
          fill="clear"
          color={onToday ? 'medium' : 'dark'}
          className={onToday ? 'day-chooser-inert' : undefined}
          aria-label={t('NextDay', 'Next day')}
          aria-disabled={onToday ? 'true' : 'false'}
          data-testid="day-forward"
          onClick={() => {
            if (!onToday) choose(steppedDay(day, 1, today));
          }}
        >
          <IonIcon slot="icon-only" icon={FORWARD_ICON} aria-hidden="true" />
        </IonButton>
      </div>
      {picking && (
        <IonDatetime
          className="day-chooser-picker"
          data-testid="day-picker"
          presentation="date"
          min={FIRST_DAY}
          max={today}
          value={day}
          onIonChange={onPick}
        />
      )}
    </div>
  );
}
