import type { Page } from 'playwright-core';
import { ACCOUNT, browserPerFile, phoneTab, signInThroughHook } from './support';

const browser = browserPerFile();

// the welcome page's main button; "/" shows the home screen instead once someone is signed in
const welcome = (page: Page) => page.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' });

describe('signing in and out in the browser', () => {
  it('switches "/" and registers, then withdraws, the device token', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/');
    await welcome(page).waitFor();

    const { uid } = await signInThroughHook(page, ACCOUNT.buyer);
    // "/" leaves the welcome page for the home screen
    await welcome(page).waitFor({ state: 'detached' });
    await page.waitForFunction(
      (path) => window.__tavrin.functions.tokensFor(path).length === 1,
      `users/${uid}`,
    );

    await page.evaluate(() => window.__tavrin.auth.signOut());
    await welcome(page).waitFor();
    await page.waitForFunction(() => window.__tavrin.messaging.currentToken() === null);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
