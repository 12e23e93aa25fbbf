/*
 * Checks that one call to showDatesIn changes the names that showInstant and dayHeading use
 * afterwards, though neither is handed a language here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ENGLISH_DATE_NAMES,
  dateNamesForLanguage,
  dateNamesOf,
  showDatesIn,
  showInstant,
} from '../../lib/datePattern';
import { dayHeading } from './dashboardDates';

// The chosen names outlast the test that sets them, so each test must hand English back.
afterEach(() => showDatesIn(ENGLISH_DATE_NAMES));

describe('dates in the chosen language', () => {
  // Klingon has no names of its own and falls back to English.
  it.each([
    ['English', '05 Jan 2027', '05 January, 2027', 'Tuesday, January 5'],
    ['Spanish', '05 ene 2027', '05 enero, 2027', 'martes, enero 5'],
    ['Hindi', '05 जन॰ 2027', '05 जनवरी, 2027', 'मंगलवार, जनवरी 5'],
    ['Klingon', '05 Jan 2027', '05 January, 2027', 'Tuesday, January 5'],
  ])('%s: %s, %s, %s', (language, short, long, heading) => {
    showDatesIn(dateNamesForLanguage(language));
    expect(showInstant('2027-01-05', 'DD MMM YYYY')).toBe(short);
    expect(showInstant('2027-01-05', 'DD MMMM, YYYY')).toBe(long);
    expect(dayHeading(new Date(2027, 0, 5))).toBe(heading);
  });

  it("takes English from the app's own table, which holds the platform's English names", () => {
    // toBe asks for the very same object, toEqual only for equal contents.
    expect(dateNamesForLanguage('English')).toBe(ENGLISH_DATE_NAMES);
    expect(dateNamesOf('en')).toEqual(ENGLISH_DATE_NAMES);
  });

  it('never reads a name from an inherited member of the table', () => {
    // Plain objects inherit a member called constructor, so a bare lookup would find a function
    // instead of names.
    expect(dateNamesForLanguage('constructor')).toBe(ENGLISH_DATE_NAMES);
    expect(dateNamesForLanguage(undefined)).toBe(ENGLISH_DATE_NAMES);
  });
});
