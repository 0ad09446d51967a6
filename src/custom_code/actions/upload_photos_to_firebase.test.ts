/*
 * Runs the photo upload and the plain data upload against an in-memory document store and an
 * embedded storage whose uploads are recorded. Each test calls the setup first, which installs
 * fresh services and a product that already has one image. Assertions then compare three things:
 * the returned URLs or error, the uploads that got through, and the product's image list
 * afterwards.
 */
import { uploadData } from '../../backend/storage/storage';
import { createMemoryStore } from '../../platform/documents/embedded';
import { doc } from '../../platform/documents/values';
import { installServices } from '../../platform/registry';
import { createEmbeddedStorage } from '../../platform/storage/embedded';
import type { StorageService } from '../../platform/storage/port';
import { PhotoUploadError, uploadPhotosToFirebase } from './upload_photos_to_firebase';

/**
 * Goes into the database name, so that each setup opens a storage of its own and no test sees
 * another's files.
 */
let dbCount = 0;
const bytes = (s: string) => new TextEncoder().encode(s);
const PRODUCT = doc('users/u1/products/p1');
/**
 * The photo constants carry just enough leading bytes to be recognised; they are not decodable
 * pictures.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
/**
 * RIFF fills bytes 0 to 3, four size bytes follow, and WEBP stands at 8 to 11, where the type
 * check reads it.
 */
const WEBP = bytes('RIFF\0\0\0\0WEBPVP8 ');

/**
 * `failOn` gets the path and the zero-based number of the attempt; by default no upload fails.
 */
async function setup(failOn: (path: string, n: number) => boolean = () => false) {
  const documents = createMemoryStore();
  await documents.set(PRODUCT, { name: 'Куртка', images: ['https://old/1'] });
  const real = createEmbeddedStorage({ databaseName: `upload-test-${++dbCount}` });
  const uploads: { path: string; contentType?: string }[] = [];
  let n = 0;
  const storage: StorageService = {
    ...real,
    async upload(path, data, contentType) {
      // The counter moves on for failed attempts too, while `uploads` is filled only past this
      // line and so lists just the attempts not made to fail.
      if (failOn(path, n++)) throw new Error('network down');
      uploads.push({ path, contentType });
      return real.upload(path, data, contentType);
    },
    getDownloadUrl: (path) => real.getDownloadUrl(path),
  };
  installServices({ documents, storage });
  return { documents, storage, uploads };
}

async function images(documents: ReturnType<typeof createMemoryStore>) {
  return (await documents.getDoc(PRODUCT)).data?.images;
}

describe('uploadPhotosToFirebase', () => {
  it('stores photos in order, each with its image content type, and appends their URLs', async () => {
    const { documents, uploads } = await setup();
    // The first four photos are typed by their bytes, the PNG despite a name without extension.
    // The last has no known signature, so its type comes from `IMG_1.png`.
    const urls = await uploadPhotosToFirebase(
      [
        { bytes: JPEG },
        { bytes: PNG, name: 'no-extension' },
        { bytes: WEBP },
        { bytes: bytes('GIF89a…') },
        { bytes: bytes('?'), name: 'IMG_1.png' },
      ],
      PRODUCT,
      'u1',
    );
    expect(urls).toHaveLength(5);
    // The timestamp is 8 date digits, then 6 for the time and 3 for milliseconds, making 9. The
    // position at the end keeps paths apart when two photos fall in the same millisecond.
    expect(uploads.map((u) => u.path)).toEqual(
      [0, 1, 2, 3, 4].map((i) => expect.stringMatching(`^users/u1/p1/\\d{8}_\\d{9}-${i}$`)),
    );
    expect(uploads.map((u) => u.contentType)).toEqual([
      'image/jpeg',
      'image/png',
      'image/webp',
      'image/gif',
      'image/png',
    ]);
    expect(await images(documents)).toEqual(['https://old/1', ...urls]);
  });

  it.each([
    ['a page', { bytes: bytes('<html><script>alert(1)</script>'), name: 'x.html' }],
    ['an SVG', { bytes: bytes('<svg onload="alert(1)"/>'), name: 'x.svg' }],
    ['a file of no known type', { bytes: bytes('abc') }],
  ])('never stores %s as a listing photo', async (_case, photo) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { documents, uploads } = await setup();
    const error = await uploadPhotosToFirebase([photo], PRODUCT, 'u1').catch((e: unknown) => e);
    // The type is checked before storage is called, so the only photo, at position 0, fails
    // without an upload and the image list is not updated.
    expect(error).toMatchObject({ failed: [0], urls: [] });
    expect(uploads).toEqual([]);
    expect(await images(documents)).toEqual(['https://old/1']);
  });

  it('keeps the stored photos when one fails and names the failed position', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Paths end in the photo's position, so this fails the second of the three.
    const { documents, uploads } = await setup((path) => path.endsWith('-1'));
    const attempt = uploadPhotosToFirebase(
      [{ bytes: JPEG }, { bytes: JPEG }, { bytes: JPEG }],
      PRODUCT,
      'u1',
    );
    const error = await attempt.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PhotoUploadError);
    const { urls, failed } = error as PhotoUploadError;
    expect(failed).toEqual([1]);
    expect(urls).toHaveLength(2);
    expect(uploads.map((u) => u.path.slice(-2))).toEqual(['-0', '-2']);
    expect(await images(documents)).toEqual(['https://old/1', ...urls]);
  });

  it('refuses to store photos for nobody', async () => {
    const { documents, uploads } = await setup();
    // The single byte is no image either, but the sign-in message shows that the user is checked
    // before any photo.
    await expect(uploadPhotosToFirebase([{ bytes: bytes('a') }], PRODUCT, '')).rejects.toThrow(
      'Sign in to upload files',
    );
    expect(uploads).toEqual([]);
    expect(await images(documents)).toEqual(['https://old/1']);
  });
});

describe('uploadData', () => {
  it.each([
    ['users/u1/uploads/1.jpg', 'image/jpeg'],
    ['users/u1/uploads/2.png', 'image/png'],
    ['users/u1/uploads/3.weird', undefined],
  ])('stores %s with type %s and gives its download URL', async (path, type) => {
    // Unlike listing photos, data of unknown type is still stored here, with no content type.
    const { storage, uploads } = await setup();
    const url = await uploadData(path, bytes('x'));
    expect(url).toBe(await storage.getDownloadUrl(path));
    expect(uploads).toEqual([{ path, contentType: type }]);
  });

  it('passes storage failures on and refuses paths of nobody', async () => {
    // Every upload fails with "network down", so the sign-in message for the second path shows it
    // is refused before storage is reached.
    await setup(() => true);
    await expect(uploadData('users/u1/uploads/1.jpg', bytes('x'))).rejects.toThrow('network down');
    await expect(uploadData('users//uploads/1.jpg', bytes('x'))).rejects.toThrow(
      'Sign in to upload files',
    );
  });
});
