const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const localRules = require('./eslint/local_rules');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'console/dist/*', 'node_modules/*', 'data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // A cycle makes a module's value depend on which file happens to load first.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'shared/**/*.ts', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Controllers hold state and work; they never reach into screens.
    files: ['src/controllers/**/*.ts', 'src/services/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/views/**', '**/elements/**', 'react-native-svg'] }],
    },
  },
  {
    // Services serve the controllers; what a service needs of one is handed in by the start sequence.
    files: ['src/services/**/*.ts'],
    ignores: ['**/__tests__/**'],
    plugins: { local: localRules },
    rules: { 'local/no-import-from': ['error', { folders: ['src/controllers'] }] },
  },
  {
    // Each piece of state has one owner: a controller asks another to change, it does not write its fields.
    files: ['src/controllers/**/*.ts'],
    ignores: ['**/__tests__/**'],
    plugins: { local: localRules },
    rules: { 'local/no-foreign-controller-write': 'error' },
  },
  {
    // The phone's font-size setting never enlarges the app's texts: screens draw through AppText / AppTextInput.
    files: [
      'src/views/**/*.{ts,tsx}',
      'src/shimmer_layouts/**/*.{ts,tsx}',
      'src/elements/**/*.{ts,tsx}',
      'src/hooks/**/*.{ts,tsx}',
      'src/my_app.tsx',
    ],
    ignores: ['src/elements/app_text.tsx', 'src/hooks/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use AppText / AppTextInput from src/elements/app_text so the system text scale never applies.',
            },
          ],
          patterns: [
            {
              group: ['**/services/api_result'],
              importNames: ['textOf'],
              message: 'Screens take app models (src/models); answers are read into them once, in src/services/api.',
            },
          ],
        },
      ],
    },
  },
  {
    // One way to the theme and the texts: the hooks re-render the element when the theme or the language changes.
    files: ['src/views/**/*.{ts,tsx}', 'src/elements/**/*.{ts,tsx}', 'src/shimmer_layouts/**/*.{ts,tsx}', 'src/my_app.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='appTheme']",
          message: 'Read the theme with useAppTheme() from src/hooks/use_app_theme.',
        },
        {
          selector: 'NewExpression[callee.name=/Font$/]',
          message: 'Reach a text holder with useTexts() / useCommonTexts() from src/hooks/use_common_texts.',
        },
      ],
    },
  },
  {
    // Colours come from the theme's roles, so both appearances change in one place.
    files: ['src/views/**/*.{ts,tsx}', 'src/elements/**/*.{ts,tsx}', 'src/hooks/**/*.{ts,tsx}', 'src/shimmer_layouts/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    plugins: { local: localRules },
    rules: { 'local/no-hex-colour': 'error' },
  },
  {
    // Every control a screen reader reaches has a name.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    plugins: { local: localRules },
    rules: { 'local/icon-button-label': 'error' },
  },
]);
