import { fireEvent, screen, waitFor } from '@testing-library/react';
import { QVAppState } from '../../app_state';
import { Query } from '../../platform/documents/query';
import { collection } from '../../platform/documents/values';
import { UID } from '../../platform/seed/users';
import { shownPage } from '../../testing/router';
import { PHOTOS_NOT_SIGNED_IN } from './photo_actions';
import {
  FINISH_FAILED,
  NOT_SIGNED_IN,
  photosFailed,
  SAVE_FAILED,
  SELLERS_ONLY,
} from './publish_listing';
import { elapse, openWizard, picked, shown, shownIndex, type Wizard } from '../../testing/wizard';
import { NOT_A_NUMBER } from './listing_numbers';

beforeEach(() => {
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const SELLER = `users/${UID.seller1}`;

const tap = async (name: string) => {
  fireEvent.click(await shown().findByRole('button', { name }));
  await elapse(600);
};
/** The page's own (bottom) "Назад". */
const back = async () => {
  const all = shown().getAllByRole('button', { name: 'Назад' });
  fireEvent.click(all[all.length - 1]);
  await elapse(600);
};
const type = (label: string, value: string) =>
  fireEvent.change(shown().getByLabelText(label, { selector: 'input, textarea' }), {
    target: { value },
  });
const publishButton = () => shown().getByRole('button', { name: 'Опубликовать' });

/** To the details page, under a category without children or under the sizes category. */
async function toDetails(options: { sizes?: boolean; photos?: boolean } = {}) {
  if (options.sizes) {
    await tap('Одежда');
    await tap('Женская одежда');
    await tap('Платья');
    await tap('Далее');
  } else {
    await tap('Спорт и отдых');
  }
  if (options.photos) {
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    await shown().findByText(/^Добавлено: [1-9]/);
  }
  await tap('Далее');
  expect(shownIndex()).toBe(3);
}

const seeded = new Set<string>();

/** The seller's listings that the test made. */
async function products(w: Wizard) {
  const snap = await w.app.documents.getDocs(Query.of(collection(`${SELLER}/products`)));
  return snap.docs.filter((d) => !seeded.has(d.ref.path));
}

async function open(options: Parameters<typeof openWizard>[0] = {}): Promise<Wizard> {
  const wizard = await openWizard(options);
  seeded.clear();
  (await products(wizard)).forEach((d) => seeded.add(d.ref.path));
  return wizard;
}

async function addSize(text: string | null) {
  fireEvent.click(shown().getByRole('button', { name: 'Добавить размер' }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Укажите размер');
  if (text === null) {
    fireEvent.keyDown(dialog, { key: 'Escape' });
  } else {
    fireEvent.change(screen.getByLabelText('Размер'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
  }
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await elapse(0);
}
const sizeChips = () =>
  shown()
    .queryAllByRole('button', { name: /^Убрать размер/ })
    .map((b) => b.textContent);

let w: Wizard;

describe('AddNewProduct: the details form', () => {
  it.each([['Наименование'], ['Описание'], ['без скидки'], ['Количество']])(
    'typing into "%s" enables "Опубликовать" once its 2 s debounce has fired',
    async (label) => {
      w = await open();
      await toDetails();
      expect(publishButton()).toBeDisabled();
      type(label, 'x');
      await elapse(1900);
      expect(publishButton()).toBeDisabled();
      await elapse(150);
      expect(publishButton()).toBeEnabled();
    },
  );

  it('a discount alone never enables it; a condition does at once and can be changed', async () => {
    w = await open();
    await toDetails();
    type('Со скидкой', '100');
    await elapse(2500);
    expect(publishButton()).toBeDisabled();
    fireEvent.click(shown().getByRole('button', { name: 'бу' }));
    expect(publishButton()).toBeEnabled();
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    expect(shown().getByRole('button', { name: 'новый' })).toHaveAttribute('aria-pressed', 'true');
    expect(shown().getByRole('button', { name: 'бу' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows sizes under the sizes category only; the dialog adds what was typed, also nothing', async () => {
    w = await open();
    await toDetails();
    expect(shown().queryByText('Размер')).toBeNull();
    for (let i = 0; i < 3; i++) await back();
    expect(shownIndex()).toBe(0);

    await toDetails({ sizes: true });
    await addSize(' XL ');
    await addSize('');
    await addSize(null);
    await addSize(' XL ');
    expect(sizeChips()).toEqual([' XL ', '', ' XL ']);
    expect(w.app.names()).toEqual(
      expect.arrayContaining([
        'ADD_SIZE_FORM_Container_hj002gb3_ON_TAP',
        'Container_dismiss_dialog',
      ]),
    );
    fireEvent.click(shown().getAllByRole('button', { name: /^Убрать размер/ })[1]);
    await elapse(0);
    expect(sizeChips()).toEqual([' XL ', ' XL ']);
  });
});

describe('AddNewProduct: publishing', () => {
  const five = ['a.png', 'b.png', 'c.jpg', 'd.png', 'e.gif'].map(picked);

  it('writes the listing with the seller’s city, stores every photo under it and goes to the listings', async () => {
    w = await open({ picks: [five] });
    QVAppState.instance.city = 'Пенза';
    const update = vi.spyOn(w.app.documents, 'update');
    await toDetails({ sizes: true, photos: true });
    type('Наименование', 'Платье');
    type('Описание', 'Лён');
    type('без скидки', ' 1500 ');
    type('Со скидкой', '1,5');
    type('Количество', '2');
    await addSize('M');
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    fireEvent.click(publishButton());
    await elapse(400);
    await screen.findByText(/Объявление успешно/);

    const [listing] = await products(w);
    const id = listing.ref.id;
    expect(listing.data).toMatchObject({
      name: 'Платье',
      description: 'Лён',
      price: 1500,
      quantity: 2,
      state: 1,
      status: true,
      view: 0,
      city: 'Заречный',
      categoria_name: 'Одежда',
      size: ['M'],
      discount: 1.5,
    });
    expect(listing.data?.catId).toMatchObject({ path: 'cat/0P5O5jmSWpA35hUTcpeM' });
    expect(listing.data?.subCh2).toMatchObject({ path: 'cat/catWomenDresses' });
    expect(w.storage.uploads).toHaveLength(5);
    w.storage.uploads.forEach((path, i) =>
      expect(path).toMatch(new RegExp(`^users/${UID.seller1}/${id}/\\d{8}_\\d{9}-${i}$`)),
    );
    const images = listing.data?.images as string[];
    expect(images.map((u) => decodeURIComponent(u).split('/').pop())).toEqual(
      w.storage.uploads.map((p) => p.split('/').pop()),
    );
    expect(listing.data?.image).toBe(images[0]);
    const imageWrites = update.mock.calls.filter(([, data]) => Array.isArray(data.images));
    expect(imageWrites).toHaveLength(3);

    expect(document.querySelector('[data-page="myList"]')).toBeNull();
    await elapse(1500);
    await shownPage('myList');
    expect(w.rendered.router.navigator.entries.map((e) => e.routeName)).toEqual(['myList']);
    const names = w.app.names();
    const from = names.indexOf('ADD_NEW_PRODUCT_ОПУБЛИКОВАТЬ_BTN_ON_TAP');
    expect(names.slice(from, from + 8)).toEqual([
      'ADD_NEW_PRODUCT_ОПУБЛИКОВАТЬ_BTN_ON_TAP',
      'Button_update_page_state',
      'Button_page_view',
      'Button_backend_call',
      'Button_custom_action',
      'Button_backend_call',
      'Button_update_page_state',
      'Button_backend_call',
    ]);
    const wait = names.indexOf('Button_wait__delay');
    expect(wait).toBeGreaterThan(from);
    expect(names[wait + 1]).toBe('Button_navigate_to');
  });

  it('does not store a photo removed from the grid', async () => {
    w = await open({ picks: [five.slice(0, 3)] });
    await tap('Спорт и отдых');
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    await shown().findByText('Добавлено: 3');
    fireEvent.click(shown().getByRole('button', { name: 'Убрать фото 2' }));
    await elapse(0);
    await tap('Далее');
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    fireEvent.click(publishButton());
    await screen.findByText(/Объявление успешно/);
    const [listing] = await products(w);
    expect(w.storage.uploads).toHaveLength(2);
    expect(listing.data?.images).toHaveLength(2);
  });

  it('a listing with only a name has no numbers, condition 0 and no photos', async () => {
    w = await open();
    await toDetails();
    type('Наименование', 'Мяч');
    await elapse(2100);
    fireEvent.click(publishButton());
    await screen.findByText(/Объявление успешно/);
    const [listing] = await products(w);
    expect(listing.data).toMatchObject({
      name: 'Мяч',
      description: '',
      state: 0,
      city: 'Заречный',
    });
    for (const key of ['price', 'discount', 'quantity', 'images', 'image', 'size']) {
      expect(listing.data).not.toHaveProperty(key);
    }
  });

  it('holds back numbers that are not ones, saying why under each field; reads "1 999,90" as 1999.9', async () => {
    w = await open();
    await toDetails();
    const field = (label: string) => shown().getByLabelText(label, { selector: 'input' });
    type('Наименование', 'Мяч');
    type('без скидки', '2 500 руб.');
    type('Со скидкой', '-5');
    type('Количество', '2.5');
    await elapse(2100);
    fireEvent.click(publishButton());
    await elapse(600);
    expect(shownIndex()).toBe(3);
    expect(field('без скидки')).toHaveAccessibleDescription(NOT_A_NUMBER.cost);
    expect(field('Со скидкой')).toHaveAccessibleDescription(NOT_A_NUMBER.discount);
    expect(field('Количество')).toHaveAccessibleDescription(NOT_A_NUMBER.col);
    expect(field('без скидки')).toHaveFocus();
    expect(await products(w)).toHaveLength(0);
    expect(w.storage.uploads).toEqual([]);
    expect(w.app.names().slice(-1)).toEqual(['ADD_NEW_PRODUCT_ОПУБЛИКОВАТЬ_BTN_ON_TAP']);

    // an edited field is quiet again; the others keep saying why until they are edited
    type('без скидки', '1 999,90');
    expect(field('без скидки')).not.toHaveAccessibleDescription();
    expect(field('Со скидкой')).toHaveAccessibleDescription(NOT_A_NUMBER.discount);
    type('Со скидкой', '1\u00A0499,5');
    type('Количество', '');
    fireEvent.click(publishButton());
    await screen.findByText(/Объявление успешно/);
    const [listing] = await products(w);
    expect(listing.data).toMatchObject({ name: 'Мяч', price: 1999.9, discount: 1499.5 });
    expect(listing.data).not.toHaveProperty('quantity');
  });

  it('sizes chosen under the sizes category are written after another category was chosen', async () => {
    w = await open();
    await toDetails({ sizes: true });
    await addSize('42');
    for (let i = 0; i < 3; i++) await back();
    expect(shownIndex()).toBe(0);
    await toDetails();
    expect(shown().queryByText('Размер')).toBeNull();
    fireEvent.click(shown().getByRole('button', { name: 'бу' }));
    fireEvent.click(publishButton());
    await screen.findByText(/Объявление успешно/);
    const [listing] = await products(w);
    expect(listing.data).toMatchObject({ size: ['42'], categoria_name: 'Спорт и отдых' });
  });

  it('with nobody signed in writes nothing and says why, keeping the form', async () => {
    w = await open({ signedIn: false });
    await toDetails();
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    fireEvent.click(publishButton());
    await elapse(0);
    expect(shown().getByRole('alert')).toHaveTextContent(NOT_SIGNED_IN);
    expect(shownIndex()).toBe(3);
    expect(await products(w)).toHaveLength(0);
  });

  it('a buyer is told that only sellers publish, before any upload; nothing is written', async () => {
    w = await open({ as: 'buyer', picks: [five.slice(0, 2)] });
    await toDetails({ photos: true });
    type('Наименование', 'Велосипед');
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    fireEvent.click(publishButton());
    await elapse(0);
    expect(shown().getByRole('alert')).toHaveTextContent(SELLERS_ONLY);
    expect(shownIndex()).toBe(3);
    expect(w.storage.uploads).toEqual([]);
    const buyerListings = await w.app.documents.getDocs(
      Query.of(collection(`users/${UID.buyer}/products`)),
    );
    expect(buyerListings.docs).toEqual([]);
  });

  it('a signed-out tap on the add-photo image says to sign in and opens no picker', async () => {
    w = await open({ signedIn: false, picks: [five.slice(0, 2)] });
    await tap('Спорт и отдых');
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    expect(await shown().findByRole('alert')).toHaveTextContent(PHOTOS_NOT_SIGNED_IN);
    expect(w.media.calls).toEqual([]);
    expect(shown().getByText('Добавлено: 0')).toBeInTheDocument();
  });

  it('after a failed photo the seller is back on the form; publishing again finishes the same listing', async () => {
    w = await open({ picks: [five.slice(0, 3)] });
    await toDetails({ photos: true });
    type('Наименование', 'Велосипед');
    w.storage.failing.add(1);
    await elapse(2100);
    fireEvent.click(publishButton());
    await elapse(1000);
    expect(shown().getByRole('alert')).toHaveTextContent(photosFailed([2], 3));
    expect(shownIndex()).toBe(3);
    expect(shown().getByLabelText('Наименование', { selector: 'input' })).toHaveValue('Велосипед');
    const [first] = await products(w);
    expect(first.data?.images).toHaveLength(2);
    expect(first.data).toMatchObject({ status: false });
    expect(w.storage.uploads).toHaveLength(2);

    w.storage.failing.clear();
    fireEvent.click(publishButton());
    await screen.findByText(/Объявление успешно/);
    const all = await products(w);
    expect(all).toHaveLength(1);
    expect(all[0].ref.path).toBe(first.ref.path);
    expect(w.storage.uploads).toHaveLength(3);
    const images = all[0].data?.images as string[];
    expect(images.map((u) => decodeURIComponent(u).split('-').pop())).toEqual(['0', '0', '2']);
    expect(all[0].data?.image).toBe(images[0]);
  });

  it('stopped by a photo, leaves a draft with all that was typed, its sizes too, and no cover yet', async () => {
    w = await open({ picks: [five.slice(0, 3)] });
    await toDetails({ sizes: true, photos: true });
    type('Наименование', 'Платье');
    type('без скидки', '3100');
    await addSize('S');
    await addSize('M');
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    w.storage.failing.add(1);
    fireEvent.click(publishButton());
    await elapse(1000);
    expect(shown().getByRole('alert')).toHaveTextContent(photosFailed([2], 3));
    const [draft] = await products(w);
    expect(draft.data).toMatchObject({
      name: 'Платье',
      price: 3100,
      state: 1,
      status: false,
      categoria_name: 'Одежда',
      size: ['S', 'M'],
    });
    expect(draft.data?.images).toHaveLength(2);
    // the cover comes with the write that publishes it
    expect(draft.data).not.toHaveProperty('image');
  });

  it('after a failed first write publishing again makes one listing', async () => {
    w = await open();
    await toDetails();
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    const set = vi.spyOn(w.app.documents, 'set').mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(publishButton());
    await elapse(1000);
    expect(shown().getByRole('alert')).toHaveTextContent(SAVE_FAILED);
    expect(await products(w)).toHaveLength(0);
    fireEvent.click(publishButton());
    await screen.findByText(/Объявление успешно/);
    expect(await products(w)).toHaveLength(1);
    expect(set.mock.calls[0][0].path).toBe(set.mock.calls[1][0].path);
  });

  it.each([
    { stop: 'a failing photo', where: 'photo', shown: photosFailed([2], 2), images: 1 },
    { stop: 'a failing write of the photos', where: 'images', shown: FINISH_FAILED, images: 0 },
    { stop: 'a failing last write', where: 'last', shown: FINISH_FAILED, images: 2 },
  ])(
    'stopped by $stop, the listing is withdrawn: no buyer sees it, the seller finds it among the withdrawn ones; the next attempt publishes it',
    async ({ where, shown: text, images }) => {
      w = await open({ picks: [five.slice(0, 2)] });
      await toDetails({ photos: true });
      type('Наименование', 'Палатка');
      if (where === 'photo') w.storage.failing.add(1);
      const store = w.app.documents;
      const real = store.update.bind(store);
      let refuse = where !== 'photo';
      // the chosen write fails once; the writes before it go through
      const update = vi.spyOn(store, 'update').mockImplementation((ref, data) => {
        const chosen =
          where === 'last' ? data.status === true : !Array.isArray(data.images) && 'images' in data;
        if (refuse && chosen) {
          refuse = false;
          return Promise.reject(new Error('offline'));
        }
        return real(ref, data);
      });
      await elapse(2100);
      fireEvent.click(publishButton());
      await elapse(1000);
      expect(shown().getByRole('alert')).toHaveTextContent(text);
      const [draft] = await products(w);
      expect(draft.data).toMatchObject({ name: 'Палатка', status: false });
      expect((draft.data?.images as string[] | undefined) ?? []).toHaveLength(images);
      const paths = async (q: Query) => (await store.getDocs(q)).docs.map((d) => d.ref.path);
      // every buyer's feed asks for published listings; the seller's "Архивные" for withdrawn ones
      expect(await paths(Query.group('products').where('status', '==', true))).not.toContain(
        draft.ref.path,
      );
      expect(
        await paths(Query.of(collection(`${SELLER}/products`)).where('status', '==', false)),
      ).toContain(draft.ref.path);

      update.mockRestore();
      w.storage.failing.clear();
      fireEvent.click(publishButton());
      await screen.findByText(/Объявление успешно/);
      const all = await products(w);
      expect(all.map((d) => d.ref.path)).toEqual([draft.ref.path]);
      expect(all[0].data).toMatchObject({ status: true, name: 'Палатка' });
      expect(all[0].data?.images).toHaveLength(2);
      expect(all[0].data?.timestamp).toEqual(draft.data?.timestamp);
    },
  );
});
