// Lint rules; feature code reaches platform services only through ports.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const platformImports = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@sentry/*',
  'firebase',
  'firebase/*',
  '@jofr/*',
  '@capgo/*',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.android-web',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: platformImports.map((group) => ({ group: [group], message: 'Use a platform port' })) },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences port' },
        { name: 'fetch', message: 'Use a platform port' },
      ],
    },
  },
);
