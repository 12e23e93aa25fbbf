import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    'IonMenu',
    'IonMenuButton',
    'IonMenuToggle',
    'IonRadio',
    'IonRadioGroup',
    'IonRefresher',
    'IonRefresherContent',
    'IonSearchbar',
    'IonSplitPane',
  ],
  message: 'Use its wrapper in src/platform/toolkit, which keeps it out of the sign-in download.',
};

/**
 * Folders of src/ a layer must not import from, keeping the direction screens -> effects -> api.
 * @param {unknown[]} paths
 * @param {string[]} layers
 * @returns {import('eslint').Linter.RulesRecord}
 */
const restrict = (paths, layers) => ({
  'no-restricted-imports': [
    'error',
    {
      paths,
      patterns: layers.map((layer) => ({
        group: [`**/${layer}`, `**/${layer}/**`, `src/${layer}/**`],
        message: `This layer must not depend on src/${layer}.`,
      })),
    },
  ],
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
  { files: ['src/lib/**'], rules: forbid('app', 'store', 'effects', 'api', 'live', 'platform', 'screens') },
  { files: ['src/store/**'], rules: forbid('app', 'effects', 'api', 'live', 'platform', 'screens') },
  { files: ['src/api/**'], rules: forbid('app', 'store', 'effects', 'live', 'screens') },
  { files: ['src/live/**'], rules: forbid('app', 'effects', 'screens') },
  { files: ['src/platform/**'], rules: forbid('app', 'effects', 'screens') },
  { files: ['src/effects/**'], rules: forbid('app', 'screens') },
  { files: ['src/app/**'], rules: forbid() },
  {
    // Screens read the store, dispatch the action creators of effects and use platform pieces;
    // they never reach the API client or the handlers themselves.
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
              group: ['**/app/**', '!**/app/hooks', '!**/app/notices'],
              message: 'Screens may only use the app hooks and notices, not start-up code.',
            },
          ],
        },
      ],
    },
  },
  // The wrappers themselves take the toolkit's types.
  { files: ['src/platform/toolkit/**'], rules: restrict([], ['app', 'effects', 'screens']) },
  { files: ['simulator/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-restricted-imports': 'off' } },
);
