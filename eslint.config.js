import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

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
    files: ['scripts/**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
)
