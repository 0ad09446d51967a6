import type { DocumentSnapshot, DocumentStore } from '../../platform/documents/port';
import type { DocData, DocumentReference, WriteData } from '../../platform/documents/values';

/** Just enough of a document store for the authentication tests: reads, live reads and sets. */
export function memoryDocuments(): DocumentStore & {
  data: Map<string, DocData>;
  writes: string[];
  failReads?: Error;
} {
  const data = new Map<string, DocData>();
  const watchers = new Map<string, Set<(s: DocumentSnapshot) => void>>();
  const snap = (ref: DocumentReference): DocumentSnapshot => ({
    ref,
    exists: data.has(ref.path),
    data: data.get(ref.path),
  });
  const notify = (ref: DocumentReference) => {
    for (const w of [...(watchers.get(ref.path) ?? [])]) w(snap(ref));
  };
  const unsupported = () => {
    throw new Error('not supported by the memory store');
  };
  const store = {
    data,
    writes: [] as string[],
    failReads: undefined as Error | undefined,
    async getDoc(ref: DocumentReference) {
      if (store.failReads) throw store.failReads;
      return snap(ref);
    },
    onDoc(ref: DocumentReference, next: (s: DocumentSnapshot) => void) {
      const set = watchers.get(ref.path) ?? new Set();
      watchers.set(ref.path, set);
      set.add(next);
      queueMicrotask(() => set.has(next) && next(snap(ref)));
      return () => set.delete(next);
    },
    async set(ref: DocumentReference, value: WriteData) {
      store.writes.push(ref.path);
      data.set(ref.path, { ...(value as DocData) });
      notify(ref);
    },
    async update(ref: DocumentReference, value: WriteData) {
      store.writes.push(ref.path);
      data.set(ref.path, { ...data.get(ref.path), ...(value as DocData) });
      notify(ref);
    },
    getDocs: unsupported,
    onQuery: unsupported,
    count: unsupported,
    batch: unsupported,
    delete: unsupported,
  };
  return store as unknown as DocumentStore & typeof store;
}
