import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillFirstScreenPreloads } from './first_screen_preloads';

const page = readFileSync(join(__dirname, '..', 'index.html'), 'utf8');
const seedChunk = {
  type: 'chunk',
  fileName: 'assets/seed_data-abc123.js',
  facadeModuleId: '/repo/src/platform/seed/seed_data.ts',
};
const mainChunk = {
  type: 'chunk',
  fileName: 'assets/index-1.js',
  facadeModuleId: '/repo/index.html',
};

/** Runs the page's inline script against a stand-in document and storage; gives the links it adds. */
function linksAdded(html: string, path: string, storage: Pick<Storage, 'getItem'>) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const added: Record<string, unknown>[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, unknown>) => added.push({ ...link }) },
  };
  new Function('document', 'location', 'localStorage', script)(
    document,
    { pathname: path },
    storage,
  );
  return added;
}

const empty = { getItem: () => null };

describe('the start page fetching ahead', () => {
  it('fetches the built demo data on a first visit only, and Home its first tile', () => {
    const html = fillFirstScreenPreloads(page, {
      base: '/',
      env: {},
      bundle: { a: mainChunk, b: seedChunk },
    });
    expect(html).not.toMatch(/__FIRST_SCREEN_/);
    const seed = { rel: 'modulepreload', href: '/assets/seed_data-abc123.js', crossOrigin: '' };
    const tile = { rel: 'preload', href: '/seed/categories/all.svg', as: 'image' };
    const settled = { getItem: (key: string) => (key === 'tavrin-demo-data-settled' ? '1' : null) };
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const cases: [string, Pick<Storage, 'getItem'>, Record<string, unknown>[]][] = [
      ['/home', empty, [tile, seed]],
      ['/home', settled, [tile]],
      ['/home', refusing, [tile, seed]],
      ['/profile', empty, [seed]],
      ['/profile', settled, []],
    ];
    for (const [path, storage, links] of cases) {
      expect(linksAdded(html, path, storage), path).toEqual(links);
    }
    // Welcome keeps its two pictures
    expect(linksAdded(html, '/', settled).map((l) => [l.href, l.fetchPriority])).toEqual([
      ['/assets/images/welcome_girl0.webp', 'high'],
      ['/assets/images/Vector_11.webp', 'high'],
    ]);
  });

  it('follows the settings and the base, and fetches no demo data the build did not write', () => {
    const html = fillFirstScreenPreloads(page, {
      base: '/app/',
      env: { VITE_ALL_CATEGORIES_IMAGE_URL: 'https://cdn.example/all"</script>.png' },
      bundle: { b: seedChunk },
    });
    expect(linksAdded(html, '/home', empty)).toEqual([
      { rel: 'preload', href: 'https://cdn.example/all"</script>.png', as: 'image' },
      { rel: 'modulepreload', href: '/app/assets/seed_data-abc123.js', crossOrigin: '' },
    ]);
    const dev = fillFirstScreenPreloads(page, { base: '/', env: {} });
    expect(linksAdded(dev, '/home', empty).map((l) => l.rel)).toEqual(['preload']);
  });

  it.each<[string, Record<string, string>, Record<string, unknown>[]]>([
    [
      'a tile address with blanks around it, as the app trims it',
      { VITE_ALL_CATEGORIES_IMAGE_URL: '  /img/all.png ' },
      [{ href: '/img/all.png' }, { rel: 'modulepreload' }],
    ],
    [
      'blanks only: the default tile',
      { VITE_ALL_CATEGORIES_IMAGE_URL: '   ' },
      [{ href: '/seed/categories/all.svg' }, { rel: 'modulepreload' }],
    ],
    [
      'a build for the cloud backend: no demo data',
      { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: 'p' },
      [{ href: '/seed/categories/all.svg' }],
    ],
    [
      'cloud settings left blank: the embedded backend',
      { VITE_FIREBASE_API_KEY: ' ' },
      [{ href: '/seed/categories/all.svg' }, { rel: 'modulepreload' }],
    ],
  ])('fetches ahead what the settings give: %s', (_name, env, links) => {
    const html = fillFirstScreenPreloads(page, { base: '/', env, bundle: { b: seedChunk } });
    const added = linksAdded(html, '/home', empty);
    expect(added).toHaveLength(links.length);
    links.forEach((l, i) => expect(added[i]).toMatchObject(l));
  });

  it('refuses a page that names a value it does not know', () => {
    expect(() =>
      fillFirstScreenPreloads('<script>x(__FIRST_SCREEN_TYPO__)</script>', { base: '/', env: {} }),
    ).toThrow(/__FIRST_SCREEN_TYPO__/);
  });
});
