import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  browserPerFile,
  phoneTab,
  resetStore,
  signInThroughHook,
  storedDoc,
  storedQuery,
} from './support';

const BUYER = 'users/demoBuyerMariaZarechny04';
const SELLER = 'users/demoSellerAnnaZarechny01';
const JACKET = `${SELLER}/products/prodMenJacket00002`;
const QUESTION = 'Хотите забронировать данный товар. Вы уверены?';

const browser = browserPerFile();

const ref = (path: string) => ({ $ref: path });

async function jacketRequests(page: Page) {
  return storedQuery(page, {
    collection: 'request',
    where: [
      ['productsRef', '==', ref(JACKET)],
      ['buyer', '==', ref(BUYER)],
    ],
  });
}

describe('the road of one order', () => {
  it('walks the buyer from the product page to the order chat and the seller to the archive', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/home');
    await resetStore(page);

    // signed out: the price rule, no star, no order button, one more view
    const views = (await storedDoc(page, JACKET))!.view as number;
    await page.getByRole('link', { name: 'Куртка мужская демисезонная' }).click();
    await page.getByText('Описание:').waitFor();
    // the product page on top; the pages below it stay mounted, hidden
    const product = page.locator('main').filter({ hasText: 'Описание:' });
    expect(await product.getByTestId('price').textContent()).toBe('5900.0 ₽');
    expect(await product.getByTestId('old-price').count()).toBe(0);
    expect(await product.getByRole('button', { name: 'В избранное' }).count()).toBe(0);
    expect(await product.getByText('Заказать').count()).toBe(0);
    await expect.poll(async () => (await storedDoc(page, JACKET))!.view).toBe(views + 1);

    // the buyer: the star both ways
    await signInThroughHook(page, ACCOUNT.buyer);
    await page.getByRole('button', { name: 'В избранное' }).click();
    await page.getByRole('button', { name: 'Убрать из избранного' }).waitFor();
    expect((await storedDoc(page, JACKET))!.favorite).toContain(BUYER);
    expect((await storedDoc(page, BUYER))!.favorite).toContain(JACKET);
    await page.getByRole('button', { name: 'Убрать из избранного' }).click();
    await page.getByRole('button', { name: 'В избранное' }).waitFor();
    expect((await storedDoc(page, JACKET))!.favorite ?? []).not.toContain(BUYER);
    expect((await storedDoc(page, BUYER))!.favorite).not.toContain(JACKET);

    // a size, "Заказать", "Отмена": nothing written
    await page.getByRole('radio', { name: '50' }).click();
    await page.getByText('Заказать').click();
    await page.getByText(QUESTION).waitFor();
    await page.getByRole('button', { name: 'Отмена' }).click();
    await page.getByText(QUESTION).waitFor({ state: 'detached' });
    expect(await jacketRequests(page)).toEqual([]);

    // "Заказать", "Да": the five documents, then the chat
    await page.getByText('Заказать').click();
    await page.getByRole('button', { name: 'Да' }).click();
    await page.waitForURL(/\/chat\?/);
    const [request] = await jacketRequests(page);
    const r = request.data;
    const number = r.id as string;
    expect(number).toMatch(/^[A-Z0-9]{6,8}$/);
    expect(r).toMatchObject({ seller: SELLER, status: true, size: '50', productsRef: JACKET });
    const chatPath = r.chatId as string;
    expect(await storedDoc(page, chatPath)).toMatchObject({
      user_a: BUYER,
      user_b: SELLER,
      users: [BUYER, SELLER],
      last_message: 'Меня заинтересовал данный товар',
    });
    await expect
      .poll(
        async () =>
          (
            await storedQuery(page, {
              collection: 'chat_messages',
              where: [['chat', '==', ref(chatPath)]],
            })
          ).length,
      )
      .toBe(1);
    await expect
      .poll(async () =>
        (
          await storedQuery(page, {
            collection: 'qv_user_push_notifications',
            where: [['notification_title', '==', `Новый заказ ${number}`]],
          })
        ).map((d) => [d.data.user_refs, d.data.initial_page_name]),
      )
      .toEqual([[SELLER, 'order']]);
    const url = new URL(page.url());
    expect(url.searchParams.get('reqRef')).toBe(request.path.split('/')[1]);
    expect(url.searchParams.get('chatRef')).toBe(chatPath.split('/')[1]);
    expect(await page.locator(`text=${QUESTION}`).count()).toBe(0);

    // "Заказать" again: the same chat, still one request
    await page.goBack();
    await page.getByText('Описание:').waitFor();
    await page.getByText('Заказать').click();
    await page.waitForURL(/\/chat\?/);
    expect(new URL(page.url()).searchParams.get('chatRef')).toBe(chatPath.split('/')[1]);
    expect(await jacketRequests(page)).toHaveLength(1);

    // the buyer's orders: the new order first, without "в архив"
    await page.evaluate(() => window.__tavrin.nav.pushNamed('order'));
    await page.getByRole('heading', { name: 'Заказы' }).waitFor();
    await page.getByText(`Заказ ${number}`).waitFor();
    expect(await page.getByRole('button', { name: 'в архив' }).count()).toBe(0);

    // the seller: the notification, then "в архив", "Да" moves the card to "Архивные"
    await page.evaluate(() => window.__tavrin.auth.signOut());
    await signInThroughHook(page, ACCOUNT.seller1);
    const notes = await storedQuery(page, {
      collection: `${SELLER}/notification`,
      where: [['reqRef', '==', ref(request.path)]],
    });
    expect(notes.map((n) => [n.data.text, n.data.chatRef, n.data.read_status])).toEqual([
      [
        `Новый заказ ${number}, товар - Куртка мужская демисезонная. От пользователя Мария`,
        chatPath,
        false,
      ],
    ]);
    const item = page.getByTestId('order-item').filter({ hasText: `Заказ ${number}` });
    await item.getByRole('button', { name: 'в архив' }).click();
    await page.getByText('Переместить его в архив?').waitFor();
    await page.getByRole('button', { name: 'Да' }).click();
    await item.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Архивные' }).click();
    await page
      .getByTestId('order-item')
      .filter({ hasText: `Заказ ${number}` })
      .waitFor();
    expect((await storedDoc(page, request.path))!.status).toBe(false);

    expect(errors).toEqual([]);
    await ctx.close();
  });
});
