import type { DocumentSnapshot } from '../../../platform/documents/port';
import { DocumentReference } from '../../../platform/documents/values';
import { documents } from '../../../platform/registry';
import { hashText } from '../../../quorvel/number_text';
import { type AppData, mapFromFirestore } from './firestore_util';
import { decodeFields, type FieldTable, RecordDecodeError } from './schema_util';
import { createStream, type Stream } from '../../../quorvel/stream';

/**
 * An immutable snapshot of one document: its converted data, its reference and the values of its
 * kind's keys, each tested against the key table at construction (a misfit throws).
 */
export abstract class FirestoreRecord {
  readonly data: AppData;
  readonly reference: DocumentReference;
  readonly kind: string;
  private readonly values: Map<string, unknown>;

  protected constructor(
    kind: string,
    table: FieldTable,
    reference: DocumentReference,
    data: AppData,
  ) {
    this.kind = kind;
    this.reference = reference;
    this.data = data;
    try {
      this.values = decodeFields(table, data);
    } catch (err) {
      if (err instanceof RecordDecodeError) {
        throw new RecordDecodeError(`${kind} ${reference.path}: ${err.message}`);
      }
      throw err;
    }
  }

  protected getText(key: string): string {
    return (this.values.get(key) as string | undefined) ?? '';
  }
  protected getBool(key: string): boolean {
    return (this.values.get(key) as boolean | undefined) ?? false;
  }
  protected getInt(key: string): number {
    return (this.values.get(key) as number | undefined) ?? 0;
  }
  protected getReal(key: string): number {
    return (this.values.get(key) as number | undefined) ?? 0;
  }
  protected getDate(key: string): Date | undefined {
    return this.values.get(key) as Date | undefined;
  }
  protected getRef(key: string): DocumentReference | undefined {
    return this.values.get(key) as DocumentReference | undefined;
  }
  protected getList<T extends string | DocumentReference>(key: string): T[] {
    return [...((this.values.get(key) as T[] | undefined) ?? [])];
  }

  /** Same kind, same document; the data are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.kind === this.kind &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return hashText(this.reference.path);
  }

  toString(): string {
    return `${this.kind}(reference: ${this.reference.path}, data: ${formatValue(this.data)})`;
  }
}

function formatValue(value: unknown): string {
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (typeof value === 'object' && value !== null && value.constructor === Object) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${formatValue(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The data of a snapshot; a document that does not exist cannot become a record. */
export function snapshotData(snap: DocumentSnapshot): AppData {
  if (!snap.exists || snap.data === undefined) {
    throw new RecordDecodeError(`Document ${snap.ref.path} does not exist`);
  }
  return mapFromFirestore(snap.data);
}

/** One record per snapshot; a missing or undecodable document is an error event, and the stream goes on. */
export function documentStream<R>(
  ref: DocumentReference,
  fromSnapshot: (snap: DocumentSnapshot) => R,
): Stream<R> {
  return createStream((next, error) =>
    documents().onDoc(
      ref,
      (snap) => {
        let record: R;
        try {
          record = fromSnapshot(snap);
        } catch (err) {
          error?.(err instanceof Error ? err : new Error(String(err)));
          return;
        }
        next(record);
      },
      (err) => error?.(err),
    ),
  );
}

export async function documentOnce<R>(
  ref: DocumentReference,
  fromSnapshot: (snap: DocumentSnapshot) => R,
): Promise<R> {
  return fromSnapshot(await documents().getDoc(ref));
}
