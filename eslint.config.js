// Lint rules; feature code reaches platform services only through ports, and each layer imports only those below it.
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

const activities = ['about', 'dashboard', 'podcast', 'web_view'];

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/testSetup.ts'];

// A later block's rule replaces an earlier one's, so each feature block spreads these patterns.
const featureImportPatterns = [
  ...platformImports.map((group) => ({ group: [group], message: 'Use a platform port' })),
  {
    regex: '(^|/)platform/(web|browser|native|memory)(/|$)',
    message: 'Feature code sees the platform through its ports (platform/ports)',
  },
];

/** An import() of what a static import may not name. A selector's pattern holds no slash: "." stands for one. */
const dynamicImportBan = (pattern, message) => ({
  selector: `ImportExpression > Literal[value=/${pattern}/]`,
  message,
});

const featureDynamicImportBans = [
  dynamicImportBan('^(@(capacitor|capacitor-community|sentry|jofr|capgo).|firebase)', 'Use a platform port'),
  dynamicImportBan(
    '(^|.)platform.(web|browser|native|memory)(.|$)',
    'Feature code sees the platform through its ports (platform/ports)',
  ),
];

// The shell (composition and start-up) stands on the features, the features on the kit (app/): never back up.
const layerBans = {
  kit: {
    regex: '^(\\.\\./)+(activities|ads|rating|telemetry|shell)(/|$)',
    dynamic: '^(..[/])+(activities|ads|rating|telemetry|shell)([/]|$)',
    message: 'The kit names no feature and not the shell: the shell plugs features in (shell/features.ts)',
  },
  feature: {
    regex: '^(\\.\\./)+shell(/|$)',
    dynamic: '^(..[/])+shell([/]|$)',
    message: 'Features stand below the shell: what they share lives in the kit (app/)',
  },
};
const layerPattern = ({ regex, message }) => ({ regex, message });
const layerDynamicBan = ({ dynamic, message }) => ({
  selector: `ImportExpression > Literal[value=/${dynamic}/]`,
  message,
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.android-web',
      '.talks-web',
      '.drawer-web',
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
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...featureImportPatterns],
        },
      ],
      'no-restricted-syntax': ['error', ...featureDynamicImportBans],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences port' },
        { name: 'sessionStorage', message: 'Use the preferences port' },
        { name: 'fetch', message: 'Use a platform port' },
        { name: 'navigator', message: 'Use a platform port (device, media service, …)' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => [
          { object, property: 'open', message: 'Use the URL launcher port' },
          { object, property: 'localStorage', message: 'Use the preferences port' },
          { object, property: 'sessionStorage', message: 'Use the preferences port' },
          { object, property: 'fetch', message: 'Use a platform port' },
          { object, property: 'navigator', message: 'Use a platform port (device, media service, …)' },
        ]),
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...featureImportPatterns, layerPattern(layerBans.kit)] },
      ],
      'no-restricted-syntax': ['error', ...featureDynamicImportBans, layerDynamicBan(layerBans.kit)],
    },
  },
  {
    files: ['src/{ads,rating,telemetry}/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...featureImportPatterns, layerPattern(layerBans.feature)] },
      ],
      'no-restricted-syntax': ['error', ...featureDynamicImportBans, layerDynamicBan(layerBans.feature)],
    },
  },
  // An activity uses what the app and the ports offer, never another activity's internals.
  ...activities.map((activity) => ({
    files: [`src/activities/${activity}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...featureDynamicImportBans,
        layerDynamicBan(layerBans.feature),
        dynamicImportBan(
          `(^|.)(${activities.filter((other) => other !== activity).join('|')}).`,
          'Another activity’s internals: import its index, or move what both need to the app',
        ),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...featureImportPatterns,
            layerPattern(layerBans.feature),
            {
              regex: `(^|/)(${activities.filter((other) => other !== activity).join('|')})/`,
              message: 'Another activity’s internals: import its index, or move what both need to the app',
            },
          ],
        },
      ],
    },
  })),
  // The first screen draws without the toolkit: its files (the shell, the plain scaffold and controls, the
  // dashboard) import none of it, but for types; a part drawn with the toolkit is fetched with import().
  // A rule of its own, so that it adds to the boundaries above rather than replacing them.
  {
    files: [
      'src/shell/**/*.{ts,tsx}',
      'src/app/scaffold/*.{ts,tsx}',
      'src/app/controls/**/*.{ts,tsx}',
      'src/activities/dashboard/**/*.{ts,tsx}',
    ],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@mui/*', '@emotion/*'],
              allowTypeImports: true,
              message:
                'A first-screen file draws plain: put what needs the toolkit in a lazily loaded module',
            },
          ],
        },
      ],
    },
  },
  // Ports and adapters stand below the app: they import nothing of it.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|activities|ads|rating|telemetry|shell|testing)(/|$)',
              message: 'Ports and adapters import no app code: move the shared type into the port',
            },
          ],
        },
      ],
    },
  },
  // Both builds run platform/web (the web view's own web APIs); only the browser build runs platform/browser.
  {
    files: ['src/platform/{native,web}/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(browser|app|activities|ads|rating|telemetry|shell|testing)(/|$)',
              message: 'Only the browser build runs platform/browser; ports and adapters import no app code',
            },
          ],
        },
      ],
    },
  },
);
