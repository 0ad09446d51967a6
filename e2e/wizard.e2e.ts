import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  animationsDone,
  browserPerFile,
  fixture,
  freshTab,
  hookReady,
  shotPath,
  signInThroughHook,
  storedDoc,
  topPage,
} from './support';
import { fillListing, listingsNamed, publishListing } from './flows/publish_listing';

const browser = browserPerFile();

/**
 * From now on the upload of a listing's second photo fails, `times` times, as on a dropped
 * connection (a reload brings the real storage back).
 */
async function failSecondPhoto(page: Page, times: number) {
  await hookReady(page, 'storage');
  await page.evaluate((n) => {
    const storage = window.__tavrin.storage;
    const upload = storage.upload.bind(storage);
    let failed = 0;
    storage.upload = async (path, ...rest) => {
      if (failed < n && path.endsWith('-1')) {
        failed++;
        throw new Error('network down');
      }
      return upload(path, ...rest);
    };
  }, times);
}

describe('new listing', () => {
  it('a seller publishes a dress with two photos and two sizes, and it shows on Home', async () => {
    const { ctx, page, errors, uid } = await freshTab(browser(), '/home', ACCOUNT.seller1);

    const path = await publishListing(page, {
      categories: ['Одежда', 'Женская одежда', 'Платья'],
      photos: [fixture('red.png'), fixture('blue.png')],
      name: 'Платье в горошек',
      description: 'Хлопок, длина миди',
      price: '2500',
      discount: '1990.5',
      quantity: '3',
      sizes: ['S', 'M'],
      state: 'новый',
    });

    expect(path).toMatch(new RegExp(`^users/${uid}/products/[^/]+$`));
    const data = await storedDoc(page, path);
    expect(data).toMatchObject({
      name: 'Платье в горошек',
      description: 'Хлопок, длина миди',
      categoria_name: 'Одежда',
      price: 2500,
      discount: 1990.5,
      quantity: 3,
      state: 1,
      status: true,
      view: 0,
      city: 'Заречный',
      catId: 'cat/0P5O5jmSWpA35hUTcpeM',
      subCh1: 'cat/catClothesWomen',
      subCh2: 'cat/catWomenDresses',
      size: ['S', 'M'],
    });
    const images = data?.images as string[];
    expect(images).toHaveLength(2);
    expect(data?.image).toBe(images[0]);
    const productId = path.split('/').pop()!;
    for (const url of images) {
      expect(decodeURIComponent(url)).toContain(`users/${uid}/${productId}/`);
    }

    await page.goto(new URL('/home', page.url()).href);
    await page.getByTestId('product-card').filter({ hasText: 'Платье в горошек' }).waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('new listing, when a photo cannot be stored', () => {
  it('brings the seller back to the form in place; publishing again finishes the same listing', async () => {
    const { ctx, page, errors } = await freshTab(browser(), '/home', ACCOUNT.seller1);
    await failSecondPhoto(page, 1);
    const current = await fillListing(page, {
      categories: ['Спорт и отдых'],
      photos: [fixture('red.png'), fixture('blue.png')],
      name: 'Мяч футбольный',
      state: 'бу',
    });
    await current.getByRole('button', { name: 'Опубликовать' }).click();

    await current.getByRole('alert').waitFor();
    expect(await current.getByRole('alert').textContent()).toContain('фото 2 из 2');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-wizard-page]:not([aria-hidden])')?.getBoundingClientRect()
          .x === 0,
    );
    expect(await current.getByLabel('Наименование', { exact: true }).inputValue()).toBe(
      'Мяч футбольный',
    );

    await current.getByRole('button', { name: 'Опубликовать' }).click();
    await page.getByText('Объявление успешно').waitFor();
    await topPage(page, 'myList').waitFor();
    const found = await listingsNamed(page, 'Мяч футбольный');
    expect(found).toHaveLength(1);
    expect(found[0].data.images).toHaveLength(2);
    expect(errors.filter((e) => !e.includes('network down'))).toEqual([]);
    await ctx.close();
  });
});

/**
 * The seller leaves the wizard by its back arrow, the app starts again, and the seller opens
 * "Мои объявления", which shows "Активные" once its first frame is drawn.
 */
async function leaveForMyListings(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Назад' }).first().click();
  await topPage(page).locator('[aria-label^="Город:"]').waitFor();
  await page.reload();
  await topPage(page)
    .getByRole('navigation', { name: 'Разделы' })
    .getByRole('button', { name: 'Профиль' })
    .click();
  await topPage(page).getByRole('button', { name: 'Объявления' }).click();
  await topPage(page).getByTestId('listing-card').first().waitFor();
  await page.waitForFunction(() =>
    window.__tavrin.analytics.events.some((e) => e.name === 'myList_update_page_state'),
  );
}

describe('a listing whose photo failed, left in the wizard', () => {
  it('waits among the seller’s withdrawn listings; finished from there it shows on Home', async () => {
    const { ctx, page, errors } = await freshTab(browser(), '/home', ACCOUNT.seller1);
    await failSecondPhoto(page, Infinity);
    const form = await fillListing(page, {
      categories: ['Спорт и отдых'],
      photos: [fixture('red.png'), fixture('blue.png')],
      name: 'Палатка двухместная',
      price: '5400',
      state: 'бу',
    });
    await form.getByRole('button', { name: 'Опубликовать' }).click();
    await form.getByText(/^Не удалось загрузить фото 2 из 2/).waitFor();

    // the seller leaves by the back arrow, and the app starts again
    await leaveForMyListings(page);
    const card = () =>
      topPage(page)
        .getByTestId('listing-card')
        .and(topPage(page).getByLabel('Палатка двухместная', { exact: true }));
    expect(await card().count()).toBe(0);
    await topPage(page).getByRole('tab', { name: 'Архивные' }).click();
    await card().waitFor();
    await animationsDone(page);
    await page.screenshot({ path: shotPath('my_list_unfinished_listing.png') });

    // the editor stores the missing photo; "опубликовать" publishes the listing
    await card().getByRole('button', { name: 'редактировать' }).click();
    await topPage(page, 'editProduct').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles([fixture('blue.png')]);
    await topPage(page).getByText('Добавлено: 1').waitFor();
    await topPage(page).getByRole('button', { name: 'Сохранить' }).click();
    await topPage(page, 'myList').waitFor();
    await topPage(page).getByRole('tab', { name: 'Архивные' }).click();
    await card().getByRole('button', { name: 'опубликовать' }).click();
    await page.getByText('Опубликовать объявление?').waitFor();
    await page.getByRole('button', { name: 'Да' }).click();
    await card().waitFor({ state: 'detached' });

    const [listing] = await listingsNamed(page, 'Палатка двухместная');
    expect(listing.data).toMatchObject({ status: true, price: 5400 });
    expect(listing.data.images).toHaveLength(2);
    await page.goto(new URL('/home', page.url()).href);
    await topPage(page)
      .getByTestId('product-card')
      .filter({ hasText: 'Палатка двухместная' })
      .waitFor();
    expect(errors.filter((e) => !e.includes('network down'))).toEqual([]);
    await ctx.close();
  });
});

describe('a dress whose second photo of three failed, left in the wizard', () => {
  it('is published whole from the withdrawn listings: sizes on its page, its photo on an order', async () => {
    const { ctx, page, errors } = await freshTab(browser(), '/home', ACCOUNT.seller1);
    await failSecondPhoto(page, Infinity);
    const form = await fillListing(page, {
      categories: ['Одежда', 'Женская одежда', 'Платья'],
      photos: [fixture('red.png'), fixture('blue.png'), fixture('green.png')],
      name: 'Платье с запахом',
      price: '3100',
      sizes: ['S', 'M'],
      state: 'новый',
    });
    await form.getByRole('button', { name: 'Опубликовать' }).click();
    await form.getByText(/^Не удалось загрузить фото 2 из 3/).waitFor();
    // after a reload the seller finds it among the withdrawn listings, told apart as unfinished
    await leaveForMyListings(page);
    await topPage(page).getByRole('tab', { name: 'Архивные' }).click();
    const card = topPage(page)
      .getByTestId('listing-card')
      .and(topPage(page).getByLabel('Платье с запахом', { exact: true }));
    await card.waitFor();
    expect(await card.getByTestId('listing-unfinished').textContent()).toBe(
      'Не опубликовано: нет обложки',
    );
    const withdrawn = topPage(page)
      .getByTestId('listing-card')
      .and(topPage(page).getByLabel('Кроссовки беговые', { exact: true }));
    expect(await withdrawn.getByTestId('listing-unfinished').count()).toBe(0);
    await card.getByRole('button', { name: 'опубликовать' }).click();
    await page.getByRole('button', { name: 'Да' }).click();
    await card.waitFor({ state: 'detached' });

    const [listing] = await listingsNamed(page, 'Платье с запахом');
    const images = listing.data.images as string[];
    expect(images).toHaveLength(2);
    expect(listing.data).toMatchObject({ status: true, size: ['S', 'M'], image: images[0] });

    // a buyer sees its sizes, orders it, and the order carries its photo
    await signInThroughHook(page, ACCOUNT.buyer);
    await page.goto(new URL('/home', page.url()).href);
    await topPage(page).getByRole('link', { name: 'Платье с запахом' }).click();
    const sizes = topPage(page, 'Product').getByRole('radiogroup', { name: 'Размер' });
    await sizes.waitFor();
    expect(await sizes.getByRole('radio').allTextContents()).toEqual(['S', 'M']);
    await sizes.getByRole('radio', { name: 'M' }).click();
    await topPage(page).getByText('Заказать').click();
    await page.getByRole('button', { name: 'Да' }).click();
    await page.waitForURL(/\/chat\?/);
    await page.goto(new URL('/order', page.url()).href);
    const order = topPage(page, 'order')
      .getByTestId('order-card')
      .filter({ hasText: 'Платье с запахом' });
    const photo = order.locator('img');
    await expect
      .poll(() =>
        photo.evaluate((img: HTMLImageElement) =>
          img.src.startsWith('blob:') ? img.naturalWidth : 0,
        ),
      )
      .toBeGreaterThan(0);
    await animationsDone(page);
    await page.screenshot({ path: shotPath('order_of_listing_finished_from_archive.png') });
    expect(errors.filter((e) => !e.includes('network down'))).toEqual([]);
    await ctx.close();
  });
});
