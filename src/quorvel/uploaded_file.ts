import { FormatError, formatReal } from './number_text';
import { parseJsonObject } from './place';

/** A file held in memory with its picture metadata. */
export class QVUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;

  constructor(fields: {
    name?: string;
    bytes?: Uint8Array;
    height?: number;
    width?: number;
    blurHash?: string;
  }) {
    this.name = fields.name ?? '';
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: Array.from(this.bytes),
      height: this.height ?? null,
      width: this.width ?? null,
      blurHash: this.blurHash ?? null,
    });
  }

  /**
   * Throws on text that is not of the file form. A whole JSON number is accepted for height and
   * width: JSON written here cannot tell 100 from 100.0.
   */
  static deserialize(text: string): QVUploadedFile {
    const data = parseJsonObject(text);
    const name = optional(data.name, 'string', 'name') ?? '';
    const rawBytes = data.bytes;
    let bytes = new Uint8Array(0);
    if (rawBytes !== undefined && rawBytes !== null) {
      if (!Array.isArray(rawBytes) || !rawBytes.every((b) => Number.isInteger(b))) {
        throw new FormatError('"bytes" is not a list of whole numbers');
      }
      bytes = Uint8Array.from(rawBytes as number[]);
    }
    return new QVUploadedFile({
      name,
      bytes,
      height: optional(data.height, 'number', 'height'),
      width: optional(data.width, 'number', 'width'),
      blurHash: optional(data.blurHash, 'string', 'blurHash'),
    });
  }

  /** Same name, the very same byte array, and the same metadata. */
  equals(other: unknown): boolean {
    return (
      other instanceof QVUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  toString(): string {
    const real = (v: number | undefined) => (v === undefined ? 'null' : formatReal(v));
    return (
      `QVUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${real(this.height)}, ` +
      `width: ${real(this.width)}, blurHash: ${this.blurHash ?? 'null'},)`
    );
  }
}

function optional<T extends 'string' | 'number'>(
  value: unknown,
  type: T,
  key: string,
): (T extends 'string' ? string : number) | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new FormatError(`"${key}" is not a ${type}`);
  return value as T extends 'string' ? string : number;
}
