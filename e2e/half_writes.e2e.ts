import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  browserPerFile,
  fixture,
  freshTab,
  hookReady,
  openTab,
  phoneTab,
  resetStore,
  signInThroughHook,
  storedQuery as query,
} from './support';
import { fillListing, listingsNamed } from './flows/publish_listing';

const BUYER = 'users/demoBuyerMariaZarechny04';
const SELLER = 'users/demoSellerAnnaZarechny01';
const JACKET = `${SELLER}/products/prodMenJacket00002`;

const browser = browserPerFile();

/**
 * From now on the tab stores `allowed` more writes of documents and no other: the next one
 * fails as the tab would on closing, and the test then closes it.
 */
async function stopDocumentWritesAfter(page: Page, allowed: number) {
  await page.evaluate((n) => {
    let writes = 0;
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      names: string | string[],
      mode?: IDBTransactionMode,
      options?: IDBTransactionOptions,
    ) {
      if (mode === 'readwrite' && String(names) === 'documents') {
        if (writes >= n) throw new DOMException('closing', 'AbortError');
        writes++;
      }
      return transaction.call(this, names, mode, options);
    };
  }, allowed);
}

describe('a tab closed in the middle', () => {
  it('of an order leaves it whole or not at all: never a chat without its order', async () => {
    const { ctx, page } = await phoneTab(browser(), '/home');
    await resetStore(page);
    const chatsBefore = await query(page, { collection: 'chat' });
    await signInThroughHook(page, ACCOUNT.buyer);
    await page.getByRole('link', { name: 'Куртка мужская демисезонная' }).click();
    await page.getByText('Заказать').click();
    await page.getByText('Хотите забронировать данный товар. Вы уверены?').waitFor();

    // the first write goes through, the tab dies before any other
    await stopDocumentWritesAfter(page, 1);
    await page.getByRole('button', { name: 'Да' }).click();
    // closed once the first write is stored
    await expect
      .poll(async () => (await query(page, { collection: 'chat' })).length)
      .toBeGreaterThan(chatsBefore.length);
    await page.close();

    const { page: again } = await openTab(ctx, '/home');
    await hookReady(again, 'query');
    const requests = await query(again, {
      collection: 'request',
      where: [
        ['productsRef', '==', { $ref: JACKET }],
        ['buyer', '==', { $ref: BUYER }],
      ],
    });
    expect(requests).toHaveLength(1);
    const [request] = requests;
    const chat = request.data.chatId as string;
    const chats = await query(again, { collection: 'chat' });
    expect(chats.map((c) => c.path).sort()).toEqual(
      [...chatsBefore.map((c) => c.path), chat].sort(),
    );
    const notices = await query(again, {
      collection: `${SELLER}/notification`,
      where: [['reqRef', '==', { $ref: request.path }]],
    });
    expect(notices).toHaveLength(1);
    expect(notices[0].data.text).toContain(`Новый заказ ${request.data.id as string},`);
    const messages = await query(again, {
      collection: 'chat_messages',
      where: [['chat', '==', { $ref: chat }]],
    });
    expect(messages.map((m) => m.data.message)).toEqual(['Меня заинтересовал данный товар']);
    const pushes = await query(again, {
      collection: 'qv_user_push_notifications',
      where: [['notification_title', '==', `Новый заказ ${request.data.id as string}`]],
    });
    expect(pushes.map((p) => p.data.user_refs)).toEqual([SELLER]);
    await ctx.close();
  });

  it('of a publication leaves at most a withdrawn listing: no buyer sees it, its seller does', async () => {
    const { ctx, page } = await freshTab(browser(), '/home', ACCOUNT.seller1);

    const current = await fillListing(page, {
      categories: ['Спорт и отдых'],
      photos: [fixture('red.png'), fixture('blue.png')],
      name: 'Палатка с тамбуром, черновик',
      state: 'новый',
    });

    // the listing's first write goes through, then the photos; the tab dies before the rest
    await stopDocumentWritesAfter(page, 1);
    await current.getByRole('button', { name: 'Опубликовать' }).click();
    await current.getByRole('alert').waitFor();
    await page.close();

    const { page: again, errors } = await openTab(ctx, '/home');
    await hookReady(again, 'query');
    const drafts = await listingsNamed(again, 'Палатка с тамбуром, черновик');
    expect(drafts).toHaveLength(1);
    expect(drafts[0].data).toMatchObject({ status: false });
    // every buyer's query asks for published listings; the seller's "Архивные" for withdrawn ones
    const published = await query(again, { group: 'products', where: [['status', '==', true]] });
    expect(published.map((d) => d.path)).not.toContain(drafts[0].path);
    const withdrawn = await query(again, {
      collection: drafts[0].path.split('/').slice(0, -1).join('/'),
      where: [['status', '==', false]],
    });
    expect(withdrawn.map((d) => d.path)).toContain(drafts[0].path);
    await again.getByTestId('product-card').first().waitFor();
    expect(
      await again
        .getByTestId('product-card')
        .filter({ hasText: 'Палатка с тамбуром, черновик' })
        .count(),
    ).toBe(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
