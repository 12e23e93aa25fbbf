// The range a report screen asks for, starting on today and changed by the date range bar.
import { useCallback, useState } from 'react';
import { localDay } from '../../../lib/datePattern';
import { pickFrom, pickTo, todayRange, type DayRange } from './dayRange';

export function useDayRange(): DayRange & {
  today: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
} {
  // Today as the screen was built: a screen left open past midnight keeps its days.
  const [today] = useState(() => localDay());
  const [range, setRange] = useState(() => todayRange(today));
  const onFrom = useCallback((day: string) => setRange((current) => pickFrom(current, day)), []);
  const onTo = useCallback((day: string) => setRange((current) => pickTo(current, day)), []);
  return { ...range, today, onFrom, onTo };
}
