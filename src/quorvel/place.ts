import { LatLng, latLngFromString } from './lat_lng';
import { FormatError } from './number_text';

/** A picked place: its point and its address parts. */
export class QVPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: Partial<Omit<QVPlace, 'equals' | 'hashCode' | 'toString'>> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QVPlace &&
      other.latLng.equals(this.latLng) &&
      TEXT_KEYS.every((k) => other[k] === this[k])
    );
  }

  /** The point's hash alone: places that differ only in their texts hash alike. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const lines = (['latLng', ...TEXT_KEYS] as const).map(
      (k) => `\n        ${k}: ${String(this[k])},`,
    );
    return `QVPlace(${lines.join('')}\n      )`;
  }
}

const TEXT_KEYS = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;

export function placeToString(place: QVPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/** Throws on text that is not a JSON object of the place form. */
export function placeFromString(text: string): QVPlace {
  const data = parseJsonObject(text);
  let latLng = new LatLng(0, 0);
  const point = data.latLng;
  if (point !== undefined && point !== null) {
    if (typeof point !== 'string') throw new FormatError('"latLng" is not text');
    const parsed = latLngFromString(point);
    if (!parsed) throw new FormatError(`Invalid point "${point}"`);
    latLng = parsed;
  }
  const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  for (const k of TEXT_KEYS) {
    const v = data[k];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new FormatError(`"${k}" is not text`);
    texts[k] = v;
  }
  return new QVPlace({ latLng, ...texts });
}

/** JSON text that must decode to an object (not an array, not null); throws otherwise. */
export function parseJsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError('Not a JSON object');
  }
  return value as Record<string, unknown>;
}
