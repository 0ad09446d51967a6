import { uploadData } from '../../backend/storage/storage';
import { createMemoryStore } from '../../platform/documents/embedded';
import { doc } from '../../platform/documents/values';
import { installServices } from '../../platform/registry';
import { createEmbeddedStorage } from '../../platform/storage/embedded';
import type { StorageService } from '../../platform/storage/port';
import { PhotoUploadError, uploadPhotosToFirebase } from './upload_photos_to_firebase';

let dbCount = 0;
const bytes = (s: string) => new TextEncoder().encode(s);
const PRODUCT = doc('users/u1/products/p1');

async function setup(failOn: (path: string, n: number) => boolean = () => false) {
  const documents = createMemoryStore();
  await documents.set(PRODUCT, { name: 'Куртка', images: ['https://old/1'] });
  const real = createEmbeddedStorage({ databaseName: `upload-test-${++dbCount}` });
  const uploads: { path: string; contentType?: string }[] = [];
  let n = 0;
  const storage: StorageService = {
    ...real,
    async upload(path, data, contentType) {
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
  it('stores photos in order without extension or type and appends their URLs', async () => {
    const { documents, uploads } = await setup();
    const urls = await uploadPhotosToFirebase(
      [{ bytes: bytes('a') }, { bytes: bytes('b') }],
      PRODUCT,
      'u1',
    );
    expect(urls).toHaveLength(2);
    expect(uploads.map((u) => u.path)).toEqual([
      expect.stringMatching(/^users\/u1\/p1\/\d{8}_\d{9}-0$/),
      expect.stringMatching(/^users\/u1\/p1\/\d{8}_\d{9}-1$/),
    ]);
    expect(uploads.every((u) => u.contentType === undefined)).toBe(true);
    expect(await images(documents)).toEqual(['https://old/1', ...urls]);
  });

  it('keeps the stored photos when one fails and names the failed position', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { documents, uploads } = await setup((path) => path.endsWith('-1'));
    const attempt = uploadPhotosToFirebase(
      [{ bytes: bytes('a') }, { bytes: bytes('b') }, { bytes: bytes('c') }],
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
    const { storage, uploads } = await setup();
    const url = await uploadData(path, bytes('x'));
    expect(url).toBe(await storage.getDownloadUrl(path));
    expect(uploads).toEqual([{ path, contentType: type }]);
  });

  it('passes storage failures on and refuses paths of nobody', async () => {
    await setup(() => true);
    await expect(uploadData('users/u1/uploads/1.jpg', bytes('x'))).rejects.toThrow('network down');
    await expect(uploadData('users//uploads/1.jpg', bytes('x'))).rejects.toThrow(
      'Sign in to upload files',
    );
  });
});
