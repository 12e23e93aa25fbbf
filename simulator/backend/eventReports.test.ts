/*
 * Checks the event reports of single vehicles as JSON rows, as CSV and as PDF, then the CSV writer
 * on its own. Each backend test freezes the clock, signs in and picks one reporting and one silent
 * vehicle from the fleet, so reports can be compared with a known time and tracker. The last group
 * calls the CSV functions directly and needs no clock or session.
 */
import { describe, expect, it } from 'vitest';
import { csvField, csvText } from './reportFiles';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator();
const NOW = '2025-06-02T06:00:00Z';
/**
 * Fills two path segments, first day and last day, so it must keep the slash.
 */
const DAYS = '2025-06-01/2025-06-02';

interface FleetEntry {
  imei: string;
  regno: string;
  status: string;
}

async function signedInFleet() {
  await t.control('POST', '/clock', { now: NOW, frozen: true });
  const token = await t.signIn();
  const fleet = await t.control<FleetEntry[]>('GET', '/fleet');
  const reporting = fleet.find((entry) => entry.status !== 'Unreachable');
  const silent = fleet.find((entry) => entry.status === 'Unreachable');
  // Stops with a clear message if the seed changes; the tests would otherwise fail later on an
  // undefined vehicle.
  if (!reporting || !silent) throw new Error('the seeded fleet lacks a reporting or a silent vehicle');
  return { token, reporting, silent };
}

async function rows(path: string, token: string) {
  const response = await t.backend(path, { token });
  // The path is passed as the message, so a failure inside a loop over reports or vehicles names
  // the request that broke.
  expect(response.status, path).toBe(200);
  return (await response.json()) as Record<string, unknown>[];
}

describe('event reports', () => {
  it('list idle periods and ignition switches of the duty cycle, none for a silent tracker', async () => {
    const { token, reporting, silent } = await signedInFleet();
    const idle = await rows(`/v2/vehicles/idleReports/${DAYS}/${reporting.imei}`, token);
    expect(idle.length).toBeGreaterThan(10);
    for (const row of idle) {
      expect(row).toMatchObject({ regno: reporting.regno, imei: reporting.imei });
      expect(Date.parse(row.endTime as string)).toBeGreaterThan(Date.parse(row.startTime as string));
      // A period still running at the frozen time must not be given an end in the future.
      expect(Date.parse(row.endTime as string)).toBeLessThanOrEqual(Date.parse(NOW));
    }
    const ignition = await rows(`/v2/vehicles/ignitionReports/${DAYS}/${reporting.imei}`, token);
    // Newest first, switching on and off in turn.
    const times = ignition.map((row) => Date.parse(row.time as string));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // After slice(1), index i points at the row before the current one in the full list: row 1 is
    // compared with ignition[0], row 2 with ignition[1].
    ignition.slice(1).forEach((row, i) => expect(row.engineOn).not.toBe(ignition[i]?.engineOn));
    for (const report of ['idleReports', 'ignitionReports', 'geofenceReports', 'overspeedReports'])
      expect(await rows(`/v2/vehicles/${report}/${DAYS}/${silent.imei}`, token)).toEqual([]);
  });

  it('pair every geofence entry with its exit, and report speeds over the limit only', async () => {
    const { token, reporting } = await signedInFleet();
    const fences = await rows(`/v2/vehicles/geofenceReports/${DAYS}/${reporting.imei}`, token);
    expect(fences.length).toBeGreaterThan(0);
    const enters = fences.filter((row) => row.alertname === 'Geofence Enter');
    expect(enters.length).toBeGreaterThan(0);
    // The difference equals entries minus exits, as the range may cut a visit at either end. Ten
    // entries and nine exits give 20 - 19 = 1, within the slack of 2.
    expect(Math.abs(enters.length * 2 - fences.length)).toBeLessThanOrEqual(2);
    expect(fences[0]).toEqual(
      expect.objectContaining({ code: expect.stringMatching(/^GF\d{3}$/), imei: reporting.imei }),
    );
    const fleet = await t.control<FleetEntry[]>('GET', '/fleet');
    // The whole fleet is asked because a single vehicle need not have been over the limit in these
    // two days.
    const speeds = (
      await Promise.all(
        fleet.map((entry) => rows(`/v2/vehicles/overspeedReports/${DAYS}/${entry.imei}`, token)),
      )
    ).flat();
    expect(speeds.length).toBeGreaterThan(0);
    for (const row of speeds) expect(row.maxspeed).toBeGreaterThan(45);
  });

  it('download as CSV with a line per row and as a PDF titled with the header, only with a session', async () => {
    const { token, reporting } = await signedInFleet();
    const idle = await rows(`/v2/vehicles/idleReports/${DAYS}/${reporting.imei}`, token);
    const csv = await t.backend(`/v2/vehicles/download/idleReportscsv/${DAYS}/${reporting.imei}`, { token });
    expect(csv.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(csv.headers.get('content-disposition')).toBe('attachment; filename="idleReports.csv"');
    const lines = (await csv.text()).split('\r\n');
    expect(lines.at(-1)).toBe('');
    // The two extra pieces are the header and the empty text after the final CRLF: three rows
    // split into five.
    expect(lines).toHaveLength(idle.length + 2);
    expect(lines[1]).toContain(idle[0]?.startTime);

    const pdf = await t.backend(
      `/v2/vehicles/download/idleReportspdf/${DAYS}/${reporting.imei}/Idle%20Reports`,
      {
        token,
      },
    );
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Latin-1 turns each byte into one character, so the raw file can be searched as text. This
    // works as long as the PDF holds its title uncompressed; the title arrives as %20 in the path
    // and must be decoded.
    expect(bytes.toString('latin1')).toContain('Idle Reports');

    const refused = await t.backend(`/v2/vehicles/download/idleReportscsv/${DAYS}/${reporting.imei}`);
    expect(refused.status).toBe(401);
  });
});

describe('report CSV', () => {
  // Commas, quotes and line breaks force quoting, and inner quotes are doubled. Null becomes an
  // empty field, not the word null.
  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\r\nlines', '"two\r\nlines"'],
    [null, ''],
    [12.5, '12.5'],
  ])('writes %j as %j', (value, field) => {
    expect(csvField(value)).toBe(field);
  });

  it('ends every record, the header too, with CRLF', () => {
    const columns = [{ title: 'Name', value: (row: { n: string }) => row.n }];
    expect(csvText(columns, [{ n: 'x' }, { n: 'y,z' }])).toBe('Name\r\nx\r\n"y,z"\r\n');
  });
});
