import { registerDevHook } from '../dev_hook';
import type { EmbeddedDocumentStore } from './embedded';
import { Query, type Direction, type WhereOp } from './query';
import { dataFromTaggedJson, fromTaggedJson, toPlainJson, type Json } from './plain_json';
import { collection, doc, type DocValue } from './values';

export interface HookQuery {
  collection?: string;
  group?: string;
  where?: [string, WhereOp, Json][];
  orderBy?: [string, Direction?][];
  limit?: number;
}

export interface HookDoc {
  path: string;
  data: Json;
}

function buildQuery(q: HookQuery): Query {
  let query = q.group ? Query.group(q.group) : Query.of(collection(q.collection ?? ''));
  for (const [field, op, value] of q.where ?? []) {
    query = query.where(field, op, fromTaggedJson(value));
  }
  for (const [field, dir] of q.orderBy ?? []) query = query.orderBy(field, dir ?? 'asc');
  return query.limit(q.limit);
}

/** What browser tests reach at `window.__tavrin` for the document store. */
export function storeDevHook(store: EmbeddedDocumentStore, reset: () => Promise<void>) {
  // tests read and arrange documents whoever is signed in in the tab
  const open = store.unrestricted();
  return {
    /** Drops every document and loads the demo data again. */
    resetStore: reset,
    async getDoc(path: string): Promise<Json | null> {
      await store.refresh();
      const snap = await open.getDoc(doc(path));
      return snap.data ? toPlainJson(snap.data) : null;
    },
    async query(q: HookQuery): Promise<HookDoc[]> {
      await store.refresh();
      const snap = await open.getDocs(buildQuery(q));
      return snap.docs.map((d) => ({ path: d.ref.path, data: toPlainJson(d.data as DocValue) }));
    },
    async count(q: HookQuery): Promise<number> {
      await store.refresh();
      return open.count(buildQuery(q));
    },
    setDoc: (path: string, data: Json, merge = false) =>
      open.set(doc(path), dataFromTaggedJson(data), { merge }),
    updateDoc: (path: string, data: Json) => open.update(doc(path), dataFromTaggedJson(data)),
  };
}

export function installStoreDevHook(
  store: EmbeddedDocumentStore,
  reset: () => Promise<void>,
): void {
  for (const [name, value] of Object.entries(storeDevHook(store, reset))) {
    registerDevHook(name, value);
  }
}
