// @vitest-environment jsdom
// What the chooser asks for as its arrows are tapped. The toolkit's elements do not draw in jsdom;
// the picker and the arrows' looks are checked in Chromium with the trip history.
import '../pageFrame/testing/domPolyfills';
import '../pageFrame/testing/quietIonic';
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../store';
import { DayChooser, useChosenDay, type DayChooserMode } from './DayChooser';

/**
 * Only the parts of a store action these tests compare; `payload` is unknown because its shape
 * differs by mode.
 */
interface Asked {
  type: string;
  payload?: unknown;
}

function renderChooser(startMode: DayChooserMode = 'trip') {
  const asked: Asked[] = [];
  // The added middleware notes each action before handing it on with `next`, so `asked` keeps the
  // order of dispatch.
  const store = createAppStore({
    middleware: [() => (next) => (action) => (asked.push(action as Asked), next(action))],
  });
  // Does nothing until `Host` renders and puts its own state setter here, which lets a test change
  // the mode from outside the component.
  let setMode: (mode: DayChooserMode) => void = () => undefined;
  function Host() {
    const [day, setDay] = useChosenDay();
    const [mode, changeMode] = useState(startMode);
    setMode = changeMode;
    return <DayChooser mode={mode} imei="359" day={day} onDayChange={setDay} />;
  }
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  // Reads a top-level `date`, which the trip and full-day loads have. A report load keeps its days
  // under `payloadDate` and would give undefined here.
  const days = () => asked.map((action) => (action.payload as { date?: string }).date);
  // `act` lets the re-render and the chooser's effect finish, so the new load is in `asked` when
  // the call returns.
  return { asked, days, setMode: (mode: DayChooserMode) => act(() => setMode(mode)) };
}

const dayText = () => screen.getByTestId('day-button').textContent;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 12 March at 09:30 local time, and today reads as 2024-03-12.
  vi.setSystemTime(new Date(2024, 2, 12, 9, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DayChooser', () => {
  it('opens on today and asks for each day it moves to, never for one after today', () => {
    const { days, asked } = renderChooser();
    expect(dayText()).toBe('12 Mar 2024');
    expect(asked).toEqual([
      { type: 'GET_VEHICLE_TRIPS_BY_IMEI', payload: { date: '2024-03-12', imei: '359' } },
    ]);

    fireEvent.click(screen.getByTestId('day-forward'));
    expect(days()).toEqual(['2024-03-12']);

    fireEvent.click(screen.getByTestId('day-back'));
    fireEvent.click(screen.getByTestId('day-back'));
    expect(dayText()).toBe('10 Mar 2024');
    fireEvent.click(screen.getByTestId('day-forward'));
    // 11 March stands twice: going back to a day already seen changes `day`, so the effect sends
    // its load again.
    expect(days()).toEqual(['2024-03-12', '2024-03-11', '2024-03-10', '2024-03-11']);
  });

  it('asks again by the new mode when the host changes it', () => {
    const { asked, setMode } = renderChooser('fullDay');
    // The day stays the same, so the second load comes from `mode` being among the effect's
    // dependencies.
    setMode('report');
    expect(asked).toEqual([
      { type: 'GET_VEHICLE_COMPLETE_TRIPDATA', payload: { date: '2024-03-12' } },
      {
        type: 'GET_VEHICLE_REPORTS_DATA_BY_DATE',
        payload: { payloadDate: { fromDate: '2024-03-12', toDate: '2024-03-12' }, vehicle_name: '359' },
      },
    ]);
  });
});
