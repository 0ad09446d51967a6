import type { Page } from 'playwright-core';
import { doc, Timestamp } from '../src/platform/documents/values';
import { putStoredRows, storedRows } from '../scripts/big_catalogue';
import { browserPerFile, phoneTab, resetStore, topPage } from './support';

const browser = browserPerFile();

/**
 * The scroll targets below go up to 280, so with fewer products the loop would look for a card
 * that never comes.
 */
const PRODUCTS = 300;

/** Published products of one seller in Заречный, newest first by their number, as stored rows. */
const rows = () =>
  storedRows(
    Array.from({ length: PRODUCTS }, (_, i) => ({
      path: `users/longListSeller/products/long${String(i).padStart(4, '0')}`,
      data: {
        name: `Длинный список ${i}`,
        city: 'Заречный',
        status: true,
        timestamp: Timestamp.fromMillis(Date.UTC(2030, 0, 1) - i * 60_000),
        price: 100 + i,
        images: [],
        owner: doc('users/longListSeller'),
        favorite: [],
      },
    })),
  );

const list = (page: Page) => topPage(page, 'ProductList');
const drawn = (page: Page) =>
  list(page)
    .getByTestId('product-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

describe('category list over a long result', () => {
  it('draws only the cards near the view and reads further pages on scrolling', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/home');
    await resetStore(page);
    await putStoredRows(page, rows());
    await page.goto(page.url().replace(/\/home$/, '/productList?catName=Все категории'));
    await list(page).getByRole('link', { name: 'Длинный список 0', exact: true }).waitFor();
    const first = await drawn(page);
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(32);

    // each scroll to the end reads and draws the next page; the drawn cards stay few
    const body = list(page).locator('main');
    let most = first.length;
    for (const n of [40, 80, 120, 160, 200, 240, 280, PRODUCTS - 1]) {
      const card = list(page).getByRole('link', { name: `Длинный список ${n}`, exact: true });
      while (!(await card.count())) {
        // a screen further, then one drawn frame
        await body.evaluate(
          (el) =>
            new Promise((done) => {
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
