import {
  browserPerFile,
  hookReady,
  newPhoneContext,
  openTab,
  phoneTab,
  resetStore,
  storedDoc,
} from './support';

const browser = browserPerFile();

describe('start', () => {
  it('shows the spinner, then the start page, at a phone viewport without console errors', async () => {
    const { ctx, page, errors } = await phoneTab(browser());
    await page.getByLabel('Загрузка').waitFor();
    await page.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' }).waitFor();
    expect(await page.title()).toBe('Tavrin-market');
    expect(await page.locator('html').getAttribute('lang')).toBe('ru');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('keeps writes of the store over a reload and shares them between tabs', async () => {
    const ctx = await newPhoneContext(browser());
    const first = await openTab(ctx);
    await resetStore(first.page);
    const second = await openTab(ctx);
    await hookReady(second.page, 'getDoc');

    await first.page.evaluate(() =>
      window.__tavrin.setDoc('cat/zzzz-test', { name: 'Тестовая категория', id: 'zzzz' }),
    );
    await second.page.reload();
    await hookReady(second.page, 'getDoc');
    expect(await storedDoc(second.page, 'cat/zzzz-test')).toEqual({
      name: 'Тестовая категория',
      id: 'zzzz',
    });

    await resetStore(first.page);
    expect(await storedDoc(second.page, 'cat/zzzz-test')).toBeNull();
    expect([...first.errors, ...second.errors]).toEqual([]);
    await ctx.close();
  });

  it('fetches the demo data with the script on a first visit only, and Home its first tile', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/home');
    const tileShown = () =>
      page.waitForFunction(() =>
        [...document.images].some((i) => i.src.endsWith('/seed/categories/all.svg') && i.complete),
      );
    // the app's module runs only once the page is parsed: anything asked for before that was the
    // page's own doing
    const fetched = () =>
      page.evaluate(() => {
        const parsed = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => /seed_data|categories\/all/.test(e.name))
          .map((e) => ({
            path: new URL(e.name).pathname.replace(/seed_data-[\w-]+\.js$/, 'seed_data.js'),
            beforeTheApp: e.startTime <= parsed.domInteractive,
          }))
          .sort((a, b) => a.path.localeCompare(b.path));
      });
    await tileShown();
    expect(await fetched()).toEqual([
      { path: '/assets/seed_data.js', beforeTheApp: true },
      { path: '/seed/categories/all.svg', beforeTheApp: true },
    ]);

    await page.reload();
    await tileShown();
    expect(await fetched()).toEqual([{ path: '/seed/categories/all.svg', beforeTheApp: true }]);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
