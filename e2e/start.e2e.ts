import type { Browser, Page } from 'playwright-core';
import { launch, newPhoneContext, openTab } from './browser';

interface HookDoc {
  path: string;
  data: Record<string, unknown>;
}
interface Hook {
  resetStore(): Promise<void>;
  getDoc(path: string): Promise<Record<string, unknown> | null>;
  query(q: object): Promise<HookDoc[]>;
  setDoc(path: string, data: object): Promise<void>;
}
declare const window: { __tavrin: Hook };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__tavrin?.resetStore === 'function');
}

/** The names the screen lists (none when it shows the empty state). */
async function shownNames(page: Page): Promise<string[]> {
  await page
    .locator('ul[aria-label="Категории"]')
    .or(page.getByText('Категорий пока нет'))
    .first()
    .waitFor();
  return page.locator('ul[aria-label="Категории"] li').allTextContents();
}

describe('start', () => {
  it('opens at a phone viewport and lists the categories of the store', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx);
    await page.getByText('Tavrin-market').first().waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('ru');
    await hookReady(page);
    await page.evaluate(() => window.__tavrin.resetStore());
    const stored = await page.evaluate(() =>
      window.__tavrin.query({ collection: 'cat', orderBy: [['id']] }),
    );
    expect(await shownNames(page)).toEqual(stored.map((d) => String(d.data.name ?? '')));
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('shows writes live, keeps them over a reload and shares them between tabs', async () => {
    const ctx = await newPhoneContext(browser);
    const first = await openTab(ctx);
    await hookReady(first.page);
    await first.page.evaluate(() => window.__tavrin.resetStore());
    const second = await openTab(ctx);
    await hookReady(second.page);
    await shownNames(second.page);

    await first.page.evaluate(() =>
      window.__tavrin.setDoc('cat/zzzz-test', { name: 'Тестовая категория', id: 'zzzz' }),
    );
    for (const tab of [first, second]) {
      await tab.page.getByText('Тестовая категория').waitFor();
    }
    await second.page.reload();
    await second.page.getByText('Тестовая категория').waitFor();
    expect(await second.page.evaluate(() => window.__tavrin.getDoc('cat/zzzz-test'))).toEqual({
      name: 'Тестовая категория',
      id: 'zzzz',
    });

    await first.page.evaluate(() => window.__tavrin.resetStore());
    await second.page.getByText('Тестовая категория').waitFor({ state: 'detached' });
    expect([...first.errors, ...second.errors]).toEqual([]);
    await ctx.close();
  });
});
