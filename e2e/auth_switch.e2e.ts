import type { Page } from 'playwright-core';
import { newPhoneContext, openTab, browserPerFile } from './support';

const browser = browserPerFile();

const topPage = (page: Page) => page.locator('[data-page="_initialize"]:not([aria-hidden])');

/** Home is told by its bottom bar, which the welcome page does not have. */
async function showsHome(page: Page, home: boolean) {
  await topPage(page).waitFor();
  const bar = topPage(page).getByRole('navigation', { name: 'Разделы' });
  if (home) await bar.waitFor();
  else await bar.waitFor({ state: 'detached' });
}

describe('"/" and the sign-in state', () => {
  it('shows Welcome signed out and Home signed in, switching as a seeded user signs in and out', async () => {
    const ctx = await newPhoneContext(browser());
    const { page, errors } = await openTab(ctx, '/');
    await page.getByLabel('Загрузка').waitFor();
    await showsHome(page, false);
    await page.waitForFunction(() => typeof window.__tavrin?.auth?.signOut === 'function');
    await page.evaluate(() =>
      window.__tavrin.auth.signInWithEmailAndPassword('seller1@tavrin.test', 'seller1-demo'),
    );
    await showsHome(page, true);
    await page.reload();
    await showsHome(page, true);
    await page.evaluate(() => window.__tavrin.auth.signOut());
    await showsHome(page, false);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('safePop on the only page goes to "/"', async () => {
    const ctx = await newPhoneContext(browser());
    const { page, errors } = await openTab(ctx, '/settings');
    await page.locator('[data-page="Settings"]:not([aria-hidden])').waitFor();
    await page.waitForFunction(() => typeof window.__tavrin?.nav?.safePop === 'function');
    expect(await page.evaluate(() => window.__tavrin.nav.canPop())).toBe(false);
    await page.evaluate(() => window.__tavrin.nav.safePop());
    await showsHome(page, false);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
