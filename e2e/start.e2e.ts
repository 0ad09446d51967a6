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
  it('shows the spinner, then the start page, at a phone viewport without console errors', async () => {
    const ctx = await newPhoneContext(browser);
    const { page, errors } = await openTab(ctx);
    await page.getByLabel('Загрузка').waitFor();
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
    expect(await page.title()).toBe('Tavrin-market');
    expect(await page.locator('html').getAttribute('lang')).toBe('ru');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
