import type { Query } from './query';
import type { DocumentReference, DocumentSnapshot, WriteData } from './values';

export type { DocumentSnapshot };

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(ref: DocumentReference, data: WriteData, options?: { merge?: boolean }): WriteBatch;
  update(ref: DocumentReference, data: WriteData): WriteBatch;
  commit(): Promise<void>;
}

export interface DocumentStore {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  /** Emits at once (a missing document too) and on every change; returns its unsubscribe. */
  onDoc(
    ref: DocumentReference,
    next: (snap: DocumentSnapshot) => void,
    error: (err: Error) => void,
  ): Unsubscribe;
  /** Emits at once and whenever the result changes; returns its unsubscribe. */
  onQuery(
    query: Query,
    next: (snap: QuerySnapshot) => void,
    error: (err: Error) => void,
  ): Unsubscribe;
  /** Server-side count of the query's unlimited-or-limited result. */
  count(query: Query): Promise<number>;
  set(ref: DocumentReference, data: WriteData, options?: { merge?: boolean }): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  update(ref: DocumentReference, data: WriteData): Promise<void>;
  batch(): WriteBatch;
  /** For seeding and tests only: the app never deletes documents. */
  delete(ref: DocumentReference): Promise<void>;
}
