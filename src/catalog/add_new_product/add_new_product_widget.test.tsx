import { photosCutText } from '../components/listing_photo_steps';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { QVAppState } from '../../app_state';
import { doc } from '../../platform/documents/values';
import {
  elapse,
  openWizard,
  picked,
  pickedOfSize,
  shown,
  shownIndex,
  type Wizard,
} from '../../testing/wizard';
import { PHOTO_TOO_LARGE, photosTooLarge } from '../../custom_code/actions/upload_data';
import { maxObjectBytes } from '../../platform/storage/storage_policy';

beforeEach(() => {
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const tap = async (name: string) => {
  fireEvent.click(shown().getByRole('button', { name }));
  await elapse(600);
};
const chip = async (name: string) => {
  fireEvent.click(await shown().findByRole('button', { name }));
  await elapse(0);
};
const chipNames = () =>
  shown()
    .queryAllByRole('button', { pressed: false })
    .concat(shown().queryAllByRole('button', { pressed: true }))
    .map((b) => b.textContent);
const pressed = () =>
  shown()
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const hasNext = () => shown().queryByRole('button', { name: 'Далее' }) !== null;
const smallBack = () => shown().queryAllByRole('button', { name: 'Назад' }).length === 2;

let w: Wizard;

describe('AddNewProduct: the category pages', () => {
  it('lists the active main categories in order and logs the opening', async () => {
    w = await openWizard();
    expect(screen.getByRole('heading', { name: 'Новое объявление' })).toBeInTheDocument();
    expect(
      shown()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Одежда', 'Обувь', 'Электроника', 'Дом и сад', 'Детские товары', 'Спорт и отдых']);
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(0));
    expect(w.app.analytics.named('screen_view').map((e) => e.params.screen_name)).toEqual([
      'AddNewProduct',
    ]);
    expect(w.app.names()).toEqual(
      expect.arrayContaining([
        'ADD_NEW_PRODUCT_AddNewProduct_ON_INIT_ST',
        'AddNewProduct_update_app_state',
        'AddNewProduct_update_page_state',
      ]),
    );
  });

  it('goes from a category without children straight to the photos; "Назад" shows its empty level', async () => {
    w = await openWizard();
    await tap('Спорт и отдых');
    expect(shownIndex()).toBe(2);
    expect(shown().getByText('Добавьте фотографии')).toBeInTheDocument();
    await tap('Назад');
    expect(shownIndex()).toBe(1);
    expect(shown().getByRole('heading', { name: 'Спорт и отдых' })).toBeInTheDocument();
    await waitFor(() => expect(shown().queryByLabelText('Загрузка')).toBeNull());
    expect(chipNames()).toEqual([]);
    expect(hasNext()).toBe(false);
  });

  it('walks two levels: "Далее" only with a chip of the level chosen', async () => {
    w = await openWizard();
    await tap('Одежда');
    expect(shown().getByText('Укажите подкатегорию', { exact: false })).toBeInTheDocument();
    await shown().findByRole('button', { name: 'Женская одежда' });
    expect(chipNames()).toEqual(['Женская одежда', 'Мужская одежда', 'Детская одежда']);
    expect(hasNext()).toBe(false);
    expect(smallBack()).toBe(false);

    await chip('Женская одежда');
    await shown().findByRole('button', { name: 'Платья' });
    expect(smallBack()).toBe(true);
    expect(hasNext()).toBe(false);
    expect(pressed()).toEqual([]);

    await chip('Блузки и рубашки');
    expect(pressed()).toEqual(['Блузки и рубашки']);
    expect(hasNext()).toBe(true);
    await tap('Далее');
    expect(shownIndex()).toBe(2);
  });

  it('a chip without children at the first level is highlighted and enough for "Далее"', async () => {
    w = await openWizard();
    await tap('Электроника');
    await chip('Телефоны');
    expect(pressed()).toEqual(['Телефоны']);
    expect(smallBack()).toBe(false);
    expect(hasNext()).toBe(true);
  });

  it('keeps the second level after the bottom "Назад" until the small "Назад" leaves it', async () => {
    w = await openWizard();
    await tap('Одежда');
    await chip('Мужская одежда');
    await shown().findByRole('button', { name: 'Футболки' });
    fireEvent.click(shown().getAllByRole('button', { name: 'Назад' })[1]);
    await elapse(600);
    expect(shownIndex()).toBe(0);

    await tap('Электроника');
    expect(smallBack()).toBe(true);
    await shown().findByRole('button', { name: 'Телефоны' });
    expect(chipNames()).toEqual(['Телефоны', 'Ноутбуки', 'Аудиотехника']);
    await chip('Телефоны');
    expect(pressed()).toEqual(['Телефоны']);
    expect(hasNext()).toBe(false);

    fireEvent.click(shown().getAllByRole('button', { name: 'Назад' })[0]);
    await elapse(0);
    expect(smallBack()).toBe(false);
    expect(pressed()).toEqual([]);
    await chip('Телефоны');
    expect(hasNext()).toBe(true);
  });

  it('titles a category without a name "0"', async () => {
    w = await openWizard();
    await w.app.documents.unrestricted().set(doc('cat/zzUnnamed'), {
      id: 8,
      name: '',
      icon: '',
      status: true,
      main: true,
      parent: [],
      childs: true,
    });
    const cards = await waitFor(() => {
      const all = shown().getAllByRole('button');
      expect(all).toHaveLength(7);
      return all;
    });
    fireEvent.click(cards[6]);
    await elapse(600);
    expect(shown().getByRole('heading', { name: '0' })).toBeInTheDocument();
  });
});

describe('AddNewProduct: the photos page', () => {
  const five = ['a.png', 'b.png', 'c.jpg', 'd.png', 'e.gif'].map(picked);

  const toPhotos = async () => {
    await tap('Спорт и отдых');
    expect(shownIndex()).toBe(2);
  };
  const thumbs = () => shown().queryAllByRole('button', { name: /^Убрать фото/ });

  it('shows three of five photos and the count; a removed photo makes room for the next', async () => {
    w = await openWizard({ picks: [five] });
    await toPhotos();
    expect(shown().getByText('*максимум 3 фотографии')).toBeInTheDocument();
    expect(shown().getByText('Добавлено: 0')).toBeInTheDocument();
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    await shown().findByText('Добавлено: 5');
    expect(thumbs()).toHaveLength(3);
    expect(shown().queryByRole('button', { name: 'Добавить фотографии' })).toBeNull();
    expect(await screen.findByText('Success!')).toBeInTheDocument();

    fireEvent.click(thumbs()[0]);
    await elapse(0);
    expect(shown().getByText('Добавлено: 4')).toBeInTheDocument();
    expect(thumbs()).toHaveLength(3);
    expect(w.haptics.impacts).toEqual(['light']);
    expect(w.app.names()).toEqual(
      expect.arrayContaining([
        'ADD_NEW_PRODUCT_Image_xbu0z34l_ON_TAP',
        'Image_haptic_feedback',
        'Image_update_app_state',
      ]),
    );
  });

  it('keeps the first 20 of a larger pick and says so', async () => {
    w = await openWizard({ picks: [Array.from({ length: 22 }, (_, i) => picked(`p${i}.png`))] });
    await toPhotos();
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    await shown().findByText('Добавлено: 20');
    expect(await screen.findByText(photosCutText(20))).toBeInTheDocument();
  });

  it('leaves out photos over the store’s 10 MB and says how many; those within it are taken', async () => {
    const big = pickedOfSize('big.gif', maxObjectBytes + 1);
    const full = pickedOfSize('full.gif', maxObjectBytes);
    w = await openWizard({ picks: [[five[0], big, full], [big]] });
    await toPhotos();
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    await shown().findByText('Добавлено: 2');
    expect(shown().getByRole('alert')).toHaveTextContent(photosTooLarge(1, 3));
    expect(await screen.findByText('Success!')).toBeInTheDocument();

    // alone, it is refused by name and the last accepted pick comes back
    fireEvent.click(thumbs()[0]);
    fireEvent.click(thumbs()[0]);
    await elapse(0);
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    expect(await shown().findByText(PHOTO_TOO_LARGE)).toBeInTheDocument();
    await shown().findByText('Добавлено: 2');
    expect(screen.queryByText('Uploading file...')).toBeNull();

    await tap('Далее');
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    fireEvent.click(shown().getByRole('button', { name: 'Опубликовать' }));
    await screen.findByText(/Объявление успешно/);
    expect(w.storage.uploads).toHaveLength(2);
  });

  it.each([
    ['a cancelled pick', null],
    ['a file of another format', [picked('x.bmp')]],
  ])('after all photos were removed, %s brings the last accepted pick back', async (_, second) => {
    w = await openWizard({ picks: [five.slice(0, 2), second] });
    await toPhotos();
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    await shown().findByText('Добавлено: 2');
    fireEvent.click(thumbs()[0]);
    fireEvent.click(thumbs()[0]);
    await elapse(0);
    expect(shown().getByText('Добавлено: 0')).toBeInTheDocument();
    fireEvent.click(shown().getByRole('button', { name: 'Добавить фотографии' }));
    await shown().findByText('Добавлено: 2');
    expect(thumbs()).toHaveLength(2);
    if (second)
      expect(await screen.findByText('Invalid file format: image/bmp')).toBeInTheDocument();
  });
});
