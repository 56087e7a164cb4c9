/**
 * Builds the lint rules as a flat list in which later entries override earlier ones for files they
 * both match, so the project's own rules follow the Expo and TypeScript presets. The entry holding
 * nothing but ignores excludes those paths from linting altogether, whereas the ignores beside
 * files in the last entry lifts just the import limits for src/data/platform. Controllers match
 * both restricting entries; these use different rule names, so the Alert ban and the import limits
 * apply together.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      'assets/pdfjs/*',
      'node_modules/*',
      'server/.data/*',
      'test-results/*',
      'playwright-report/*',
      'artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // Screens use our own dialog instead of the platform alert.
    files: ['src/views/**/*.{ts,tsx}', 'src/controller/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Alert'][property.name='alert']",
          message: 'Use customDialog from the widgets instead of Alert.alert.',
        },
      ],
    },
  },
  {
    // The layers below the view-models stay free of React.
    files: ['src/controller/**/*.ts', 'src/domain/**/*.ts', 'src/data/**/*.ts'],
    ignores: ['src/data/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Nothing below the screens imports React.' },
            { name: 'react-native', message: 'Platform code lives in src/data/platform.' },
          ],
          patterns: [{ group: ['**/views/**'], message: 'Lower layers never import screens.' }],
        },
      ],
    },
  },
]);
