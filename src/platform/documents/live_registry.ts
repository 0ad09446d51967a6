import type { AccessOperation } from './access_policy';
import type { DocState } from './idb_persistence';
import { DocumentStoreError } from './errors';
import type { Unsubscribe } from './port';
import { insertSorted, type CompiledQuery, type Entry } from './query_eval';

/** Asks the access policy; the registry refuses a read it denies. */
export type ReadCheck = (op: AccessOperation, path: string, entry: Entry | undefined) => boolean;
/** Asks the access policy about a query as a whole, from the query alone (rules are not filters). */
export type QueryCheck = (query: CompiledQuery) => boolean;

/**
 * Brings stored documents into memory while only part of them is there. Each method gives null
 * once everything is in memory, or a promise that settles when what was asked for is.
 */
export interface PartialLoader {
  forQuery(q: CompiledQuery): Promise<void> | null;
  forDoc(path: string): Promise<void> | null;
  /** Every document; a refusal is final only then, since the rules may read any document. */
  all(): Promise<void> | null;
}

interface DocWatcher {
  readonly path: string;
  readonly next: (entry: Entry | undefined) => void;
  readonly error: (err: Error) => void;
  primed: boolean;
  last: Entry | undefined;
  active: boolean;
}

interface QueryWatcher {
  readonly query: CompiledQuery;
  readonly next: (entries: Entry[]) => void;
  readonly error: (err: Error) => void;
  primed: boolean;
  last: Entry[];
  active: boolean;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function collectionIdOf(path: string): string {
  const parent = parentOf(path);
  return parent.slice(parent.lastIndexOf('/') + 1);
}

/** A failing listener must not stop the others: its error surfaces on its own. */
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    setTimeout(() => {
      throw err;
    });
  }
}

function sameEntries(a: readonly Entry[], b: readonly Entry[]): boolean {
  return a.length === b.length && a.every((e, i) => e === b[i]);
}

function addTo<K, V>(m: Map<K, Map<string, V>>, key: K, path: string, v: V): void {
  let inner = m.get(key);
  if (!inner) m.set(key, (inner = new Map()));
  inner.set(path, v);
}

/** The in-memory documents with their collection and collection-group indexes, and the live listeners. */
export class LiveRegistry {
  private docs = new Map<string, Entry>();
  private versions = new Map<string, number>();
  private byCollection = new Map<string, Map<string, Entry>>();
  private byGroup = new Map<string, Map<string, Entry>>();
  private docWatchers = new Map<string, Set<DocWatcher>>();
  private queryWatchers = new Map<string, Set<QueryWatcher>>();

  constructor(
    private readonly check: ReadCheck,
    private readonly queryCheck: QueryCheck,
    private readonly loader?: PartialLoader,
  ) {}

  get(path: string): Entry | undefined {
    return this.docs.get(path);
  }

  versionOf(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  isEmpty(): boolean {
    return this.docs.size === 0;
  }

  private put(path: string, entry: Entry | undefined): void {
    const coll = parentOf(path);
    const group = collectionIdOf(path);
    if (entry) {
      this.docs.set(path, entry);
      addTo(this.byCollection, coll, path, entry);
      addTo(this.byGroup, group, path, entry);
    } else {
      this.docs.delete(path);
      this.byCollection.get(coll)?.delete(path);
      this.byGroup.get(group)?.delete(path);
    }
  }

  paths(): string[] {
    return [...this.docs.keys()];
  }

  /** Applies committed document states; a state older than the one held is ignored. */
  apply(states: readonly DocState[]): void {
    const changed: string[] = [];
    for (const s of states) {
      if (this.versionOf(s.path) >= s.version) continue;
      this.versions.set(s.path, s.version);
      this.put(s.path, s.data ? { path: s.path, data: s.data, version: s.version } : undefined);
      changed.push(s.path);
    }
    if (changed.length) this.notify(changed);
  }

  private candidates(q: CompiledQuery): Iterable<Entry> {
    const s = q.query.source;
    const m =
      s.kind === 'collection' ? this.byCollection.get(s.path) : this.byGroup.get(s.collectionId);
    return m ? m.values() : [];
  }

  /** The query's result; refused as a whole, whatever is stored, when the policy denies the query. */
  evaluate(q: CompiledQuery, allowed: QueryCheck = this.queryCheck): Entry[] {
    if (!allowed(q)) {
      throw new DocumentStoreError('permission-denied', 'Missing or insufficient permissions');
    }
    return q.run(this.candidates(q));
  }

  /**
   * The result after one document changed, derived from the previous one; null when that
   * cannot be known without a full evaluation (a document left a full, limited result).
   */
  private step(w: QueryWatcher, prev: Entry[], path: string): Entry[] | null {
    const q = w.query;
    const limit = q.query.limitCount;
    const e = this.docs.get(path);
    const enters = e !== undefined && q.matches(e);
    const idx = prev.findIndex((x) => x.path === path);
    if (idx < 0 && !enters) return prev;
    const full = limit !== null && prev.length === limit;
    const last = prev[prev.length - 1];
    const next = prev.slice();
    if (idx >= 0) next.splice(idx, 1);
    if (!enters) return full ? null : next;
    if (full) {
      const c = q.compare(e, last);
      if (idx < 0) {
        if (c >= 0) return prev;
        insertSorted(next, e, q.compare);
        next.pop();
        return next;
      }
      // documents outside the result all come after its old last one
      if (c > 0) return null;
    }
    insertSorted(next, e, q.compare);
    return next;
  }

  private notify(changed: readonly string[]): void {
    const queries = new Set<QueryWatcher>();
    for (const path of changed) {
      for (const w of this.docWatchers.get(path) ?? []) this.refreshDoc(w);
      for (const key of [`c:${parentOf(path)}`, `g:${collectionIdOf(path)}`]) {
        for (const w of this.queryWatchers.get(key) ?? []) if (w.primed) queries.add(w);
      }
    }
    for (const w of queries) {
      let next: Entry[] | null = w.last;
      for (const path of changed) {
        if (next === null) break;
        if (
          w.query.sourceKey === `c:${parentOf(path)}` ||
          w.query.sourceKey === `g:${collectionIdOf(path)}`
        ) {
          next = this.step(w, next, path);
        }
      }
      if (next === null) this.refreshQuery(w, false);
      else if (next !== w.last) this.emitQuery(w, next);
    }
  }

  private refreshDoc(w: DocWatcher): void {
    if (!w.active) return;
    const e = this.docs.get(w.path);
    if (!this.check('get', w.path, e)) {
      const all = this.loader?.all();
      if (all)
        void all.then(
          () => this.refreshDoc(w),
          () => this.failDoc(w),
        );
      else this.failDoc(w);
      return;
    }
    if (w.primed && w.last === e) return;
    w.primed = true;
    w.last = e;
    guarded(() => w.next(e));
  }

  private failDoc(w: DocWatcher): void {
    w.active = false;
    this.docWatchers.get(w.path)?.delete(w);
    guarded(() =>
      w.error(new DocumentStoreError('permission-denied', 'Missing or insufficient permissions')),
    );
  }

  private refreshQuery(w: QueryWatcher, force: boolean): void {
    if (!w.active) return;
    const loading = this.loader?.forQuery(w.query);
    if (loading) {
      // what is shown stays until the documents the query needs are in memory
      void loading.then(
        () => this.refreshLoaded(w, force),
        (err: unknown) => this.failQuery(w, err),
      );
      return;
    }
    this.refreshLoaded(w, force);
  }

  private failQuery(w: QueryWatcher, err: unknown): void {
    if (!w.active) return;
    w.active = false;
    this.queryWatchers.get(w.query.sourceKey)?.delete(w);
    guarded(() => w.error(err as Error));
  }

  private refreshLoaded(w: QueryWatcher, force: boolean): void {
    if (!w.active) return;
    let result: Entry[];
    try {
      result = this.evaluate(w.query);
    } catch (err) {
      const all = this.loader?.all();
      if (all) {
        void all.then(
          () => this.refreshLoaded(w, force),
          () => this.failQuery(w, err),
        );
      } else this.failQuery(w, err);
      return;
    }
    if (!force && w.primed && sameEntries(result, w.last)) return;
    this.emitQuery(w, result);
  }

  private emitQuery(w: QueryWatcher, result: Entry[]): void {
    if (!w.active) return;
    w.primed = true;
    w.last = result;
    guarded(() => w.next(result));
  }

  watchDoc(
    path: string,
    next: (entry: Entry | undefined) => void,
    error: (err: Error) => void,
  ): Unsubscribe {
    const w: DocWatcher = { path, next, error, primed: false, last: undefined, active: true };
    let set = this.docWatchers.get(path);
    if (!set) this.docWatchers.set(path, (set = new Set()));
    set.add(w);
    queueMicrotask(() => {
      if (w.primed) return;
      const loading = this.loader?.forDoc(path);
      if (!loading) return this.refreshDoc(w);
      void loading.then(
        () => {
          if (!w.primed) this.refreshDoc(w);
        },
        (err: unknown) => {
          w.active = false;
          this.docWatchers.get(path)?.delete(w);
          guarded(() => w.error(err as Error));
        },
      );
    });
    return () => {
      w.active = false;
      this.docWatchers.get(path)?.delete(w);
    };
  }

  watchQuery(
    query: CompiledQuery,
    next: (entries: Entry[]) => void,
    error: (err: Error) => void,
  ): Unsubscribe {
    const w: QueryWatcher = {
      query,
      next,
      error,
      primed: false,
      last: [],
      active: true,
    };
    let set = this.queryWatchers.get(query.sourceKey);
    if (!set) this.queryWatchers.set(query.sourceKey, (set = new Set()));
    set.add(w);
    queueMicrotask(() => {
      if (!w.primed) this.refreshQuery(w, true);
    });
    return () => {
      w.active = false;
      this.queryWatchers.get(query.sourceKey)?.delete(w);
    };
  }

  /** Re-evaluates every primed listener (after a change of caller). */
  recheckAll(): void {
    for (const set of this.docWatchers.values()) {
      for (const w of [...set]) if (w.primed) this.refreshDoc(w);
    }
    for (const set of this.queryWatchers.values()) {
      for (const w of [...set]) if (w.primed) this.refreshQuery(w, false);
    }
  }

  closeAll(): void {
    for (const set of this.docWatchers.values()) for (const w of set) w.active = false;
    for (const set of this.queryWatchers.values()) for (const w of set) w.active = false;
    this.docWatchers.clear();
    this.queryWatchers.clear();
  }
}
