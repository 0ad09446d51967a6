import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  animationsDone,
  browserPerFile,
  freshTab,
  shotPath,
  storedDoc,
  topPage,
} from './support';

const browser = browserPerFile();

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
  await page.screenshot({ path: shotPath(`${name}.png`) });
};

async function sellerOnMyList() {
  const tab = await freshTab(browser(), '/myList', ACCOUNT.seller1);
  await topPage(tab.page).getByTestId('listing-card').first().waitFor();
  return tab;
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
    await topPage(page, 'editProduct').waitFor();
    const price = topPage(page).getByLabel('без скидки', { exact: true });
    expect(await price.inputValue()).toBe('649.5');
    await price.fill('700');
    await shot(page, 'edit_product');
    await topPage(page).getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('Данные сохранены').waitFor();
    await topPage(page, 'myList').waitFor();
    await shot(page, 'my_list_after_save');
    expect(await storedDoc(page, TEDDY)).toMatchObject({ price: 700, status: true });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
