import type { Page } from 'playwright-core';
import { browserPerFile, hookReady, newPhoneContext, openTab, phoneTab } from './support';

const browser = browserPerFile();

/** Loads the stored image of `url` into an <img> and gives its natural width (0: broken). */
async function shownWidth(page: Page, url: string): Promise<number> {
  return page.evaluate(async (u) => {
    const img = document.createElement('img');
    img.src = await window.__tavrin.storage.resolveUrl(u);
    await img.decode().catch(() => {});
    return img.naturalWidth;
  }, url);
}

describe('embedded accounts and storage in the browser', () => {
  it('serves an uploaded photo to <img> before and after a reload', async () => {
    const { ctx, page, errors } = await phoneTab(browser());
    await hookReady(page, 'storage');
    const url = await page.evaluate(async () => {
      const { uid } = await window.__tavrin.auth.createUserWithEmailAndPassword(
        'photo@example.com',
        'secret1',
      );
      const c = document.createElement('canvas');
      c.width = 24;
      c.height = 12;
      c.getContext('2d')!.fillRect(0, 0, 12, 12);
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
      const path = `users/${uid}/uploads/1.png`;
      await window.__tavrin.storage.upload(
        path,
        new Uint8Array(await blob.arrayBuffer()),
        'image/png',
      );
      return window.__tavrin.storage.getDownloadUrl(path);
    });
    expect(url).toMatch(/^embedded-blob:/);
    expect(await shownWidth(page, url)).toBe(24);
    await page.reload();
    await hookReady(page, 'storage');
    expect(await page.evaluate(() => window.__tavrin.auth.currentUser()?.email)).toBe(
      'photo@example.com',
    );
    expect(await shownWidth(page, url)).toBe(24);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('keeps a separate signed-in user in each tab', async () => {
    const ctx = await newPhoneContext(browser());
    const a = await openTab(ctx);
    await hookReady(a.page, 'auth');
    await a.page.evaluate(() =>
      window.__tavrin.auth.createUserWithEmailAndPassword('tab-a@example.com', 'secret1'),
    );
    const b = await openTab(ctx);
    await hookReady(b.page, 'auth');
    expect(await b.page.evaluate(() => window.__tavrin.auth.currentUser())).toBeNull();
    await b.page.evaluate(() =>
      window.__tavrin.auth.createUserWithEmailAndPassword('tab-b@example.com', 'secret1'),
    );
    expect(await a.page.evaluate(() => window.__tavrin.auth.currentUser()?.email)).toBe(
      'tab-a@example.com',
    );
    expect(await b.page.evaluate(() => window.__tavrin.auth.currentUser()?.email)).toBe(
      'tab-b@example.com',
    );
    await ctx.close();
  });
});
