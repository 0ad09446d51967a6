import type { PickedMedia } from './port';
import { encoderQuality, extensionOf, pickedMimeType, needsRedraw, scaledSize } from './scale';

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decode(blob: Blob): Promise<Decoded | null> {
  try {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(blob);
      return {
        source: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        close: () => bitmap.close(),
      };
    }
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.src = url;
    await img.decode();
    return {
      source: img,
      width: img.naturalWidth,
      height: img.naturalHeight,
      close: () => URL.revokeObjectURL(url),
    };
  } catch {
    // A format this browser cannot draw (HEIC in most) is kept as picked.
    return null;
  }
}

function encode(
  canvas: HTMLCanvasElement,
  type: string,
  quality: number | undefined,
): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), type, quality);
    } catch {
      resolve(null);
    }
  });
}

/**
 * A picked file as the app receives it: images narrowed to `maxWidth` and re-encoded at
 * `quality` in a canvas, other files as they are. Failing to redraw keeps the original bytes.
 */
export async function fitPickedFile(
  blob: Blob,
  name: string,
  opts: { maxWidth?: number; quality?: number },
): Promise<PickedMedia> {
  const mimeType = pickedMimeType(name, blob.type || undefined);
  const base = { name, extension: extensionOf(name), mimeType };
  const original = async (): Promise<PickedMedia> => ({
    ...base,
    bytes: new Uint8Array(await blob.arrayBuffer()),
  });
  if (!mimeType?.startsWith('image/')) return original();
  const image = await decode(blob);
  if (!image) return original();
  try {
    const size = { width: image.width, height: image.height };
    const target = scaledSize(size.width, size.height, opts.maxWidth);
    if (!needsRedraw(mimeType, size, target, opts.quality))
      return { ...(await original()), ...size };
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return { ...(await original()), ...size };
    ctx.drawImage(image.source, 0, 0, target.width, target.height);
    const out = await encode(canvas, mimeType, encoderQuality(opts.quality));
    // A re-encode that grew an image it did not shrink is not worth keeping.
    const shrunk = target.width !== size.width;
    if (!out || out.type !== mimeType || (!shrunk && out.size >= blob.size)) {
      return { ...(await original()), ...size };
    }
    return { ...base, bytes: new Uint8Array(await out.arrayBuffer()), ...target };
  } finally {
    image.close();
  }
}
