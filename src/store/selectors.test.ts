/*
 * Checks what the store's readers return for usual, cleared and malformed slices. States come
 * either from stateWith, which puts given values straight into slices, or from reduce, which runs
 * real actions so that a reader is tested against what the reducers store. Where a reader falls
 * back to a shared empty value, the tests look at its identity or its shape, since screens depend
 * on both.
 */
import { describe, expect, it } from 'vitest';
import { clearUser, setAppSettings, updateDashboard } from './actions';
import { initialState } from './rootReducer';
import {
  selectAppSetting,
  selectDashboard,
  selectLanguageTexts,
  selectScreenUserId,
  selectSignedInUserId,
  selectUserId,
} from './selectors';
import { reduce, stateWith } from './testing/fixtures';
import type { UserRecord } from './types';

describe('selectUserId', () => {
  // Rows hold the stored user and the expected integer. '17abc' gives 17 because parseInt stops at
  // the first non-digit, while 'abc' gives NaN, which the selector turns into null.
  it.each<[string, UserRecord | null, number | null]>([
    ['a numeric text', { id: '42' }, 42],
    ['a number', { id: 42 }, 42],
    ['a text with a trailing rest, read as parseInt does', { id: '17abc' }, 17],
    ['a text without digits', { id: 'abc' }, null],
    ['no id', {}, null],
    ['a null id', { id: null }, null],
    ['an id that is a record', { id: { value: 1 } }, null],
    ['no user at all', null, null],
  ])('reads %s', (_case, user, expected) => {
    expect(selectUserId(stateWith({ USER: user }))).toBe(expected);
  });

  it('gives null after sign-out clears the user', () => {
    // The real sign-out action runs here, so the selector is held to whatever the reducer leaves
    // in USER.
    expect(selectUserId(reduce(stateWith({ USER: { id: '5' } }), clearUser()))).toBeNull();
  });
});

describe('selectSignedInUserId', () => {
  it.each<[UserRecord | null, string | number | null]>([
    [{ id: '42' }, '42'],
    [{ id: 42 }, 42],
    [{ id: '' }, null],
    [{ id: Number.NaN }, null],
    [{ id: { value: 1 } }, null],
    [null, null],
  ])('reads %j as %j', (user, expected) => {
    // Unlike selectUserId, nothing is parsed: '42' stays a text and 42 a number, and toBe would
    // fail on a conversion.
    expect(selectSignedInUserId(stateWith({ USER: user }))).toBe(expected);
  });
});

describe('selectScreenUserId', () => {
  // Columns are the details id, the USER id and the result. An unusable details id is passed over
  // rather than ending the search, so an empty one still yields 5 from USER.
  it.each<[string, unknown, unknown, string | number | null]>([
    ["the details record's id first", 7, '5', 7],
    ["the signed-in user's id without details", undefined, '5', '5'],
    ["the signed-in user's id past an empty details id", '', 5, 5],
    ['nothing past ids that are no number', Number.NaN, { value: 1 }, null],
    ['nothing without either', undefined, undefined, null],
  ])('gives %s', (_case, detailsId, userId, expected) => {
    const state = stateWith({ USER_INFO_JAVA: { id: detailsId }, USER: { id: userId } });
    expect(selectScreenUserId(state)).toBe(expected);
  });
});

describe('selectLanguageTexts', () => {
  it('gives the chosen dictionary', () => {
    const texts = { Error: 'Fehler' };
    // toBe demands the stored dictionary itself; a copy per call would look like a change to
    // screens selecting it.
    expect(selectLanguageTexts(stateWith({ LANGUAGE_CHANGE: { LNG: 'German', LNG_OBJ: texts } }))).toBe(
      texts,
    );
  });

  it.each([
    ['no dictionary', { LNG: 'English' }],
    ['a cleared language', null],
    ['a dictionary that is not a record', { LNG_OBJ: 'oops' }],
  ])('gives one and the same empty dictionary for %s', (_case, language) => {
    // The cast lets values through that the slice's type forbids, such as a text in place of the
    // dictionary.
    const state = stateWith({ LANGUAGE_CHANGE: language as never });
    expect(selectLanguageTexts(state)).toEqual({});
    // Equal content is not enough: a fresh empty object per call would redraw the screens, so the
    // fallback must be the same object as for the initial state.
    expect(selectLanguageTexts(state)).toBe(selectLanguageTexts(initialState));
  });
});

describe('selectAppSetting', () => {
  // The list goes through the reducer, which stores it as {0: ..., 1: ...}; a lookup by name
  // therefore has to search the values.
  const loaded = reduce(
    initialState,
    setAppSettings([
      { name: 'app_bg_color', defaultValue: '#e2e4eb' },
      { name: 'language_selection_enabled', defaultValue: false },
    ]),
  );

  it('finds a setting by name among the position-keyed records', () => {
    expect(selectAppSetting(loaded, 'app_bg_color')).toBe('#e2e4eb');
    // A default of false must come back as false, distinct from the undefined of a missing
    // setting.
    expect(selectAppSetting(loaded, 'language_selection_enabled')).toBe(false);
  });

  // The last row puts null and a text among the entries: the search has to skip them without
  // reading a name from them.
  it.each([
    ['a name the backend did not send', loaded],
    ['no settings yet', initialState],
    ['cleared settings', stateWith({ APP_SETTINGS: null })],
    ['odd entries', stateWith({ APP_SETTINGS: { 0: null, 1: 'x' } as never })],
  ])('gives undefined for %s', (_case, state) => {
    expect(selectAppSetting(state, 'map_vendor')).toBeUndefined();
  });
});

describe('selectDashboard', () => {
  it('gives a record before the first load, after a clear and once loaded', () => {
    // The slice starts as an empty list, which toEqual tells apart from {}, so this fails if the
    // list itself is returned.
    expect(selectDashboard(initialState)).toEqual({});
    expect(selectDashboard(stateWith({ DASHBOARD: null }))).toEqual({});
    // The update comes with no set before it, so it merges into the initial empty list and must
    // still give a plain record.
    const loaded = reduce(initialState, updateDashboard({ alertStatistic: { minAlerts: {} } }));
    expect(selectDashboard(loaded)).toEqual({ alertStatistic: { minAlerts: {} } });
  });
});
