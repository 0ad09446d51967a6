import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { QVAppState } from '../../app_state';
import { doc, Timestamp, type DocData } from '../../platform/documents/values';
import type { MediaPicker, PickedMedia } from '../../platform/media/port';
import { installServices, platform } from '../../platform/registry';
import { catRef } from '../../platform/seed/categories';
import { productPath } from '../../platform/seed/products';
import { UID } from '../../platform/seed/users';
import { createEmbeddedStorage } from '../../platform/storage/embedded';
import type { StorageService } from '../../platform/storage/port';
import { shownPage } from '../../testing/router';
import { clearSnackBars, SnackBarHost } from '../../quorvel/quorvel_snack_bar';
import { SIZES_FULL_TEXT } from '../components/listing_form_fields';
import { photosCutText } from '../components/listing_photo_steps';
import { NOT_A_NUMBER } from '../add_new_product/listing_numbers';
import { PHOTO_TOO_LARGE, photosTooLarge } from '../../custom_code/actions/upload_data';
import { maxObjectBytes } from '../../platform/storage/storage_policy';

const DRESS = 'prodLinenDress0001';
const PLATES = 'prodPlateSet000004';
const SELLER = UID.seller1;

let app: SeededApp;
let store: StorageService;
let picks: (PickedMedia[] | null)[];

beforeEach(async () => {
  app = await seededApp();
  picks = [];
  const media: MediaPicker = { pick: async () => picks.shift() ?? null };
  store = createEmbeddedStorage({ databaseName: `edit-${Math.random()}`, caller: () => SELLER });
  installServices({ ...platform(), storage: store, media, haptics: { impact: async () => {} } });
  clearSnackBars();
  await signIn(app, 'seller1');
});

const stored = async (id: string): Promise<DocData> =>
  (await app.documents.getDoc(doc(productPath(id)))).data!;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));

async function openEditor(id: string, path = productPath(id)) {
  const ids = path
    .split('/')
    .filter((_, i) => i % 2 === 1)
    .join('|');
  const rendered = renderApp(`/editProduct?prodRef=${ids}&prod=${ids}`, true);
  render(<SnackBarHost />);
  await shownPage('editProduct');
  await screen.findByLabelText('Наименование');
  // the condition and the sizes arrive after the first frame
  await waitFor(() => expect(app.names()).toContain('editProduct_update_page_state'));
  return rendered;
}

/** A photo as the gallery picker gives it. */
const photo = (i: number): PickedMedia => ({
  name: `p${i}.jpg`,
  extension: 'jpg',
  bytes: new Uint8Array([i]),
  mimeType: 'image/jpeg',
  width: 4,
  height: 3,
});

async function putListing(id: string, data: DocData) {
  const path = `users/${SELLER}/products/${id}`;
  await app.documents
    .unrestricted()
    .set(doc(path), { status: true, timestamp: Timestamp.now(), ...data });
  return path;
}

describe('Edit listing', () => {
  it('opens prefilled from the listing, with its sizes and condition, on the first tab', async () => {
    QVAppState.instance.navTabIndex = 4;
    await openEditor(DRESS);
    expect(screen.getByRole('heading', { name: 'Новое объявление' })).toBeInTheDocument();
    expect(screen.getByTestId('category-card')).toHaveTextContent('Одежда');
    expect(field('Наименование').value).toBe('Платье льняное летнее');
    expect(field('без скидки').value).toBe('3200.0');
    expect(field('Со скидкой').value).toBe('2700.0');
    expect(field('Количество').value).toBe('3');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'новый' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(
      screen.getAllByRole('button', { name: /^Убрать размер/ }).map((b) => b.textContent),
    ).toEqual(['S', 'M', 'L']);
    expect(QVAppState.instance.navTabIndex).toBe(0);
    expect(screen.getAllByRole('button', { name: /^Удалить фото/ })).toHaveLength(2);
    expect(screen.getByText('Добавлено: 0')).toBeInTheDocument();
    expect(app.names()).toEqual([
      'screen_view',
      'EDIT_PRODUCT_editProduct_ON_INIT_STATE',
      'editProduct_update_app_state',
      'editProduct_update_page_state',
    ]);
  });

  it('fills in 1500.0, 0.0 and 0 for a price without discount and quantity', async () => {
    const path = await putListing('plain', { name: 'Стол', price: 1500, catId: catRef('home') });
    await openEditor('plain', path);
    expect(field('без скидки').value).toBe('1500.0');
    expect(field('Со скидкой').value).toBe('0.0');
    expect(field('Количество').value).toBe('0');
    expect(screen.getByTestId('category-card')).toHaveTextContent('0');
    expect(screen.queryByText('Размер')).toBeNull();
  });

  it.each<[string, { price: string; quantity: string }, { price?: number; quantity?: number }]>([
    ['a price with a point', { price: '1500.50', quantity: '7' }, { price: 1500.5, quantity: 7 }],
    [
      'a decimal comma and an empty quantity',
      { price: '1500,50', quantity: '' },
      { price: 1500.5 },
    ],
    ['blanks around the numbers', { price: ' 990 ', quantity: ' 4 ' }, { price: 990, quantity: 4 }],
    [
      'digits in groups, the Russian way',
      { price: '1 999,90', quantity: '1\u00A0000' },
      { price: 1999.9, quantity: 1000 },
    ],
  ])('saves %s, keeping a stored number whose field was emptied', async (_, typed, expected) => {
    const { router } = await openEditor(PLATES);
    const before = await stored(PLATES);
    type('Наименование', 'Тарелки');
    type('без скидки', typed.price);
    type('Количество', typed.quantity);
    save();
    // the notice shows for 2 s: looked for as it comes, not after the waits below
    await waitFor(() => expect(screen.getByText('Данные сохранены')).toBeInTheDocument());
    await shownPage('myList');
    expect(await stored(PLATES)).toEqual({ ...before, name: 'Тарелки', ...expected });
    expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['editProduct', 'myList']);
    const names = app.names();
    const tap = names.indexOf('EDIT_PRODUCT_PAGE_СОХРАНИТЬ_BTN_ON_TAP');
    expect(names.slice(tap, tap + 5)).toEqual([
      'EDIT_PRODUCT_PAGE_СОХРАНИТЬ_BTN_ON_TAP',
      'Button_update_page_state',
      'Button_backend_call',
      'Button_show_snack_bar',
      'Button_navigate_to',
    ]);
  });

  it('saves no number it cannot read: says why under each such field, and saves once they are mended', async () => {
    // a stored value the form shows in a form it does not read stands for itself when left alone
    const path = await putListing('odd', { name: 'Ваза', price: 700, discount: 1e21, quantity: 2 });
    await openEditor('odd', path);
    const before = (await app.documents.getDoc(doc(path))).data!;
    expect(field('Со скидкой').value).toBe('1e+21');
    type('без скидки', '-5');
    type('Количество', '1.5');
    save();
    await waitFor(() => expect(field('без скидки')).toHaveAccessibleDescription(NOT_A_NUMBER.cost));
    expect(field('Количество')).toHaveAccessibleDescription(NOT_A_NUMBER.col);
    expect(field('Со скидкой')).not.toHaveAccessibleDescription();
    expect(field('без скидки')).toHaveFocus();
    expect(screen.queryByText('Данные сохранены')).toBeNull();
    await shownPage('editProduct');
    expect((await app.documents.getDoc(doc(path))).data).toEqual(before);

    // an edited field is quiet until the next save reads it
    type('без скидки', '3 200 ₽');
    expect(field('без скидки')).not.toHaveAccessibleDescription();
    save();
    await waitFor(() => expect(field('без скидки')).toHaveAccessibleDescription(NOT_A_NUMBER.cost));
    type('без скидки', '3 200');
    type('Количество', '15');
    save();
    await shownPage('myList');
    expect((await app.documents.getDoc(doc(path))).data).toEqual({
      ...before,
      description: '',
      price: 3200,
      quantity: 15,
      state: 0,
    });
  });

  it('enables "Сохранить" by the condition or the name, description and price texts only', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const path = await putListing('nostate', {
        name: 'Лампа',
        description: 'Настольная',
        price: 700,
      });
      await openEditor('nostate', path);
      const button = () => screen.getByRole('button', { name: 'Сохранить' });
      expect(button()).toBeEnabled();
      type('Наименование', '');
      type('Описание', '');
      type('без скидки', '');
      type('Со скидкой', '100');
      type('Количество', '5');
      await act(async () => void vi.advanceTimersByTime(2000));
      expect(button()).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: 'бу' }));
      expect(button()).toBeEnabled();
      save();
      await shownPage('myList');
      expect(await stored('nostate').catch(() => undefined)).toBeUndefined();
      const data = (await app.documents.getDoc(doc(path))).data!;
      expect(data).toMatchObject({
        name: '',
        description: '',
        price: 700,
        discount: 100,
        quantity: 5,
        state: 2,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('adds a size and removes another for good: the chip goes and a save keeps it out', async () => {
    await openEditor(DRESS);
    fireEvent.click(await screen.findByRole('button', { name: 'Убрать размер M' }));
    await waitFor(async () => expect((await stored(DRESS)).size).toEqual(['S', 'L']));
    expect(screen.queryByRole('button', { name: 'Убрать размер M' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить размер' }));
    type('Размер', 'XL');
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    await screen.findByRole('button', { name: 'Убрать размер XL' });
    // dismissed without the add button: nothing is added
    fireEvent.click(screen.getByRole('button', { name: 'Добавить размер' }));
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    save();
    await shownPage('myList');
    expect((await stored(DRESS)).size).toEqual(['S', 'L', 'XL']);
    expect(app.names()).toEqual(
      expect.arrayContaining(['EDIT_PRODUCT_Container_qae2rcbz_ON_TAP', 'Container_backend_call']),
    );
  });

  it.each([
    ['a sizes listing stored without sizes keeps the sizes added', 'clothes', ['L']],
    ['a listing of another category writes no sizes', 'home', undefined],
  ] as const)('%s', async (_, cat, expected) => {
    const path = await putListing('nosizes', {
      name: 'Вещь',
      price: 100,
      state: 1,
      catId: catRef(cat),
    });
    await openEditor('nosizes', path);
    if (cat === 'clothes') {
      expect(screen.getByText('Размер')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Добавить размер' }));
      type('Размер', 'L');
      fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
      await screen.findByRole('button', { name: 'Убрать размер L' });
    } else {
      expect(screen.queryByText('Размер')).toBeNull();
    }
    save();
    await shownPage('myList');
    expect((await app.documents.getDoc(doc(path))).data!.size).toEqual(expected);
  });

  it('deletes a stored photo and its address; a deleted cover gives way to the next photo', async () => {
    const urls: string[] = [];
    for (const name of ['a.jpg', 'b.jpg']) {
      await store.upload(
        `users/${SELLER}/photos1/${name}`,
        new Uint8Array([1, 2, 3]),
        'image/jpeg',
      );
      urls.push(await store.getDownloadUrl(`users/${SELLER}/photos1/${name}`));
    }
    const path = await putListing('photos1', {
      name: 'Фото',
      price: 1,
      images: urls,
      image: urls[0],
    });
    await openEditor('photos1', path);
    fireEvent.click(screen.getByRole('button', { name: 'Удалить фото 1' }));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Удалить фото/ })).toHaveLength(1),
    );
    const data = (await app.documents.getDoc(doc(path))).data!;
    expect(data.images).toEqual([urls[1]]);
    expect(data.image).toBe(urls[1]);
    await expect(store.getDownloadUrl(`users/${SELLER}/photos1/a.jpg`)).rejects.toThrow();
    expect(app.names().slice(-4)).toEqual([
      'EDIT_PRODUCT_PAGE_Image_ddyenhhl_ON_TAP',
      'Image_delete_data',
      'Image_backend_call',
      'Image_update_app_state',
    ]);
  });

  it('leaves "images" as it is when the stored photo cannot be deleted', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openEditor(DRESS);
    const before = await stored(DRESS);
    fireEvent.click(screen.getByRole('button', { name: 'Удалить фото 1' }));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Error deleting')),
    );
    expect(await stored(DRESS)).toEqual(before);
    expect(screen.getAllByRole('button', { name: /^Удалить фото/ })).toHaveLength(2);
  });

  it('picks photos, removes them, brings them back on a cancelled pick and stores them on save', async () => {
    picks.push([0, 1, 2, 3, 4].map(photo));
    await openEditor(PLATES);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
    await screen.findByText('Добавлено: 5');
    expect(screen.getAllByRole('button', { name: /^Убрать фото/ })).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Добавить фото' })).toBeNull();
    expect(screen.getByText('Success!')).toBeInTheDocument();
    for (let i = 0; i < 5; i++)
      fireEvent.click(screen.getByRole('button', { name: 'Убрать фото 1' }));
    expect(screen.getByText('Добавлено: 0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
    await screen.findByText('Добавлено: 5');

    const before = await stored(PLATES);
    save();
    await shownPage('myList');
    const after = await stored(PLATES);
    expect(after.images).toHaveLength(6);
    expect((after.images as string[]).slice(0, 1)).toEqual(before.images);
    expect(after.image).toBe(before.image);
  });

  it.each([
    ['a pick over the limit keeps the first 20', 0, 22, 20, photosCutText(20)],
    ['stored photos count against the limit', 18, 5, 2, photosCutText(2)],
    ['a full listing takes no new photo', 20, 1, 0, photosCutText(0)],
    ['a pick within the limit is taken whole', 18, 2, 2, 'Success!'],
  ])('%s', async (_, storedCount, pickedCount, added, notice) => {
    const images = Array.from({ length: storedCount }, (_, i) => `https://img.test/${i}.jpg`);
    const path = await putListing('photos', { name: 'Вещь', price: 100, images });
    picks.push(Array.from({ length: pickedCount }, (_, i) => photo(i)));
    await openEditor('photos', path);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // the notice comes before the page takes the pick
    expect(await screen.findByText(`Добавлено: ${added}`)).toBeInTheDocument();
    if (added === 0) return;
    save();
    await shownPage('myList');
    expect((await app.documents.getDoc(doc(path))).data!.images).toHaveLength(storedCount + added);
  });

  it('takes no size past the 50th: the add button gives way to a line until one goes', async () => {
    const sizes = Array.from({ length: 50 }, (_, i) => String(i + 1));
    const path = await putListing('sizes', {
      name: 'Вещь',
      price: 100,
      size: sizes,
      catId: catRef('clothes'),
    });
    await openEditor('sizes', path);
    expect(await screen.findByText(SIZES_FULL_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Добавить размер' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Убрать размер 50' }));
    expect(await screen.findByRole('button', { name: 'Добавить размер' })).toBeInTheDocument();
    expect(screen.queryByText(SIZES_FULL_TEXT)).toBeNull();
  });

  it('leaves out a photo over the store’s 10 MB when it is picked, and keeps the others', async () => {
    const big = { ...photo(9), name: 'big.gif', extension: 'gif', mimeType: 'image/gif' };
    picks.push([photo(0), { ...big, bytes: new Uint8Array(maxObjectBytes + 1) }]);
    picks.push([{ ...big, bytes: new Uint8Array(maxObjectBytes + 1) }]);
    await openEditor(PLATES);
    const before = await stored(PLATES);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
    await screen.findByText('Добавлено: 1');
    expect(screen.getByText(photosTooLarge(1, 2))).toBeInTheDocument();
    expect(await screen.findByText('Success!')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Убрать фото 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
    expect(await screen.findByText(PHOTO_TOO_LARGE)).toBeInTheDocument();
    await screen.findByText('Добавлено: 1');
    save();
    await shownPage('myList');
    expect((await stored(PLATES)).images).toHaveLength((before.images as string[]).length + 1);
  });

  it('refuses a file of another format and keeps the earlier photos', async () => {
    picks.push([{ name: 'doc.pdf', extension: 'pdf', bytes: new Uint8Array([1]) }]);
    await openEditor(PLATES);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
    await screen.findByText('Invalid file format: application/pdf');
    expect(screen.getByText('Добавлено: 0')).toBeInTheDocument();
  });

  it.each([
    ['a .png that is no image', [{ name: 'x.png', extension: 'png', bytes: new Uint8Array([1]) }]],
    ['an empty photo', [{ name: 'y.jpg', extension: 'jpg', bytes: new Uint8Array() }]],
  ])('refuses %s with "Invalid file format" and adds nothing', async (_, files) => {
    picks.push(files);
    await openEditor(PLATES);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
    await screen.findByText('Invalid file format');
    expect(screen.getByText('Добавлено: 0')).toBeInTheDocument();
  });

  it('stays on the page without a notice when the store refuses the save', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openEditor(PLATES);
    const before = await stored(PLATES);
    vi.spyOn(app.documents, 'update').mockRejectedValueOnce(new Error('permission-denied'));
    type('Наименование', 'Тарелки');
    save();
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('permission-denied')),
    );
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Сохранить' })).not.toHaveAttribute('aria-busy'),
    );
    expect(screen.queryByText('Данные сохранены')).toBeNull();
    expect(await stored(PLATES)).toEqual(before);
    await shownPage('editProduct');
  });
});

describe('Edit listing: the cover is the first stored photo', () => {
  /** Two photos stored under the listing's folder, as the wizard leaves them. */
  async function storedPhotos(id: string) {
    const urls: string[] = [];
    for (const name of ['a.jpg', 'b.jpg']) {
      const path = `users/${SELLER}/${id}/${name}`;
      await store.upload(path, new Uint8Array([1, 2, 3]), 'image/jpeg');
      urls.push(await store.getDownloadUrl(path));
    }
    return urls;
  }

  it.each([
    {
      road: 'deleting a photo of a listing left without a cover',
      cover: (): string | undefined => undefined,
      does: () => fireEvent.click(screen.getByRole('button', { name: 'Удалить фото 2' })),
      images: (a: string) => [a],
      expected: (a: string) => a,
    },
    {
      road: 'deleting a photo of a listing whose cover is gone from its photos',
      cover: () => 'https://img.test/gone.jpg',
      does: () => fireEvent.click(screen.getByRole('button', { name: 'Удалить фото 2' })),
      images: (a: string) => [a],
      expected: (a: string) => a,
    },
    {
      road: 'adding photos to a listing with photos but no cover',
      cover: (): string | undefined => undefined,
      does: async () => {
        picks.push([photo(7)]);
        fireEvent.click(screen.getByRole('button', { name: 'Добавить фото' }));
        await screen.findByText('Добавлено: 1');
        save();
        await shownPage('myList');
      },
      images: (a: string, b: string) => [a, b, expect.stringContaining('-0')],
      expected: (a: string) => a,
    },
  ])('$road: the first photo left becomes the cover', async (row) => {
    const [a, b] = await storedPhotos('cover');
    const cover = row.cover();
    const path = await putListing('cover', {
      name: 'Палатка',
      price: 5400,
      images: [a, b],
      ...(cover !== undefined ? { image: cover } : {}),
    });
    await openEditor('cover', path);
    await row.does();
    await waitFor(async () =>
      expect((await app.documents.getDoc(doc(path))).data!.images).toEqual(row.images(a, b)),
    );
    expect((await app.documents.getDoc(doc(path))).data!.image).toBe(row.expected(a));
  });
});

describe('Edit listing: nothing to edit', () => {
  const seller2Phone = `${UID.seller2}|prodSmartphone0008`;
  it.each([
    [
      'an unknown listing',
      `/editProduct?prodRef=${SELLER}|nope&prod=${SELLER}|nope`,
      'seller1',
      'Объявление не найдено',
    ],
    ['a malformed id', '/editProduct?prod=%7C%7C%7C', 'seller1', 'Объявление не найдено'],
    ['no listing at all', '/editProduct', 'seller1', 'Объявление не найдено'],
    [
      "another seller's listing",
      `/editProduct?prodRef=${seller2Phone}&prod=${seller2Phone}`,
      'seller1',
      'Это объявление нельзя редактировать: оно не ваше',
    ],
    [
      'a buyer on a listing',
      `/editProduct?prod=${SELLER}|${DRESS}`,
      'buyer',
      'Это объявление нельзя редактировать: оно не ваше',
    ],
  ] as const)('%s: says so under the top bar, nothing else to tap', async (_, url, who, text) => {
    if (who !== 'seller1') await signIn(app, who);
    renderApp(url, true);
    await shownPage('editProduct');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByLabelText('Загрузка')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Назад',
    ]);
  });
});
