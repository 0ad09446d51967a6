import type { Browser, Page } from 'playwright-core';
import { launch, newPhoneContext, openTab } from './browser';

interface Hook {
  auth: {
    signInWithEmailAndPassword(email: string, password: string): Promise<unknown>;
    signOut(): Promise<void>;
  };
  nav: { pushNamed(name: string): void; safePop(): void; canPop(): boolean };
}
declare const window: { __tavrin: Hook };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const shown = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor();

describe('"/" and the sign-in state', () => {
  it('shows Welcome signed out and Home signed in, switching as a seeded user signs in and out', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx, '/');
    await page.getByLabel('Загрузка').waitFor();
    await shown(page, 'Welcome');
    await page.waitForFunction(() => typeof window.__tavrin?.auth?.signOut === 'function');
    await page.evaluate(() =>
      window.__tavrin.auth.signInWithEmailAndPassword('seller1@tavrin.test', 'seller1-demo'),
    );
    await shown(page, 'Home');
    await page.reload();
    await shown(page, 'Home');
    await page.evaluate(() => window.__tavrin.auth.signOut());
    await shown(page, 'Welcome');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('safePop on the only page goes to "/"', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx, '/settings');
    await shown(page, 'Settings');
    await page.waitForFunction(() => typeof window.__tavrin?.nav?.safePop === 'function');
    expect(await page.evaluate(() => window.__tavrin.nav.canPop())).toBe(false);
    await page.evaluate(() => window.__tavrin.nav.safePop());
    await shown(page, 'Welcome');
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
