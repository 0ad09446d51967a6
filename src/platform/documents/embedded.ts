import type { AccessOperation, AccessPolicy, AccessRequest, ListScope } from './access_policy';
import { documentBytes, MAX_DOCUMENT_BYTES } from './doc_size';
import { openIdbPersistence, type DocState, type Persistence } from './idb_persistence';
import { LiveRegistry } from './live_registry';
import {
  DocumentStoreError,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type WriteBatch,
} from './port';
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

class EmbeddedStore implements EmbeddedDocumentStore {
  private readonly live: LiveRegistry;
  private caller: string | null = null;

  constructor(
    private readonly policy: AccessPolicy | undefined,
    private readonly persistence: Persistence | null,
    initial: readonly DocState[],
  ) {
    this.live = new LiveRegistry(
      (op, path, entry) => this.allowed(op, path, entry?.data),
      (q) => this.queryAllowed(q),
    );
    this.live.apply(initial);
    persistence?.listen((docs) => this.live.apply(docs));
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
    if (this.persistence) this.live.apply(await this.persistence.loadAll());
  }

  setCaller(uid: string | null): void {
    if (uid === this.caller) return;
    this.caller = uid;
    if (this.policy) this.live.recheckAll();
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const path = checkRef(ref);
    const entry = this.live.get(path);
    if (!this.allowed('get', path, entry?.data)) throw denied('get', path);
    return new Snapshot(path, entry);
  }

  private readonly queryCheck = (q: CompiledQuery) => this.queryAllowed(q);

  async getDocs(query: Query): Promise<QuerySnapshot> {
    return querySnapshot(this.live.evaluate(compileQuery(checkQuery(query)), this.queryCheck));
  }

  /** Needs the same right as the list: a count must not tell what a list would refuse. */
  async count(query: Query): Promise<number> {
    return this.live.evaluate(compileQuery(checkQuery(query)), this.queryCheck).length;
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
      if (states) this.live.apply(states);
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
    this.live.closeAll();
    this.persistence?.close();
  }
}

export function createMemoryStore(options: Omit<EmbeddedOptions, 'persistence'> = {}) {
  return new EmbeddedStore(options.policy, null, []) satisfies EmbeddedDocumentStore;
}

export async function openEmbeddedStore(
  options: EmbeddedOptions = {},
): Promise<EmbeddedDocumentStore> {
  if (!options.persistence) return createMemoryStore(options);
  const p = await openIdbPersistence(options.persistence.dbName, options.persistence.indexedDB);
  return new EmbeddedStore(options.policy, p, await p.loadAll()) satisfies EmbeddedDocumentStore;
}
