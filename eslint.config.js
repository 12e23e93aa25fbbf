import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { toolkitLintPlugin } from './scripts/lint/noLoneTextInToolkit.js';
import { areasLintPlugin } from './scripts/lint/noImportBetweenAreas.js';

/**
 * Toolkit components that only signed-in screens use, wrapped in src/platform/toolkit so they load
 * with the signed-in layout; taken from '@ionic/react' they would join the sign-in download.
 */
const signedInToolkit = {
  name: '@ionic/react',
  importNames: [
    'IonAlert',
    'useIonAlert',
    'IonBadge',
    'IonCard',
    'IonCardContent',
    'IonDatetime',
    'IonMenu',
    'IonMenuButton',
    'IonMenuToggle',
    'IonRadio',
    'IonRadioGroup',
    'IonRange',
    'IonRefresher',
    'IonRefresherContent',
    'IonSearchbar',
    'IonSplitPane',
    'IonCheckbox',
    'IonRange',
    'IonToggle',
    'IonDatetime',
    'IonSelect',
    'IonSelectOption',
    'IonModal',
    'IonPopover',
    'IonTabs',
    'IonTabBar',
    'IonTabButton',
    'IonBackButton',
    'IonButtons',
    'IonHeader',
    'IonLabel',
    'IonList',
    'IonSpinner',
    'IonTitle',
    'IonToolbar',
  ],
  message:
    'Use its wrapper in src/platform/toolkit, which keeps it out of the sign-in download (report pickers: reportComponents.ts; modal and popover: overlays.ts; tabs and back button: navigationComponents.tsx; frames, lists and the spinner: frameComponents.ts; radios: choiceControls.ts).',
};

/**
 * Import patterns that refuse the given folders of src/.
 * @param {string[]} layers
 */
const layerPatterns = (layers) =>
  layers.map((layer) => ({
    group: [`**/${layer}`, `**/${layer}/**`, `src/${layer}/**`],
    message: `This layer must not depend on src/${layer}.`,
  }));

/**
 * Folders of src/ a layer must not import from, keeping the direction screens -> effects -> api.
 * @param {unknown[]} paths
 * @param {string[]} layers
 * @returns {import('eslint').Linter.RulesRecord}
 */
const restrict = (paths, layers) => ({
  'no-restricted-imports': ['error', { paths, patterns: layerPatterns(layers) }],
});
/** @param {...string} layers */
const forbid = (...layers) => restrict([signedInToolkit], layers);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'coverage',
      'node_modules',
      '.sim-data',
      'e2e/artifacts',
      'e2e/.build',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Two rules that need the types, for the promise- and saga-heavy code: a promise left
    // unawaited by mistake, and a switch over a union that misses a member.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // The toolkit's runtime sets an element's only text child as markup: text inside an Ion*
    // element sits in a plain element (scripts/lint/noLoneTextInToolkit.js).
    files: ['src/**/*.tsx'],
    plugins: { toolkit: toolkitLintPlugin },
    rules: { 'toolkit/no-lone-text': 'error' },
  },
  // src/app is the composition root: only main.tsx and src/app itself import it.
  {
    files: ['src/lib/**'],
    rules: forbid('app', 'ui', 'store', 'effects', 'api', 'live', 'platform', 'screens'),
  },
  {
    // The store holds the records the decoders of src/api/records give, so it may take their types
    // (and nothing else of src/api).
    files: ['src/store/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [signedInToolkit],
          patterns: [
            ...layerPatterns(['app', 'ui', 'effects', 'live', 'platform', 'screens']),
            {
              group: ['**/api/*', '!**/api/records', '!**/api/records/**'],
              message: 'This layer must not depend on src/api.',
            },
            { regex: '(^|/)api$', message: 'This layer must not depend on src/api.' },
            {
              group: ['**/api/records/*'],
              allowTypeImports: true,
              message: 'The store takes only the record types of src/api/records.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/api/**'], rules: forbid('app', 'ui', 'store', 'effects', 'live', 'screens') },
  { files: ['src/live/**'], rules: forbid('app', 'ui', 'effects', 'screens') },
  { files: ['src/platform/**'], rules: forbid('app', 'ui', 'effects', 'screens') },
  { files: ['src/effects/**'], rules: forbid('app', 'ui', 'screens') },
  { files: ['src/app/**'], rules: forbid() },
  {
    // The shared UI layer: what every screen draws with. It may use the store, the platform's
    // adapters, the live service, lib and the action creators of effects, never a screen or
    // start-up code.
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [signedInToolkit],
          patterns: [
            ...layerPatterns(['app', 'screens', 'api']),
            {
              group: ['**/effects/**', '!**/effects/**/actions', '!**/effects/actions'],
              message: 'The UI layer may only import the action creators of effects.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens read the store, dispatch the action creators of effects and draw with src/ui and
    // platform pieces; they never reach the API client, the handlers or start-up code.
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [signedInToolkit],
          patterns: [
            {
              group: ['**/api', '**/api/**'],
              message: 'Screens never call the backend; dispatch an action.',
            },
            {
              group: ['**/effects/**', '!**/effects/**/actions', '!**/effects/actions'],
              message: 'Screens may only import the action creators of effects.',
            },
            {
              group: ['**/live/channel', '**/live/liveService'],
              message: 'Screens hold a live channel through useLive (src/ui/useLive.ts).',
            },
            {
              group: ['**/store/actions', '**/store'],
              importNames: ['setTelemetric', 'updateCurrentVehicle'],
              message: 'The live service is the one writer of the live slices; a screen reads them.',
            },
            ...layerPatterns(['app']),
          ],
        },
      ],
    },
  },
  {
    // A screen area never imports another (scripts/lint/noImportBetweenAreas.js): shared pieces
    // live in src/ui or src/lib, and the vehicle detail gets the other areas' parts from src/app.
    files: ['src/screens/**'],
    plugins: { areas: areasLintPlugin },
    rules: { 'areas/no-import-between-areas': 'error' },
  },
  // The wrappers themselves take the toolkit's types.
  { files: ['src/platform/toolkit/**'], rules: restrict([], ['app', 'ui', 'effects', 'screens']) },
  { files: ['simulator/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-restricted-imports': 'off' } },
);
