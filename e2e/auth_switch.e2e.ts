import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  browserPerFile,
  hookReady,
  phoneTab,
  signInThroughHook,
  topPage,
} from './support';

const browser = browserPerFile();

/** Home is told by its bottom bar, which the welcome page does not have. */
async function showsHome(page: Page, home: boolean) {
  const start = topPage(page, '_initialize');
  await start.waitFor();
  const bar = start.getByRole('navigation', { name: 'Разделы' });
  if (home) await bar.waitFor();
  else await bar.waitFor({ state: 'detached' });
}

describe('"/" and the sign-in state', () => {
  it('shows Welcome signed out and Home signed in, switching as a seeded user signs in and out', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/');
    await page.getByLabel('Загрузка').waitFor();
    await showsHome(page, false);
    await signInThroughHook(page, ACCOUNT.seller1);
    await showsHome(page, true);
    await page.reload();
    await showsHome(page, true);
    await page.evaluate(() => window.__tavrin.auth.signOut());
    await showsHome(page, false);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('safePop on the only page goes to "/"', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/settings');
    await topPage(page, 'Settings').waitFor();
    await hookReady(page, 'nav');
    expect(await page.evaluate(() => window.__tavrin.nav.canPop())).toBe(false);
    await page.evaluate(() => window.__tavrin.nav.safePop());
    await showsHome(page, false);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
