import {
  fixtureStoreAccesses,
  projectStoreAccesses,
  type StoreAccess,
} from '../testing/store_access';

// Every write to the store (set, update, delete, a batch) is made by the collection modules in
// src/backend/collections/, as every query is built there: the sources are compiled and every
// other file that reaches a write method of the document port, however it got the port, is
// listed.

const COLLECTION_MODULES = /^src\/backend\/collections\/[^/]+\.ts$/;

/** The port's own adapters write as they need to (tests and their harness are not read). */
const EXEMPT = /^src\/platform\//;

const writers = (accesses: readonly StoreAccess[]) =>
  [...new Set(accesses.filter((a) => a.kind === 'write').map((a) => a.file))].sort();

let tree: StoreAccess[];
beforeAll(() => {
  tree = projectStoreAccesses();
});

/** The files outside the collection modules that write to the store, sorted. */
function offenders(accesses: readonly StoreAccess[]): string[] {
  return writers(accesses).filter((path) => !EXEMPT.test(path) && !COLLECTION_MODULES.test(path));
}

// the names the cases below use, declared once
const GLOBALS = `
import type { DocumentStore as Store, QuerySnapshot, WriteBatch as Batch } from './platform/documents/port';
import type { Query } from './platform/documents/query';
import type { DocumentReference, WriteData } from './platform/documents/values';
import type { documents as accessor } from './platform/registry';

declare global {
  type DocumentStore = Store;
  type WriteBatch = Batch;
  const documents: typeof accessor;
  const ref: DocumentReference;
  const a: DocumentReference;
  const data: WriteData;
  const d: WriteData;
  const x: WriteData;
  const q: Query;
  const query: Query;
  const next: (snap: QuerySnapshot) => void;
  const error: (err: Error) => void;
  const report: (err: unknown) => void;
  const decode: (snap: unknown) => unknown;
  const photo: string;
  const url: string;
  const handle: string;
  function openPagedQuery(store: DocumentStore, query: Query, decode: unknown): void;
}
`;

/** A module beside the cases that hands the accessor on under a name of its own. */
const REEXPORT = {
  'src/order/archive/store_reexport.ts':
    "export { documents as storeOf } from '../../platform/registry';\n",
};

const caught: [string, string][] = [
  ['an update on the port', 'await documents().update(ref, data);'],
  ['a set on the next line', 'void documents()\n  .set(ref, data)\n  .catch(report);'],
  ['a batch', 'const batch = documents().batch().set(a, x);'],
  ['a delete', 'await documents().delete(ref);'],
  ['a name bound to the port', 'const store = documents();\nawait store.update(ref, data);'],
  ['a typed name bound to the port', 'let db: DocumentStore = documents();\ndb.set(ref, d);'],
  ['a parameter typed as the port', 'function f(store: DocumentStore) { store.set(ref, d); }'],
  ['a batch handed over', 'function add(batch: WriteBatch) { batch.update(ref, d); }'],
  ['a method taken out', 'const { update } = documents();\nupdate(ref, data);'],
  [
    'an accessor renamed on import',
    "import { documents as store } from '../../platform/registry';\nawait store().update(ref, data);",
  ],
  [
    'an accessor re-exported under another name',
    "import { storeOf } from './store_reexport';\nawait storeOf().set(ref, data);",
  ],
  [
    'the registry’s field',
    "import { platform } from '../../platform/registry';\nawait platform().documents.update(ref, data);",
  ],
  [
    'the port as a default parameter',
    'export const archive = (target = ref, store = documents()) =>\n  store.update(target, { status: false });',
  ],
  [
    'the port destructured in a parameter',
    'const save = ({ set }: DocumentStore) => set(ref, data);',
  ],
  ['a method named by its text', "await documents()['update'](ref, data);"],
  [
    'a method named by a key',
    "const how = (merge: boolean) => (merge ? 'update' : 'set') as 'set' | 'update';\n" +
      'await documents()[how(true)](ref, data);',
  ],
  [
    'a method held under its type',
    "const save = (put: DocumentStore['update']) => put(ref, data);",
  ],
  [
    'a method held in a field of its own',
    "interface Writer { put: DocumentStore['set'] }\nconst save = (w: Writer) => w.put(ref, data);",
  ],
  ['a batch committed', 'const finish = (batch: WriteBatch) => batch.commit();'],
  [
    'a port of a narrower type',
    "const put = (store: Pick<DocumentStore, 'set'>) => store.set(ref, data);",
  ],
  [
    'a port of a type built on it',
    'interface Writer extends DocumentStore {}\nconst drop = (w: Writer) => w.delete(ref);',
  ],
  ['a port that may be absent', 'const drop = (store?: DocumentStore) => store?.delete(ref);'],
  [
    'a write after a text that opens a comment',
    "const accept = 'video/*';\nawait documents().update(ref, data);\nconst close = '*/';",
  ],
  [
    'a write after a text holding two slashes',
    "const relative = photo.startsWith('//'); await documents().update(ref, data);",
  ],
];

const passed: [string, string][] = [
  ['reads', 'await documents().getDoc(ref);\ndocuments().onQuery(q, next, error);'],
  ['the port handed on for reads', 'openPagedQuery(documents(), query, decode);'],
  ['a map of its own', 'const stored = new Map();\nstored.set(photo, url);'],
  ['a write named in a comment', '// documents().update(ref, data) is for the modules\n'],
  ['a link', "const url = 'https://t.me/' + handle; documents().getDoc(ref);"],
  [
    'reads under a renamed accessor',
    "import { documents as store } from '../../platform/registry';\n" +
      'await store().getDocs(q);\nawait store().count(q);\nstore().onDoc(ref, report, error);',
  ],
  ['a write named in a text', "const hint = 'documents().update(ref, data)';"],
  [
    'a write in a comment after a text that opens one',
    "const accept = 'video/*';\n/* documents().set(ref, data) */\nawait documents().getDoc(ref);",
  ],
  [
    'writes of other kinds',
    "new URLSearchParams().set('q', photo);\nnew Headers().delete('x');\n" +
      'const seen = new Set<string>();\nseen.delete(url);',
  ],
  [
    'an object of its own with the same names',
    'const draft = { set: (v: string) => v, update: () => 0, commit: () => [] };\n' +
      'draft.set(photo);\ndraft.update();\ndraft.commit();',
  ],
  [
    'a write of a collection module',
    "import { markNoticeRead } from '../../backend/collections/notification';\n" +
      'await markNoticeRead(ref);',
  ],
];

const cases = [...caught, ...passed];
const pathOf = new Map(cases.map(([, source], i) => [source, `src/order/archive/probe_${i}.ts`]));
let compiled: Map<string, StoreAccess[]>;
beforeAll(() => {
  compiled = fixtureStoreAccesses(
    { ...REEXPORT, ...Object.fromEntries([...pathOf].map(([source, path]) => [path, source])) },
    GLOBALS,
  );
});

/** Whether the source, compiled as a screen's module, writes to the store. */
const writesToStore = (source: string) =>
  compiled.get(pathOf.get(source)!)!.some((access) => access.kind === 'write');

describe('writes to the store', () => {
  it('are made by the collection modules alone', () => {
    expect(offenders(tree), 'write through src/backend/collections/').toEqual([]);
  });

  it('are found in the collection modules that write', () => {
    const writing = writers(tree)
      .filter((path) => COLLECTION_MODULES.test(path))
      .map((path) => path.replace(/^src\/backend\/collections\//, ''));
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
import type { DocumentReference } from '../../platform/documents/values';
export const archive = (ref: DocumentReference) => documents().update(ref, { status: false });
`;
    expect(offenders(projectStoreAccesses({ 'src/order/archive/probe.ts': probe }))).toEqual([
      'src/order/archive/probe.ts',
    ]);
  });

  it.each(caught)('catches %s', (_, source) => {
    expect(writesToStore(source)).toBe(true);
  });

  it.each(passed)('lets %s through', (_, source) => {
    expect(writesToStore(source)).toBe(false);
  });
});
