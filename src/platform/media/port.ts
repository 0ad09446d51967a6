/** Where the picker takes media from. */
export type PickSource = 'gallery' | 'camera' | 'file';

export interface PickOptions {
  source: PickSource;
  /** Several images at once (gallery and file only). */
  multiple?: boolean;
  /** Images wider than this are scaled down to it, keeping the aspect ratio. */
  maxWidth?: number;
  /** Compression quality 0–100 for lossy image formats. */
  quality?: number;
  /** For source "file": an accept list like "image/*,application/pdf"; any file when absent. */
  accept?: string;
}

export interface PickedMedia {
  /** The file's name as picked (after scaling the name is kept). */
  name: string;
  /** The part of the name after its last "." (the whole name when it has none). */
  extension: string;
  bytes: Uint8Array;
  mimeType?: string;
  /** Set exactly when the image was decoded: an image without them could not be read. */
  width?: number;
  height?: number;
}

/**
 * Picks images or files. Resolves to null when the user cancels; rejects with a PlatformError
 * ("media/…") when the platform fails. Results keep the picking order.
 */
export interface MediaPicker {
  pick(options: PickOptions): Promise<PickedMedia[] | null>;
}
