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

// Imports flow one way: screens -> kit and services -> platform ports. Only the route table
// reaches the screens from below.
const screens = [
  'base',
  'catalog',
  'chat',
  'favorite',
  'login',
  'notification',
  'order',
  'profile',
  'support',
].map((dir) => `./src/${dir}`);
const layers = {
  zones: [
    {
      target: './src/platform',
      from: './src',
      except: ['./platform'],
      message: 'src/platform is the bottom layer: it imports nothing from the app above it.',
    },
    {
      target: ['./src/quorvel', './src/auth', './src/backend', './src/custom_code'],
      from: screens,
      message: 'The kit and the services must not import screens; only the route table does.',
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
    // the route table reaches the screens; tests and their harnesses may drive any layer
    files: ['src/app/route_table.tsx', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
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
