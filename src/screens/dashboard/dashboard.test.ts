/*
 * Pins the pure helpers behind the dashboard's charts, dates, notification list and reminders by
 * passing literal inputs and comparing the results. Settings and notification contents are built
 * as JSON text, because the helpers decode that text themselves. Malformed input is expected to
 * give a fallback, such as an empty list, default colours, null or a refusal, and not an
 * exception. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { alertBars, barColours, serviceRequestBars, statusEntries } from './dashboardCharts';
import { ageInWords, byExpiry, dayHeading, reminderDate } from './dashboardDates';
import { decodeNotification, distinctById, withoutParagraphTags } from './notifications';

/**
 * Counts are typed unknown so that a case can pass a value of any type; totalCount stays undefined
 * unless a case gives it.
 */
const status = (name: string, count: unknown, totalCount?: unknown) => ({ status: name, count, totalCount });

describe('chart settings and bars', () => {
  // displayDetails must be text here: an object in its place would be turned away before its
  // defaultValue was read.
  const details = (defaultValue: unknown) => ({
    name: 'x',
    displayDetails: JSON.stringify({ defaultValue }),
  });

  it('reads the ring entries in configuration order and none from a bad setting', () => {
    // Both entries hold colours that come back unchanged, so the result can be compared with the
    // input itself.
    const entries = [
      { value: 'Moving', startcolor: '#0a0', endcolor: '#0f0' },
      { value: 'Idle', startcolor: '#aa0', endcolor: '#ff0' },
    ];
    expect(statusEntries(details(entries))).toEqual(entries);
    expect(statusEntries(undefined)).toEqual([]);
    expect(statusEntries({ displayDetails: '{not json' })).toEqual([]);
    // This text decodes properly, but its defaultValue is the string 'true' and not a list, so it
    // ends at the array check and not in the catch.
    expect(statusEntries(details('true'))).toEqual([]);
  });

  it('drops ring colours that are no colours, keeping the entry', () => {
    // The first colour fails the colour rule and becomes an empty text, while the second only
    // loses its surrounding spaces. The entry must survive, or its status would vanish from the
    // ring.
    const hostile = [{ value: 'Moving', startcolor: 'url(https://x.example/a.png)', endcolor: ' #0f0 ' }];
    expect(statusEntries(details(hostile))).toEqual([{ value: 'Moving', startcolor: '', endcolor: '#0f0' }]);
  });

  // One bad item rejects the whole list: '#111' beside the number 2 gives both defaults back,
  // whereas a ring entry loses only its bad colour. An empty list counts as invalid too, since it
  // offers no colour to draw with.
  it.each([
    ['a list of colours', details(['#111', '#222']), ['#111', '#222'], true],
    ['no setting', undefined, ['a', 'b'], false],
    ['a text', details('red'), ['a', 'b'], false],
    ['an empty list', details([]), ['a', 'b'], false],
    ['a list with a number', details(['#111', 2]), ['a', 'b'], false],
    ['a list with an address', details(['#111', 'url(https://x.example/a.png)']), ['a', 'b'], false],
    ['undecodable details', { displayDetails: '[' }, ['a', 'b'], false],
  ])('bar colours from %s', (_case, setting, colours, valid) => {
    expect(barColours(setting, ['a', 'b'])).toEqual({ colours, valid });
  });

  // A missing side keeps its place with an empty category and the value 0, so the vehicle with the
  // most alerts stays second: a lone maximum of 4 gives the values 0 and 4.
  it.each([
    [
      'both sides',
      { minAlerts: { count: 1, regNo: 'TS01' }, maxAlerts: { count: 9, regNo: 'TS02' } },
      { categories: ['TS01', 'TS02'], values: [1, 9] },
    ],
    [
      'one side missing',
      { maxAlerts: { count: 4, regNo: 'TS02' } },
      { categories: ['', 'TS02'], values: [0, 4] },
    ],
    ['no statistic', undefined, { categories: ['', ''], values: [0, 0] }],
  ])('alert bars with %s', (_case, statistic, expected) => {
    expect(alertBars(statistic)).toEqual(expected);
  });

  // The number of records decides where the categories come from, so the cases sit on three and on
  // either side of it.
  it.each([
    [
      'three records name their states',
      [status('OPEN', 4), status('CLOSE', 2), status('REOPEN', 1)],
      { categories: ['OPEN', 'CLOSE', 'REOPEN'], values: [4, 2, 1] },
    ],
    [
      'two records take the fixed states',
      [status('OPEN', 4), status('CLOSE', 2)],
      { categories: ['CLOSE', 'OPEN', 'REOPEN'], values: [4, 2] },
    ],
    [
      'four records take the fixed states',
      [status('A', 1), status('B', 2), status('C', 3), status('D', 4)],
      { categories: ['CLOSE', 'OPEN', 'REOPEN'], values: [1, 2, 3, 4] },
    ],
  ])('service-request bars: %s', (_case, records, expected) => {
    expect(serviceRequestBars(records)).toEqual(expected);
  });
});

describe('date forms', () => {
  // Months count from 0 in this constructor, so 0 is January and 11 is December. The dates are
  // built from local parts and dayHeading reads local parts, which keeps the results the same in
  // any time zone, even one minute before midnight.
  it.each([
    [new Date(2026, 0, 5, 9), 'Monday, January 5'],
    [new Date(2025, 11, 31, 23, 59), 'Wednesday, December 31'],
  ])('heads %s as %s', (date, expected) => {
    expect(dayHeading(date)).toBe(expected);
  });

  // The text 'soon' gets as far as showInstant, whose empty result becomes null; a null value is
  // turned away earlier, being neither text nor number.
  it.each([
    ['2025-01-05', '05 Jan, 2025'],
    ['2025-12-31', '31 Dec, 2025'],
    [new Date(2025, 6, 9, 12).toISOString(), '09 Jul, 2025'],
    [new Date(2024, 1, 29, 12).getTime(), '29 Feb, 2024'],
    ['2025-13-01', null],
    ['soon', null],
    [null, null],
  ])('shows the expiry %s as %s', (value, expected) => {
    expect(reminderDate(value)).toBe(expected);
  });

  // A fixed present is passed to ageInWords, so the expected words do not depend on when the tests
  // run.
  const now = Date.parse('2025-06-02T12:00:00Z');
  const ago = (ms: number) => now - ms;
  // Ages are rounded to one unit: 30 hours read as a day, 40 days as a month. The last rows cover
  // other forms of timestamp: ISO text, milliseconds written as digits, and unreadable values,
  // which give an empty text.
  it.each([
    [ago(10_000), 'a few seconds ago'],
    [ago(60_000), 'a minute ago'],
    [ago(5 * 60_000), '5 minutes ago'],
    [ago(60 * 60_000), 'an hour ago'],
    [ago(3 * 3_600_000), '3 hours ago'],
    [ago(30 * 3_600_000), 'a day ago'],
    [ago(4 * 86_400_000), '4 days ago'],
    [ago(40 * 86_400_000), 'a month ago'],
    [ago(3 * 30.4 * 86_400_000), '3 months ago'],
    [ago(400 * 86_400_000), 'a year ago'],
    [ago(3 * 365.25 * 86_400_000), '3 years ago'],
    [now + 2 * 3_600_000, 'in 2 hours'],
    ['2025-06-02T11:55:00Z', '5 minutes ago'],
    [String(ago(5 * 60_000)), '5 minutes ago'],
    ['yesterday', ''],
    [undefined, ''],
  ])('tells the age of %s as "%s"', (timestamp, expected) => {
    expect(ageInWords(timestamp, now)).toBe(expected);
  });
});

describe('notifications', () => {
  const content = (list: unknown) => JSON.stringify(list);
  // The first item has paragraph tags and a picture, the second neither, so one element shows both
  // the stripping and the null image.
  const element = {
    title: 'Overspeed',
    timestamp: 1717300000000,
    content: [{ content: '<p>TS09 ran at 92 kmph</p>', image: 'alerts/one.png' }, { content: 'second' }],
  };

  // Only the first element of the list is used, hence the 'ignored' title. The last case puts
  // undecodable text in the fallback member: it would fail if that member were read while All is
  // present.
  it.each([
    ['the All member', { data: { All: content([element, { title: 'ignored' }]) } }],
    ['the empty-named member', { data: { '': content([element]) } }],
    ['All before the empty-named member', { data: { All: content([element]), '': 'not json' } }],
  ])('decodes %s', (_case, notification) => {
    expect(decodeNotification(notification)).toEqual({
      ok: true,
      notification: {
        title: 'Overspeed',
        timestamp: 1717300000000,
        items: [
          { content: 'TS09 ran at 92 kmph', image: 'alerts/one.png' },
          { content: 'second', image: null },
        ],
      },
    });
  });

  // These stop at different steps: '{oops' makes JSON.parse throw, missing data and 42 are not
  // text, an empty list has no first element, and "x" is not a record.
  it.each([
    ['undecodable text', { data: { All: '{oops' } }],
    ['no data', { id: 1 }],
    ['content that is not text', { data: { All: 42 } }],
    ['an empty list', { data: { All: '[]' } }],
    ['a list of texts', { data: { All: '["x"]' } }],
  ])('refuses %s', (_case, notification) => {
    // Only the flag is compared, because the reason for undecodable text is the JavaScript
    // engine's own message.
    expect(decodeNotification(notification).ok).toBe(false);
  });

  // The pattern needs a space or the closing bracket straight after the p, so the pre tags stay;
  // it ignores case, so the capital P tags go.
  it('keeps markup as text apart from paragraph tags', () => {
    expect(
      withoutParagraphTags('<p class="x">a</p><P>b</P><script>c</script><img onerror=x><pre>d</pre>'),
    ).toBe('ab<script>c</script><img onerror=x><pre>d</pre>');
  });

  // The entries with n 3 and n 4 both lack an id; if undefined counted as an id, the second of
  // them would be dropped.
  it('leaves out repeated ids, keeping the first, and keeps entries without an id', () => {
    const list = [{ id: 'a', n: 1 }, { id: 'b' }, { id: 'a', n: 2 }, { n: 3 }, { n: 4 }];
    expect(distinctById(list)).toEqual([{ id: 'a', n: 1 }, { id: 'b' }, { n: 3 }, { n: 4 }]);
  });
});

describe('the reminders', () => {
  it('come soonest expiry first, an unreadable date last, one date in the order given', () => {
    const reminder = (name: string, expiryDate: unknown) => ({
      name,
      sims: { expiryDate } as { expiryDate?: unknown },
    });
    // Both 'none' and 'no sims' get the time Infinity. Subtracting those would give NaN, so equal
    // times are compared by position instead, 1 before 5, which also keeps same-a ahead of same-b.
    const order = byExpiry([
      reminder('late', '2027-03-01'),
      reminder('none', 'soon'),
      reminder('first', '2027-01-10T00:00:00Z'),
      reminder('same-a', '2027-02-01'),
      reminder('same-b', '2027-02-01'),
      { name: 'no sims', sims: undefined },
    ]).map((record) => record.name);
    expect(order).toEqual(['first', 'same-a', 'same-b', 'late', 'none', 'no sims']);
  });
});
