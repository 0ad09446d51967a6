import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  baseUrl,
  blankTab,
  browserPerFile,
  newPhoneContext,
  resetStore,
  signInThroughHook,
  topPage,
} from './support';

const browser = browserPerFile();

const BEFORE = 'data:text/html,<title>before</title>';
const bar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** A tab that was on another site first, signed in as the seller, on Settings over Profile. */
async function settingsOfSeller() {
  const ctx = await newPhoneContext(browser());
  const { page, errors } = await blankTab(ctx);
  await page.goto(BEFORE);
  await page.goto(`${baseUrl()}/`);
  await resetStore(page);
  await signInThroughHook(page, ACCOUNT.seller1);
  await bar(page).getByRole('button', { name: 'Профиль' }).click();
  const profile = topPage(page, 'Profile');
  await profile.getByRole('main').getByRole('button', { name: 'Настройки' }).click();
  await topPage(page, 'Settings').getByRole('button', { name: 'Удалить аккаунт' }).waitFor();
  return { ctx, page, errors, profile };
}

describe('a stack replaced by go', () => {
  it('sign-out: back from Welcome leaves the app, no page of the old stack comes back', async () => {
    const { ctx, page, errors, profile } = await settingsOfSeller();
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
    const { ctx, page, errors } = await settingsOfSeller();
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
