// The 10,000-product catalogue the benchmarks measure, and the writer that puts stored rows into a
// tab's embedded store as the app keeps them in IndexedDB.
import type { Page } from 'playwright-core';
import type { SeedDoc } from '../src/platform/documents/embedded';
import { rowOf } from '../src/platform/documents/idb_persistence';
import { doc, Timestamp } from '../src/platform/documents/values';
import { CAT } from '../src/platform/seed/categories';

export const PRODUCTS = 10_000;
export const SELLERS = 20;
export const CITIES = ['Заречный', 'Пенза', 'Самара', 'Москва', 'Казань', 'Тула', 'Омск', 'Сочи'];
const CATEGORIES = Object.values(CAT);

/**
 * 10,000 products of 20 sellers across eight cities and every category, nine in ten published;
 * a fixed pseudo-random sequence makes every call give the same catalogue, so runs compare.
 */
export function bigCatalogue(): SeedDoc[] {
  let seed = 42;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: PRODUCTS }, (_, i) => {
    const seller = `benchSeller${i % SELLERS}`;
    return {
      path: `users/${seller}/products/bench${String(i).padStart(5, '0')}`,
      data: {
        name: `Товар для проверки ${i}`,
        description: 'Описание товара '.repeat(8),
        city: CITIES[Math.floor(rand() * CITIES.length)],
        status: rand() < 0.9,
        timestamp: Timestamp.fromMillis(base + Math.floor(rand() * 3e10)),
        price: Math.floor(rand() * 10000),
        discount: 0,
        view: 0,
        images: ['/seed/products/dress.jpg', '/seed/products/jacket.jpg'],
        owner: doc(`users/${seller}`),
        catId: doc(`cat/${CATEGORIES[i % CATEGORIES.length]}`),
        favorite: [],
      },
    };
  });
}

/** Documents as the embedded store keeps them in IndexedDB, each at its first version. */
export const storedRows = (docs: SeedDoc[]): unknown[] =>
  docs.map(({ path, data }) => rowOf(path, data, 1));

/**
 * Puts stored rows into the tab's embedded store (IndexedDB 'tavrin-documents', object store
 * 'documents'), beside what it holds; the app reads them on its next start.
 */
export async function putStoredRows(page: Page, rows: unknown[]): Promise<void> {
  await page.evaluate(
    (all) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrin-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          for (const row of all) tx.objectStore('documents').put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    rows,
  );
}
