import type { Page } from 'playwright-core';
import { browserPerFile, hookReady, phoneTab, storedQuery, topPage } from './support';

const browser = browserPerFile();

async function tap(page: Page, id: string, initialPageName: string, parameters: object) {
  await page.evaluate(
    ([i, name, data]) =>
      window.__tavrin.messaging.tap({
        id: i,
        data: { initialPageName: name, parameterData: data },
      }),
    [id, initialPageName, JSON.stringify(parameters)] as const,
  );
}

describe('tapped pushes', () => {
  it('open "order" and "Product" once each', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/');
    await topPage(page, '_initialize').waitFor();
    await page.getByLabel('Загрузка').waitFor({ state: 'detached' });
    await hookReady(page, 'messaging');
    // The handlers start listening a moment after the page shows; the same id opens once only.
    await expect
      .poll(async () => {
        await tap(page, 'push-1', 'order', {});
        return page.locator('[data-page="order"]').count();
      })
      .toBe(1);
    await topPage(page, 'order').waitFor();
    await tap(page, 'push-1', 'order', {});

    const [product] = await storedQuery(page, { group: 'products', limit: 1 });
    await tap(page, 'push-2', 'Product', { refProd: product.path, prod: product.path });
    await topPage(page, 'Product').waitFor();
    const depth = await page.evaluate(() => document.querySelectorAll('[data-page]').length);
    expect(depth).toBe(3);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
