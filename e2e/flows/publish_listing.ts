import type { Locator, Page } from 'playwright-core';
import { storedQuery, topPage } from '../support';

export interface NewListing {
  /** The category path as the seller taps it: a main category, then up to two sub-categories. */
  categories: string[];
  /** File paths of the photos to pick (see `fixture` in e2e/support.ts). */
  photos?: string[];
  name?: string;
  description?: string;
  price?: string;
  discount?: string;
  quantity?: string;
  /** Added through the size dialog; the size block shows for the sizes category only. */
  sizes?: string[];
  state?: 'новый' | 'бу';
}

/** The stored listings of that name, of any seller. */
export const listingsNamed = (page: Page, name: string) =>
  storedQuery(page, { group: 'products', where: [['name', '==', name]] });

/** The page of the wizard that shows now. */
const current = (page: Page) => page.locator('[data-wizard-page]:not([aria-hidden])');

/**
 * Goes through the new-listing wizard from Home's add button to the filled details form, not yet
 * published; the seller must be signed in. Gives the wizard page that shows the form.
 */
export async function fillListing(page: Page, listing: NewListing): Promise<Locator> {
  await page.getByRole('button', { name: 'Новое объявление' }).click();
  await topPage(page, 'AddNewProduct').waitFor();

  const [main, ...subs] = listing.categories;
  await current(page).getByRole('button', { name: main, exact: true }).click();
  if (subs.length > 0) {
    for (const sub of subs) {
      await current(page).getByRole('button', { name: sub, exact: true }).click();
    }
    await current(page).getByRole('button', { name: 'Далее' }).click();
  }

  await current(page).getByText('Добавьте фотографии').waitFor();
  const photos = listing.photos ?? [];
  if (photos.length > 0) {
    const chooser = page.waitForEvent('filechooser');
    await current(page).getByRole('button', { name: 'Добавить фотографии' }).click();
    await (await chooser).setFiles(photos);
    await current(page).getByText(`Добавлено: ${photos.length}`).waitFor();
  }
  await current(page).getByRole('button', { name: 'Далее' }).click();

  const form = current(page);
  await form.getByText('Наименование').first().waitFor();
  const fields: [string, string | undefined][] = [
    ['Наименование', listing.name],
    ['Описание', listing.description],
    ['без скидки', listing.price],
    ['Со скидкой', listing.discount],
    ['Количество', listing.quantity],
  ];
  for (const [label, value] of fields) {
    if (value !== undefined) await form.getByLabel(label, { exact: true }).fill(value);
  }
  for (const size of listing.sizes ?? []) {
    await form.getByRole('button', { name: 'Добавить размер' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Укажите размер').waitFor();
    await dialog.getByLabel('Размер').fill(size);
    await dialog.getByRole('button', { name: 'Добавить', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  if (listing.state) await form.getByRole('button', { name: listing.state, exact: true }).click();
  return form;
}

/**
 * Publishes a listing through the new-listing wizard, from Home's add button to the seller's
 * listings; the seller must be signed in. Gives the path of the new product document.
 */
export async function publishListing(page: Page, listing: NewListing): Promise<string> {
  const form = await fillListing(page, listing);
  // enabled once the debounce of a typed field has passed; the click waits for that
  const publish = form.getByRole('button', { name: 'Опубликовать' });
  await publish.click();
  await page.getByText('Объявление успешно').waitFor();
  await topPage(page, 'myList').waitFor();

  const found = await listingsNamed(page, listing.name ?? '');
  if (found.length !== 1)
    throw new Error(`expected one listing "${listing.name}", found ${found.length}`);
  return found[0].path;
}
