import type { Locator, Page } from 'playwright-core';
import { newPhoneContext, openTab, baseUrl, browserPerFile } from './support';
import { fixture, publishListing } from './flows/publish_listing';

const BUYER = 'users/demoBuyerMariaZarechny04';
const SELLER = 'users/demoSellerAnnaZarechny01';
const LISTING = 'Сарафан в полоску';
const FIRST = 'Меня заинтересовал данный товар';
const ANSWER = 'Здравствуйте! Сарафан ждёт вас, можно забрать сегодня.';

const browser = browserPerFile();

const ref = (path: string) => ({ $ref: path });
const hook = {
  ready: (page: Page) => page.waitForFunction(() => typeof window.__tavrin?.query === 'function'),
  getDoc: (page: Page, path: string) => page.evaluate((p) => window.__tavrin.getDoc(p), path),
  query: (page: Page, collection: string, where: [string, string, unknown][]) =>
    page.evaluate(([c, w]) => window.__tavrin.query({ collection: c, where: w }), [
      collection,
      where,
    ] as const),
};

/** The page on top of the stack; the pages below stay mounted, hidden. */
const top = (page: Page, name: string): Locator =>
  page.locator(`[data-page="${name}"]:not([aria-hidden])`);

async function signInByForm(page: Page, email: string, password: string) {
  await page.goto(`${baseUrl()}/signIn`);
  const form = top(page, 'SignIn');
  await form.getByRole('textbox', { name: 'Введите e-mail' }).fill(email);
  await form.getByLabel('Введите пароль').fill(password);
  await form.getByRole('button', { name: 'Войти' }).click();
  await top(page, 'Home').getByRole('navigation', { name: 'Разделы' }).waitFor();
}

describe('the road of one order, buyer and seller side by side', () => {
  it('orders, answers live, notifies both sides and ends in the buyer’s archive', async () => {
    const ctx = await newPhoneContext(browser());
    const buyerTab = await openTab(ctx, '/');
    const b = buyerTab.page;
    await hook.ready(b);
    await b.evaluate(() => window.__tavrin.resetStore());
    // the seller starts with nothing unread, so the dot below is this order's
    for (const n of await hook.query(b, `${SELLER}/notification`, [['read_status', '==', false]])) {
      await b.evaluate((p) => window.__tavrin.updateDoc(p, { read_status: true }), n.path);
    }

    // the buyer passes the welcome page, then signs in
    await b.reload();
    await b.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' }).click();
    await top(b, 'Home').getByRole('navigation', { name: 'Разделы' }).waitFor();
    await signInByForm(b, 'buyer@tavrin.test', 'buyer-demo');
    expect(await b.evaluate(() => window.__tavrin.nav.canPop())).toBe(false);

    // the seller, in another tab, publishes a new listing through the wizard
    const sellerTab = await openTab(ctx, '/signIn');
    const s = sellerTab.page;
    await signInByForm(s, 'seller1@tavrin.test', 'seller1-demo');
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
    await top(s, 'Home').getByRole('button', { name: 'Заказы' }).click();
    await top(s, 'order').getByRole('heading', { name: 'Заказы' }).waitFor();

    // the new listing shows on the buyer's Home; the buyer orders it in size M
    await top(b, 'Home').getByRole('link', { name: LISTING }).click();
    await top(b, 'Product').getByRole('radio', { name: 'M' }).click();
    await top(b, 'Product').getByText('Заказать').click();
    await b.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await b.waitForURL(/\/chat\?/);
    const buyerChat = top(b, 'Chat');
    await buyerChat.getByText(FIRST).waitFor();
    const [request] = await hook.query(b, 'request', [
      ['productsRef', '==', ref(listing)],
      ['buyer', '==', ref(BUYER)],
    ]);
    expect(request.data).toMatchObject({ productName: LISTING, size: 'M', seller: SELLER });
    const number = request.data.id as string;
    const chatPath = request.data.chatId as string;
    for (const name of ['Позвонить', 'WhatsApp', 'Telegram']) {
      expect(await buyerChat.getByRole('button', { name }).count()).toBe(0);
    }

    // the seller sees it come in, and the dot once on another page
    const card = top(s, 'order')
      .getByTestId('order-card')
      .filter({ hasText: `Заказ ${number}` });
    await card.waitFor();
    await top(s, 'order').getByRole('button', { name: 'Главная' }).click();
    await top(s, 'Home').getByLabel('Есть непрочитанные').waitFor();

    // the seller opens the chat, with the buyer's three contacts, and answers
    await top(s, 'Home').getByRole('button', { name: 'Заказы' }).click();
    await top(s, 'order')
      .getByTestId('order-card')
      .filter({ hasText: `Заказ ${number}` })
      .click();
    const sellerChat = top(s, 'Chat');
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
      (await hook.query(b, `${user}/notification`, [['reqRef', '==', ref(request.path)]])).map(
        (n) => [n.data.text, n.data.read_status, n.data.chatRef],
      );
    expect(await notices(BUYER)).toEqual([[`Новое сообщение в заказе ${number}`, false, chatPath]]);
    const sellerNotices = await notices(SELLER);
    expect(sellerNotices).toHaveLength(1);
    expect(sellerNotices[0][0]).toMatch(new RegExp(`^Новый заказ ${number}, товар - ${LISTING}`));
    await expect
      .poll(async () =>
        (await hook.query(b, 'qv_user_push_notifications', []))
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
        await hook.query(b, 'qv_user_push_notifications', [
          ['notification_title', '==', `Новый заказ ${number}`],
        ])
      ).map((p) => p.data.user_refs),
    ).toEqual([SELLER]);
    expect(await hook.getDoc(b, chatPath)).toMatchObject({
      last_message: ANSWER,
      last_message_sent_by: SELLER,
    });

    // the seller archives the order; the buyer finds it under "Архивные"
    await sellerChat.getByRole('button', { name: 'Назад' }).click();
    const item = top(s, 'order')
      .getByTestId('order-item')
      .filter({ hasText: `Заказ ${number}` });
    await item.getByRole('button', { name: 'в архив' }).click();
    await s.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await item.waitFor({ state: 'detached' });
    await b.evaluate(() => window.__tavrin.nav.pushNamed('order'));
    await top(b, 'order').getByRole('tab', { name: 'Архивные' }).click();
    await top(b, 'order')
      .getByTestId('order-card')
      .filter({ hasText: `Заказ ${number}` })
      .waitFor();

    expect([...buyerTab.errors, ...sellerTab.errors]).toEqual([]);
    await ctx.close();
  });

  it('signs a new user up by the address; the document has its first keys and Home asks for the profile', async () => {
    const ctx = await newPhoneContext(browser());
    const { page, errors } = await openTab(ctx, '/signUp');
    await hook.ready(page);
    const form = top(page, 'SignUp');
    await form.getByRole('textbox', { name: 'Введите e-mail' }).fill(' road.newcomer@tavrin.test ');
    await form.getByLabel('введите пароль').fill('newcomer-1');
    await form.getByLabel('подтвердите пароль').fill('newcomer-1');
    await form.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByText('Заполните пожалуйста данные профиля', { exact: false }).waitFor();
    expect(await page.evaluate(() => window.__tavrin.nav.canPop())).toBe(true);

    const uid = await page.evaluate(() => window.__tavrin.auth.currentUser()!.uid);
    const user = (await hook.getDoc(page, `users/${uid}`))!;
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
