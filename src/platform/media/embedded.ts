import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import { chooseFiles } from './file_input';
import { fitPickedFile } from './image_fit';
import type { MediaPicker, PickOptions } from './port';

/** Picking in a browser: the file chooser, the camera through its capture hint. */
export function createBrowserMediaPicker(
  options: { choose?: typeof chooseFiles } = {},
): MediaPicker {
  const choose = options.choose ?? chooseFiles;
  return {
    async pick(opts: PickOptions) {
      const files = await choose({
        accept: opts.source === 'file' ? opts.accept : 'image/*',
        multiple: opts.multiple === true && opts.source !== 'camera',
        camera: opts.source === 'camera',
      });
      if (!files) return null;
      try {
        return await Promise.all(files.map((f) => fitPickedFile(f, f.name, opts)));
      } catch (err) {
        throw new PlatformError(
          'media/read-failed',
          `Could not read the chosen file: ${errorText(err)}`,
        );
      }
    },
  } satisfies MediaPicker;
}
