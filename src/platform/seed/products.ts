/*
 * Turns a table of listings into product documents, each nested under its seller's user document.
 * Because the path depends on the seller, other modules name a product by its id alone and let
 * productPath find the owner. productData fills the fields, taking the category name and
 * references from the category seed. The favoriteOf lists feed both sides of a favourite: the
 * product's own favorite field and, through favoritesOf, the list for a user.
 */
import { doc, type DocData, type DocumentReference } from '../documents/values';
import { catName, catRef, type CatKey } from './categories';
import { at } from './seed_time';
import type { SeedDocument } from './seed_types';
import { CITY_PENZA, CITY_SAMARA, CITY_ZARECHNY, UID, userRef, type UserKey } from './users';

interface ProductSpec {
  /**
   * Has to be unique in the table: productPath stops at the first match, so a second row with the
   * same id would get the first row's path.
   */
  id: string;
  seller: 'seller1' | 'seller2' | 'seller3';
  /**
   * Has to be the seller's own city; the seed tests compare it with the seller's cityUser.
   */
  city: string;
  name: string;
  description: string;
  /** The main category and the sub-categories chosen in the new-listing wizard. */
  cat: CatKey;
  /**
   * A direct child of cat. The bike and the tent have none, since sport has no sub-categories.
   */
  sub1?: CatKey;
  /**
   * A child of sub1, and so only given together with it.
   */
  sub2?: CatKey;
  price: number;
  /**
   * 0 when there is no discount. Where set, it is an amount below price, such as 2700 beside a
   * price of 3200, not a percentage.
   */
  discount: number;
  quantity: number;
  /** 1 new, 2 used. */
  state: 1 | 2;
  view: number;
  status: boolean;
  /** Day and hour (Moscow) of December 2026 the listing was published. */
  published: [day: number, hour: number, minute: number];
  /**
   * File names without a folder, in display order: the first also becomes the product's main
   * image. May be empty.
   */
  photos: string[];
  /**
   * Given for clothes only, a rule the seed tests check.
   */
  sizes?: string[];
  favoriteOf?: UserKey[];
}

/**
 * Row order matters to favoritesOf, which returns its references in this order. Publication times
 * do not follow it: the first row is from the 18th, while the bike further down is from the 20th.
 */
const SPECS: ProductSpec[] = [
  {
    id: 'prodLinenDress0001',
    seller: 'seller1',
    city: CITY_ZARECHNY,
    name: 'Платье льняное летнее',
    description:
      'Лёгкое платье из натурального льна, длина миди, пояс в комплекте. Цвет — терракотовый.',
    cat: 'clothes',
    sub1: 'clothesWomen',
    sub2: 'womenDresses',
    price: 3200,
    discount: 2700,
    quantity: 3,
    state: 1,
    view: 14,
    status: true,
    published: [18, 12, 40],
    photos: ['dress.jpg', 'dress_2.jpg'],
    sizes: ['S', 'M', 'L'],
    favoriteOf: ['buyer'],
  },
  {
    id: 'prodMenJacket00002',
    seller: 'seller1',
    city: CITY_ZARECHNY,
    name: 'Куртка мужская демисезонная',
    description: 'Носил один сезон, без дефектов. Водоотталкивающая ткань, капюшон убирается.',
    cat: 'clothes',
    sub1: 'clothesMen',
    sub2: 'menJackets',
    price: 5900,
    discount: 0,
    quantity: 1,
    state: 2,
    view: 6,
    status: true,
    published: [17, 19, 5],
    photos: ['jacket.jpg'],
    sizes: ['48', '50'],
  },
  {
    id: 'prodKidsOverall003',
    seller: 'seller1',
    city: CITY_ZARECHNY,
    name: 'Комбинезон детский зимний',
    description: 'Тёплый комбинезон на синтепоне, с отстёгивающимися варежками.',
    cat: 'clothes',
    sub1: 'clothesKids',
    price: 4100,
    discount: 3690,
    quantity: 2,
    state: 1,
    view: 3,
    status: true,
    published: [16, 9, 15],
    photos: ['overall.jpg'],
    sizes: ['92', '98', '104'],
  },
  {
    id: 'prodPlateSet000004',
    seller: 'seller1',
    city: CITY_ZARECHNY,
    name: 'Набор керамических тарелок',
    description: 'Шесть тарелок ручной работы, можно в посудомоечную машину.',
    cat: 'home',
    sub1: 'dishes',
    price: 1450,
    discount: 0,
    quantity: 5,
    state: 1,
    view: 21,
    status: true,
    published: [15, 14, 0],
    photos: ['plates.jpg'],
  },
  {
    id: 'prodFicusNoPhoto05',
    seller: 'seller1',
    city: CITY_ZARECHNY,
    name: 'Фикус Бенджамина',
    description: 'Высота около 80 см, в керамическом горшке. Фото пришлю в мессенджер.',
    cat: 'home',
    sub1: 'plants',
    price: 900,
    discount: 0,
    quantity: 1,
    state: 2,
    view: 0,
    status: true,
    published: [14, 10, 30],
    photos: [],
  },
  {
    id: 'prodTeddyBear00006',
    seller: 'seller1',
    city: CITY_ZARECHNY,
    name: 'Плюшевый мишка',
    description: 'Мягкая игрушка 40 см, гипоаллергенный наполнитель.',
    cat: 'kids',
    sub1: 'toys',
    price: 649.5,
    discount: 0,
    quantity: 4,
    state: 1,
    view: 9,
    status: true,
    published: [12, 16, 45],
    photos: ['teddy.jpg'],
    favoriteOf: ['buyer'],
  },
  {
    id: 'prodSneakersOff007',
    seller: 'seller1',
    city: CITY_ZARECHNY,
    name: 'Кроссовки беговые',
    description: 'Размер 43, пробег около 100 км. Снято с продажи.',
    cat: 'shoes',
    sub1: 'shoesMen',
    price: 4200,
    discount: 0,
    quantity: 1,
    state: 2,
    view: 11,
    status: false,
    published: [10, 11, 20],
    photos: ['sneakers.jpg'],
  },
  {
    id: 'prodSmartphone0008',
    seller: 'seller2',
    city: CITY_PENZA,
    name: 'Смартфон 128 ГБ',
    description: 'После проверки в сервисе, новая батарея. Зарядка и чехол в подарок.',
    cat: 'electronics',
    sub1: 'phones',
    price: 12500,
    discount: 10990,
    quantity: 1,
    state: 2,
    view: 37,
    status: true,
    published: [19, 13, 10],
    photos: ['phone.jpg', 'phone_2.jpg'],
  },
  {
    id: 'prodHeadphones0009',
    seller: 'seller2',
    city: CITY_PENZA,
    name: 'Беспроводные наушники',
    description: 'Полноразмерные, шумоподавление, до 30 часов работы.',
    cat: 'electronics',
    sub1: 'audio',
    sub2: 'headphones',
    price: 3490,
    discount: 0,
    quantity: 6,
    state: 1,
    view: 12,
    status: true,
    published: [13, 18, 0],
    photos: ['headphones.jpg'],
    favoriteOf: ['buyer'],
  },
  {
    id: 'prodLaptop14in0010',
    seller: 'seller2',
    city: CITY_PENZA,
    name: 'Ноутбук 14 дюймов',
    description: '16 ГБ памяти, SSD 512 ГБ. Гарантия магазина 6 месяцев.',
    cat: 'electronics',
    sub1: 'laptops',
    price: 38990,
    discount: 0,
    quantity: 2,
    state: 1,
    view: 25,
    status: true,
    published: [8, 15, 30],
    photos: ['laptop.jpg'],
  },
  {
    id: 'prodMountainBike11',
    seller: 'seller3',
    city: CITY_SAMARA,
    name: 'Велосипед горный',
    description: 'Рама 19", 21 скорость, дисковые тормоза. Обслужен перед продажей.',
    cat: 'sport',
    price: 18500,
    discount: 16900,
    quantity: 1,
    state: 2,
    view: 18,
    status: true,
    published: [20, 10, 0],
    photos: ['bike.jpg'],
  },
  {
    id: 'prodTentTwoPlace12',
    seller: 'seller3',
    city: CITY_SAMARA,
    name: 'Палатка двухместная',
    description: 'Лёгкая, 2,3 кг, два входа и тамбур. Использовалась в двух походах.',
    cat: 'sport',
    price: 6400,
    discount: 0,
    quantity: 1,
    state: 2,
    view: 4,
    status: true,
    published: [11, 8, 50],
    photos: ['tent.jpg'],
  },
  {
    id: 'prodGardenChair013',
    seller: 'seller3',
    city: CITY_SAMARA,
    name: 'Стул садовый складной',
    description: 'Металлический каркас, сиденье из плотной ткани, выдерживает до 120 кг.',
    cat: 'home',
    sub1: 'furniture',
    price: 1200,
    discount: 990,
    quantity: 8,
    state: 1,
    view: 2,
    status: true,
    published: [9, 12, 0],
    photos: ['chair.jpg'],
  },
];

/**
 * Throws on an unknown id rather than giving a path to nowhere, so a mistyped id in another seed
 * module stops the import. For prodLinenDress0001 the result is "users/", the uid of seller1, then
 * "/products/prodLinenDress0001".
 */
export function productPath(id: string): string {
  const spec = SPECS.find((s) => s.id === id);
  if (!spec) throw new Error(`unknown product ${id}`);
  return `users/${UID[spec.seller]}/products/${spec.id}`;
}

/**
 * Goes through productPath, so a reference made here points to a listing in the table.
 */
export function productRef(id: string): DocumentReference {
  return doc(productPath(id));
}

/** The products a user has starred, in the order of the product list. */
export function favoritesOf(user: UserKey): DocumentReference[] {
  // A row without favoriteOf yields undefined here and is dropped. For 'buyer' the result is the
  // dress, the teddy bear and the headphones.
  return SPECS.filter((s) => s.favoriteOf?.includes(user)).map((s) => productRef(s.id));
}

/**
 * Sets the fields that each product has, then adds the optional ones. The optional keys are left
 * off altogether instead of being stored as undefined, null or an empty list. The "images" list is
 * different: it is stored even when empty, as for the ficus.
 */
function productData(s: ProductSpec): DocData {
  const images = s.photos.map((p) => `/seed/products/${p}`);
  // categoria_name and catId both come from s.cat, so the copied name matches the category linked.
  // The published tuple is spread into day, hour and minute: [18, 12, 40] becomes at(18, 12, 40).
  const data: DocData = {
    categoria_name: catName(s.cat),
    name: s.name,
    description: s.description,
    price: s.price,
    timestamp: at(...s.published),
    discount: s.discount,
    images,
    view: s.view,
    state: s.state,
    status: s.status,
    quantity: s.quantity,
    city: s.city,
    catId: catRef(s.cat),
  };
  // keys the app leaves out when it has no value for them
  if (images.length > 0) data.image = images[0];
  // Tests for presence, not length: an empty sizes array would still be stored as an empty list.
  if (s.sizes) data.size = s.sizes;
  if (s.sub1) data.subCh1 = catRef(s.sub1);
  if (s.sub2) data.subCh2 = catRef(s.sub2);
  // The reverse of favoritesOf: here the product lists its users, there a user's products are
  // gathered. Both read the same favoriteOf, so the two sides agree.
  if (s.favoriteOf) data.favorite = s.favoriteOf.map(userRef);
  return data;
}

/**
 * Includes the listings with status false, such as the sneakers, so that the seed holds a
 * withdrawn product.
 */
export const seedProducts: readonly SeedDocument[] = SPECS.map((s) => ({
  path: productPath(s.id),
  data: productData(s),
}));
