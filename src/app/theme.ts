import { colourOf, readableOn, textColourOn } from '../lib/colour';

/**
 * The theme colours that the backend's app settings give, as the screen toolkit's colour
 * variables. A setting with a default falls back to it; one without clears its colour.
 */
interface ThemeSetting {
  name: string;
  fallback: string | null;
  variables: readonly string[];
}

/**
 * No variable is listed under two settings. If one were, the later entry would overwrite the
 * earlier one in `themeVariables`.
 */
export const THEME_SETTINGS: readonly ThemeSetting[] = [
  {
    name: 'app_bg_color',
    fallback: '#e2e4eb',
    variables: [
      '--ion-background-color',
      '--ion-toolbar-background',
      '--ion-tab-bar-background',
      '--ion-overlay-background-color',
    ],
  },
  { name: 'app_bg_secondary_color', fallback: '#f45d2d', variables: ['--ion-color-primary'] },
  {
    name: 'font_color',
    fallback: '#000000',
    variables: ['--ion-text-color', '--ion-card-color', '--ion-color-primary-contrast'],
  },
  { name: 'profile_font_color', fallback: '#000000', variables: ['--app-profile-text-color'] },
  { name: 'running-badge', fallback: null, variables: ['--app-badge-moving'] },
  { name: 'stop-badge', fallback: null, variables: ['--app-badge-stopped'] },
  { name: 'ideal-badge', fallback: null, variables: ['--app-badge-idle'] },
  { name: 'unreachable-badge', fallback: null, variables: ['--app-badge-unreachable'] },
  { name: 'form-input-bg-color', fallback: null, variables: ['--app-form-input-background'] },
  { name: 'form-input-border-color', fallback: null, variables: ['--app-form-input-border-color'] },
];

/** Cards and inputs are white unless their own settings say otherwise. */
const CARD_BACKGROUND = '#ffffff';
const BADGES = ['moving', 'stopped', 'idle', 'unreachable'] as const;

/**
 * Colours the theme's own imply, so that text stays readable (4.5:1) whatever the settings choose:
 * the primary colour as text on the page, tab bar and cards (the same hue, darker where the plain
 * one is too faint), and black or white for the text on each badge.
 */
function readableVariables(theme: Record<string, string | null>): Record<string, string | null> {
  const primary = theme['--ion-color-primary'] ?? null;
  const page = theme['--ion-background-color'] ?? null;
  const result: Record<string, string | null> = {
    '--app-primary-text':
      primary === null
        ? null
        : (readableOn(primary, page === null ? [CARD_BACKGROUND] : [page, CARD_BACKGROUND]) ?? primary),
  };
  for (const badge of BADGES) {
    const background = theme[`--app-badge-${badge}`] ?? null;
    result[`--app-badge-${badge}-text`] = background === null ? null : (textColourOn(background) ?? null);
  }
  return result;
}

/** Variable name -> colour, or null where the colour is cleared. */
export function themeVariables(readSetting: (name: string) => unknown): Record<string, string | null> {
  const result: Record<string, string | null> = {};
  for (const setting of THEME_SETTINGS) {
    const colour = colourOf(readSetting(setting.name)) ?? setting.fallback;
    for (const variable of setting.variables) result[variable] = colour;
  }
  return { ...result, ...readableVariables(result) };
}

export function applyTheme(variables: Record<string, string | null>, style: CSSStyleDeclaration) {
  for (const [name, value] of Object.entries(variables)) {
    // A colour set by earlier settings would stay on the element if null were skipped. Variables
    // that are not in the map are left alone.
    if (value === null) style.removeProperty(name);
    else style.setProperty(name, value);
  }
}
