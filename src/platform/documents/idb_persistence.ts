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

type Message = { type: 'docs'; docs: Row[] } | { type: 'reset' };

export interface Persistence {
  loadAll(): Promise<Entry[]>;
  /**
   * Reads the current state of `paths`, computes their next data and stores it, all in one
   * readwrite transaction, which IndexedDB serialises across tabs. `compute` may throw to abort.
   */
  transact(
    paths: readonly string[],
    compute: (current: Map<string, Entry | undefined>) => Map<string, DocData | undefined>,
  ): Promise<DocState[]>;
  /** Replaces every document; with `onlyIfEmpty`, does nothing (and gives false) unless empty. */
  replaceAll(
    docs: readonly { path: string; data: DocData }[],
    onlyIfEmpty: boolean,
  ): Promise<boolean>;
  /** Changes made by other tabs. */
  listen(onDocs: (docs: DocState[]) => void, onReset: () => void): void;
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
      const rows = (await request(tx.objectStore(STORE).getAll())) as Row[];
      return rows
        .filter((r) => r.data !== null)
        .map((r) => ({ path: r.path, data: decodeData(r.data as Stored), version: r.version }));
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
      return new Promise<boolean>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        let replaced = false;
        const write = () => {
          replaced = true;
          store.clear();
          for (const d of docs) store.put({ path: d.path, data: encodeData(d.data), version: 1 });
        };
        if (onlyIfEmpty) {
          // tombstones of deleted documents do not count as content
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) write();
            else if ((c.value as Row).data === null) c.continue();
          };
        } else {
          write();
        }
        tx.oncomplete = () => {
          if (replaced) post({ type: 'reset' });
          resolve(replaced);
        };
        tx.onabort = () => reject(tx.error ?? new Error('Write aborted'));
      });
    },

    listen(onDocs, onReset) {
      if (!channel) return;
      channel.onmessage = (ev: MessageEvent<Message>) => {
        const m = ev.data;
        if (m?.type === 'docs') onDocs(m.docs.map(toState));
        else if (m?.type === 'reset') onReset();
      };
    },

    close() {
      channel?.close();
      db.close();
    },
  };
}
