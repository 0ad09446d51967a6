import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserMediaPicker } from './embedded';
import { chooseFiles } from './file_input';
import { encoderQuality, extensionOf, needsRedraw, scaledSize } from './scale';

describe('image fitting', () => {
  it.each([
    [4000, 3000, 1200, { width: 1200, height: 900 }],
    [1000, 3000, 750, { width: 750, height: 2250 }],
    [800, 600, 1200, { width: 800, height: 600 }],
    [1200, 900, 1200, { width: 1200, height: 900 }],
    [3001, 1, 900, { width: 900, height: 1 }],
    [1000, 333, 900.7, { width: 900, height: 300 }],
    [500, 500, undefined, { width: 500, height: 500 }],
    [500, 500, 0, { width: 500, height: 500 }],
  ])('%i x %i within %s gives %j', (w, h, max, expected) => {
    expect(scaledSize(w, h, max)).toEqual(expected);
  });

  it.each([
    ['image/jpeg', 800, 80, true],
    ['image/jpeg', 800, 100, false],
    ['image/jpeg', 800, undefined, false],
    ['image/png', 800, 80, false],
    ['image/png', 400, 80, true],
    ['image/gif', 400, 80, false],
    ['image/svg+xml', 400, 80, false],
  ])('%s at width %i, quality %s: redraw %s', (mime, targetWidth, quality, expected) => {
    const size = { width: 800, height: 600 };
    const target = scaledSize(800, 600, targetWidth);
    expect(needsRedraw(mime, size, target, quality)).toBe(expected);
  });

  it('maps quality to the encoder range and names extensions', () => {
    expect([encoderQuality(80), encoderQuality(150), encoderQuality(-5)]).toEqual([0.8, 1, 0]);
    expect(encoderQuality(undefined)).toBeUndefined();
    expect([extensionOf('photo.final.JPG'), extensionOf('IMG_0001')]).toEqual(['JPG', 'IMG_0001']);
  });
});

describe('browser file chooser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** Plays the user's answer to the chooser when the app opens it. */
  function answerWith(answer: (input: HTMLInputElement) => void) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      setTimeout(() => answer(this));
    });
  }

  it('resolves to null when the user cancels, and removes its input', async () => {
    answerWith((input) => input.dispatchEvent(new Event('cancel')));
    await expect(chooseFiles({ accept: 'image/*' })).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('passes accept, multiple and the camera hint, and gives the chosen files', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'doc.pdf', { type: 'application/pdf' });
    let seen: HTMLInputElement | undefined;
    answerWith((input) => {
      seen = input;
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    await expect(chooseFiles({ accept: 'image/*', multiple: true, camera: true })).resolves.toEqual(
      [file],
    );
    expect(seen).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    expect(seen!.getAttribute('capture')).toBe('environment');
  });

  it('picks files as bytes with their name and extension, keeping non-images as they are', async () => {
    const picker = createBrowserMediaPicker({
      choose: async (o) => {
        expect(o).toEqual({ accept: 'application/pdf', multiple: true, camera: false });
        return [
          new File([new Uint8Array([1, 2, 3])], 'a.pdf', { type: 'application/pdf' }),
          new File([new Uint8Array([4])], 'README', { type: '' }),
        ];
      },
    });
    const picked = await picker.pick({
      source: 'file',
      multiple: true,
      accept: 'application/pdf',
      maxWidth: 10,
    });
    expect(picked).toEqual([
      {
        name: 'a.pdf',
        extension: 'pdf',
        mimeType: 'application/pdf',
        bytes: new Uint8Array([1, 2, 3]),
      },
      { name: 'README', extension: 'README', mimeType: undefined, bytes: new Uint8Array([4]) },
    ]);
  });

  it('asks for images only and a single camera shot', async () => {
    const asked: unknown[] = [];
    const picker = createBrowserMediaPicker({
      choose: async (o) => {
        asked.push(o);
        return null;
      },
    });
    await expect(picker.pick({ source: 'camera', multiple: true })).resolves.toBeNull();
    await picker.pick({ source: 'gallery', multiple: true });
    expect(asked).toEqual([
      { accept: 'image/*', multiple: false, camera: true },
      { accept: 'image/*', multiple: true, camera: false },
    ]);
  });
});
