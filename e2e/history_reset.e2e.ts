import type { Page } from 'playwright-core';
import { newPhoneContext, baseUrl, browserPerFile } from './support';

const browser = browserPerFile();

const BEFORE = 'data:text/html,<title>before</title>';
const topPage = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]:not([aria-hidden])`);
const bar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** A tab that was on another site first, signed in as the seller, on Settings over Profile. */
async function settingsOfSeller(errors: string[]) {
  const ctx = await newPhoneContext(browser());
  const page = await ctx.newPage();
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(BEFORE);
  await page.goto(`${baseUrl()}/`);
  await page.waitForFunction(() => typeof window.__tavrin?.resetStore === 'function');
  await page.evaluate(() => window.__tavrin.resetStore());
  await page.evaluate(() =>
    window.__tavrin.auth.signInWithEmailAndPassword('seller1@tavrin.test', 'seller1-demo'),
  );
  await bar(page).getByRole('button', { name: 'Профиль' }).click();
  const profile = topPage(page, 'Profile');
  await profile.getByRole('main').getByRole('button', { name: 'Настройки' }).click();
  await topPage(page, 'Settings').getByRole('button', { name: 'Удалить аккаунт' }).waitFor();
  return { ctx, page, profile };
}

describe('a stack replaced by go', () => {
  it('sign-out: back from Welcome leaves the app, no page of the old stack comes back', async () => {
    const errors: string[] = [];
    const { ctx, page, profile } = await settingsOfSeller(errors);
    await topPage(page, 'Settings').getByRole('button', { name: 'Назад' }).click();
    await profile.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await profile.getByRole('button', { name: 'Выйти', exact: true }).click();
    await topPage(page, 'Welcome').waitFor();
    await page.waitForFunction(() => window.history.state?.qvIdx === 0);
    expect(new URL(page.url()).pathname).toBe('/welcome');
    await page.goBack();
    expect(page.url()).toBe(BEFORE);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('account deletion: back from Home leaves the app instead of showing Settings', async () => {
    const errors: string[] = [];
    const { ctx, page } = await settingsOfSeller(errors);
    const settings = topPage(page, 'Settings');
    await settings.getByRole('button', { name: 'Удалить аккаунт' }).click();
    await page
      .getByRole('dialog', { name: 'Удаление аккаунта' })
      .getByRole('button', { name: 'Удалить', exact: true })
      .click();
    await topPage(page, 'Home').waitFor();
    await page.waitForFunction(() => window.history.state?.qvIdx === 0);
    await page.locator('[data-page="Settings"]').waitFor({ state: 'detached' });
    // the old pages' entries lie ahead now; going forward brings none of them back
    await page.goForward();
    await page.waitForFunction(() => window.history.state?.qvIdx === 0);
    expect(
      await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.dataset.page)),
    ).toEqual(['Home']);
    await page.goBack();
    expect(page.url()).toBe(BEFORE);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
