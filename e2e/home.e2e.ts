/*
 * Checks the home screen for four visitors: signed out, a buyer, a seller and a user without a
 * city. Each test starts with freshHome, which returns once a product card is shown, and those
 * with a user then sign in through the hook and reload. The helpers read labels from the top page
 * only, so pages lying beneath do not mix into the lists. Because data arrives after the page
 * does, changing values are polled, while settled ones are compared at once.
 */
import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  browserPerFile,
  freshTab,
  shotPath,
  signInThroughHook,
  storedDoc,
  topPage,
  type Account,
} from './support';

const browser = browserPerFile();

const BUYER = 'users/demoBuyerMariaZarechny04';
/**
 * The product starred by the buyer; the test looks for this path in the buyer's document and for
 * the buyer's path in this one.
 */
const FICUS = 'users/demoSellerAnnaZarechny01/products/prodFicusNoPhoto05';

async function freshHome(path = '/home') {
  const tab = await freshTab(browser(), path);
  await homeShown(tab.page);
  return tab;
}

/**
 * A card appears only once products are loaded, so this waits for the data as well as for the
 * page.
 */
const homeShown = (page: Page) =>
  topPage(page, 'Home').getByTestId('product-card').first().waitFor();

/**
 * Labels come in document order, so comparing the lists also checks how the products are sorted.
 */
const cards = (page: Page) =>
  topPage(page)
    .getByTestId('product-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
const slots = (page: Page) =>
  topPage(page)
    .getByRole('navigation', { name: 'Разделы' })
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * The reload makes Home start with the user already signed in; callers still have to wait for its
 * content afterwards.
 */
async function signIn(page: Page, account: Account) {
  await signInThroughHook(page, account);
  await page.reload();
}

/**
 * An image that failed to load also counts as complete, so the natural width is checked too. With
 * no images in the document the wait ends at once.
 */
async function waitForImages(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-page] img')].every(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
}

describe('home at 390x844', () => {
  it('signed out: the city, the categories, the city’s products and two slots; the chooser', async () => {
    const { ctx, page, errors } = await freshHome();
    await topPage(page).getByRole('button', { name: 'Город: Заречный' }).waitFor();
    const tiles = await topPage(page)
      .getByTestId('category-strip')
      .getByRole('link')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(tiles).toEqual([
      'Все категории',
      'Одежда',
      'Обувь',
      'Электроника',
      'Дом и сад',
      'Детские товары',
      'Спорт и отдых',
    ]);
    // Listed in full and in order, so a product of another city would fail the comparison as well.
    expect(await cards(page)).toEqual([
      'Платье льняное летнее',
      'Куртка мужская демисезонная',
      'Комбинезон детский зимний',
      'Набор керамических тарелок',
      'Фикус Бенджамина',
      'Плюшевый мишка',
    ]);
    expect(await slots(page)).toEqual(['Главная', 'Профиль']);
    // Stars need a user; the cards are already shown here, so a count of 0 is meaningful.
    expect(await topPage(page).getByRole('button', { name: 'В избранное' }).count()).toBe(0);
    await waitForImages(page);
    await page.screenshot({ path: shotPath('home_signed_out.png') });

    // the chooser finds a city by part of its name and saves it; the grid follows
    await topPage(page).getByRole('button', { name: 'Город: Заречный' }).click();
    await page.getByRole('combobox').click();
    // The text "енз" comes from the middle of "Пенза", so a search by beginnings alone would not
    // find it.
    await page.getByRole('textbox', { name: 'Поиск по имени..' }).fill('енз');
    await page.getByRole('option', { name: 'Пенза' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await topPage(page).getByRole('button', { name: 'Город: Пенза' }).waitFor();
    await page.getByRole('combobox').waitFor({ state: 'detached' });
    // The grid still holds the former city's products for a moment after the city label changes,
    // hence the poll.
    await expect
      .poll(() => cards(page))
      .toEqual(['Смартфон 128 ГБ', 'Беспроводные наушники', 'Ноутбук 14 дюймов']);
    // A reload shows that the chosen city was saved and not merely held by the page.
    await page.reload();
    await topPage(page).getByRole('button', { name: 'Город: Пенза' }).waitFor();

    // a city without products; browser back closes the chooser
    await topPage(page).getByRole('button', { name: 'Город: Пенза' }).click();
    await page.getByRole('combobox').click();
    await page.getByRole('textbox', { name: 'Поиск по имени..' }).fill('Каз');
    await page.getByRole('option', { name: 'Казань' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await topPage(page).getByText('Список пуст').waitFor();
    await topPage(page).getByRole('button', { name: 'Город: Казань' }).click();
    await page.getByRole('combobox').waitFor();
    await page.goBack();
    await page.getByRole('combobox').waitFor({ state: 'detached' });
    // The path is unchanged, so the step back closed the chooser and did not leave Home.
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('signed in as the buyer: five slots and stars; a star writes both documents', async () => {
    const { ctx, page, errors } = await freshHome();
    await signIn(page, ACCOUNT.buyer);
    await homeShown(page);
    // The bar may first show fewer slots and gain the rest once the user is known.
    await expect
      .poll(() => slots(page))
      .toEqual(['Главная', 'Избранное', 'Заказы', 'Уведомления', 'Профиль']);
    const ficus = topPage(page).getByRole('link', { name: 'Фикус Бенджамина' });
    expect(await page.getByRole('button', { name: 'Заполнить' }).count()).toBe(0);
    // The star lies inside the card's link, and the next wait looks for it on the top page again,
    // so the tap must not open the product.
    await ficus.getByRole('button', { name: 'В избранное' }).click();
    await ficus.getByRole('button', { name: 'Убрать из избранного' }).waitFor();
    // Serialised so that a path can be found as text in the list of favourites. A missing document
    // or field gives "[]", which lets the poll go on instead of throwing.
    const paths = async (path: string) => {
      const d = await storedDoc(page, path);
      return JSON.stringify(d?.favorite ?? []);
    };
    // The star changes on screen at once or not, but both stored sides have to follow: the product
    // names the buyer and the buyer names the product.
    await expect.poll(() => paths(FICUS)).toContain(BUYER);
    await expect.poll(() => paths(BUYER)).toContain(FICUS);
    await topPage(page).getByLabel('Есть непрочитанные').waitFor();
    await waitForImages(page);
    await page.screenshot({ path: shotPath('home_signed_in.png') });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('signed in as a seller: the add button', async () => {
    const { ctx, page, errors } = await freshHome();
    await signIn(page, ACCOUNT.seller1);
    await topPage(page).getByRole('button', { name: 'Новое объявление' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/addNewProduct');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('the user without a city gets the prompt; "Заполнить" opens the profile editor over it', async () => {
    const { ctx, page, errors } = await freshHome();
    await signIn(page, ACCOUNT.newbie);
    const fill = page.getByRole('button', { name: 'Заполнить' });
    await fill.waitFor();
    await page.screenshot({ path: shotPath('home_prompt.png') });
    await fill.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/editProfile');
    // The prompt stays in place beneath the editor, so it is checked for being hidden, not for
    // being gone.
    await expect.poll(() => fill.isVisible()).toBe(false);
    // The first step back uncovers the prompt and the second closes it, which leaves Home at the
    // same path.
    await page.goBack();
    await fill.waitFor();
    await page.goBack();
    await fill.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
