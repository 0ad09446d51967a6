import { deleteApp, initializeApp } from 'firebase/app';
import { createFirebaseStorage } from './firebase';
import { ownObjectPath } from './firebase_urls';

// The SDK's usage heartbeat writes to IndexedDB in the background and could outlive the test DOM.
beforeAll(() => vi.stubGlobal('indexedDB', undefined));
afterAll(() => vi.unstubAllGlobals());

const bucket = 'demo.appspot.com';
const base = `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/`;

describe('download URLs of the cloud bucket', () => {
  it.each([
    [`${base}users%2Fu1%2Fuploads%2F1.jpg?alt=media&token=abc`, 'users/u1/uploads/1.jpg'],
    [`${base}users%2Fu1%2Fp1%2F20240101_000000000-0`, 'users/u1/p1/20240101_000000000-0'],
    [`gs://${bucket}/users/u1/uploads/1.jpg`, 'users/u1/uploads/1.jpg'],
    ['https://firebasestorage.googleapis.com/v0/b/other.appspot.com/o/users%2Fu1%2Fa', null],
    [`https://evil.example.com/v0/b/${bucket}/o/users%2Fu1%2Fa`, null],
    [`http://firebasestorage.googleapis.com/v0/b/${bucket}/o/users%2Fu1%2Fa`, null],
    [`${base}users%2F..%2Fsecret`, null],
    [`${base}%E0%A4%A`, null],
    ['embedded-blob:o/users%2Fu1%2Fa?token=t', null],
    ['not a url', null],
  ])('%s names %j', (url, path) => {
    expect(ownObjectPath(url, bucket)).toBe(path);
  });

  it('refuses to delete through a foreign URL before any request', async () => {
    const app = initializeApp(
      { projectId: 'demo', storageBucket: bucket, apiKey: 'k' },
      'storage-urls',
    );
    const storage = createFirebaseStorage(app);
    expect(storage.isOwnUrl(`${base}users%2Fu1%2Fa`)).toBe(true);
    await expect(storage.deleteByUrl('https://example.com/a.jpg')).rejects.toMatchObject({
      code: 'storage/invalid-url',
    });
    expect(await storage.resolveUrl(`${base}users%2Fu1%2Fa`)).toBe(`${base}users%2Fu1%2Fa`);
    await deleteApp(app);
  });
});
