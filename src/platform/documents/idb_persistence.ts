import type { Entry } from './query_eval';
import { decodeData, encodeData, type Stored } from './stored_form';
import type { DocData } from './values';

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
  /** Changes made by other tabs. */
  listen(onDocs: (docs: DocState[]) => void): void;
  close(): void;
}

const STORE = 'documents';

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
  const open = factory.open(dbName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(STORE, { keyPath: 'path' });
  };
  const db = await request(open);
  // another tab upgrading or deleting the database must not be blocked by this one
  db.onversionchange = () => db.close();
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(`docs:${dbName}`) : null;

  const post = (m: Message) => channel?.postMessage(m);

  return {
    async loadAll() {
      const tx = db.transaction(STORE, 'readonly');
      return ((await request(tx.objectStore(STORE).getAll())) as Row[]).map(toState);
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
            written = [...next].map(([p, d]) => ({
              path: p,
              data: d === undefined ? null : encodeData(d),
              version: (rows.get(p)?.version ?? 0) + 1,
            }));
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
          post({ type: 'docs', docs: written });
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
            next.set(d.path, { path: d.path, data: encodeData(d.data), version });
          }
          written = [...next.values()];
          for (const row of written) store.put(row);
        };
        tx.oncomplete = () => {
          if (written) post({ type: 'docs', docs: written });
          resolve(written && written.map(toState));
        };
        tx.onabort = () => reject(tx.error ?? new Error('Write aborted'));
      });
    },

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
