import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  browserPerFile,
  phoneTab,
  resetStore,
  signInThroughHook,
  storedDoc,
  topPage,
} from './support';

const NOTICE = 'users/demoSellerAnnaZarechny01/notification/reqDemoDressOrder01Note3';

const browser = browserPerFile();

const bar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

describe('the seller’s account', () => {
  it('reads a notice, opens the orders, the profile and settings, and signs out', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/');
    await resetStore(page);
    await signInThroughHook(page, ACCOUNT.seller1);
    await bar(page).getByRole('button', { name: 'Уведомления' }).click();
    const notices = topPage(page, 'Notification');
    await notices.getByText('Новое сообщение в заказе K7M2Q9').click();
    await topPage(page, 'order').waitFor();
    await expect.poll(() => storedDoc(page, NOTICE)).toMatchObject({ read_status: true });

    await page.goBack();
    await notices.waitFor();
    await bar(page).getByRole('button', { name: 'Профиль' }).click();
    const profile = topPage(page, 'Profile');
    await profile.getByText('Анна Кузнецова').waitFor();
    await profile.getByText('Управление услугами').waitFor();
    await profile.getByRole('main').getByRole('button', { name: 'Настройки' }).click();
    const settings = topPage(page, 'Settings');
    await settings.getByRole('button', { name: 'Удалить аккаунт' }).waitFor();
    await settings.getByRole('button', { name: 'Назад' }).click();

    await profile.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await profile.getByText('Вы действительно хотите выйти?').waitFor();
    await profile.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' }).waitFor();
    await topPage(page, 'Welcome').waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('opens the restore page from sign-in and sends the reset e-mail', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/signIn');
    await page.getByRole('button', { name: 'Восстановить' }).click();
    const restore = topPage(page, 'Restore');
    await restore.getByRole('textbox', { name: 'Введите e-mail' }).fill('buyer@tavrin.test');
    await restore.getByRole('button', { name: 'Восстановить' }).click();
    await page.getByText('Password reset email sent').waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
