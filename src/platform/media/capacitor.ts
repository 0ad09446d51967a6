import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import { createBrowserMediaPicker } from './embedded';
import { fitPickedFile } from './image_fit';
import type { MediaPicker, PickedMedia } from './port';

interface NativeResult {
  uri?: string;
  webPath?: string;
  metadata?: { format?: string };
}

const isCancel = (err: unknown) => /cancel|no (picture|image|photo)/i.test(errorText(err));

function nameOf(result: NativeResult, index: number): string {
  const last = (result.uri ?? result.webPath ?? '').split(/[/?#]/).filter(Boolean);
  const candidate = last.length > 0 ? decodeURIComponent(last[last.length - 1]) : '';
  if (candidate.includes('.')) return candidate;
  const format = (result.metadata?.format ?? 'jpeg').toLowerCase().replace('image/', '');
  return `image_${Date.now()}_${index}.${format === 'jpeg' ? 'jpg' : format}`;
}

/**
 * Picking on Android: gallery and camera through the native camera plugin, files through the
 * web view's own chooser. Images are fitted in a canvas like in the browser, so both platforms
 * give the same sizes.
 */
export async function createCapacitorMediaPicker(): Promise<MediaPicker> {
  const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
  const files = createBrowserMediaPicker();

  async function read(
    result: NativeResult,
    index: number,
    opts: { maxWidth?: number; quality?: number },
  ): Promise<PickedMedia> {
    if (!result.webPath) throw new Error('the picker gave no file');
    const blob = await (await fetch(result.webPath)).blob();
    return fitPickedFile(blob, nameOf(result, index), opts);
  }

  return {
    async pick(opts) {
      if (opts.source === 'file') return files.pick(opts);
      let results: NativeResult[];
      try {
        results =
          opts.source === 'camera'
            ? [
                await Camera.takePhoto({
                  quality: 100,
                  cameraDirection: CameraDirection.Rear,
                  saveToGallery: false,
                }),
              ]
            : (
                await Camera.chooseFromGallery({
                  mediaType: MediaTypeSelection.Photo,
                  allowMultipleSelection: opts.multiple === true,
                  limit: opts.multiple === true ? 0 : 1,
                  quality: 100,
                })
              ).results;
      } catch (err) {
        if (isCancel(err)) return null;
        throw new PlatformError('media/failed', `Could not pick media: ${errorText(err)}`);
      }
      if (results.length === 0) return null;
      try {
        return await Promise.all(results.map((r, i) => read(r, i, opts)));
      } catch (err) {
        throw new PlatformError(
          'media/read-failed',
          `Could not read the picked image: ${errorText(err)}`,
        );
      }
    },
  } satisfies MediaPicker;
}
