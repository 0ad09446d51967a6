import type { AccessOperation, AccessPolicy, AccessRequest, ListScope } from './access_policy';
import { documentBytes, MAX_DOCUMENT_BYTES } from './doc_size';
import {
  openIdbPersistence,
  type DocState,
  type Persistence,
  type SourceName,
} from './idb_persistence';
import { LiveRegistry, type PartialLoader } from './live_registry';
import { DocumentStoreError } from './errors';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot, WriteBatch } from './port';
import { Query } from './query';
import { compileQuery, type CompiledQuery, type Entry } from './query_eval';
import { copyData } from './value_copy';
import { applyPlan, planSet, planUpdate, type WritePlan } from './write_plan';
import { DocumentReference, Timestamp, type DocData, type WriteData } from './values';

export interface EmbeddedOptions {
  /** Decides every read and write for the current caller; the default allows everything. */
  readonly policy?: AccessPolicy;
  /** Keep documents in this IndexedDB database (shared live between tabs); memory only when absent. */
  readonly persistence?: { readonly dbName: string; readonly indexedDB?: IDBFactory };
}

export interface SeedDoc {
  readonly path: string;
  readonly data: DocData;
}

/** The embedded engine: the port, plus what start-up, tests and the dev hook need. */
export interface EmbeddedDocumentStore extends DocumentStore {
  /** The signed-in uid the access policy sees (null when signed out). */
  setCaller(uid: string | null): void;
  /** Catches up with what other tabs stored (their live messages may still be on the way). */
  refresh(): Promise<void>;
  /** Whether the store holds no document. */
  isEmpty(): Promise<boolean>;
  /** Loads `docs` when the store holds no document; true when it did. */
  seedIfEmpty(docs: readonly SeedDoc[]): Promise<boolean>;
  /** The same store with no access policy, for the development hook and seeding. */
  unrestricted(): DocumentStore;
  /** Drops every document and loads `docs` instead (tests and the dev hook). */
  replaceAll(docs: readonly SeedDoc[]): Promise<void>;
  close(): void;
}

interface PlannedWrite {
  readonly path: string;
  readonly plan: WritePlan;
}

class Snapshot implements DocumentSnapshot {
  private copy: DocData | undefined;
  readonly ref: DocumentReference;

  constructor(
    path: string,
    private readonly entry: Entry | undefined,
  ) {
    this.ref = new DocumentReference(path);
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.entry !== undefined;
  }

  /** A private copy per snapshot: callers can never reach stored state. */
  get data(): DocData | undefined {
    if (this.entry && !this.copy) this.copy = copyData(this.entry.data);
    return this.copy;
  }
}

function querySnapshot(entries: readonly Entry[]): QuerySnapshot {
  const docs = entries.map((e) => new Snapshot(e.path, e));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function denied(op: AccessOperation, path: string): DocumentStoreError {
  return new DocumentStoreError(
    'permission-denied',
    `Missing or insufficient permissions (${op} ${path})`,
  );
}

function checkRef(ref: DocumentReference): string {
  if (!(ref instanceof DocumentReference)) {
    throw new DocumentStoreError('invalid-argument', 'Expected a document reference');
  }
  return ref.path;
}

/** What a query's own conditions tell the access policy. */
function listScope(query: Query): { path: string; list: ListScope } {
  const equals = new Map(
    query.conditions.filter((c) => c.op === '==').map((c) => [c.field, c.value] as const),
  );
  const s = query.source;
  return s.kind === 'collection'
    ? { path: s.path, list: { group: null, equals } }
    : { path: s.collectionId, list: { group: s.collectionId, equals } };
}

function tooLarge(path: string, bytes: number): DocumentStoreError {
  return new DocumentStoreError(
    'invalid-argument',
    `Document ${path} cannot be written because its size (${bytes} bytes) exceeds the maximum ` +
      `allowed size of ${MAX_DOCUMENT_BYTES} bytes`,
  );
}

function checkQuery(query: Query): Query {
  if (!(query instanceof Query)) {
    throw new DocumentStoreError('invalid-argument', 'Expected a query');
  }
  return query;
}

/** Documents read per step of the background load: each step is one short task. */
const LOAD_PAGE = 200;
/** The background load waits this long after opening, so that the first screen reads first. */
const LOAD_DELAY_MS = 1500;

function sourceOf(q: CompiledQuery): SourceName {
  const s = q.query.source;
  return s.kind === 'collection'
    ? { kind: 'c', name: s.path }
    : { kind: 'g', name: s.collectionId };
}

/**
 * Reads from IndexedDB what each query needs before the whole store is in memory: a limited
 * query ordered by a top-level field reads its documents in that order only until its result
 * is known (from the first one, also when a cursor starts it later: what comes before the cursor
 * is read and left out); any other query, an unlimited one between cursors too, reads its source. Everything else loads after, in short steps.
 */
class StoreLoader implements PartialLoader {
  private complete = false;
  private loading: Promise<void> | null = null;
  private readonly sources = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly persistence: Persistence,
    private readonly apply: (states: readonly DocState[]) => void,
  ) {
    // a failure here reaches whoever waits for everything next: a write, or a refused read
    this.timer = setTimeout(() => void this.all()?.catch(() => {}), LOAD_DELAY_MS);
  }

  /** Everything is in memory from now on (after a full replacement or a full read). */
  markComplete(): void {
    this.complete = true;
    clearTimeout(this.timer);
  }

  all(): Promise<void> | null {
    if (this.complete) return null;
    this.loading ??= this.loadAll();
    return this.loading;
  }

  private async loadAll(): Promise<void> {
    try {
      await this.loadPages();
    } catch (err) {
      // the next one to wait for everything tries again
      this.loading = null;
      throw err;
    }
  }

  private async loadPages(): Promise<void> {
    clearTimeout(this.timer);
    let after: string | null = null;
    while (!this.complete) {
      const page = await this.persistence.loadPage(after, LOAD_PAGE);
      this.apply(page);
      if (page.length < LOAD_PAGE) break;
      after = page[page.length - 1].path;
      // let the page draw between steps
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    this.complete = true;
  }

  forDoc(path: string): Promise<void> | null {
    if (this.complete) return null;
    // a source read whole is kept current by the store's own listening
    const parent = path.slice(0, path.lastIndexOf('/'));
    const group = parent.slice(parent.lastIndexOf('/') + 1);
    if (this.sources.has(`c:${parent}`) || this.sources.has(`g:${group}`)) return null;
    return this.persistence.loadPaths([path]).then(this.apply);
  }

  forQuery(q: CompiledQuery): Promise<void> | null {
    if (this.complete) return null;
    const source = sourceOf(q);
    const key = q.sourceKey;
    if (this.sources.has(key)) return null;
    const limit = q.query.limitCount;
    const first = q.query.orderings[0];
    if (limit === null || !first || first.field.includes('.')) {
      return this.persistence.loadSource(source).then((states) => {
        this.apply(states);
        this.sources.add(key);
      });
    }
    // in the order of the first ordering, until `limit` hits are read and the next key is past
    // the last of them: every document not read then comes after the result
    let hits = 0;
    let boundary: IDBValidKey | undefined;
    const visit = (state: DocState, key: IDBValidKey): boolean => {
      if (boundary !== undefined) return this.persistence.sameKey(key, boundary);
      if (state.data && q.matches({ path: state.path, data: state.data }) && ++hits === limit) {
        boundary = key;
      }
      return true;
    };
    return this.persistence
      .scanOrdered(source, first.field, first.direction === 'desc', visit)
      .then(this.apply);
  }
}

class EmbeddedStore implements EmbeddedDocumentStore {
  private readonly live: LiveRegistry;
  private caller: string | null = null;
  private readonly loader: StoreLoader | null;

  constructor(
    private readonly policy: AccessPolicy | undefined,
    private readonly persistence: Persistence | null,
  ) {
    const apply = (states: readonly DocState[]) => this.live.apply(states);
    this.loader = persistence && new StoreLoader(persistence, apply);
    this.live = new LiveRegistry(
      (op, path, entry) => this.allowed(op, path, entry?.data),
      (q) => this.queryAllowed(q),
      this.loader ?? undefined,
    );
    persistence?.listen(apply);
  }

  /** Runs `read` once what it needs is in memory; a refusal counts only over every document. */
  private async whenLoaded<T>(needs: Promise<void> | null | undefined, read: () => T): Promise<T> {
    if (needs) await needs;
    try {
      return read();
    } catch (err) {
      const all = this.loader?.all();
      if (!all || !(err instanceof DocumentStoreError) || err.code !== 'permission-denied') {
        throw err;
      }
      await all;
      return read();
    }
  }

  private allowed(
    op: AccessOperation,
    path: string,
    before: DocData | undefined,
    list?: ListScope,
  ): boolean {
    if (!this.policy) return true;
    const lookup = (p: string) => this.live.get(p)?.data;
    const request: AccessRequest = {
      caller: this.caller,
      operation: op,
      path,
      before,
      after: undefined,
      lookup,
      lookupAfter: lookup,
      time: Timestamp.now(),
      list,
    };
    return this.policy(request);
  }

  /** A query is judged once, from its source and conditions, never from what it returns. */
  private queryAllowed(q: CompiledQuery): boolean {
    const { path, list } = listScope(q.query);
    return this.allowed('list', path, undefined, list);
  }

  async refresh(): Promise<void> {
    if (!this.persistence) return;
    this.live.apply(await this.persistence.loadAll());
    this.loader?.markComplete();
  }

  async isEmpty(): Promise<boolean> {
    return this.persistence ? this.persistence.isEmpty() : this.live.isEmpty();
  }

  setCaller(uid: string | null): void {
    if (uid === this.caller) return;
    this.caller = uid;
    if (this.policy) this.live.recheckAll();
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const path = checkRef(ref);
    return this.whenLoaded(this.loader?.forDoc(path), () => {
      const entry = this.live.get(path);
      if (!this.allowed('get', path, entry?.data)) throw denied('get', path);
      return new Snapshot(path, entry);
    });
  }

  private readonly queryCheck = (q: CompiledQuery) => this.queryAllowed(q);

  async getDocs(query: Query): Promise<QuerySnapshot> {
    const q = compileQuery(checkQuery(query));
    return this.whenLoaded(this.loader?.forQuery(q), () =>
      querySnapshot(this.live.evaluate(q, this.queryCheck)),
    );
  }

  /** Needs the same right as the list: a count must not tell what a list would refuse. */
  async count(query: Query): Promise<number> {
    const q = compileQuery(checkQuery(query));
    return this.whenLoaded(
      this.loader?.forQuery(q),
      () => this.live.evaluate(q, this.queryCheck).length,
    );
  }

  unrestricted(): DocumentStore {
    // Shares documents, listeners and persistence; only the access policy is left out.
    const view = Object.create(this) as EmbeddedStore;
    Object.defineProperty(view, 'policy', { value: undefined });
    Object.defineProperty(view, 'queryCheck', { value: () => true });
    return view;
  }

  onDoc(
    ref: DocumentReference,
    next: (snap: DocumentSnapshot) => void,
    error: (err: Error) => void,
  ) {
    const path = checkRef(ref);
    return this.live.watchDoc(path, (e) => next(new Snapshot(path, e)), error);
  }

  onQuery(query: Query, next: (snap: QuerySnapshot) => void, error: (err: Error) => void) {
    const compiled = compileQuery(checkQuery(query));
    return this.live.watchQuery(compiled, (entries) => next(querySnapshot(entries)), error);
  }

  async set(ref: DocumentReference, data: WriteData, options?: { merge?: boolean }) {
    return this.commit([{ path: checkRef(ref), plan: planSet(data, options?.merge === true) }]);
  }

  async update(ref: DocumentReference, data: WriteData) {
    return this.commit([{ path: checkRef(ref), plan: planUpdate(data) }]);
  }

  async delete(ref: DocumentReference) {
    return this.commit([{ path: checkRef(ref), plan: { kind: 'delete' } }]);
  }

  batch(): WriteBatch {
    const writes: PlannedWrite[] = [];
    let committed = false;
    const b: WriteBatch = {
      set: (ref, data, options) => {
        writes.push({ path: checkRef(ref), plan: planSet(data, options?.merge === true) });
        return b;
      },
      update: (ref, data) => {
        writes.push({ path: checkRef(ref), plan: planUpdate(data) });
        return b;
      },
      commit: () => {
        if (committed) {
          return Promise.reject(
            new DocumentStoreError('failed-precondition', 'A batch can be committed only once'),
          );
        }
        committed = true;
        return this.commit(writes);
      },
    };
    return b;
  }

  /**
   * Computes every write against the current state; all apply or none does. Each write is judged
   * with the documents before the batch (get) and as the whole batch leaves them (getAfter).
   */
  private compute(
    writes: readonly PlannedWrite[],
    current: Map<string, Entry | undefined>,
  ): Map<string, DocData | undefined> {
    const now = Timestamp.now();
    const next = new Map<string, DocData | undefined>();
    const steps: { w: PlannedWrite; before: DocData | undefined; after: DocData | undefined }[] =
      [];
    const stateOf = (p: string) => (next.has(p) ? next.get(p) : current.get(p)?.data);
    for (const w of writes) {
      const before = stateOf(w.path);
      const after = applyPlan(w.plan, before, w.path, now);
      if (after) {
        const bytes = documentBytes(w.path, after);
        if (bytes > MAX_DOCUMENT_BYTES) throw tooLarge(w.path, bytes);
      }
      steps.push({ w, before, after });
      next.set(w.path, after);
    }
    if (!this.policy) return next;
    // other documents come from the last known state
    const known = (p: string) => (current.has(p) ? current.get(p)?.data : this.live.get(p)?.data);
    const lookupAfter = (p: string) => (next.has(p) ? next.get(p) : known(p));
    for (const { w, before, after } of steps) {
      const op: AccessOperation =
        w.plan.kind === 'delete' ? 'delete' : before === undefined ? 'create' : 'update';
      const ok = this.policy({
        caller: this.caller,
        operation: op,
        path: w.path,
        before,
        after,
        lookup: known,
        lookupAfter,
        time: now,
      });
      if (!ok) throw denied(op, w.path);
    }
    return next;
  }

  private async commit(writes: readonly PlannedWrite[]): Promise<void> {
    const paths = [...new Set(writes.map((w) => w.path))];
    if (this.persistence) {
      // the rules may read any document, and stored state must be whole before it changes
      await this.loader?.all();
      const states = await this.persistence.transact(paths, (current) =>
        this.compute(writes, current),
      );
      this.live.apply(states);
      return;
    }
    const current = new Map(paths.map((p) => [p, this.live.get(p)] as const));
    const next = this.compute(writes, current);
    const states: DocState[] = [...next].map(([path, data]) => ({
      path,
      data: data ?? null,
      version: this.live.versionOf(path) + 1,
    }));
    this.live.apply(states);
  }

  async seedIfEmpty(docs: readonly SeedDoc[]): Promise<boolean> {
    if (this.persistence) {
      const states = await this.persistence.replaceAll(this.seedRows(docs), true);
      if (states) {
        this.live.apply(states);
        this.loader?.markComplete();
      }
      return states !== null;
    }
    if (!this.live.isEmpty()) return false;
    await this.replaceAll(docs);
    return true;
  }

  async replaceAll(docs: readonly SeedDoc[]): Promise<void> {
    const rows = this.seedRows(docs);
    if (this.persistence) {
      const states = await this.persistence.replaceAll(rows, false);
      if (states) this.live.apply(states);
      this.loader?.markComplete();
      return;
    }
    const next = new Map<string, DocData | null>(this.live.paths().map((p) => [p, null]));
    for (const r of rows) next.set(r.path, r.data);
    this.live.apply(
      [...next].map(([path, data]) => ({ path, data, version: this.live.versionOf(path) + 1 })),
    );
  }

  private seedRows(docs: readonly SeedDoc[]): { path: string; data: DocData }[] {
    return docs.map((d) => ({ path: new DocumentReference(d.path).path, data: this.seedData(d) }));
  }

  private seedData(d: SeedDoc): DocData {
    const plan = planSet(d.data, false);
    return applyPlan(plan, undefined, d.path) as DocData;
  }

  close(): void {
    this.loader?.markComplete();
    this.live.closeAll();
    this.persistence?.close();
  }
}

export function createMemoryStore(options: Omit<EmbeddedOptions, 'persistence'> = {}) {
  return new EmbeddedStore(options.policy, null) satisfies EmbeddedDocumentStore;
}

export async function openEmbeddedStore(
  options: EmbeddedOptions = {},
): Promise<EmbeddedDocumentStore> {
  if (!options.persistence) return createMemoryStore(options);
  const p = await openIdbPersistence(options.persistence.dbName, options.persistence.indexedDB);
  return new EmbeddedStore(options.policy, p) satisfies EmbeddedDocumentStore;
}
