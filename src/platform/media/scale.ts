/** The part of a file name after its last "." (the whole name when it has none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The size an image is drawn at: narrowed to `maxWidth` with its aspect ratio kept, never
 * enlarged; sides are whole pixels, at least 1.
 */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number | undefined,
): { width: number; height: number } {
  if (maxWidth === undefined || !(maxWidth > 0) || width <= maxWidth) return { width, height };
  const w = Math.max(1, Math.floor(maxWidth));
  return { width: w, height: Math.max(1, Math.round((height * w) / width)) };
}

/** Quality 0–100 as the canvas encoder's 0–1; absent or out of range gives the encoder default. */
export function encoderQuality(quality: number | undefined): number | undefined {
  if (quality === undefined || !Number.isFinite(quality)) return undefined;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/** Formats a canvas re-encodes faithfully; GIF (animation) and SVG (vector) stay as picked. */
const redrawable = new Set(['image/jpeg', 'image/png', 'image/webp']);
const lossy = new Set(['image/jpeg', 'image/webp']);

/** Whether to redraw: when it must shrink, or when a lossy image has a quality to apply. */
export function needsRedraw(
  mimeType: string,
  size: { width: number; height: number },
  target: { width: number; height: number },
  quality: number | undefined,
): boolean {
  if (!redrawable.has(mimeType)) return false;
  if (target.width !== size.width || target.height !== size.height) return true;
  return lossy.has(mimeType) && encoderQuality(quality) !== undefined && quality! < 100;
}

const imageTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
};

/** The picked file's own type, else the image type its extension names. */
export function pickedMimeType(name: string, given: string | undefined): string | undefined {
  if (given) return given;
  return imageTypes[extensionOf(name).toLowerCase()];
}
