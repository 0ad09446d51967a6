import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { relative, sep } from 'node:path';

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
const PLATFORM = './src/platform';
const KIT = './src/quorvel';
const AUTH = './src/auth';
const BACKEND = './src/backend';
const SERVICES = [
  AUTH,
  BACKEND,
  './src/custom_code',
  './src/app_state.ts',
  './src/app_state_notifier.ts',
];
const NAVIGATION = './src/nav';
const SHARED = './src/shared';
const ROOT = './src/app';
const HARNESS = './src/testing';
const SCREENS = [SHARED, ...AREAS.map(area)];
const layers = {
  zones: [
    {
      target: PLATFORM,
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
      target: BACKEND,
      from: AUTH,
      message:
        'src/backend imports no auth: auth sits above it, and a write that needs the ' +
        'signed-in user takes it as a parameter.',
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
    {
      target: './src',
      from: HARNESS,
      message:
        'The test harness (src/testing) is for tests: only *.test.ts(x) files and the ' +
        'harness itself import it.',
    },
  ],
};

// A file under src/ outside every place above would escape every zone.
const KNOWN_PLACES = [PLATFORM, KIT, ...SERVICES, NAVIGATION, ...SCREENS, ROOT, HARNESS].map(
  (path) => path.slice('./src/'.length),
);
/** Whether a path below src/ lies in a known place; tests and declarations of src/ itself do. */
const isKnownPlace = (path) =>
  KNOWN_PLACES.some((place) => path === place || path.startsWith(`${place}/`)) ||
  /^[^/]+(\.test\.tsx?|\.d\.ts)$/.test(path);
const placeOfFile = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const path = relative(import.meta.dirname, context.filename)
      .split(sep)
      .join('/');
    if (!path.startsWith('src/') || isKnownPlace(path.slice('src/'.length))) return {};
    const [top] = path.slice('src/'.length).split('/');
    return {
      Program(node) {
        context.report({
          node,
          message:
            `src/${top} is in no import zone: put the file in the layer it belongs to (a port ` +
            'or adapter in src/platform, the UI kit in src/quorvel, a service in src/auth, ' +
            'src/backend or src/custom_code, navigation in src/nav, a screen in its area or ' +
            'src/shared, start-up wiring in src/app, a test helper in src/testing), or give it ' +
            'a zone in eslint.config.js.',
        });
      },
    };
  },
};

// Vite resolves a pattern or a built path only when it builds: the zones can check a plain string
// alone.
const patternImports = [
  {
    selector: "MemberExpression[object.type='MetaProperty'][property.name=/^glob/]",
    message:
      'import.meta.glob loads modules past the import zones: only the composition root ' +
      '(src/app) loads modules by pattern.',
  },
  {
    selector: "ImportExpression[source.type!='Literal']",
    message:
      'import() of a built path goes past the import zones: outside the composition root ' +
      '(src/app), import() takes a plain string.',
  },
  {
    selector: 'TSImportType',
    message:
      "A type named through import('…') goes past the import zones: import it with " +
      '`import type` instead.',
  },
];

const TESTS = 'src/**/*.test.{ts,tsx}';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'reports', 'node_modules', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { ecmaVersion: 2022 },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-unresolved': ['error', { includeTypes: true }],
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tree: { rules: { 'place-of-file': placeOfFile } } },
    rules: { 'tree/place-of-file': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', TESTS, 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...patternImports] },
  },
  {
    // tests and the test harness may drive any layer
    files: [TESTS, 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/log.ts', TESTS, 'src/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**', 'scripts/**', '*.config.{ts,js}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
    rules: { 'no-console': 'off' },
  },
);
