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

describe('import layers', () => {
  it.each([
    [
      'platform reaching a service',
      'src/platform/documents/probe.ts',
      '../../backend/schema/util/firestore_util',
    ],
    ['platform reaching the kit', 'src/platform/media/probe.ts', '../../quorvel/quorvel_util'],
    ['a service reaching a screen', 'src/backend/probe.ts', '../base/home/home_widget'],
    ['the kit reaching a screen', 'src/quorvel/probe.ts', '../catalog/product/product_widget'],
    ['auth reaching a screen', 'src/auth/probe.ts', '../login/sign_in_widget'],
  ])('refuses %s', async (_name, file, target) => {
    const errors = await layerErrors(
      file,
      `import * as m from '${target}';\nexport const x = m;\n`,
    );
    expect(errors).toHaveLength(1);
  });

  it.each([
    [
      'a screen reaching the kit and a port',
      'src/catalog/probe.ts',
      ['../quorvel/quorvel_util', '../platform/registry'],
    ],
    [
      'the route table reaching a screen',
      'src/app/route_table.tsx',
      ['../../catalog/product/product_widget'],
    ],
    ['a service reaching a port', 'src/backend/probe.ts', ['../platform/registry']],
  ])('allows %s', async (_name, file, targets) => {
    const source = targets
      .map((t, i) => `import * as m${i} from '${t}';\nexport const x${i} = m${i};\n`)
      .join('');
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
