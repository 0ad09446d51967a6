import type { Browser } from 'playwright-core';
import { launch, newPhoneContext, openTab } from './browser';
import { fixture, publishListing, signInThroughHook } from './flows/publish_listing';

interface Hook {
  resetStore(): Promise<void>;
  getDoc(path: string): Promise<Record<string, unknown> | null>;
}
declare const window: { __tavrin: Hook };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('new listing', () => {
  it('a seller publishes a dress with two photos and two sizes, and it shows on Home', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx, '/home');
    await page.waitForFunction(() => typeof window.__tavrin?.resetStore === 'function');
    await page.evaluate(() => window.__tavrin.resetStore());
    const { uid } = await signInThroughHook(page, 'seller1@tavrin.test', 'seller1-demo');
    await page.goto(page.url());

    const path = await publishListing(page, {
      categories: ['Одежда', 'Женская одежда', 'Платья'],
      photos: [fixture('red.png'), fixture('blue.png')],
      name: 'Платье в горошек',
      description: 'Хлопок, длина миди',
      price: '2500',
      discount: '1990.5',
      quantity: '3',
      sizes: ['S', 'M'],
      state: 'новый',
    });

    expect(path).toMatch(new RegExp(`^users/${uid}/products/[^/]+$`));
    const data = await page.evaluate((p) => window.__tavrin.getDoc(p), path);
    expect(data).toMatchObject({
      name: 'Платье в горошек',
      description: 'Хлопок, длина миди',
      categoria_name: 'Одежда',
      price: 2500,
      discount: 1990.5,
      quantity: 3,
      state: 1,
      status: true,
      view: 0,
      city: 'Заречный',
      catId: 'cat/0P5O5jmSWpA35hUTcpeM',
      subCh1: 'cat/catClothesWomen',
      subCh2: 'cat/catWomenDresses',
      size: ['S', 'M'],
    });
    const images = data?.images as string[];
    expect(images).toHaveLength(2);
    expect(data?.image).toBe(images[0]);
    const productId = path.split('/').pop()!;
    for (const url of images) {
      expect(decodeURIComponent(url)).toContain(`users/${uid}/${productId}/`);
    }

    await page.goto(new URL('/home', page.url()).href);
    await page.getByTestId('product-card').filter({ hasText: 'Платье в горошек' }).waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
