import { PlatformError } from '../platform_error';

export interface FileInputOptions {
  accept?: string;
  multiple?: boolean;
  /** Ask for the (rear) camera where the device has one. */
  camera?: boolean;
}

type Activation = { userActivation?: { isActive: boolean } };

/**
 * The browser's file chooser through a hidden <input type=file>. Resolves with the chosen files,
 * or null on cancel ("cancel" event; where a browser lacks it, the window regaining focus with
 * nothing chosen).
 */
export function chooseFiles(options: FileInputOptions): Promise<File[] | null> {
  const activation = (navigator as Activation).userActivation;
  if (activation && !activation.isActive) {
    // Without a user gesture the browser opens no chooser and would never answer.
    return Promise.reject(
      new PlatformError('media/needs-user-action', 'Files can be chosen only right after a tap'),
    );
  }
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, 1000);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    document.body.append(input);
    try {
      input.click();
    } catch (err) {
      settled = true;
      input.remove();
      reject(new PlatformError('media/failed', `Could not open the file chooser: ${String(err)}`));
    }
  });
}
