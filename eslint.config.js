import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';

const platformOnly = {
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*'],
      message: 'Only src/platform may import the Firebase SDK.',
    },
    {
      group: [
        '@capacitor/*',
        '@capacitor-firebase/*',
        '@capawesome/*',
        'appsflyer-capacitor-plugin',
      ],
      message: 'Only src/platform may import native plugins.',
    },
    { group: ['@supabase/*'], message: 'Only src/platform may import Supabase.' },
  ],
};

// Imports flow one way, bottom to top: platform < UI kit < services < navigation < screens <
// the composition root. A screen area reaches another only through src/shared, and only the
// composition root (src/app) reaches the screens.
const AREAS = [
  'base',
  'catalog',
  'chat',
  'favorite',
  'login',
  'notification',
  'order',
  'profile',
  'support',
];
const area = (name) => `./src/${name}`;
const KIT = './src/quorvel';
const SERVICES = [
  './src/auth',
  './src/backend',
  './src/custom_code',
  './src/app_state.ts',
  './src/app_state_notifier.ts',
];
const NAVIGATION = './src/nav';
const SHARED = './src/shared';
const ROOT = './src/app';
const SCREENS = [SHARED, ...AREAS.map(area)];
const layers = {
  zones: [
    {
      target: './src/platform',
      from: './src',
      except: ['./platform'],
      message: 'src/platform is the bottom layer: it imports nothing from the app above it.',
    },
    {
      target: KIT,
      from: [...SERVICES, NAVIGATION, ...SCREENS, ROOT],
      message: 'The UI kit (src/quorvel) imports only src/platform and libraries.',
    },
    {
      target: SERVICES,
      from: [NAVIGATION, ...SCREENS, ROOT],
      message: 'The services import no navigation and no screen; only src/app wires them up.',
    },
    {
      target: NAVIGATION,
      from: [...SCREENS, ROOT],
      message: 'Navigation imports no screen; the route table in src/app does.',
    },
    {
      target: SHARED,
      from: AREAS.map(area),
      message: 'src/shared imports no screen area: it is what the areas share.',
    },
    ...AREAS.map((name) => ({
      target: area(name),
      from: AREAS.filter((other) => other !== name).map(area),
      message:
        'A screen area imports no other area: what two areas use goes to src/shared, and ' +
        'pages open one another by route name.',
    })),
    {
      target: SCREENS,
      from: ROOT,
      message: 'The screens do not import the composition root (src/app): it sits on top.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'reports', 'node_modules', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { ecmaVersion: 2022 },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', platformOnly],
      'import-x/no-restricted-paths': ['error', layers],
      // the app prints through src/platform/log.ts only
      'no-console': 'error',
    },
  },
  {
    // tests and their harnesses may drive any layer
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/log.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**', 'scripts/**', '*.config.{ts,js}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
    rules: { 'no-console': 'off' },
  },
);
