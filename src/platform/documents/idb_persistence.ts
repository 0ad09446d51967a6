import type { Entry } from './query_eval';
import { decodeData, encodeData, type Stored } from './stored_form';
import { DocumentReference, GeoPoint, Timestamp, type DocData, type DocValue } from './values';

/** One document's state after a write; data null for a deleted document. */
export interface DocState {
  readonly path: string;
  readonly data: DocData | null;
  readonly version: number;
}

interface Row {
  path: string;
  data: Stored | null;
  version: number;
  /** Entries of the source index (absent on deleted documents). */
  keys?: IDBValidKey[];
}

/** Where a query reads: a collection path ("c") or a collection id across parents ("g"). */
export interface SourceName {
  readonly kind: 'c' | 'g';
  readonly name: string;
}

type Message = { type: 'docs'; docs: Row[] };

export interface Persistence {
  /** Every stored state, deleted documents included (as data null), so that it can be merged by version. */
  loadAll(): Promise<DocState[]>;
  /**
   * Reads the current state of `paths`, computes their next data and stores it, all in one
   * readwrite transaction, which IndexedDB serialises across tabs. `compute` may throw to abort.
   */
  transact(
    paths: readonly string[],
    compute: (current: Map<string, Entry | undefined>) => Map<string, DocData | undefined>,
  ): Promise<DocState[]>;
  /**
   * Replaces every document, as newer versions of each path (removed ones become deleted);
   * with `onlyIfEmpty`, does nothing (and gives null) unless the store holds no document.
   */
  replaceAll(
    docs: readonly { path: string; data: DocData }[],
    onlyIfEmpty: boolean,
  ): Promise<DocState[] | null>;
  /** Whether no document is stored (deleted ones do not count); reads one index entry at most. */
  isEmpty(): Promise<boolean>;
  /** Up to `count` stored states in path order, after `after` (from the start when null). */
  loadPage(after: string | null, count: number): Promise<DocState[]>;
  /** The stored states of `paths` that exist. */
  loadPaths(paths: readonly string[]): Promise<DocState[]>;
  /** Every document of one source. */
  loadSource(source: SourceName): Promise<DocState[]>;
  /**
   * The documents of `source` holding the top-level `field`, in the order of its value (ties in
   * any order), until `visit` gives false for the one just read. Documents lacking it are never read.
   */
  scanOrdered(
    source: SourceName,
    field: string,
    descending: boolean,
    visit: (doc: DocState, key: IDBValidKey) => boolean,
  ): Promise<DocState[]>;
  sameKey(a: IDBValidKey, b: IDBValidKey): boolean;
  /** Changes made by other tabs. */
  listen(onDocs: (docs: DocState[]) => void): void;
  close(): void;
}

const STORE = 'documents';
const SOURCES = 'sources';
const VERSION = 2;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The index key of a field value: ordered like the values themselves, where one key may stand
 * for several values (a scan then reads all of them and the caller sorts exactly).
 */
function orderKey(v: DocValue): [number, number | string] {
  if (v === null) return [0, 0];
  switch (typeof v) {
    case 'boolean':
      return [1, v ? 1 : 0];
    case 'number':
      // NaN sorts first, and is no valid key
      return [2, Number.isNaN(v) ? -Infinity : v];
    case 'string': {
      // keys compare by UTF-16 unit, values by code point: cut at the first unit where the two
      // orders may part, keeping the cut text after every uncut one that shares its start
      const cut = v.search(/[\ud800-\uffff]/);
      return [4, cut < 0 ? v : v.slice(0, cut) + '\uffff'];
    }
  }
  if (v instanceof Timestamp) return [3, v.seconds * 1000 + v.nanoseconds / 1e6];
  if (v instanceof DocumentReference) return [5, 0];
  if (v instanceof GeoPoint) return [6, 0];
  if (Array.isArray(v)) return [7, 0];
  return [8, 0];
}

/** The source-index entries of a document: its two sources, and each top-level field within them. */
function indexKeys(path: string, data: DocData): IDBValidKey[] {
  const coll = parentOf(path);
  const sources = [
    ['c', coll],
    ['g', coll.slice(coll.lastIndexOf('/') + 1)],
  ];
  const keys: IDBValidKey[] = sources.map((s) => [...s]);
  for (const field of Object.keys(data)) {
    const key = orderKey(data[field]);
    for (const s of sources) keys.push([...s, field, ...key]);
  }
  return keys;
}

/** A document as it is stored, with its index entries. */
export function rowOf(path: string, data: DocData | null, version: number): Row {
  if (data === null) return { path, data: null, version };
  return { path, data: encodeData(data), version, keys: indexKeys(path, data) };
}

/** The rows as they go on the tab channel: without their index entries. */
function bare(rows: Row[]): Row[] {
  return rows.map((r) => ({ path: r.path, data: r.data, version: r.version }));
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function toState(row: Row): DocState {
  return {
    path: row.path,
    data: row.data === null ? null : decodeData(row.data),
    version: row.version,
  };
}

export async function openIdbPersistence(
  dbName: string,
  factory: IDBFactory = indexedDB,
): Promise<Persistence> {
  const open = factory.open(dbName, VERSION);
  open.onupgradeneeded = (ev) => {
    const tx = open.transaction!;
    const docs =
      ev.oldVersion < 1
        ? open.result.createObjectStore(STORE, { keyPath: 'path' })
        : tx.objectStore(STORE);
    docs.createIndex(SOURCES, 'keys', { multiEntry: true });
    if (ev.oldVersion < 1) return;
    // documents stored before the index existed get their entries
    const cursor = docs.openCursor();
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (!c) return;
      const row = c.value as Row;
      if (row.data !== null) {
        c.update({ ...row, keys: indexKeys(row.path, decodeData(row.data)) });
      }
      c.continue();
    };
  };
  const db = await request(open);
  // another tab upgrading or deleting the database must not be blocked by this one
  db.onversionchange = () => db.close();
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(`docs:${dbName}`) : null;

  const post = (m: Message) => channel?.postMessage(m);
  const read = () => db.transaction(STORE, 'readonly').objectStore(STORE);
  const sourceKey = (s: SourceName) => [s.kind, s.name];

  return {
    async loadAll() {
      return ((await request(read().getAll())) as Row[]).map(toState);
    },

    async isEmpty() {
      const first = await request(read().index(SOURCES).openKeyCursor());
      return first === null;
    },

    async loadPage(after, count) {
      const range = after === null ? undefined : IDBKeyRange.lowerBound(after, true);
      return ((await request(read().getAll(range, count))) as Row[]).map(toState);
    },

    async loadPaths(paths) {
      const store = read();
      const rows = await Promise.all(paths.map((p) => request(store.get(p))));
      return (rows as (Row | undefined)[]).filter((r) => r !== undefined).map(toState);
    },

    async loadSource(source) {
      const index = read().index(SOURCES);
      const rows = (await request(index.getAll(IDBKeyRange.only(sourceKey(source))))) as Row[];
      return rows.map(toState);
    },

    scanOrdered(source, field, descending, visit) {
      return new Promise<DocState[]>((resolve, reject) => {
        const from = [...sourceKey(source), field];
        // arrays sort after every other key, so [..., field, []] closes the field's range
        const range = IDBKeyRange.bound(from, [...from, []]);
        const cursor = read()
          .index(SOURCES)
          .openCursor(range, descending ? 'prev' : 'next');
        const out: DocState[] = [];
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return resolve(out);
          const state = toState(c.value as Row);
          out.push(state);
          if (visit(state, c.key)) c.continue();
          else resolve(out);
        };
      });
    },

    transact(paths, compute) {
      return new Promise<DocState[]>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        const rows = new Map<string, Row | undefined>();
        let failure: unknown;
        let written: Row[] = [];
        let pending = paths.length;
        const finish = () => {
          try {
            const current = new Map<string, Entry | undefined>();
            for (const [p, r] of rows) {
              current.set(
                p,
                r && r.data !== null
                  ? { path: p, data: decodeData(r.data), version: r.version }
                  : undefined,
              );
            }
            const next = compute(current);
            written = [...next].map(([p, d]) =>
              rowOf(p, d ?? null, (rows.get(p)?.version ?? 0) + 1),
            );
            for (const row of written) store.put(row);
          } catch (err) {
            failure = err;
            tx.abort();
          }
        };
        for (const p of paths) {
          const r = store.get(p);
          r.onsuccess = () => {
            rows.set(p, r.result as Row | undefined);
            if (--pending === 0) finish();
          };
        }
        if (paths.length === 0) finish();
        tx.oncomplete = () => {
          post({ type: 'docs', docs: bare(written) });
          resolve(written.map(toState));
        };
        tx.onabort = () => reject(failure ?? tx.error ?? new Error('Write aborted'));
      });
    },

    replaceAll(docs, onlyIfEmpty) {
      return new Promise<DocState[] | null>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        let written: Row[] | null = null;
        const all = store.getAll();
        all.onsuccess = () => {
          const rows = all.result as Row[];
          // tombstones of deleted documents do not count as content
          if (onlyIfEmpty && rows.some((r) => r.data !== null)) return;
          const old = new Map(rows.map((r) => [r.path, r]));
          const next = new Map<string, Row>();
          for (const r of rows) {
            if (r.data !== null)
              next.set(r.path, { path: r.path, data: null, version: r.version + 1 });
          }
          for (const d of docs) {
            const version = (old.get(d.path)?.version ?? 0) + 1;
            next.set(d.path, rowOf(d.path, d.data, version));
          }
          written = [...next.values()];
          for (const row of written) store.put(row);
        };
        tx.oncomplete = () => {
          if (written) post({ type: 'docs', docs: bare(written) });
          resolve(written && written.map(toState));
        };
        tx.onabort = () => reject(tx.error ?? new Error('Write aborted'));
      });
    },

    sameKey: (a, b) => factory.cmp(a, b) === 0,

    listen(onDocs) {
      if (!channel) return;
      channel.onmessage = (ev: MessageEvent<Message>) => {
        if (ev.data?.type === 'docs') onDocs(ev.data.docs.map(toState));
      };
    },

    close() {
      channel?.close();
      db.close();
    },
  };
}
