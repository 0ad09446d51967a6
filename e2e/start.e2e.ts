import type { Browser } from 'playwright-core';
import { launch, newPhoneContext, openTab } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('start', () => {
  it('opens at a phone viewport without console errors', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx);
    await page.getByText('Tavrin-market').first().waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('ru');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
