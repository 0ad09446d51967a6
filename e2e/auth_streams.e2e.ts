import type { Browser, Page } from 'playwright-core';
import { launch, newPhoneContext, openTab } from './browser';

interface Hook {
  auth: {
    signInWithEmailAndPassword(e: string, p: string): Promise<{ uid: string }>;
    signOut(): Promise<void>;
  };
  functions: { tokensFor(path: string): string[] };
  messaging: { currentToken(): string | null };
}
declare const window: { __tavrin: Hook };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// the welcome page's main button; "/" shows the home screen instead once someone is signed in
const welcome = (page: Page) => page.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' });

describe('signing in and out in the browser', () => {
  it('switches "/" and registers, then withdraws, the device token', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx, '/');
    await welcome(page).waitFor();

    const uid = await page.evaluate(
      async () =>
        (await window.__tavrin.auth.signInWithEmailAndPassword('buyer@tavrin.test', 'buyer-demo'))
          .uid,
    );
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
