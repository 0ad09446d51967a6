import { ESLint } from 'eslint';

// The import zones hold the direction of dependencies; a wrong import must fail the lint.
const eslint = new ESLint({ cwd: process.cwd() });

// the first lint loads the configuration, the parser and the resolver: not a case's own work
beforeAll(() => eslint.lintText('', { filePath: 'src/probe.ts' }), 120_000);

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

/** The rules that hold the structure of the tree: where a file lies and what it may reach. */
const GUARDS = [
  'import-x/no-restricted-paths',
  'import-x/no-unresolved',
  'import-x/no-cycle',
  'no-restricted-syntax',
  'tree/place-of-file',
];

async function guardErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages
    .filter((m) => m.ruleId !== null && GUARDS.includes(m.ruleId))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

type Form = 'static' | 'type' | 'dynamic';

/** The start of each zone's message in eslint.config.js. */
const ZONE = {
  platform: 'src/platform is the bottom layer',
  kit: 'The UI kit (src/quorvel) imports only',
  services: 'The services import no navigation',
  navigation: 'Navigation imports no screen',
  shared: 'src/shared imports no screen area',
  area: 'A screen area imports no other area',
  root: 'The screens do not import the composition root',
  backend: 'src/backend imports no auth',
  harness: 'The test harness (src/testing) is for tests',
};

/** What each other guard's message says. */
const GUARD = {
  unresolved: 'import-x/no-unresolved: Unable to resolve path to module',
  place: 'is in no import zone: put the file in the layer it belongs to',
  glob: 'import.meta.glob loads modules past the import zones',
  builtPath: 'import() of a built path goes past the import zones',
  typeImport: "A type named through import('…') goes past the import zones",
};

/** A module that imports `target` in the given form, and uses it. */
function importing(target: string, form: Form, i = 0): string {
  switch (form) {
    case 'static':
      return `import * as m${i} from '${target}';\nexport const x${i} = m${i};\n`;
    case 'type':
      return `import type * as m${i} from '${target}';\nexport type X${i} = typeof m${i};\n`;
    case 'dynamic':
      return `export const load${i} = () => import('${target}');\n`;
  }
}

describe('import layers', () => {
  it.each<[string, string, string, Form, keyof typeof ZONE]>([
    [
      'platform reaching a service',
      'src/platform/documents/probe.ts',
      '../../backend/schema/util/firestore_util',
      'static',
      'platform',
    ],
    [
      'platform reaching the kit',
      'src/platform/media/probe.ts',
      '../../quorvel/quorvel_util',
      'static',
      'platform',
    ],
    [
      'the kit reaching a service',
      'src/quorvel/probe.ts',
      '../backend/analytics/analytics',
      'static',
      'kit',
    ],
    [
      'the kit reaching auth',
      'src/quorvel/probe.ts',
      '../auth/firebase_auth/auth_util',
      'static',
      'kit',
    ],
    ['the kit reaching navigation', 'src/quorvel/probe.ts', '../nav/nav_context', 'static', 'kit'],
    ['the kit naming a navigation type', 'src/quorvel/probe.ts', '../nav/router', 'type', 'kit'],
    [
      'the kit reaching a screen',
      'src/quorvel/probe.ts',
      '../catalog/product/product_widget',
      'static',
      'kit',
    ],
    [
      'the kit reaching the shared screens',
      'src/quorvel/probe.ts',
      '../shared/price_text',
      'static',
      'kit',
    ],
    [
      'the kit reaching the composition root',
      'src/quorvel/probe.ts',
      '../app/app',
      'static',
      'kit',
    ],
    [
      'a service reaching a screen',
      'src/backend/probe.ts',
      '../base/home/home_widget',
      'static',
      'services',
    ],
    [
      'auth reaching a screen',
      'src/auth/probe.ts',
      '../login/sign_in_widget',
      'static',
      'services',
    ],
    [
      'a service reaching navigation',
      'src/backend/probe.ts',
      '../nav/nav_context',
      'static',
      'services',
    ],
    [
      'custom code reaching navigation',
      'src/custom_code/probe.ts',
      '../nav/router',
      'type',
      'services',
    ],
    [
      'the app state reaching navigation',
      'src/app_state.ts',
      './nav/route_names',
      'static',
      'services',
    ],
    [
      'a service reaching the shared screens',
      'src/auth/probe.ts',
      '../shared/open_product',
      'static',
      'services',
    ],
    [
      'a service reaching the composition root',
      'src/backend/probe.ts',
      '../app/route_table',
      'static',
      'services',
    ],
    [
      'navigation reaching a screen',
      'src/nav/probe.ts',
      '../catalog/product/product_widget',
      'static',
      'navigation',
    ],
    [
      'navigation loading a screen',
      'src/nav/probe.ts',
      '../profile/profile_widget',
      'dynamic',
      'navigation',
    ],
    [
      'navigation reaching the shared bars',
      'src/nav/probe.ts',
      '../shared/frame/screen_frame',
      'static',
      'navigation',
    ],
    [
      'navigation reaching the route table',
      'src/nav/probe.ts',
      '../app/route_table',
      'static',
      'navigation',
    ],
    [
      'an area reaching another area',
      'src/base/home/probe.ts',
      '../../catalog/product/product_widget',
      'static',
      'area',
    ],
    [
      'an area loading another area',
      'src/catalog/product/probe.ts',
      '../../chat/chat_widget',
      'dynamic',
      'area',
    ],
    [
      'an area naming a type of another',
      'src/profile/probe.ts',
      '../order/order_model',
      'type',
      'area',
    ],
    [
      'the shared folder reaching an area',
      'src/shared/probe.ts',
      '../login/sign_in_widget',
      'static',
      'shared',
    ],
    [
      'a screen reaching the composition root',
      'src/support/probe.ts',
      '../app/start_up',
      'static',
      'root',
    ],
    [
      'the kit reaching a service under its built name',
      'src/quorvel/probe.ts',
      '../backend/analytics/analytics.js',
      'static',
      'kit',
    ],
    [
      'navigation loading a screen under its built name',
      'src/nav/probe.ts',
      '../profile/profile_widget.js',
      'dynamic',
      'navigation',
    ],
    [
      'the backend reaching auth',
      'src/backend/probe.ts',
      '../auth/firebase_auth/auth_util',
      'static',
      'backend',
    ],
    [
      'the backend loading auth',
      'src/backend/analytics/probe.ts',
      '../../auth/auth_util.js',
      'dynamic',
      'backend',
    ],
    [
      'the backend naming a type of auth',
      'src/backend/collections/probe.ts',
      '../../auth/base_auth_user_provider',
      'type',
      'backend',
    ],
    [
      'a screen reaching the test harness',
      'src/catalog/probe.ts',
      '../testing/router',
      'static',
      'harness',
    ],
    [
      'a service loading the test harness',
      'src/backend/probe.ts',
      '../testing/seeded_app',
      'dynamic',
      'harness',
    ],
    [
      'the kit naming a type of the test harness',
      'src/quorvel/probe.ts',
      '../testing/recording_services',
      'type',
      'harness',
    ],
    [
      'the composition root reaching the test harness',
      'src/app/probe.ts',
      '../testing/seeded_app',
      'static',
      'harness',
    ],
    [
      'a screen folder named testing reaching another area',
      'src/catalog/testing/probe.ts',
      '../../chat/chat_widget',
      'static',
      'area',
    ],
  ])('refuses %s', async (_name, file, target, form, zone) => {
    const errors = await layerErrors(file, importing(target, form));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(ZONE[zone]);
  });

  it.each<[string, string, string, keyof typeof GUARD]>([
    [
      'an import of no module',
      'src/catalog/probe.ts',
      importing('./no_such_module', 'static'),
      'unresolved',
    ],
    [
      'a type import of no module',
      'src/nav/probe.ts',
      importing('../backend/schema/no_such_record', 'type'),
      'unresolved',
    ],
    ['a file in a folder of no zone', 'src/helpers/probe.ts', 'export const x = 1;\n', 'place'],
    ['a file deep in a folder of no zone', 'src/lib/a/b/probe.tsx', 'export {};\n', 'place'],
    ['a test in a folder of no zone', 'src/helpers/probe.test.ts', 'export {};\n', 'place'],
    ['a module beside the top-level ones', 'src/helpers.ts', 'export {};\n', 'place'],
    [
      'modules loaded by pattern',
      'src/backend/probe.ts',
      "export const pages = import.meta.glob('../nav/*.ts');\n",
      'glob',
    ],
    [
      'modules loaded by pattern at once',
      'src/shared/probe.ts',
      "export const all = import.meta.glob('../*/*_widget.tsx', { eager: true });\n",
      'glob',
    ],
    [
      'a module loaded by a path built from a value',
      'src/quorvel/probe.ts',
      'export const load = (name: string) => import(`../nav/${name}`);\n',
      'builtPath',
    ],
    [
      'a module loaded by a template with nothing in it',
      'src/backend/probe.ts',
      'export const load = () => import(`../base/home/home_widget`);\n',
      'builtPath',
    ],
    [
      'a module loaded by a path held in a name',
      'src/nav/probe.ts',
      "const screen = '../profile/profile_widget';\nexport const load = () => import(screen);\n",
      'builtPath',
    ],
    [
      'a type named through import()',
      'src/quorvel/probe.ts',
      "export type Nav = import('../nav/router').Router;\n",
      'typeImport',
    ],
  ])('refuses %s', async (_name, file, source, guard) => {
    const errors = await guardErrors(file, source);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(GUARD[guard]);
  });

  it('names the unknown folder and where its files go', async () => {
    const [error] = await guardErrors('src/helpers/deep/probe.ts', 'export {};\n');
    expect(error).toContain('src/helpers is in no import zone');
    expect(error).toContain('a screen in its area or src/shared');
    expect(error).toContain('or give it a zone in eslint.config.js');
  });

  it.each([
    [
      'a screen reaching the kit and a port',
      'src/catalog/probe.ts',
      ['../quorvel/quorvel_util', '../platform/registry'],
    ],
    [
      'a screen area reaching the shared folder, services, navigation, the kit and a port',
      'src/profile/probe.ts',
      [
        '../shared/sign_in_prompt',
        '../shared/frame/screen_frame',
        '../auth/firebase_auth/auth_util',
        '../app_state',
        '../nav/nav_context',
        '../quorvel/quorvel_util',
        '../platform/registry',
      ],
    ],
    [
      'a screen reaching its own area',
      'src/catalog/product/probe.ts',
      ['../components/listing_form_model', '../product_list/product_list_widget'],
    ],
    [
      'the shared folder reaching services and navigation',
      'src/shared/frame/probe.ts',
      ['../../backend/analytics/analytics', '../../nav/router', '../../app_state', '../price_text'],
    ],
    [
      'navigation reaching services and the kit',
      'src/nav/probe.ts',
      ['../backend/schema/products_record', '../app_state_notifier', '../quorvel/data_spinner'],
    ],
    [
      'a service reaching the kit and another service',
      'src/auth/probe.ts',
      ['../backend/schema/users_record', '../quorvel/use_rebuild', '../app_state_notifier'],
    ],
    ['a service reaching a port', 'src/backend/probe.ts', ['../platform/registry']],
    [
      'the route table reaching a screen',
      'src/app/route_table.tsx',
      ['../catalog/product/product_widget'],
    ],
    [
      'the composition root reaching every layer',
      'src/app/probe.ts',
      [
        '../base/home/home_widget',
        '../shared/frame/screen_frame',
        '../nav/stack_view',
        '../backend/backend',
        '../quorvel/quorvel_theme',
        '../platform/registry',
      ],
    ],
    [
      'a test reaching any layer',
      'src/quorvel/probe.test.ts',
      ['../catalog/product/product_widget'],
    ],
  ])('allows %s', async (_name, file, targets) => {
    const source = targets.map((t, i) => importing(t, 'static', i)).join('');
    expect(await layerErrors(file, source)).toEqual([]);
  });

  it.each([
    [
      'a screen reaching lower layers under built and source names',
      'src/catalog/probe.ts',
      importing('../quorvel/quorvel_util.js', 'static', 0) +
        importing('../backend/analytics/analytics.ts', 'type', 1) +
        importing('../nav/nav_context.js', 'dynamic', 2),
    ],
    [
      'auth reaching the backend',
      'src/auth/firebase_auth/probe.ts',
      importing('../../backend/schema/users_record', 'static', 0) +
        importing('../../backend/collections/users.js', 'dynamic', 1),
    ],
    [
      'a test reaching the test harness',
      'src/catalog/product/probe.test.tsx',
      importing('../../testing/seeded_app', 'static', 0) +
        importing('../../testing/router', 'type', 1),
    ],
    [
      'the harness reaching itself and any layer',
      'src/testing/probe.ts',
      importing('./seeded_app', 'static', 0) +
        importing('../app/route_table', 'static', 1) +
        importing('../catalog/product/product_widget', 'dynamic', 2),
    ],
    [
      'the composition root loading screens by pattern and by a built path',
      'src/app/probe.ts',
      "export const pages = import.meta.glob('../*/*_widget.tsx');\n" +
        'export const load = (name: string) => import(`../base/${name}/${name}_widget.tsx`);\n',
    ],
    [
      'a test loading sources by pattern and naming a type through import()',
      'src/backend/probe.test.ts',
      "export const sources = import.meta.glob('../**/*.ts', { query: '?raw' });\n" +
        "export type Store = import('../platform/documents/port').DocumentStore;\n",
    ],
    [
      'a module loaded by a plain string',
      'src/shared/probe.ts',
      importing('../quorvel/media_source_sheet', 'dynamic'),
    ],
    [
      'a text file read raw',
      'src/backend/probe.ts',
      "import rules from '../../firestore.rules?raw';\nexport const r = rules;\n",
    ],
    ...[
      'platform/probe.ts',
      'quorvel/probe.tsx',
      'auth/probe.ts',
      'backend/collections/probe.ts',
      'custom_code/actions/probe.ts',
      'app_state.ts',
      'app_state_notifier.ts',
      'app_state.test.ts',
      'build_info.d.ts',
      'nav/probe.ts',
      'shared/frame/probe.tsx',
      'support/probe.tsx',
      'app/kit_preview/probe.tsx',
      'testing/probe.ts',
    ].map((path) => [`a file in src/${path}`, `src/${path}`, 'export {};\n']),
  ])('allows %s', async (_name, file, source) => {
    expect(await guardErrors(file, source)).toEqual([]);
  });
});
