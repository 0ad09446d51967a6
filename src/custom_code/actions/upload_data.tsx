import CircularProgress from '@mui/material/CircularProgress';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { mimeTypeOf } from '../../backend/storage/storage';
import { printWarning } from '../../platform/log';
import { platform } from '../../platform/registry';
import type { PickedMedia } from '../../platform/media/port';
import { maxObjectBytes } from '../../platform/storage/storage_policy';
import { MediaSource } from '../../quorvel/media_source';
import { hideCurrentSnackBar, showSnackBar } from '../../quorvel/quorvel_snack_bar';

/** A picked file: the path it is stored at when uploaded unchanged, and its bytes. */
export interface SelectedFile {
  storagePath: string;
  bytes: Uint8Array;
  dimensions?: { height: number; width: number };
}

const ACCEPTED_TYPES = ['image/png', 'image/jpeg', 'video/mp4', 'image/gif'];
const UPLOADING_MS = 24 * 60 * 60 * 1000;

function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

function storagePathFor(uid: string, file: PickedMedia, suffix: string, isVideo: boolean): string {
  const extension = isVideo ? 'mp4' : file.extension || file.name;
  return `users/${uid}/uploads/${nowMicros()}${suffix}.${extension}`;
}

/** The size the picker decoded the image at; absent when it could not decode it. */
function dimensionsOf(file: PickedMedia): SelectedFile['dimensions'] {
  return file.width && file.height ? { width: file.width, height: file.height } : undefined;
}

/**
 * Picks media without a sheet: one image (or video) from the source, or several gallery images.
 * Gives null when nothing was picked, and when nobody is signed in (uploads belong to a user).
 */
export async function selectMedia(options: {
  imageQuality?: number;
  maxWidth?: number;
  mediaSource?: MediaSource;
  isVideo?: boolean;
  multiImage?: boolean;
}): Promise<SelectedFile[] | null> {
  const { imageQuality, maxWidth, mediaSource = 'photoGallery' } = options;
  const uid = currentUserUid();
  if (!uid) {
    printWarning('Media picking needs a signed-in user');
    return null;
  }
  const picker = platform().media;
  if (!picker) throw new Error('Platform service "media" is not installed');

  if (options.multiImage) {
    const picked = await picker.pick({ source: 'gallery', multiple: true, maxWidth, quality: 80 });
    if (!picked || picked.length === 0) return null;
    const several = picked.length > 1;
    return picked.map((file, i) => ({
      storagePath: storagePathFor(uid, file, several ? `_${i}` : '', false),
      bytes: file.bytes,
      dimensions: dimensionsOf(file),
    }));
  }

  const isVideo = options.isVideo ?? false;
  const picked = await picker.pick(
    isVideo
      ? { source: mediaSource === 'camera' ? 'camera' : 'file', accept: 'video/*' }
      : {
          source: mediaSource === 'camera' ? 'camera' : 'gallery',
          maxWidth,
          quality: imageQuality,
        },
  );
  const file = picked?.[0];
  if (!file) return null;
  return [
    {
      storagePath: storagePathFor(uid, file, '', isVideo),
      bytes: file.bytes,
      dimensions: dimensionsOf(file),
    },
  ];
}

/** Asks for the source ("Gallery" or "Camera"), then picks one image from it. */
export async function selectMediaWithSourceBottomSheet(options: {
  imageQuality?: number;
  maxWidth?: number;
}): Promise<SelectedFile[] | null> {
  // the sheet's code loads when it is first asked for
  const { askMediaSource } = await import('../../quorvel/media_source_sheet');
  const source = await askMediaSource();
  if (source === undefined) return null;
  return selectMedia({
    imageQuality: options.imageQuality,
    maxWidth: options.maxWidth,
    mediaSource: source,
    isVideo: source === MediaSource.videoGallery,
  });
}

/** True for PNG, JPEG, GIF and MP4 paths; otherwise shows "Invalid file format: <type>". */
export function validateFileFormat(filePath: string): boolean {
  const type = mimeTypeOf(filePath);
  if (type !== null && ACCEPTED_TYPES.includes(type)) return true;
  hideCurrentSnackBar();
  showSnackBar(`Invalid file format: ${type ?? 'null'}`);
  return false;
}

/**
 * True when every file may be uploaded: an accepted type (else as `validateFileFormat`) and, for
 * an image, one the picker could decode; otherwise shows "Invalid file format" and gives false.
 * An empty file, or another file under an image's name, would otherwise be stored and show broken.
 */
export function validateFiles(files: readonly SelectedFile[]): boolean {
  for (const file of files) {
    if (!validateFileFormat(file.storagePath)) return false;
    const isImage = mimeTypeOf(file.storagePath)?.startsWith('image/') ?? false;
    if (isImage && (file.bytes.length === 0 || !file.dimensions)) {
      hideCurrentSnackBar();
      showSnackBar('Invalid file format');
      return false;
    }
  }
  return true;
}

/** The largest file the store takes, in the megabytes people count in. */
export const MAX_UPLOAD_MB = maxObjectBytes / (1024 * 1024);

/** True when the store would refuse the file for its size. */
export function isTooLarge(file: { bytes?: Uint8Array | null }): boolean {
  return (file.bytes?.byteLength ?? 0) > maxObjectBytes;
}

/** Said when a single picked photo is over the store's limit. */
export const PHOTO_TOO_LARGE = `Фото больше ${MAX_UPLOAD_MB} МБ: выберите другое`;

/** Said when some of several picked photos are over the limit and were left out. */
export function photosTooLarge(left: number, picked: number): string {
  const one = left % 10 === 1 && left % 100 !== 11;
  return one
    ? `${left} фото из ${picked} больше ${MAX_UPLOAD_MB} МБ и не добавлено: выберите другое`
    : `${left} фото из ${picked} больше ${MAX_UPLOAD_MB} МБ и не добавлены: выберите другие`;
}

/**
 * The picked files the store takes by their size, and what to say of those it would refuse
 * (undefined when every one fits): refused now, rather than failing at every upload later.
 */
export function withinUploadLimit<T extends { bytes: Uint8Array }>(
  files: readonly T[],
): { kept: T[]; refusal: string | undefined } {
  const kept = files.filter((f) => !isTooLarge(f));
  const left = files.length - kept.length;
  if (left === 0) return { kept, refusal: undefined };
  return {
    kept,
    refusal: files.length === 1 ? PHOTO_TOO_LARGE : photosTooLarge(left, files.length),
  };
}

/** Replaces the current notice; with a spinner it stays until replaced, else 4 s. */
export function showUploadMessage(message: string, showLoading = false): void {
  hideCurrentSnackBar();
  showSnackBar(
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {showLoading && (
        <>
          <CircularProgress size={20} sx={{ color: 'inherit' }} aria-label="uploading" />
          <span style={{ width: 10, flex: 'none' }} />
        </>
      )}
      <span>{message}</span>
    </span>,
    { duration: showLoading ? UPLOADING_MS : undefined },
  );
}
