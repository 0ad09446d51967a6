import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  baseUrl,
  browserPerFile,
  fixture,
  hookReady,
  openTab,
  phoneTab,
  resetStore,
  storedDoc,
  storedQuery,
  topPage,
  type Account,
} from './support';
import { publishListing } from './flows/publish_listing';

const BUYER = 'users/demoBuyerMariaZarechny04';
const SELLER = 'users/demoSellerAnnaZarechny01';
const LISTING = 'Сарафан в полоску';
const FIRST = 'Меня заинтересовал данный товар';
const ANSWER = 'Здравствуйте! Сарафан ждёт вас, можно забрать сегодня.';

const browser = browserPerFile();

const ref = (path: string) => ({ $ref: path });

async function signInByForm(page: Page, [email, password]: Account) {
  await page.goto(`${baseUrl()}/signIn`);
  const form = topPage(page, 'SignIn');
  await form.getByRole('textbox', { name: 'Введите e-mail' }).fill(email);
  await form.getByLabel('Введите пароль').fill(password);
  await form.getByRole('button', { name: 'Войти' }).click();
  await topPage(page, 'Home').getByRole('navigation', { name: 'Разделы' }).waitFor();
}

describe('the road of one order, buyer and seller side by side', () => {
  it('orders, answers live, notifies both sides and ends in the buyer’s archive', async () => {
    const { ctx, ...buyerTab } = await phoneTab(browser(), '/');
    const b = buyerTab.page;
    await resetStore(b);
    // the seller starts with nothing unread, so the dot below is this order's
    const unread = await storedQuery(b, {
      collection: `${SELLER}/notification`,
      where: [['read_status', '==', false]],
    });
    for (const n of unread) {
      await b.evaluate((p) => window.__tavrin.updateDoc(p, { read_status: true }), n.path);
    }

    // the buyer passes the welcome page, then signs in
    await b.reload();
    await b.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' }).click();
    await topPage(b, 'Home').getByRole('navigation', { name: 'Разделы' }).waitFor();
    await signInByForm(b, ACCOUNT.buyer);
    expect(await b.evaluate(() => window.__tavrin.nav.canPop())).toBe(false);

    // the seller, in another tab, publishes a new listing through the wizard
    const sellerTab = await openTab(ctx, '/signIn');
    const s = sellerTab.page;
    await signInByForm(s, ACCOUNT.seller1);
    const listing = await publishListing(s, {
      categories: ['Одежда', 'Женская одежда', 'Платья'],
      photos: [fixture('red.png'), fixture('blue.png')],
      name: LISTING,
      description: 'Лён, длина миди',
      price: '3200',
      quantity: '1',
      sizes: ['S', 'M'],
      state: 'новый',
    });
    expect(listing.startsWith(`${SELLER}/products/`)).toBe(true);

    // and waits on the orders page
    await s.goto(`${baseUrl()}/home`);
    await topPage(s, 'Home').getByRole('button', { name: 'Заказы' }).click();
    await topPage(s, 'order').getByRole('heading', { name: 'Заказы' }).waitFor();

    // the new listing shows on the buyer's Home; the buyer orders it in size M
    await topPage(b, 'Home').getByRole('link', { name: LISTING }).click();
    await topPage(b, 'Product').getByRole('radio', { name: 'M' }).click();
    await topPage(b, 'Product').getByText('Заказать').click();
    await b.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await b.waitForURL(/\/chat\?/);
    const buyerChat = topPage(b, 'Chat');
    await buyerChat.getByText(FIRST).waitFor();
    const [request] = await storedQuery(b, {
      collection: 'request',
      where: [
        ['productsRef', '==', ref(listing)],
        ['buyer', '==', ref(BUYER)],
      ],
    });
    expect(request.data).toMatchObject({ productName: LISTING, size: 'M', seller: SELLER });
    const number = request.data.id as string;
    const chatPath = request.data.chatId as string;
    for (const name of ['Позвонить', 'WhatsApp', 'Telegram']) {
      expect(await buyerChat.getByRole('button', { name }).count()).toBe(0);
    }

    // the seller sees it come in, and the dot once on another page
    const card = topPage(s, 'order')
      .getByTestId('order-card')
      .filter({ hasText: `Заказ ${number}` });
    await card.waitFor();
    await topPage(s, 'order').getByRole('button', { name: 'Главная' }).click();
    await topPage(s, 'Home').getByLabel('Есть непрочитанные').waitFor();

    // the seller opens the chat, with the buyer's three contacts, and answers
    await topPage(s, 'Home').getByRole('button', { name: 'Заказы' }).click();
    await topPage(s, 'order')
      .getByTestId('order-card')
      .filter({ hasText: `Заказ ${number}` })
      .click();
    const sellerChat = topPage(s, 'Chat');
    await sellerChat.getByText(FIRST).waitFor();
    for (const name of ['Позвонить', 'WhatsApp', 'Telegram']) {
      await sellerChat.getByRole('button', { name }).waitFor();
    }
    await sellerChat.getByRole('textbox', { name: 'введите сообщение' }).fill(ANSWER);
    await sellerChat.getByRole('button', { name: 'Отправить' }).click();
    await expect
      .poll(() => sellerChat.getByRole('textbox', { name: 'введите сообщение' }).inputValue())
      .toBe('');

    // live on the buyer's side, on the left
    const answer = buyerChat.getByTestId('chat-message').filter({ hasText: ANSWER });
    await answer.waitFor();
    expect(await answer.getAttribute('data-own')).toBe('false');
    expect(
      await buyerChat
        .getByTestId('chat-message')
        .filter({ hasText: FIRST })
        .getAttribute('data-own'),
    ).toBe('true');

    // each side's notice and push
    const notices = async (user: string) =>
      (
        await storedQuery(b, {
          collection: `${user}/notification`,
          where: [['reqRef', '==', ref(request.path)]],
        })
      ).map((n) => [n.data.text, n.data.read_status, n.data.chatRef]);
    expect(await notices(BUYER)).toEqual([[`Новое сообщение в заказе ${number}`, false, chatPath]]);
    const sellerNotices = await notices(SELLER);
    expect(sellerNotices).toHaveLength(1);
    expect(sellerNotices[0][0]).toMatch(new RegExp(`^Новый заказ ${number}, товар - ${LISTING}`));
    await expect
      .poll(async () =>
        (await storedQuery(b, { collection: 'qv_user_push_notifications' }))
          .filter((p) => p.data.notification_text === ANSWER)
          .map((p) => [
            p.data.notification_title,
            p.data.user_refs,
            p.data.sender,
            p.data.initial_page_name,
          ]),
      )
      .toEqual([['Новое сообщение', BUYER, SELLER, 'Notification']]);
    expect(
      (
        await storedQuery(b, {
          collection: 'qv_user_push_notifications',
          where: [['notification_title', '==', `Новый заказ ${number}`]],
        })
      ).map((p) => p.data.user_refs),
    ).toEqual([SELLER]);
    expect(await storedDoc(b, chatPath)).toMatchObject({
      last_message: ANSWER,
      last_message_sent_by: SELLER,
    });

    // the seller archives the order; the buyer finds it under "Архивные"
    await sellerChat.getByRole('button', { name: 'Назад' }).click();
    const item = topPage(s, 'order')
      .getByTestId('order-item')
      .filter({ hasText: `Заказ ${number}` });
    await item.getByRole('button', { name: 'в архив' }).click();
    await s.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await item.waitFor({ state: 'detached' });
    await b.evaluate(() => window.__tavrin.nav.pushNamed('order'));
    await topPage(b, 'order').getByRole('tab', { name: 'Архивные' }).click();
    await topPage(b, 'order')
      .getByTestId('order-card')
      .filter({ hasText: `Заказ ${number}` })
      .waitFor();

    expect([...buyerTab.errors, ...sellerTab.errors]).toEqual([]);
    await ctx.close();
  });

  it('signs a new user up by the address; the document has its first keys and Home asks for the profile', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/signUp');
    await hookReady(page, 'query');
    const form = topPage(page, 'SignUp');
    await form.getByRole('textbox', { name: 'Введите e-mail' }).fill(' road.newcomer@tavrin.test ');
    await form.getByLabel('введите пароль').fill('newcomer-1');
    await form.getByLabel('подтвердите пароль').fill('newcomer-1');
    await form.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByText('Заполните пожалуйста данные профиля', { exact: false }).waitFor();
    expect(await page.evaluate(() => window.__tavrin.nav.canPop())).toBe(true);

    const uid = await page.evaluate(() => window.__tavrin.auth.currentUser()!.uid);
    const user = (await storedDoc(page, `users/${uid}`))!;
    expect(user).toMatchObject({
      email: 'road.newcomer@tavrin.test',
      profileType: 0,
      shopRaiting: 0,
      status: true,
      admin: false,
    });
    expect(user.uid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(user.uid).not.toBe(uid);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
