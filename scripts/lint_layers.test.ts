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
  ])('refuses %s', async (_name, file, target, form, zone) => {
    const errors = await layerErrors(file, importing(target, form));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(ZONE[zone]);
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
});
