import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  newPhoneContext,
  openTab,
  browserPerFile,
  topPage,
  resetStore,
  signInThroughHook,
  storedDoc,
  animationsDone,
} from './support';

const SHOTS = '/tmp/shots';
const browser = browserPerFile();
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

const TEDDY = 'users/demoSellerAnnaZarechny01/products/prodTeddyBear00006';

const cardNames = (page: Page) =>
  topPage(page)
    .getByTestId('listing-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('listing-card')
    .and(topPage(page).getByLabel(name, { exact: true }));
// screenshots wait for the page's fade and the dialog's entrance to end
const shot = async (page: Page, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

async function sellerOnMyList() {
  const ctx = await newPhoneContext(browser());
  const tab = await openTab(ctx, '/');
  await resetStore(tab.page);
  await signInThroughHook(tab.page, 'seller1@tavrin.test', 'seller1-demo');
  await tab.page.goto(new URL('/myList', tab.page.url()).href);
  await topPage(tab.page).getByTestId('listing-card').first().waitFor();
  return { ctx, ...tab };
}

describe('my listings at 390x844', () => {
  it('withdraws a listing, publishes it again and saves a new price in the editor', async () => {
    const { ctx, page, errors } = await sellerOnMyList();
    await shot(page, 'my_list_active');

    await card(page, 'Плюшевый мишка').getByRole('button', { name: 'снять с публикации' }).click();
    await page.getByText('Снять объявление с публикации?').waitFor();
    await shot(page, 'my_list_withdraw_dialog');
    await page.getByRole('button', { name: 'Да' }).click();
    await card(page, 'Плюшевый мишка').waitFor({ state: 'detached' });
    expect((await storedDoc(page, TEDDY))?.status).toBe(false);

    await topPage(page).getByRole('tab', { name: 'Архивные' }).click();
    await card(page, 'Плюшевый мишка').waitFor();
    expect(await cardNames(page)).toEqual(['Плюшевый мишка', 'Кроссовки беговые']);
    await shot(page, 'my_list_archived');
    await card(page, 'Плюшевый мишка').getByRole('button', { name: 'опубликовать' }).click();
    await page.getByRole('button', { name: 'Да' }).click();
    await card(page, 'Плюшевый мишка').waitFor({ state: 'detached' });
    expect(await cardNames(page)).toEqual(['Кроссовки беговые']);

    await topPage(page).getByRole('tab', { name: 'Активные' }).click();
    await card(page, 'Плюшевый мишка').getByRole('button', { name: 'редактировать' }).click();
    await page.locator('[data-page="editProduct"]:not([aria-hidden])').waitFor();
    const price = topPage(page).getByLabel('без скидки', { exact: true });
    expect(await price.inputValue()).toBe('649.5');
    await price.fill('700');
    await shot(page, 'edit_product');
    await topPage(page).getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('Данные сохранены').waitFor();
    await page.locator('[data-page="myList"]:not([aria-hidden])').waitFor();
    await shot(page, 'my_list_after_save');
    expect(await storedDoc(page, TEDDY)).toMatchObject({ price: 700, status: true });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
