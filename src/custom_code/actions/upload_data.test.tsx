import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setSignedInUser } from '../../auth/firebase_auth/auth_util';
import { TavrinMarketFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import type { AuthUser } from '../../platform/auth/port';
import { installServices } from '../../platform/registry';
import type { MediaPicker, PickOptions, PickedMedia } from '../../platform/media/port';
import { clearSnackBars, SnackBarHost } from '../../quorvel/quorvel_snack_bar';
import {
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
  validateFiles,
} from './upload_data';

const file = (name: string): PickedMedia => {
  const dot = name.lastIndexOf('.');
  return {
    name,
    extension: dot < 0 ? name : name.slice(dot + 1),
    bytes: new TextEncoder().encode(name),
  };
};

function setup(answer: PickedMedia[] | null, uid: string | null = 'u1') {
  const calls: PickOptions[] = [];
  const media: MediaPicker = {
    async pick(options) {
      calls.push(options);
      return answer;
    },
  };
  installServices({ documents: {} as never, media });
  setSignedInUser(uid ? TavrinMarketFirebaseUser.fromFirebaseUser({ uid } as AuthUser) : undefined);
  return calls;
}

describe('selectMedia', () => {
  it('names several picked images with their positions, in picking order', async () => {
    const calls = setup([file('a.jpg'), file('b.png'), file('c.gif')]);
    const picked = await selectMedia({
      imageQuality: 80,
      maxWidth: 1200,
      mediaSource: 'photoGallery',
      multiImage: true,
    });
    expect(picked!.map((f) => f.storagePath)).toEqual([
      expect.stringMatching(/^users\/u1\/uploads\/\d{16}_0\.jpg$/),
      expect.stringMatching(/^users\/u1\/uploads\/\d{16}_1\.png$/),
      expect.stringMatching(/^users\/u1\/uploads\/\d{16}_2\.gif$/),
    ]);
    expect(new TextDecoder().decode(picked![1].bytes)).toBe('b.png');
    expect(picked![0].dimensions).toBeUndefined();
    expect(calls).toEqual([{ source: 'gallery', multiple: true, maxWidth: 1200, quality: 80 }]);
  });

  it.each([
    ['one of a multi-pick', true, 'a.jpg', /^users\/u1\/uploads\/\d{16}\.jpg$/],
    ['a single pick', false, 'a.jpeg', /^users\/u1\/uploads\/\d{16}\.jpeg$/],
    ['a name without a dot', false, 'photo', /^users\/u1\/uploads\/\d{16}\.photo$/],
  ])('gives %s no position suffix', async (_name, multiImage, name, path) => {
    setup([file(name)]);
    const picked = await selectMedia({ imageQuality: 60, maxWidth: 750, multiImage });
    expect(picked).toHaveLength(1);
    expect(picked![0].storagePath).toMatch(path);
  });

  it('asks the camera with the quality and width, and gives null on cancel', async () => {
    const calls = setup(null);
    expect(
      await selectMedia({ imageQuality: 70, maxWidth: 900, mediaSource: 'camera' }),
    ).toBeNull();
    expect(calls).toEqual([{ source: 'camera', maxWidth: 900, quality: 70 }]);
  });

  it('picks nothing for nobody', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const calls = setup([file('a.jpg')], null);
    expect(await selectMedia({ multiImage: true })).toBeNull();
    expect(calls).toEqual([]);
  });
});

function openSheet() {
  let result!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
  act(() => {
    result = selectMediaWithSourceBottomSheet({ imageQuality: 60, maxWidth: 750 });
  });
  return result;
}

// the sheet's own tree is removed after its closing transition
async function sheetGone() {
  await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());
}

describe('selectMediaWithSourceBottomSheet', () => {
  // the sheet's code is loaded on demand: load it once up front so that no test waits for it
  beforeAll(() => import('../../quorvel/media_source_sheet'));

  it.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ])('picks one image from %s', async (option, source) => {
    const calls = setup([file('x.jpg')]);
    const result = openSheet();
    expect(await screen.findByText('Choose Source')).toBeInTheDocument();
    fireEvent.click(screen.getByText(option));
    const picked = await result;
    await sheetGone();
    expect(picked).toHaveLength(1);
    expect(calls).toEqual([{ source, maxWidth: 750, quality: 60 }]);
  });

  it('gives null without opening a picker when dismissed', async () => {
    const calls = setup([file('x.jpg')]);
    const result = openSheet();
    await screen.findByText('Choose Source');
    fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' });
    expect(await result).toBeNull();
    await sheetGone();
    expect(calls).toEqual([]);
  });
});

describe('notices', () => {
  beforeEach(() => clearSnackBars());
  afterEach(() => act(() => clearSnackBars()));

  it.each([
    ['users/u1/uploads/1.png', true],
    ['users/u1/uploads/1.jpg', true],
    ['users/u1/uploads/1.JPEG', true],
    ['users/u1/uploads/1.gif', true],
    ['users/u1/uploads/1.mp4', true],
    ['users/u1/uploads/1.heic', false],
    ['users/u1/uploads/1.photo', false],
  ])('validateFileFormat(%s) is %s', (path, ok) => {
    expect(validateFileFormat(path)).toBe(ok);
  });

  it.each([
    ['users/u1/uploads/1.heic', 'Invalid file format: image/heic'],
    ['users/u1/uploads/1.photo', 'Invalid file format: null'],
  ])('refuses %s with the notice %j', (path, notice) => {
    render(<SnackBarHost />);
    act(() => {
      validateFileFormat(path);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(notice);
  });

  const size = { width: 4, height: 3 };
  it.each([
    ['a decoded image', 'u/1.png', [1], size, null],
    ['a video, never decoded', 'u/1.mp4', [1], undefined, null],
    ['an image the picker could not decode', 'u/1.png', [1, 2], undefined, 'Invalid file format'],
    ['an empty image', 'u/1.jpg', [], size, 'Invalid file format'],
    ['an empty file under an image name', 'u/1.gif', [], undefined, 'Invalid file format'],
    ['a type not taken', 'u/1.heic', [1], size, 'Invalid file format: image/heic'],
  ])('validateFiles: %s', (_, path, bytes, dimensions, notice) => {
    render(<SnackBarHost />);
    const good = { storagePath: 'u/0.png', bytes: new Uint8Array([9]), dimensions: size };
    let ok: boolean | undefined;
    act(() => {
      ok = validateFiles([good, { storagePath: path, bytes: new Uint8Array(bytes), dimensions }]);
    });
    expect(ok).toBe(notice === null);
    if (notice === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(notice);
  });

  it('selectMedia carries the decoded size, and none for a file the picker could not decode', async () => {
    setup([{ ...file('a.png'), width: 8, height: 6 }, file('b.png')]);
    const files = await selectMedia({ multiImage: true });
    expect(files?.map((f) => f.dimensions)).toEqual([{ width: 8, height: 6 }, undefined]);
  });

  it('keeps the uploading notice until replaced; a plain one lasts 4 s', () => {
    vi.useFakeTimers();
    try {
      render(<SnackBarHost />);
      act(() => showUploadMessage('Uploading file...', true));
      expect(screen.getByLabelText('uploading')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(60 * 60 * 1000));
      expect(screen.getByText('Uploading file...')).toBeInTheDocument();
      act(() => showUploadMessage('Success!'));
      expect(screen.queryByText('Uploading file...')).toBeNull();
      expect(screen.queryByLabelText('uploading')).toBeNull();
      act(() => vi.advanceTimersByTime(4000));
      act(() => vi.runOnlyPendingTimers());
      expect(screen.queryByText('Success!')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
