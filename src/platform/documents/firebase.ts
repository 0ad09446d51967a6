import type { FirebaseApp } from 'firebase/app';
import {
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  collection as sdkCollection,
  collectionGroup,
  deleteDoc,
  doc as sdkDoc,
  documentId,
  DocumentReference as SdkDocumentReference,
  endAt,
  endBefore,
  GeoPoint as SdkGeoPoint,
  getCountFromServer,
  getDoc,
  getDocs,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  increment as sdkIncrement,
  limit,
  onSnapshot,
  orderBy,
  query as sdkQuery,
  serverTimestamp as sdkServerTimestamp,
  setDoc,
  startAfter,
  startAt,
  Timestamp as SdkTimestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';
import { DocumentStoreError } from './errors';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot, WriteBatch } from './port';
import type { Cursor, Query } from './query';
import { put, type DocMap } from './value_copy';
import {
  ArrayRemove,
  ArrayUnion,
  DocumentReference,
  GeoPoint,
  Increment,
  ServerTimestamp,
  Timestamp,
  type DocData,
  type DocValue,
  type WriteData,
} from './values';

function isMap(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function storeError(err: unknown): Error {
  if (err instanceof DocumentStoreError) return err;
  const code = (err as { code?: unknown })?.code;
  const message = err instanceof Error ? err.message : String(err);
  return new DocumentStoreError(typeof code === 'string' ? code : 'unknown', message);
}

/** Our values (and transforms) as the SDK takes them. */
function toSdk(db: Firestore, v: unknown): unknown {
  if (v instanceof DocumentReference) return sdkDoc(db, v.path);
  if (v instanceof Timestamp) return new SdkTimestamp(v.seconds, v.nanoseconds);
  if (v instanceof GeoPoint) return new SdkGeoPoint(v.latitude, v.longitude);
  if (v instanceof ArrayUnion) return sdkArrayUnion(...v.elements.map((e) => toSdk(db, e)));
  if (v instanceof ArrayRemove) return sdkArrayRemove(...v.elements.map((e) => toSdk(db, e)));
  if (v instanceof Increment) return sdkIncrement(v.by);
  if (v instanceof ServerTimestamp) return sdkServerTimestamp();
  if (Array.isArray(v)) return v.map((e) => toSdk(db, e));
  if (isMap(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) put(out as DocMap, k, toSdk(db, v[k]) as DocValue);
    return out;
  }
  return v;
}

/** The SDK's values as ours: references by path, timestamps and geo points as our classes. */
function fromSdk(v: unknown): DocValue {
  if (v instanceof SdkDocumentReference) return new DocumentReference(v.path);
  if (v instanceof SdkTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof SdkGeoPoint) return new GeoPoint(v.latitude, v.longitude);
  if (Array.isArray(v)) return v.map(fromSdk);
  if (isMap(v)) {
    const out: DocMap = {};
    for (const k of Object.keys(v)) put(out, k, fromSdk(v[k]));
    return out;
  }
  return v as DocValue;
}

/** The SDK's own snapshot behind each of ours: as a cursor it carries the exact document key. */
const natives = new WeakMap<DocumentSnapshot, SdkDocumentSnapshot>();

/** Whether a value read with estimates holds one where the unestimated read has none. */
function holdsEstimate(estimated: unknown, plain: unknown): boolean {
  if (plain === null) return estimated !== null;
  if (typeof plain !== 'object' || typeof estimated !== 'object' || estimated === null) {
    return false;
  }
  if (Array.isArray(plain)) {
    return Array.isArray(estimated) && plain.some((v, i) => holdsEstimate(estimated[i], v));
  }
  // maps of fields only: references, times and the like hold no server time
  if (Object.getPrototypeOf(plain) !== Object.prototype) return false;
  const e = estimated as Record<string, unknown>;
  return Object.entries(plain).some(([k, v]) => holdsEstimate(e[k], v));
}

function docSnapshot(s: SdkDocumentSnapshot): DocumentSnapshot {
  const exists = s.exists();
  // a write not yet acknowledged shows its server time as the local estimate, never as null
  const estimated = exists ? s.data({ serverTimestamps: 'estimate' }) : undefined;
  const pendingServerTime =
    estimated !== undefined &&
    s.metadata.hasPendingWrites &&
    holdsEstimate(estimated, s.data({ serverTimestamps: 'none' }));
  const ours: DocumentSnapshot = {
    ref: new DocumentReference(s.ref.path),
    exists,
    data: estimated !== undefined ? (fromSdk(estimated) as DocData) : undefined,
    ...(pendingServerTime && { pendingServerTime: true }),
  };
  natives.set(ours, s);
  return ours;
}

type CursorOf = (...at: unknown[]) => QueryConstraint;

/**
 * A cursor as the SDK takes it: the SDK's snapshot where we have it, else the values with the
 * path as the key ordering's value (a plain id on a collection, the full path on a group).
 */
function cursorConstraints(db: Firestore, q: Query, useNative: boolean): QueryConstraint[] {
  const bounds: [Cursor | null, CursorOf, CursorOf][] = [
    [q.start, startAt, startAfter],
    [q.end, endAt, endBefore],
  ];
  const out: QueryConstraint[] = [];
  let byValues = false;
  for (const [cursor, inclusive, exclusive] of bounds) {
    if (!cursor) continue;
    const make = cursor.inclusive ? inclusive : exclusive;
    const native = useNative ? natives.get(cursor.snapshot) : undefined;
    if (native) {
      out.push(make(native));
      continue;
    }
    byValues = true;
    const key =
      q.source.kind === 'group' ? cursor.path : cursor.path.slice(cursor.path.lastIndexOf('/') + 1);
    out.push(make(...cursor.values.map((v) => toSdk(db, v)), key));
  }
  if (!byValues) return out;
  // values count only against explicit orderings: the implicit key ordering must be spelt out
  const last = q.orderings[q.orderings.length - 1];
  return [orderBy(documentId(), last?.direction ?? 'asc'), ...out];
}

function querySnapshot(s: SdkQuerySnapshot): QuerySnapshot {
  const docs = s.docs.map(docSnapshot);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

export function createFirebaseDocumentStore(db: Firestore) {
  const ref = (r: DocumentReference) => sdkDoc(db, r.path);
  const data = (d: WriteData) => toSdk(db, d) as Record<string, unknown>;
  const build = (q: Query, useNative: boolean): SdkQuery => {
    const base =
      q.source.kind === 'collection'
        ? sdkCollection(db, q.source.path)
        : collectionGroup(db, q.source.collectionId);
    return sdkQuery(
      base,
      ...q.conditions.map((c) => where(c.field, c.op, toSdk(db, c.value))),
      ...q.orderings.map((o) => orderBy(o.field, o.direction)),
      ...cursorConstraints(db, q, useNative),
      ...(q.limitCount !== null ? [limit(q.limitCount)] : []),
    );
  };
  const toQuery = (q: Query): SdkQuery => {
    if (!q.start && !q.end) return build(q, false);
    try {
      return build(q, true);
    } catch {
      // the SDK refuses its own snapshot while a server time in it is unacknowledged; ours
      // holds the local estimate, as the screen showed it
      return build(q, false);
    }
  };
  const guard = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (err) {
      throw storeError(err);
    }
  };

  const store = {
    getDoc: (r: DocumentReference) => guard(async () => docSnapshot(await getDoc(ref(r)))),
    getDocs: (q: Query) => guard(async () => querySnapshot(await getDocs(toQuery(q)))),
    count: (q: Query) => guard(async () => (await getCountFromServer(toQuery(q))).data().count),
    onDoc: (r: DocumentReference, next: (s: DocumentSnapshot) => void, error: (e: Error) => void) =>
      onSnapshot(
        ref(r),
        (s) => next(docSnapshot(s)),
        (e) => error(storeError(e)),
      ),
    onQuery: (q: Query, next: (s: QuerySnapshot) => void, error: (e: Error) => void) => {
      let sdk: SdkQuery;
      try {
        sdk = toQuery(q);
      } catch (err) {
        // a query the SDK refuses fails like any other: through the listener's error, unless
        // the listener has already gone
        let stopped = false;
        queueMicrotask(() => {
          if (!stopped) error(storeError(err));
        });
        return () => {
          stopped = true;
        };
      }
      return onSnapshot(
        sdk,
        (s) => next(querySnapshot(s)),
        (e) => error(storeError(e)),
      );
    },
    set: (r: DocumentReference, d: WriteData, options?: { merge?: boolean }) =>
      guard(() => setDoc(ref(r), data(d), { merge: options?.merge === true })),
    update: (r: DocumentReference, d: WriteData) => guard(() => updateDoc(ref(r), data(d))),
    delete: (r: DocumentReference) => guard(() => deleteDoc(ref(r))),
    batch(): WriteBatch {
      const b = writeBatch(db);
      const ours: WriteBatch = {
        set: (r, d, options) => {
          b.set(ref(r), data(d), { merge: options?.merge === true });
          return ours;
        },
        update: (r, d) => {
          b.update(ref(r), data(d));
          return ours;
        },
        commit: () => guard(() => b.commit()),
      };
      return ours;
    },
  } satisfies DocumentStore;
  return store;
}

/**
 * The store of the default Firebase app, with the SDK's cache in IndexedDB shared by the tabs:
 * a cold start shows what was read before at once and offline, and the server sends only changes.
 */
export function openFirebaseDocumentStore(app: FirebaseApp): DocumentStore {
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return createFirebaseDocumentStore(db);
}
