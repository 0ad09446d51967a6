/*
 * Proves that a category list of 300 products draws only a small part of them at a time and still
 * reaches the last one. The rows are built with the app's own rowOf and written straight into
 * IndexedDB, past the app's write path. The order is fixed: load the app, reset its store, insert
 * the rows, then load the list page so that it reads them from storage. Scrolling then goes on
 * screen by screen while the number of drawn cards is recorded.
 */
import type { Browser, Page } from 'playwright-core';
import { rowOf } from '../src/platform/documents/idb_persistence';
import { doc, Timestamp, type DocData } from '../src/platform/documents/values';
import { launch, newPhoneContext, openTab } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The scroll targets below go up to 280, so with fewer products the loop would look for a card
 * that never comes.
 */
const PRODUCTS = 300;

/** Published products of one seller in Заречный, newest first by their number, as stored rows. */
function rows(): unknown[] {
  return Array.from({ length: PRODUCTS }, (_, i) => {
    // Padding keeps the text order of the ids equal to their number order: long0009 comes before
    // long0010.
    const path = `users/longListSeller/products/long${String(i).padStart(4, '0')}`;
    // Each product is one minute older than the one before it: number 0 is at midnight UTC on 1
    // January 2030, number 299 is 299 minutes earlier, at 19:01 the day before. That gives a
    // newest-first list a definite order.
    const data: DocData = {
      name: `Длинный список ${i}`,
      city: 'Заречный',
      status: true,
      timestamp: Timestamp.fromMillis(Date.UTC(2030, 0, 1) - i * 60_000),
      price: 100 + i,
      images: [],
      owner: doc('users/longListSeller'),
      favorite: [],
    };
    return rowOf(path, data, 1);
  });
}

async function storeRows(page: Page, all: unknown[]): Promise<void> {
  await page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has. The documents store must
        // already exist, so the app has to have run in this context before.
        const open = indexedDB.open('tavrin-documents');
        open.onsuccess = () => {
          // One transaction covers all the rows, so they are stored together or not at all; put
          // replaces a row with the same key.
          const tx = open.result.transaction('documents', 'readwrite');
          for (const row of list) tx.objectStore('documents').put(row);
          // Resolves when the transaction has completed, not when the single puts succeed. The
          // connection is closed because an open one can block a later upgrade or deletion.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    all,
  );
}

const list = (page: Page) => page.locator('[data-page="ProductList"]:not([aria-hidden])');
const drawn = (page: Page) =>
  list(page)
    .getByTestId('product-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

describe('category list over a long result', () => {
  it('draws only the cards near the view and reads further pages on scrolling', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx, '/home');
    // The fallback object keeps the in operator from throwing while the hook is not there yet.
    await page.waitForFunction(
      () => 'resetStore' in ((window as { __tavrin?: object }).__tavrin ?? {}),
    );
    await page.evaluate(() =>
      (window as unknown as { __tavrin: { resetStore(): Promise<void> } }).__tavrin.resetStore(),
    );
    await storeRows(page, rows());
    await page.goto(page.url().replace(/\/home$/, '/productList?catName=Все категории'));
    await list(page).getByRole('link', { name: 'Длинный список 0', exact: true }).waitFor();
    const first = await drawn(page);
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(32);

    // each scroll to the end reads and draws the next page; the drawn cards stay few
    const body = list(page).locator('main');
    // Holds the highest number of cards seen at any step, so a list that grew while scrolling
    // would be caught even if it shrank again later.
    let most = first.length;
    for (const n of [40, 80, 120, 160, 200, 240, 280, PRODUCTS - 1]) {
      const card = list(page).getByRole('link', { name: `Длинный список ${n}`, exact: true });
      // count() answers at once, so the loop scrolls only while the target card is not drawn.
      while (!(await card.count())) {
        // a screen further, then one drawn frame
        await body.evaluate(
          (el) =>
            new Promise((done) => {
              // Moving one screen at a time keeps cards from being jumped over. The first frame
              // callback runs before the new position is painted, the second after that frame.
              el.scrollBy({ top: el.clientHeight });
              requestAnimationFrame(() => requestAnimationFrame(done));
            }),
        );
        most = Math.max(most, (await drawn(page)).length);
      }
    }
    // the seed's own products of the city come after the long list
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await list(page).getByRole('link', { name: 'Фикус Бенджамина' }).waitFor();
    expect(most).toBeLessThan(40);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
