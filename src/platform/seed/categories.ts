/*
 * Turns a flat table of category specs into the documents stored under "cat/". Specs name each
 * other by short keys, which CAT maps to document ids, so parent links become references without
 * ids being repeated. The main and childs flags are worked out from the parents lists when the
 * module loads, and so cannot drift from them. Other seed modules use catRef for links and catName
 * for the copied name.
 */
import { doc, type DocumentReference } from '../documents/values';
import type { SeedDocument } from './seed_types';

/** The category whose products carry sizes; the app knows it by this id. */
export const CLOTHES_CATEGORY_ID = '0P5O5jmSWpA35hUTcpeM';

/** Ids of the seeded categories, by role. */
export const CAT = {
  clothes: CLOTHES_CATEGORY_ID,
  clothesWomen: 'catClothesWomen',
  womenDresses: 'catWomenDresses',
  womenBlouses: 'catWomenBlouses',
  womenOuterwear: 'catWomenOuterwear',
  clothesMen: 'catClothesMen',
  menTshirts: 'catMenTshirts',
  menTrousers: 'catMenTrousers',
  menJackets: 'catMenJackets',
  clothesKids: 'catClothesKids',
  shoes: 'catShoes',
  shoesWomen: 'catShoesWomen',
  shoesMen: 'catShoesMen',
  shoesKids: 'catShoesKids',
  electronics: 'catElectronics',
  phones: 'catPhones',
  laptops: 'catLaptops',
  audio: 'catAudio',
  headphones: 'catHeadphones',
  speakers: 'catSpeakers',
  home: 'catHome',
  furniture: 'catFurniture',
  dishes: 'catDishes',
  plants: 'catPlants',
  kids: 'catKids',
  toys: 'catToys',
  strollers: 'catStrollers',
  sport: 'catSport',
  services: 'catServices',
} as const;

/**
 * The short keys, not the document ids. A key added to CAT is accepted here at once, but it has no
 * document until SPECS gets a row for it.
 */
export type CatKey = keyof typeof CAT;

/**
 * Builds the path from CAT alone and does not look in SPECS, so a key without a row still gives a
 * reference, one that points to no seeded document.
 */
export function catRef(key: CatKey): DocumentReference {
  return doc(`cat/${CAT[key]}`);
}

interface CatSpec {
  key: CatKey;
  /** Sort key; main categories 1–9, their children parent*10+n, grandchildren parent*10+n. */
  order: number;
  name: string;
  /**
   * Empty for a main category. With several parents the category appears under each, and its order
   * follows one of them: shoesKids has 23, from shoes (2), though kids (5) is a parent too.
   */
  parents: CatKey[];
  icon?: string;
  /**
   * Left out means active; only an explicit false hides the category.
   */
  status?: boolean;
}

const SPECS: CatSpec[] = [
  { key: 'clothes', order: 1, name: 'Одежда', parents: [], icon: 'clothes.svg' },
  { key: 'shoes', order: 2, name: 'Обувь', parents: [], icon: 'shoes.svg' },
  { key: 'electronics', order: 3, name: 'Электроника', parents: [], icon: 'electronics.svg' },
  { key: 'home', order: 4, name: 'Дом и сад', parents: [], icon: 'home.svg' },
  { key: 'kids', order: 5, name: 'Детские товары', parents: [], icon: 'kids.svg' },
  { key: 'sport', order: 6, name: 'Спорт и отдых', parents: [], icon: 'sport.svg' },
  // kept inactive: the app must never list it
  { key: 'services', order: 7, name: 'Услуги', parents: [], icon: 'services.svg', status: false },

  { key: 'clothesWomen', order: 11, name: 'Женская одежда', parents: ['clothes'] },
  { key: 'clothesMen', order: 12, name: 'Мужская одежда', parents: ['clothes'] },
  { key: 'clothesKids', order: 13, name: 'Детская одежда', parents: ['clothes'] },
  { key: 'womenDresses', order: 111, name: 'Платья', parents: ['clothesWomen'] },
  { key: 'womenBlouses', order: 112, name: 'Блузки и рубашки', parents: ['clothesWomen'] },
  { key: 'womenOuterwear', order: 113, name: 'Верхняя одежда', parents: ['clothesWomen'] },
  { key: 'menTshirts', order: 121, name: 'Футболки', parents: ['clothesMen'] },
  { key: 'menTrousers', order: 122, name: 'Брюки и джинсы', parents: ['clothesMen'] },
  { key: 'menJackets', order: 123, name: 'Куртки', parents: ['clothesMen'] },

  { key: 'shoesWomen', order: 21, name: 'Женская обувь', parents: ['shoes'] },
  { key: 'shoesMen', order: 22, name: 'Мужская обувь', parents: ['shoes'] },
  // listed under two main categories
  { key: 'shoesKids', order: 23, name: 'Детская обувь', parents: ['shoes', 'kids'] },

  { key: 'phones', order: 31, name: 'Телефоны', parents: ['electronics'] },
  { key: 'laptops', order: 32, name: 'Ноутбуки', parents: ['electronics'] },
  { key: 'audio', order: 33, name: 'Аудиотехника', parents: ['electronics'] },
  { key: 'headphones', order: 331, name: 'Наушники', parents: ['audio'] },
  { key: 'speakers', order: 332, name: 'Колонки', parents: ['audio'] },

  { key: 'furniture', order: 41, name: 'Мебель', parents: ['home'] },
  { key: 'dishes', order: 42, name: 'Посуда', parents: ['home'] },
  { key: 'plants', order: 43, name: 'Растения', parents: ['home'] },

  { key: 'toys', order: 51, name: 'Игрушки', parents: ['kids'] },
  // kept inactive: hidden among the children of "Детские товары"
  { key: 'strollers', order: 52, name: 'Коляски', parents: ['kids'], status: false },
];

/**
 * Keys named as a parent by at least one row. Status plays no part, so an inactive child counts
 * too: strollers alone would be enough to put kids in this set.
 */
const hasChildren = new Set(SPECS.flatMap((s) => s.parents));

/**
 * The stored "id" field is the numeric sort key, while the document's own id is the last path
 * segment: womenDresses is stored at cat/catWomenDresses with id 111.
 */
export const seedCategories: readonly SeedDocument[] = SPECS.map((s) => ({
  path: `cat/${CAT[s.key]}`,
  data: {
    id: s.order,
    name: s.name,
    icon: s.icon ? `/seed/categories/${s.icon}` : '',
    status: s.status ?? true,
    main: s.parents.length === 0,
    parent: s.parents.map(catRef),
    childs: hasChildren.has(s.key),
  },
}));

/** Name of a category, as the new-listing wizard copies it into "categoria_name". */
export function catName(key: CatKey): string {
  // The type admits any key of CAT, so this lookup is what catches a key that has no row in SPECS.
  const spec = SPECS.find((s) => s.key === key);
  if (!spec) throw new Error(`unknown category ${key}`);
  return spec.name;
}
