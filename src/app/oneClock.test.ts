// Every screen's way of writing an instant, on both settings of VITE_BACKEND_TIMES, on a phone at
// +5:30: with true instants each shows the local time of the instant, with wall-clock times each
// shows the UTC reading, and no screen disagrees with another about the same instant.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const zone = process.env.TZ;
// Local times are written in the process's zone, so without a fixed one the expected texts would
// depend on the machine running the tests.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
// formattersOn clears the stubbed setting only when it starts, so the one left by its last call is
// removed here.
afterAll(() => {
  process.env.TZ = zone;
  vi.unstubAllEnvs();
});

// 19:13:05 UTC on 4 January 2027: 00:43:05 on the 5th in India.
const AT = '2027-01-04T19:13:05.000Z';

/**
 * Writes the same instant with every screen's formatter under one setting and returns the texts by
 * label. Undefined leaves the setting unstubbed, which is the default case.
 */
async function formattersOn(setting: string | undefined) {
  // The order matters: forget loaded modules, drop the earlier stub, set the new one, and only
  // then import. A module kept from the previous case could still hold the clock it read at that
  // time.
  vi.resetModules();
  vi.unstubAllEnvs();
  if (setting !== undefined) vi.stubEnv('VITE_BACKEND_TIMES', setting);
  // Names and imports are paired by position, so a new screen must be added at the same place in
  // both lists.
  const [cards, alerts, dashboard, replay, distance, events, lastSeen, tripWise, trips, downloads] =
    await Promise.all([
      import('../lib/cardTime'),
      import('../screens/alerts/alertCard'),
      import('../screens/dashboard/dashboardDates'),
      import('../screens/replay/replayTexts'),
      import('../screens/reports/distance/distanceTexts'),
      import('../screens/reports/events/eventTexts'),
      import('../screens/reports/lastSeen/lastSeenTime'),
      import('../screens/reports/tripWise/tripCells'),
      import('../screens/trips/tripCards'),
      import('../screens/reports/events/eventDownloads'),
    ]);
  // Gives the English fallback for every key, so no language texts are needed.
  const t = (_key: string, fallback: string) => fallback;
  // The trip-wise report gives a list of cells, so the start time is picked by its id. If that
  // cell were gone, the value would be undefined and the comparison would fail.
  const tripWiseStart = tripWise
    .tripCells({ fromTimeStamp: AT, toTimeStamp: AT }, t)
    .find((c) => c.id === 'start');
  // These labels must match the keys of both tables below; a screen added here needs its expected
  // text in each.
  return {
    'vehicle card': cards.cardTime(AT),
    'map popup': cards.popupTime(AT),
    'alert card': alerts.alertTime(AT),
    'dashboard reminder': dashboard.reminderDate(AT),
    'replay slider': replay.timeLabel({ time: AT } as Parameters<typeof replay.timeLabel>[0]),
    'distance day': distance.distanceDayText(AT),
    'distance start': distance.distanceTimeText(AT),
    'geofence event': events.geofenceEventTime(AT),
    'idle event': events.idleTime(AT),
    'ignition event': events.eventTime(AT),
    'last seen': lastSeen.lastSeenTime(AT),
    'trip-wise start': tripWiseStart?.value,
    'trip card day': trips.tripDateText(AT),
    'trip card time': trips.tripTimeText(AT),
    'ignition download day': downloads.eventDownload('ignition-rows', [{ time: AT, imei: '1' }], {
      fromDate: '',
      toDate: '',
    })?.fromDate,
  };
}

// The instant falls on different days on the two clocks, so formatters that show only a date are
// tested as well: the dashboard reminder reads 05 Jan with true instants and 04 Jan with
// wall-clock times.
describe('one clock for every instant shown', () => {
  it.each([
    [
      'true instants (the default)',
      undefined,
      {
        'vehicle card': '12:43 AM, 2027-Jan-05',
        'map popup': '12:43 AM, 2027-Jan-05',
        'alert card': '12:43 AM',
        'dashboard reminder': '05 Jan, 2027',
        'replay slider': '00:43:05',
        'distance day': '05 January, 2027',
        'distance start': '12:43 AM',
        'geofence event': 'Jan 05 2027, 12:43:05 AM',
        'idle event': 'Jan 05 2027, 12:43:05 AM',
        'ignition event': 'Jan 05 2027, 12:43:05 am',
        'last seen': '2027-01-05 00:43:05',
        'trip-wise start': '00:43:05',
        'trip card day': 'Jan05, 2027',
        'trip card time': '12:43 AM',
        'ignition download day': '2027-01-05',
      },
    ],
    [
      'wall-clock times',
      'wall-clock',
      {
        'vehicle card': '07:13 PM, 2027-Jan-04',
        'map popup': '07:13 PM, 2027-Jan-04',
        'alert card': '07:13 PM',
        'dashboard reminder': '04 Jan, 2027',
        'replay slider': '19:13:05',
        'distance day': '04 January, 2027',
        'distance start': '07:13 PM',
        'geofence event': 'Jan 04 2027, 07:13:05 PM',
        'idle event': 'Jan 04 2027, 07:13:05 PM',
        'ignition event': 'Jan 04 2027, 07:13:05 pm',
        'last seen': '2027-01-04 19:13:05',
        'trip-wise start': '19:13:05',
        'trip card day': 'Jan04, 2027',
        'trip card time': '07:13 PM',
        'ignition download day': '2027-01-04',
      },
    ],
  ])('%s', async (_name, setting, shown) => {
    // All texts are compared at once, so a failure names each screen that strays from the shared
    // clock.
    expect(await formattersOn(setting)).toEqual(shown);
  });

  // The clock is passed to showInstant directly here, so the result does not depend on the setting
  // an earlier case stubbed. For the setting itself, spaces around the word are ignored, and "UTC"
  // is not a known value, so it falls back to true instants.
  it('shows a plain day as that day on either clock, and an unknown setting as true instants', async () => {
    const wall = await import('../lib/datePattern');
    expect(wall.showInstant('2027-01-05', 'DD MMM YYYY', 'wall-clock')).toBe('05 Jan 2027');
    expect(wall.showInstant('2027-01-05', 'DD MMM YYYY', 'instant')).toBe('05 Jan 2027');
    expect(wall.backendTimesOf('UTC')).toBe('instant');
    expect(wall.backendTimesOf(' wall-clock ')).toBe('wall-clock');
  });
});
