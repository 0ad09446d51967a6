import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QVAppState } from '../../app_state';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import type { DocumentStore } from '../../platform/documents/port';
import { doc } from '../../platform/documents/values';
import type { MediaPicker } from '../../platform/media/port';
import { installServices, platform } from '../../platform/registry';
import type { StorageService } from '../../platform/storage/port';
import { UID, type UserKey } from '../../platform/seed/users';
import { clearSnackBars, SnackBarHost } from '../../quorvel/quorvel_snack_bar';
import { FIELD_LIMITS } from '../../backend/schema/field_limits';
import { PHOTO_TOO_LARGE } from '../../custom_code/actions/upload_data';
import { maxObjectBytes } from '../../platform/storage/storage_policy';
import { limitCutText } from '../../quorvel/length_limit';
import { createPhoneMask, maskPhone } from './edit_profile_model';

// the page loads on first use; loaded ahead here so that the waits below measure the page alone
beforeAll(async () => {
  await import('./edit_profile_widget');
  await import('../../quorvel/media_source_sheet');
});

let app: SeededApp;
const uploads: string[] = [];
let failUpload = false;
let pickedName = 'me.jpg';
let pickedBytes = [1, 2];
let decoded = true;
let pickedSize: number | undefined;

function fakeUploads() {
  const storage: StorageService = {
    async upload(path) {
      if (failUpload) throw new Error('offline');
      uploads.push(path);
    },
    getDownloadUrl: async (path) => `https://files.test/${path}`,
    deleteByUrl: async () => {},
    isOwnUrl: () => false,
    resolveUrl: async (url) => url,
  };
  const media: MediaPicker = {
    pick: async () => [
      {
        name: pickedName,
        extension: pickedName.split('.').pop()!,
        bytes: pickedSize === undefined ? new Uint8Array(pickedBytes) : new Uint8Array(pickedSize),
        ...(decoded ? { width: 4, height: 3 } : {}),
      },
    ],
  };
  installServices({ ...platform(), storage, media });
}

beforeEach(async () => {
  app = await seededApp({ cities: ['Заречный', 'Пенза', 'Заринск', 'Самара'] });
  fakeUploads();
  uploads.length = 0;
  failUpload = false;
  pickedName = 'me.jpg';
  pickedBytes = [1, 2];
  decoded = true;
  pickedSize = undefined;
  render(<SnackBarHost />);
});
afterEach(() => act(() => clearSnackBars()));

const user = async (key: UserKey) =>
  (await app.documents.getDoc(doc(`users/${UID[key]}`))).data ?? {};

async function open(key: UserKey, withRecord = true) {
  await signIn(app, key, withRecord);
  const rendered = renderApp('/editProfile', true);
  await screen.findByText('Редактирование профиля');
  if (withRecord) await screen.findByLabelText('Город');
  // the first frame's callback shows the personal form: a switch tapped before it would be undone
  await waitFor(() => expect(app.names()).toContain('EditProfile_update_page_state'));
  return rendered;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

async function chooseCity(label: string, typed: string, option: string) {
  const input = screen.getByLabelText(label);
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: typed } });
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('Profile editor, personal form', () => {
  it('saves a new user’s name, phone and chosen city, and stays open', async () => {
    await open('newcomer');
    expect(await screen.findByLabelText('имя')).toHaveValue('');
    expect(screen.queryByText('Профиль магазина')).toBeNull();
    expect(screen.getByText('newbie@tavrin.test')).toBeInTheDocument();
    expect(QVAppState.instance.navTabIndex).toBe(4);
    type('имя', 'Ника');
    type('фамилия', 'Орлова');
    type('телефон/whatsapp (через +7)', '89051234567');
    expect(screen.getByLabelText('телефон/whatsapp (через +7)')).toHaveValue('+8 (905) 123-45-67');
    type('Телеграм, имя профиля (без @)', 'nika');
    const city = screen.getByLabelText('Город');
    fireEvent.focus(city);
    fireEvent.change(city, { target: { value: 'зар' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Заречный',
      'Заринск',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Заречный' }));
    expect(city).toHaveValue('Заречный');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    expect(await screen.findByText('Данные сохранены в Вашем профиле')).toBeInTheDocument();
    expect(await user('newcomer')).toMatchObject({
      display_name: 'Ника',
      name: 'Ника',
      surname: 'Орлова',
      phone: '+79051234567',
      whatsapp: '79051234567',
      telegram: 'nika',
      cityUser: 'Заречный',
      photo_url: '',
      profileType: 0,
    });
    expect(screen.getByText('Редактирование профиля')).toBeInTheDocument();
    expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toContain(
      'EditProfile',
    );
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'EDIT_PROFILE_EditProfile_ON_INIT_STATE',
        'EditProfile_update_page_state',
        'EditProfile_update_app_state',
        'EDIT_PROFILE_СОХРАНИТЬ_ДАННЫЕ_BTN_ON_TAP',
        'Button_backend_call',
        'Button_show_snack_bar',
      ]),
    );
  });

  it('keeps the stored city when one was typed but not chosen; a choice counts even if edited after', async () => {
    await open('buyer');
    const city = await screen.findByLabelText('Город');
    expect(city).toHaveValue('Заречный');
    type('Город', 'Самара');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    await screen.findByText('Данные сохранены в Вашем профиле');
    expect((await user('buyer')).cityUser).toBe('Заречный');
    await chooseCity('Город', 'пен', 'Пенза');
    type('Город', 'Пенза-2');
    act(() => clearSnackBars());
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    await screen.findByText('Данные сохранены в Вашем профиле');
    expect((await user('buyer')).cityUser).toBe('Пенза');
  });

  it('shows the chosen city again after a switch of forms, as saving writes it', async () => {
    await open('seller1');
    expect(await screen.findByLabelText('Город')).toHaveValue('Заречный');
    await chooseCity('Город', 'пен', 'Пенза');
    fireEvent.click(screen.getByRole('switch', { name: 'Профиль магазина' }));
    await chooseCity('Адрес магазина', 'сам', 'Самара');
    fireEvent.click(screen.getByRole('switch', { name: 'Профиль магазина' }));
    expect(await screen.findByLabelText('Город')).toHaveValue('Пенза');
    fireEvent.click(screen.getByRole('switch', { name: 'Профиль магазина' }));
    expect(await screen.findByLabelText('Адрес магазина')).toHaveValue('Самара');
    fireEvent.click(screen.getByRole('switch', { name: 'Профиль магазина' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Сохранить данные' }));
    await screen.findByText('Данные сохранены в Вашем профиле');
    expect((await user('seller1')).cityUser).toBe('Пенза');
  });

  it('draws the suggestions plain: the match as the rest, white when highlighted, else F9F9F9', async () => {
    await open('buyer');
    const city = await screen.findByLabelText('Город');
    fireEvent.focus(city);
    fireEvent.change(city, { target: { value: 'зар' } });
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.style.backgroundColor)).toEqual([
      'rgb(249, 249, 249)',
      'rgb(249, 249, 249)',
    ]);
    const mark = options[0].querySelector('mark')!;
    expect(mark).toHaveTextContent('Зар');
    expect(mark.style.fontWeight).toBe('');
    expect(mark.style.background).toMatch(/none/);
    expect(getComputedStyle(options[0]).fontFamily).toMatch(/Inter/);
    fireEvent.keyDown(city, { key: 'ArrowDown' });
    expect(screen.getAllByRole('option').map((o) => o.style.backgroundColor)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(249, 249, 249)',
    ]);
  });

  it('refuses a phone that is not a full number instead of wiping the stored one', async () => {
    await open('buyer');
    type('телефон/whatsapp (через +7)', '+7 (900) 111');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    expect(await screen.findByText(/Проверьте номер телефона/)).toBeInTheDocument();
    expect(await user('buyer')).toMatchObject({ phone: '+79001112233', whatsapp: '79001112233' });
    expect(screen.queryByText('Данные сохранены в Вашем профиле')).toBeNull();
    // an emptied field is a wish to remove the number
    type('телефон/whatsapp (через +7)', '');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    await screen.findByText('Данные сохранены в Вашем профиле');
    expect(await user('buyer')).toMatchObject({ phone: '', whatsapp: '' });
  });

  it('waits for the stored profile before showing the form, so a save cannot blank it', async () => {
    // signed in, the user's document still on its way when the page opens
    const signingIn = signIn(app, 'buyer', false);
    renderApp('/editProfile', true);
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    expect(screen.queryByLabelText('имя')).toBeNull();
    await signingIn;
    expect(await screen.findByLabelText('имя')).toHaveValue('Мария');
    expect(screen.getByLabelText('фамилия')).toHaveValue('Соколова');
    expect(screen.getByLabelText('Город')).toHaveValue('Заречный');
  });

  it('says so when the save fails and writes nothing', async () => {
    await open('buyer');
    const store = platform().documents;
    installServices({
      ...platform(),
      documents: new Proxy(store, {
        get(target, key) {
          if (key === 'update') return () => Promise.reject(new Error('offline'));
          const value = Reflect.get(target, key, target) as unknown;
          return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
        },
      }) as DocumentStore,
    });
    type('имя', 'Мари');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    expect(await screen.findByText(/Не удалось сохранить данные/)).toBeInTheDocument();
    installServices({ ...platform(), documents: store });
    expect((await user('buyer')).name).toBe('Мария');
    expect(screen.queryByText('Данные сохранены в Вашем профиле')).toBeNull();
  });

  it('the back arrow opens the profile tab on top', async () => {
    const { router } = await open('buyer');
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Profile'));
    expect(app.names()).toEqual(
      expect.arrayContaining(['EDIT_PROFILE_Container_ygudd331_ON_TAP', 'Container_navigate_to']),
    );
  });
});

describe('Profile editor, images', () => {
  // a closing sheet stays a moment; the next test must not tap its options
  afterEach(() => waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull()));
  async function tapAvatar() {
    fireEvent.click(await screen.findByRole('button', { name: 'Фото профиля' }));
    fireEvent.click(await screen.findByText('Gallery'));
  }
  const avatarSrc = () =>
    screen
      .getByRole('button', { name: 'Фото профиля', hidden: true })
      .querySelector('img')
      ?.getAttribute('src');

  it('uploads a picked avatar, shows it and saves it with the form', async () => {
    await open('buyer');
    expect(avatarSrc()).toBe('/seed/avatars/buyer.svg');
    await tapAvatar();
    await waitFor(() => expect(avatarSrc()).toMatch(/^https:\/\/files\.test\/users\//));
    expect(uploads).toEqual([
      expect.stringMatching(/^users\/demoBuyerMariaZarechny04\/uploads\/\d+\.jpg$/),
    ]);
    // no notice while the upload goes, nor when it is done (a notice stays 4 s)
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Uploading file...')).toBeNull();
    expect(screen.queryByText('Success!')).toBeNull();
    expect((await user('buyer')).photo_url).toBe('/seed/avatars/buyer.svg');
    // the closed sheet leaves the page to the reader again
    fireEvent.click(await screen.findByRole('button', { name: 'Сохранить данные' }));
    await screen.findByText('Данные сохранены в Вашем профиле');
    expect((await user('buyer')).photo_url).toBe(`https://files.test/${uploads[0]}`);
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'EDIT_PROFILE_PAGE_Stack_8ds9g3wd_ON_TAP',
        'Stack_upload_media_to_firebase',
        'Stack_update_page_state',
      ]),
    );
  });

  it.each([
    ['a failed upload', () => (failUpload = true), 'Failed to upload data'],
    ['a refused format', () => (pickedName = 'doc.pdf'), 'Invalid file format: application/pdf'],
    [
      'a .png that is no image',
      () => ((pickedName = 'me.png'), (decoded = false)),
      'Invalid file format',
    ],
    ['an empty file', () => ((pickedBytes = []), (decoded = false)), 'Invalid file format'],
    [
      'a photo over the store’s 10 MB',
      () => ((pickedName = 'big.gif'), (pickedSize = maxObjectBytes + 1)),
      PHOTO_TOO_LARGE,
    ],
  ])('after %s the notice says so and the avatar stays', async (_, arrange, notice) => {
    arrange();
    await open('buyer');
    await tapAvatar();
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.queryByText('Uploading file...')).toBeNull();
    expect(avatarSrc()).toBe('/seed/avatars/buyer.svg');
    expect(app.names()).not.toContain('Stack_update_page_state');
    if (!failUpload) expect(uploads).toEqual([]);
  });
});

describe('Profile editor, shop form', () => {
  it('a seller switches to the shop form and saves it; an emptied address stays as stored', async () => {
    await open('seller1');
    expect(await screen.findByLabelText('имя')).toHaveValue('Анна');
    fireEvent.click(screen.getByRole('switch', { name: 'Профиль магазина' }));
    expect(await screen.findByText('Загрузите логотип магазина')).toBeInTheDocument();
    expect(screen.getByLabelText('Название магазина')).toHaveValue('Лавка Анны');
    type('Название магазина', 'Лавка Анны и Ко');
    type('Адрес магазина', '');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    expect(await screen.findByText('Данные сохранены в профиль!')).toBeInTheDocument();
    expect(await user('seller1')).toMatchObject({
      shopName: 'Лавка Анны и Ко',
      shopAddress: 'г. Заречный, ул. Ленина, 12',
      shopLogo: '/seed/shops/seller1_logo.svg',
      shopBanner: '/seed/shops/seller1_banner.jpg',
      profileType: 1,
      shopRaiting: 4.8,
    });
    // what was typed survives a switch back and forth
    fireEvent.click(screen.getByRole('switch', { name: 'Профиль магазина' }));
    type('имя', 'Аня');
    fireEvent.click(screen.getByRole('switch', { name: 'Профиль магазина' }));
    expect(await screen.findByLabelText('Название магазина')).toHaveValue('Лавка Анны и Ко');
    await chooseCity('Адрес магазина', 'пен', 'Пенза');
    type('Адрес магазина', '');
    act(() => clearSnackBars());
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    await screen.findByText('Данные сохранены в профиль!');
    expect((await user('seller1')).shopAddress).toBe('Пенза');
    expect(
      app.names().filter((n) => n === 'EDIT_PROFILE_Switch_2elhoppu_ON_TOGGLE_O'),
    ).toHaveLength(3);
  });
});

describe('Profile editor, shop form within the store’s bounds', () => {
  it('takes an address no longer than the store does, so the shop saves with it', async () => {
    await open('seller1');
    fireEvent.click(await screen.findByRole('switch', { name: 'Профиль магазина' }));
    const address = await screen.findByLabelText('Адрес магазина');
    type('Название магазина', 'Лавка Анны и Ко');
    const long = 'г. Заречный, ул. Ленина, дом 12, '.repeat(10);
    fireEvent.change(address, { target: { value: long } });
    expect(address).toHaveValue(long.slice(0, FIELD_LIMITS.shopAddress));
    expect(address).toHaveAccessibleDescription(limitCutText(FIELD_LIMITS.shopAddress));
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные' }));
    expect(await screen.findByText('Данные сохранены в профиль!')).toBeInTheDocument();
    expect(await user('seller1')).toMatchObject({
      shopName: 'Лавка Анны и Ко',
      shopAddress: long.slice(0, FIELD_LIMITS.shopAddress),
    });
  });
});

describe('phone mask', () => {
  it.each([
    ['89051234567', '+8 (905) 123-45-67'],
    ['7905', '+7 (905'],
    ['7905a1', '+7 (905) 1'],
    ['+7 (905) 123-45-67-89', '+7 (905) 123-45-67'],
    ['', ''],
  ])('%j is shown as %j', (typed, shown) => {
    expect(maskPhone(createPhoneMask(), typed)).toBe(shown);
  });
});
