import { autoId, checkCollectionPath, checkDocumentPath, checkId } from './paths';

/** A reference to a document; a plain value compared by path, independent of any engine. */
export class DocumentReference {
  readonly path: string;
  readonly id: string;

  constructor(path: string) {
    const segments = checkDocumentPath(path);
    this.path = segments.join('/');
    this.id = segments[segments.length - 1];
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(id: string): CollectionReference {
    return new CollectionReference(`${this.path}/${checkId(id)}`);
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return this.path;
  }
}

export class CollectionReference {
  readonly path: string;
  readonly id: string;

  constructor(path: string) {
    const segments = checkCollectionPath(path);
    this.path = segments.join('/');
    this.id = segments[segments.length - 1];
  }

  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? null : new DocumentReference(this.path.slice(0, i));
  }

  /** The document with this id, or a new automatic id when none is given. */
  doc(id?: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id === undefined ? autoId() : checkId(id)}`);
  }

  isEqual(other: unknown): boolean {
    return other instanceof CollectionReference && other.path === this.path;
  }
}

export function doc(path: string): DocumentReference {
  return new DocumentReference(path);
}

export function collection(path: string): CollectionReference {
  return new CollectionReference(path);
}

/** A point in time with microsecond-free precision, as stored. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }
}

/** The values a stored document can hold. */
export type DocValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | GeoPoint
  | DocumentReference
  | DocValue[]
  | { [key: string]: DocValue };

export type DocData = { [key: string]: DocValue };

/** Write-time transforms. */
export class ArrayUnion {
  constructor(readonly elements: DocValue[]) {}
}
export class ArrayRemove {
  constructor(readonly elements: DocValue[]) {}
}
export class Increment {
  constructor(readonly by: number) {}
}
/** The time the store commits the write at, which the access rules see as the request's time. */
export class ServerTimestamp {}
export type Sentinel = ArrayUnion | ArrayRemove | Increment | ServerTimestamp;

export const arrayUnion = (...elements: DocValue[]) => new ArrayUnion(elements);
export const arrayRemove = (...elements: DocValue[]) => new ArrayRemove(elements);
export const increment = (by: number) => new Increment(by);
export const serverTimestamp = () => new ServerTimestamp();

/** What a set or update may carry: stored values, or transforms at top level. */
export type WriteValue = DocValue | Sentinel;
export type WriteData = { [key: string]: WriteValue };

/** A document as read: its reference, whether it exists, and its data. */
export interface DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The stored data, or undefined when the document does not exist. */
  readonly data: DocData | undefined;
  /**
   * A server time in it is still the local estimate of a write the server has not acknowledged;
   * the store orders such a time after every real one. Absent where writes apply at once.
   */
  readonly pendingServerTime?: boolean;
}
