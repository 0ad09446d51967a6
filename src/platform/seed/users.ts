/*
 * Keeps the demo accounts in one table and turns it into two lists: the user documents for the
 * embedded document store and the sign-in accounts for the embedded authentication. Both lists
 * take their ids from the same map and their times from the same fixed December day, so an account
 * and its document agree. References to favourites come in through a callback, which leaves this
 * module without an import from the products module.
 */
import { doc, type DocData, type DocumentReference } from '../documents/values';
import { at, mskDecember } from './seed_time';
import type { SeedAccount, SeedDocument } from './seed_types';

/**
 * Stored as they stand in cityUser. The sellers' shopAddress texts spell the city out by hand, so
 * a change here has to be repeated there.
 */
export const CITY_ZARECHNY = 'Заречный';
export const CITY_PENZA = 'Пенза';
export const CITY_SAMARA = 'Самара';

/** Uids of the demo accounts, which are also the ids of their users documents. */
export const UID = {
  seller1: 'demoSellerAnnaZarechny01',
  seller2: 'demoSellerIgorPenza00002',
  seller3: 'demoSellerOlegSamara0003',
  buyer: 'demoBuyerMariaZarechny04',
  newcomer: 'demoNewcomerNoCity00005',
} as const;

/**
 * A key added to UID widens this type at once, but the compiler does not ask for a matching entry
 * in SPECS; without one, userRef points at a document that seedUsers does not make.
 */
export type UserKey = keyof typeof UID;

/**
 * Builds the same path as seedUsers, so userRef('buyer') points at the document seeded for the
 * buyer.
 */
export function userRef(key: UserKey): DocumentReference {
  return doc(`users/${UID[key]}`);
}

interface UserSpec {
  key: UserKey;
  email: string;
  password: string;
  /** Day of December 2026 the account was made. */
  createdDay: number;
  /**
   * Spread after email, uid and created_time in seedUsers, so a field of the same name here would
   * replace the derived one.
   */
  data: DocData;
}

// Demo-only credentials of the embedded backend; listed in the README.
const SPECS: UserSpec[] = [
  {
    key: 'seller1',
    email: 'seller1@tavrin.test',
    password: 'seller1-demo',
    createdDay: 1,
    data: {
      display_name: 'Анна Кузнецова',
      photo_url: '/seed/avatars/seller1.svg',
      phone_number: '',
      name: 'Анна',
      surname: 'Кузнецова',
      whatsapp: '79051234501',
      telegram: '@lavka_anny',
      phone: '+79051234501',
      shopName: 'Лавка Анны',
      shopBanner: '/seed/shops/seller1_banner.jpg',
      shopLogo: '/seed/shops/seller1_logo.svg',
      shopAddress: 'г. Заречный, ул. Ленина, 12',
      profileType: 1,
      shopRaiting: 4.8,
      cityUser: CITY_ZARECHNY,
      shopDescription:
        'Одежда для всей семьи, посуда и комнатные растения. Примерка и самовывоз в центре города.',
      admin: false,
      status: true,
    },
  },
  {
    key: 'seller2',
    email: 'seller2@tavrin.test',
    password: 'seller2-demo',
    createdDay: 2,
    data: {
      display_name: 'Игорь Белов',
      photo_url: '/seed/avatars/seller2.svg',
      phone_number: '',
      name: 'Игорь',
      surname: 'Белов',
      whatsapp: '79271234502',
      telegram: '@tehnotochka58',
      phone: '+79271234502',
      shopName: 'ТехноТочка',
      shopBanner: '/seed/shops/seller2_banner.jpg',
      shopLogo: '/seed/shops/seller2_logo.svg',
      shopAddress: 'г. Пенза, ул. Московская, 48',
      profileType: 1,
      shopRaiting: 4.5,
      cityUser: CITY_PENZA,
      shopDescription: 'Смартфоны, ноутбуки и аудиотехника, новые и с проверкой после ремонта.',
      admin: false,
      status: true,
    },
  },
  {
    key: 'seller3',
    email: 'seller3@tavrin.test',
    password: 'seller3-demo',
    createdDay: 3,
    data: {
      display_name: 'Олег Захаров',
      photo_url: '/seed/avatars/seller3.svg',
      phone_number: '',
      name: 'Олег',
      surname: 'Захаров',
      whatsapp: '79371234503',
      // no Telegram: the contact buttons must cope with a missing messenger
      telegram: '',
      phone: '+79371234503',
      shopName: 'Спорт и дача',
      shopBanner: '/seed/shops/seller3_banner.jpg',
      shopLogo: '/seed/shops/seller3_logo.svg',
      shopAddress: 'г. Самара, Московское шоссе, 17',
      profileType: 1,
      // stored as a whole number on purpose: the rating is read as a real number
      shopRaiting: 4,
      cityUser: CITY_SAMARA,
      shopDescription: 'Велосипеды, туристическое снаряжение и садовая мебель.',
      admin: false,
      status: true,
    },
  },
  {
    key: 'buyer',
    email: 'buyer@tavrin.test',
    password: 'buyer-demo',
    createdDay: 5,
    data: {
      display_name: 'Мария Соколова',
      photo_url: '/seed/avatars/buyer.svg',
      phone_number: '',
      name: 'Мария',
      surname: 'Соколова',
      whatsapp: '79001112233',
      telegram: '@maria_sokolova',
      phone: '+79001112233',
      profileType: 0,
      shopRaiting: 0,
      cityUser: CITY_ZARECHNY,
      admin: false,
      status: true,
    },
  },
  {
    // as a fresh sign-up leaves it: no name, no city, no contacts
    key: 'newcomer',
    email: 'newbie@tavrin.test',
    password: 'newbie-demo',
    createdDay: 20,
    data: {
      display_name: '',
      profileType: 0,
      shopRaiting: 0,
      admin: false,
      status: true,
    },
  },
];

/**
 * Must keep the same 9:30 as created_time in seedUsers. With createdDay 5 the hour becomes 9 - 3 =
 * 6, so the result is 06:30 UTC on the 5th.
 */
function createdMillis(spec: UserSpec): number {
  return mskDecember(spec.createdDay, 9, 30);
}

/**
 * Returns one document per entry, in the order of SPECS, and calls favorites once for each user.
 */
export function seedUsers(favorites: (key: UserKey) => DocumentReference[]): SeedDocument[] {
  return SPECS.map((s) => {
    // A user without favourites gets no favorite field at all rather than an empty list.
    const fav = favorites(s.key);
    return {
      path: `users/${UID[s.key]}`,
      data: {
        email: s.email,
        uid: UID[s.key],
        created_time: at(s.createdDay, 9, 30),
        ...s.data,
        ...(fav.length > 0 ? { favorite: fav } : {}),
      },
    };
  });
}

/**
 * Computed once, when the module loads. The password goes only into this list; seedUsers does not
 * copy it into the user document.
 */
export const seedAccounts: readonly SeedAccount[] = SPECS.map((s) => ({
  uid: UID[s.key],
  email: s.email,
  password: s.password,
  createdAt: createdMillis(s),
}));
