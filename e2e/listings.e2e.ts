import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launch, newPhoneContext, openTab } from './browser';

const SHOTS = '/tmp/shots';
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

type Hook = {
  resetStore(): Promise<void>;
  getDoc(path: string): Promise<Record<string, unknown> | null>;
  auth: { signInWithEmailAndPassword(email: string, password: string): Promise<unknown> };
};

const TEDDY = 'users/demoSellerAnnaZarechny01/products/prodTeddyBear00006';

const top = (page: Page) => page.locator('[data-page]:not([aria-hidden])').last();
const cardNames = (page: Page) =>
  top(page)
    .getByTestId('listing-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
const card = (page: Page, name: string) =>
  top(page)
    .getByTestId('listing-card')
    .and(top(page).getByLabel(name, { exact: true }));
// screenshots wait for the page's 300 ms fade and the dialog's entrance to end
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const storedDoc = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __tavrin: Hook }).__tavrin.getDoc(p), path);

async function sellerOnMyList() {
  const ctx = await newPhoneContext(browser);
  const tab = await openTab(ctx, '/');
  await tab.page.waitForFunction(
    () => 'resetStore' in ((window as { __tavrin?: object }).__tavrin ?? {}),
  );
  await tab.page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.resetStore());
  await tab.page.evaluate(() =>
    (window as unknown as { __tavrin: Hook }).__tavrin.auth.signInWithEmailAndPassword(
      'seller1@tavrin.test',
      'seller1-demo',
    ),
  );
  await tab.page.goto(new URL('/myList', tab.page.url()).href);
  await top(tab.page).getByTestId('listing-card').first().waitFor();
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

    await top(page).getByRole('tab', { name: 'Архивные' }).click();
    await card(page, 'Плюшевый мишка').waitFor();
    expect(await cardNames(page)).toEqual(['Плюшевый мишка', 'Кроссовки беговые']);
    await shot(page, 'my_list_archived');
    await card(page, 'Плюшевый мишка').getByRole('button', { name: 'опубликовать' }).click();
    await page.getByRole('button', { name: 'Да' }).click();
    await card(page, 'Плюшевый мишка').waitFor({ state: 'detached' });
    expect(await cardNames(page)).toEqual(['Кроссовки беговые']);

    await top(page).getByRole('tab', { name: 'Активные' }).click();
    await card(page, 'Плюшевый мишка').getByRole('button', { name: 'редактировать' }).click();
    await page.locator('[data-page="editProduct"]:not([aria-hidden])').waitFor();
    const price = top(page).getByLabel('без скидки', { exact: true });
    expect(await price.inputValue()).toBe('649.5');
    await price.fill('700');
    await shot(page, 'edit_product');
    await top(page).getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('Данные сохранены').waitFor();
    await page.locator('[data-page="myList"]:not([aria-hidden])').waitFor();
    await shot(page, 'my_list_after_save');
    expect(await storedDoc(page, TEDDY)).toMatchObject({ price: 700, status: true });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
