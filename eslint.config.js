import js from '@eslint/js'
import globals from 'globals'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

const FEATURES = ['account', 'reports', 'contracts', 'scheduling', 'profile', 'earnings', 'offers']
/** The core's upper folders, which mount the features. */
const TOP = ['./src/core/app', './src/core/shell']
const LOWER_CORE = ['./src/core/api', './src/core/session', './src/core/ui', './src/core/util']

export default tseslint.config(
  {
    ignores: [
      'dist*',
      'node_modules',
      'demo/public/mockServiceWorker.js',
      'test-results',
      'bench/out',
      '.work',
      // The native projects; their copies of the web build are not sources.
      'android',
      'ios',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Device plugins are reached only through the ports of src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '!@capacitor/core'], message: 'Use a port from src/platform.' },
            { group: ['@capacitor-community/*'], message: 'Use a port from src/platform.' },
            {
              group: [
                '@capacitor-mlkit/*',
                'barcode-detector',
                'barcode-detector/*',
                'zxing-wasm',
                'zxing-wasm/*',
              ],
              message: 'Use the scanner port from src/platform.',
            },
            { group: ['@capawesome/*'], message: 'Use a port from src/platform.' },
            { group: ['@aparajita/*'], message: 'Use the credentials port from src/platform.' },
            {
              group: ['@capacitor-firebase/*', 'firebase', 'firebase/*'],
              message: 'Use a port from src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Which folder may import which (see the README's "Layout"): the app root and the tab shell mount
    // the features; a feature stands on the lower core and the device layer only; the lower core
    // knows neither the features nor the root and the shell; the device layer knows nothing above it.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...FEATURES.map((feature) => ({
              target: `./src/${feature}`,
              from: [
                ...FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`),
                ...TOP,
              ],
              message:
                'A feature imports no other feature and neither the app root nor the tab shell: share through the lower core.',
            })),
            {
              target: LOWER_CORE,
              from: [...FEATURES.map((feature) => `./src/${feature}`), ...TOP],
              message:
                'The lower core imports no feature and neither the app root nor the tab shell: move the shared piece down.',
            },
            {
              target: './src/test',
              from: [...FEATURES.map((feature) => `./src/${feature}`), ...TOP],
              message: 'The shared test helpers stand on the core only; a feature keeps its own helpers.',
            },
            {
              target: './src/platform',
              from: ['./src', './demo', './build'],
              except: ['./platform'],
              message:
                'The device layer imports nothing above it: settings come in as parameters or from the port itself.',
            },
          ],
        },
      ],
      // Type-only imports count too: a module and the one it loads on first use share their types through a third.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
)
