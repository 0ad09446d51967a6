/*
 * Exercises the embedded file storage through its public calls, first without a caller and then
 * with the write rules that a caller switches on. An upload is followed by a lasting download URL,
 * which resolveUrl turns into one a page can show. Fake object URL functions record each blob and
 * each revocation, so the tests can read back the bytes behind a URL. Every storage gets a
 * database name of its own, except where a test reopens one to imitate a reload.
 */
import { blobBytes, createEmbeddedStorage } from './embedded';

let dbCount = 0;

/**
 * Calling open again makes a second storage on the same database, still writing to the same blobs
 * and revoked records.
 */
function setup() {
  const databaseName = `storage-test-${++dbCount}`;
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const open = () =>
    createEmbeddedStorage({
      databaseName,
      toObjectUrl: (blob) => {
        // Nothing is taken out of the map, so its size gives a new number each time: blob:test/0,
        // then blob:test/1. Making a second URL for the same blob would therefore show up as a
        // different string.
        const url = `blob:test/${blobs.size}`;
        blobs.set(url, blob);
        return url;
      },
      revokeObjectUrl: (url) => revoked.push(url),
    });
  return { open, blobs, revoked, storage: open() };
}

/**
 * A URL missing from the map gives undefined, so the expectation fails with a readable difference
 * instead of an error from the decoder.
 */
async function text(blob: Blob | undefined) {
  return blob ? new TextDecoder().decode(await blobBytes(blob)) : undefined;
}

const bytes = (s: string) => new TextEncoder().encode(s);

describe('embedded storage', () => {
  it('uploads with or without a content type and serves the bytes behind the URL', async () => {
    const { storage, blobs } = setup();
    await storage.upload('users/u1/uploads/1.jpg', bytes('jpeg bytes'), 'image/jpeg');
    await storage.upload('users/u1/p1/20240101_120000000-0', new Blob([bytes('raw')]));
    const jpg = await storage.getDownloadUrl('users/u1/uploads/1.jpg');
    const raw = await storage.getDownloadUrl('users/u1/p1/20240101_120000000-0');
    expect(storage.isOwnUrl(jpg)).toBe(true);
    const jpgBlob = blobs.get(await storage.resolveUrl(jpg));
    expect(jpgBlob?.type).toBe('image/jpeg');
    expect(await text(jpgBlob)).toBe('jpeg bytes');
    const rawBlob = blobs.get(await storage.resolveUrl(raw));
    // The second upload had no content type, and none is made up for it.
    expect(rawBlob?.type).toBe('');
    expect(await text(rawBlob)).toBe('raw');
  });

  it('keeps the URL stable across overwrite and reload, serving the newest bytes', async () => {
    const { storage, open, blobs } = setup();
    await storage.upload('users/u1/uploads/a.png', bytes('one'), 'image/png');
    const url = await storage.getDownloadUrl('users/u1/uploads/a.png');
    const first = await storage.resolveUrl(url);
    // Resolving again without a write in between reuses the object URL instead of making another.
    expect(await storage.resolveUrl(url)).toBe(first);
    await storage.upload('users/u1/uploads/a.png', bytes('two'), 'image/png');
    expect(await storage.getDownloadUrl('users/u1/uploads/a.png')).toBe(url);
    // The URL obtained from the first instance must still work in the new one, and lead to the
    // second upload's bytes.
    const reloaded = open();
    expect(await text(blobs.get(await reloaded.resolveUrl(url)))).toBe('two');
  });

  it('drops empty path segments like the cloud SDK', async () => {
    const { storage } = setup();
    // The doubled slash here and the outer slashes below all reduce to users/uploads/x.gif, so the
    // three spellings name one object.
    await storage.upload('users//uploads/x.gif', bytes('gif'), 'image/gif');
    const url = await storage.getDownloadUrl('users/uploads/x.gif');
    expect(await storage.getDownloadUrl('/users/uploads/x.gif/')).toBe(url);
  });

  it('deletes by download URL and then reports the object missing', async () => {
    const { storage, revoked } = setup();
    await storage.upload('users/u1/p1/photo-0', bytes('p'));
    const url = await storage.getDownloadUrl('users/u1/p1/photo-0');
    // Taken before the deletion, because resolveUrl rejects afterwards; it is needed to see that
    // this very object URL was revoked.
    const shown = await storage.resolveUrl(url);
    await storage.deleteByUrl(url);
    expect(revoked).toContain(shown);
    await expect(storage.getDownloadUrl('users/u1/p1/photo-0')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(storage.resolveUrl(url)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(storage.deleteByUrl(url)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  // The third address has the storage's own scheme and names the stored object's path, yet is
  // refused too: a matching prefix and path are not enough.
  it.each([
    'https://example.com/users/u1/p1/photo-0',
    'https://firebasestorage.googleapis.com/v0/b/other/o/users%2Fu1%2Fp1%2Fphoto-0?alt=media',
    'embedded-blob:o/users%2Fu1%2Fp1%2Fphoto-0',
    '',
  ])('refuses to delete through a foreign URL %j and keeps the object', async (url) => {
    const { storage } = setup();
    await storage.upload('users/u1/p1/photo-0', bytes('p'));
    await expect(storage.deleteByUrl(url)).rejects.toMatchObject({ code: 'storage/invalid-url' });
    // Getting a download URL succeeds only while the object exists, so this shows that the refused
    // deletion left it in place.
    expect(await storage.getDownloadUrl('users/u1/p1/photo-0')).toMatch(/^embedded-blob:/);
  });

  it('falls back to data URLs where object URLs do not exist', async () => {
    // The undefined property sits on a subclass and hides the inherited function, leaving the real
    // URL class untouched. The stub covers only the creation of the storage; the global is back
    // before the upload.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: undefined }));
    const storage = createEmbeddedStorage({ databaseName: 'storage-test-data-url' });
    vi.unstubAllGlobals();
    await storage.upload('users/u1/uploads/d.png', bytes('hi'), 'image/png');
    const url = await storage.getDownloadUrl('users/u1/uploads/d.png');
    // For the two bytes of 'hi' the expected result is data:image/png;base64,aGk= with the
    // uploaded content type in front.
    expect(await storage.resolveUrl(url)).toBe(`data:image/png;base64,${btoa('hi')}`);
  });

  it('passes foreign URLs through the resolver unchanged', async () => {
    const { storage } = setup();
    expect(await storage.resolveUrl('https://example.com/a.png')).toBe('https://example.com/a.png');
    expect(storage.isOwnUrl('https://example.com/a.png')).toBe(false);
  });

  // A lone slash has no segment left once empty ones are dropped. Dot segments are refused rather
  // than resolved, so a path cannot climb out of its folder.
  it.each(['', '/', 'users/../secret', 'users/./x'])('refuses the path %j', async (path) => {
    const { storage } = setup();
    await expect(storage.upload(path, bytes('x'))).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  });

  describe('with the write rules of a signed-in caller', () => {
    // 10,485,761 bytes, one more than 10 * 1024 * 1024, so only the size can be the reason for
    // refusing that row.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    // The caller is 'me', so the folder after users/ must be me. The accepted rows are JPEG, PNG,
    // WebP and GIF images; a missing type is refused, although the tests above upload without one.
    it.each([
      ['own profile media', 'users/me/uploads/1.jpg', bytes('x'), 'image/jpeg', true],
      ['own listing photo', 'users/me/p1/20240101_000000000-0', bytes('x'), 'image/png', true],
      [
        'own listing photo, WebP',
        'users/me/p1/20240101_000000000-1',
        bytes('x'),
        'image/webp',
        true,
      ],
      ['own listing photo, GIF', 'users/me/p1/20240101_000000000-2', bytes('x'), 'image/gif', true],
      [
        'listing photo without type',
        'users/me/p1/20240101_000000000-0',
        bytes('x'),
        undefined,
        false,
      ],
      [
        'listing photo as a page',
        'users/me/p1/20240101_000000000-0',
        bytes('x'),
        'text/html',
        false,
      ],
      ['listing photo as SVG', 'users/me/p1/x-0', bytes('x'), 'image/svg+xml', false],
      ['profile media without type', 'users/me/uploads/1.jpg', bytes('x'), undefined, false],
      ['profile media of a text type', 'users/me/uploads/1.txt', bytes('x'), 'text/plain', false],
      [
        'an SVG avatar, which runs scripts',
        'users/me/uploads/1.svg',
        bytes('x'),
        'image/svg+xml',
        false,
      ],
      ['profile video', 'users/me/uploads/1.mp4', bytes('x'), 'video/mp4', false],
      ['another user folder', 'users/other/uploads/1.jpg', bytes('x'), 'image/jpeg', false],
      ['outside the users folder', 'public/1.jpg', bytes('x'), 'image/jpeg', false],
      ['more than 10 MB', 'users/me/p1/big-0', big, 'image/jpeg', false],
    ])('%s: allowed %s', async (_case, path, data, type, allowed) => {
      const storage = createEmbeddedStorage({
        databaseName: `rules-${++dbCount}`,
        // Passing caller is what brings the write rules in; setup leaves it out, which is why its
        // tests can write to any user's folder.
        caller: () => 'me',
      });
      const upload = storage.upload(path, data, type);
      if (allowed) await upload;
      else await expect(upload).rejects.toMatchObject({ code: 'storage/unauthorized' });
    });

    it('refuses a signed-out caller and deletion of another user object', async () => {
      const databaseName = `rules-${++dbCount}`;
      let caller: string | null = 'owner';
      // The function reads the variable at each call, so assigning caller changes the signed-in
      // user without reopening the storage.
      const storage = createEmbeddedStorage({ databaseName, caller: () => caller });
      await storage.upload('users/owner/p1/photo-0', bytes('x'), 'image/jpeg');
      const url = await storage.getDownloadUrl('users/owner/p1/photo-0');
      caller = 'intruder';
      await expect(storage.deleteByUrl(url)).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
      caller = null;
      await expect(
        storage.upload('users/owner/p1/photo-1', bytes('x'), 'image/jpeg'),
      ).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
      // Still signed out at this point: resolving works without a user, and it shows that the
      // refused deletion kept the object.
      expect(await storage.resolveUrl(url)).toBeTruthy();
    });
  });
});
