// Every write to the store (set, update, delete, a batch) is made by the collection modules in
// src/backend/collections/, as every query is built there: the sources are read as text and any
// other file that writes through the document port is listed.

const sources = import.meta.glob<string>('../**/*.{ts,tsx}', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const COLLECTION_MODULES = /^src\/backend\/collections\/[^/]+\.ts$/;

/** Tests, their harnesses and the port's own adapters write as they need to. */
const EXEMPT = /\.test\.tsx?$|^src\/testing\/|^src\/platform\//;

const WRITE = String.raw`\s*\.\s*(?:set|update|delete|batch)\s*\(`;

/** Line and block comments out, keeping "://" in texts. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/[^\n]*/g, '$1');
}

/**
 * Whether the source writes through the document port: on `documents()` itself, on a name bound
 * to it, on a name typed as the port or a batch, or by taking a write method out of it.
 */
function writesToStore(source: string): boolean {
  const text = withoutComments(source);
  if (new RegExp(String.raw`documents\(\)` + WRITE).test(text)) return true;
  if (/\{[^}]*\b(?:set|update|delete|batch)\b[^}]*\}\s*=\s*documents\(\)/.test(text)) return true;
  const bound = [
    ...text.matchAll(/\b(?:const|let|var)\s+(\w+)\s*(?::[^=;]+)?=\s*documents\(\)/g),
    ...text.matchAll(/\b(\w+)\??\s*:\s*(?:DocumentStore|WriteBatch)\b/g),
  ].map((m) => m[1]);
  return bound.some((name) => new RegExp(String.raw`\b${name}` + WRITE).test(text));
}

/** A glob key as a path from the project root. */
const fromRoot = (key: string) =>
  key.startsWith('./') ? `src/backend/${key.slice(2)}` : `src/${key.slice(3)}`;

/** The files outside the collection modules that write to the store, sorted. */
function offenders(files: Record<string, string>): string[] {
  return Object.entries(files)
    .map(([key, text]) => [fromRoot(key), text] as const)
    .filter(([path]) => !EXEMPT.test(path) && !COLLECTION_MODULES.test(path))
    .filter(([, text]) => writesToStore(text))
    .map(([path]) => path)
    .sort();
}

describe('writes to the store', () => {
  it('are made by the collection modules alone', () => {
    expect(offenders(sources), 'write through src/backend/collections/').toEqual([]);
  });

  it('are found in the collection modules that write', () => {
    const writing = Object.entries(sources)
      .map(([key, text]) => [fromRoot(key), text] as const)
      .filter(([path, text]) => COLLECTION_MODULES.test(path) && writesToStore(text))
      .map(([path]) => path.replace(/^src\/backend\/collections\//, ''))
      .sort();
    expect(writing).toEqual([
      'chat.ts',
      'chat_messages.ts',
      'notification.ts',
      'products.ts',
      'push_requests.ts',
      'request.ts',
      'users.ts',
    ]);
  });

  it('lists a deliberate offender among the sources', () => {
    const probe = `import { documents } from '../../platform/registry';
export const archive = (ref: DocumentReference) => documents().update(ref, { status: false });
`;
    expect(offenders({ ...sources, '../order/archive/probe.ts': probe })).toEqual([
      'src/order/archive/probe.ts',
    ]);
  });

  it.each([
    ['an update on the port', 'await documents().update(ref, data);'],
    ['a set on the next line', 'void documents()\n  .set(ref, data)\n  .catch(report);'],
    ['a batch', 'const batch = documents().batch().set(a, x);'],
    ['a delete', 'await documents().delete(ref);'],
    ['a name bound to the port', 'const store = documents();\nawait store.update(ref, data);'],
    ['a typed name bound to the port', 'let db: DocumentStore = documents();\ndb.set(ref, d);'],
    ['a parameter typed as the port', 'function f(store: DocumentStore) { store.set(ref, d); }'],
    ['a batch handed over', 'function add(batch: WriteBatch) { batch.update(ref, d); }'],
    ['a method taken out', 'const { update } = documents();\nupdate(ref, data);'],
  ])('catches %s', (_, source) => {
    expect(writesToStore(source)).toBe(true);
  });

  it.each([
    ['reads', 'await documents().getDoc(ref);\ndocuments().onQuery(q, next, error);'],
    ['the port handed on for reads', 'openPagedQuery(documents(), query, decode);'],
    ['a map of its own', 'const stored = new Map();\nstored.set(photo, url);'],
    ['a write named in a comment', '// documents().update(ref, data) is for the modules\n'],
    ['a link', "const url = 'https://t.me/' + handle; documents().getDoc(ref);"],
  ])('lets %s through', (_, source) => {
    expect(writesToStore(source)).toBe(false);
  });
});
