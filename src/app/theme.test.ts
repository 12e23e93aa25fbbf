/*
 * Checks `themeVariables` as a pure function, with a plain record of settings going in and a
 * record of variable names and colours coming out. Each test goes through `from`, so no store or
 * page is needed. The cases cover the defaults, the text colours derived from the theme's own
 * colours, the way one setting reaches its variables, and values that are refused as colours.
 */
import { describe, expect, it } from 'vitest';
import { themeVariables } from './theme';

/**
 * A setting missing from the record reads as undefined, which is how a test leaves it unset.
 */
const from = (settings: Record<string, unknown>) => themeVariables((name) => settings[name]);

describe('theme colours from the app settings', () => {
  it('uses the defaults and clears the badge and input colours without settings', () => {
    expect(from({})).toEqual({
      '--ion-background-color': '#e2e4eb',
      '--ion-toolbar-background': '#e2e4eb',
      '--ion-tab-bar-background': '#e2e4eb',
      '--ion-overlay-background-color': '#e2e4eb',
      '--ion-color-primary': '#f45d2d',
      '--ion-text-color': '#000000',
      '--ion-card-color': '#000000',
      '--ion-color-primary-contrast': '#000000',
      '--app-profile-text-color': '#000000',
      '--app-badge-moving': null,
      '--app-badge-stopped': null,
      '--app-badge-idle': null,
      '--app-badge-unreachable': null,
      '--app-form-input-background': null,
      '--app-form-input-border-color': null,
      // The default orange is too faint as text on the default page: the same hue, darker.
      '--app-primary-text': expect.stringMatching(/^#[0-9a-f]{6}$/),
      '--app-badge-moving-text': null,
      '--app-badge-stopped-text': null,
      '--app-badge-idle-text': null,
      '--app-badge-unreachable-text': null,
    });
    // The pattern above would also match `#f45d2d` itself, so this line is what proves that the
    // default orange was changed for text.
    expect(from({})['--app-primary-text']).not.toBe('#f45d2d');
  });

  // On `#d63b30` white contrasts at about 4.6:1 and black at about 4.5:1, a close call, while on
  // `#f2a516` black wins clearly.
  it('keeps a primary colour that reads as text, and picks black or white for the text on each badge', () => {
    const theme = from({
      app_bg_secondary_color: '#0b5cad',
      app_bg_color: '#ffffff',
      'stop-badge': '#d63b30',
      'ideal-badge': '#f2a516',
      'unreachable-badge': 'grey',
    });
    expect(theme['--app-primary-text']).toBe('#0b5cad');
    expect(theme['--app-badge-stopped-text']).toBe('#ffffff');
    expect(theme['--app-badge-idle-text']).toBe('#000000');
    // A named colour's lightness is not known here: the badge keeps the toolkit's text colour.
    expect(theme['--app-badge-unreachable-text']).toBeNull();
  });

  // Each row sets one setting alone and expects its text unchanged, whether hex, `rgb()` or a
  // name. A row may list only some of the variables, as `app_bg_color` does with two of its four.
  it.each([
    ['app_bg_color', '#101010', ['--ion-background-color', '--ion-overlay-background-color']],
    ['app_bg_secondary_color', 'rgb(1, 2, 3)', ['--ion-color-primary']],
    ['font_color', '#fff', ['--ion-text-color', '--ion-card-color', '--ion-color-primary-contrast']],
    ['running-badge', 'green', ['--app-badge-moving']],
    ['ideal-badge', '#ffa500', ['--app-badge-idle']],
    ['form-input-border-color', '#ccc', ['--app-form-input-border-color']],
  ])('%s = %s colours %j', (name, value, variables) => {
    const theme = from({ [name]: value });
    for (const variable of variables) expect(theme[variable]).toBe(value);
  });

  // Each value goes to a setting with a default and to one without, so both ends of the fallback
  // are seen: the default colour, and null, which makes `applyTheme` remove the variable.
  it.each([['red; background: url(x)'], ['}body{display:none'], [42], ['']])(
    'treats %j as no colour',
    (value) => {
      const theme = from({ app_bg_color: value, 'stop-badge': value });
      expect(theme['--ion-background-color']).toBe('#e2e4eb');
      expect(theme['--app-badge-stopped']).toBeNull();
    },
  );
});
