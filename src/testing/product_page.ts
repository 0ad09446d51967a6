import { act, screen } from '@testing-library/react';
import { ProductsRecord } from '../backend/schema/products_record';
import { renderApp, type SeededApp } from './seeded_app';
import type { DocumentStore, WriteBatch } from '../platform/documents/port';
import { Query } from '../platform/documents/query';
import { collection, doc, type DocumentReference } from '../platform/documents/values';
import { installServices, platform } from '../platform/registry';
import { UID } from '../platform/seed/users';

export const DRESS = `users/${UID.seller1}/products/prodLinenDress0001`;
export const JACKET = `users/${UID.seller1}/products/prodMenJacket00002`;
export const TEDDY = `users/${UID.seller1}/products/prodTeddyBear00006`;
export const SNEAKERS = `users/${UID.seller1}/products/prodSneakersOff007`;
export const BUYER = `users/${UID.buyer}`;
export const SELLER1 = `users/${UID.seller1}`;

/**
 * Opens the product page as a card does: the ids in the address, the record handed in memory;
 * `refProd` crafts a link whose reference points elsewhere.
 */
export async function openProduct(
  path: string,
  options: { signedIn?: boolean; refProd?: DocumentReference } = {},
) {
  const prod = await ProductsRecord.getDocumentOnce(doc(path));
  const rendered = renderApp('/home', options.signedIn ?? false);
  const refProd = options.refProd ?? prod.reference;
  act(() => rendered.nav.pushNamed('Product', { params: { refProd, prod } }));
  await screen.findByText('Описание:');
  return rendered;
}

/** The product page on top of the stack (covered pages stay mounted below it). */
export function productPage(): HTMLElement {
  const all = screen.getAllByText('Описание:');
  return all[all.length - 1].closest('main')!.parentElement!;
}

export async function field(app: SeededApp, path: string, key: string): Promise<unknown> {
  return (await app.documents.unrestricted().getDoc(doc(path))).data?.[key];
}

export const paths = (v: unknown) =>
  ((v as { path: string }[] | undefined) ?? []).map((r) => r.path);

export async function requestsFor(app: SeededApp, product: string) {
  const snap = await app.documents
    .unrestricted()
    .getDocs(Query.of(collection('request')).where('productsRef', '==', doc(product)));
  return snap.docs;
}

/**
 * Makes the next `times` writes under `prefix` fail as offline: single sets and updates, and whole
 * batches holding one.
 */
export function failWrites(prefix: string, times = 1): void {
  const store = platform().documents;
  let left = times;
  const fails = (ref: DocumentReference) => {
    if (left > 0 && ref.path.startsWith(prefix)) {
      left--;
      return true;
    }
    return false;
  };
  const failingBatch = (): WriteBatch => {
    const inner = store.batch();
    let failing = false;
    const b: WriteBatch = {
      set: (ref, data, options) => {
        failing ||= fails(ref);
        inner.set(ref, data, options);
        return b;
      },
      update: (ref, data) => {
        failing ||= fails(ref);
        inner.update(ref, data);
        return b;
      },
      commit: () => (failing ? Promise.reject(new Error('offline')) : inner.commit()),
    };
    return b;
  };
  const failing = new Proxy(store, {
    get(target, key) {
      if (key === 'set') {
        return (ref: DocumentReference, ...rest: unknown[]) => {
          if (fails(ref)) return Promise.reject(new Error('offline'));
          return (target.set as (...a: unknown[]) => Promise<void>).call(target, ref, ...rest);
        };
      }
      if (key === 'update') {
        return (ref: DocumentReference, ...rest: unknown[]) => {
          if (fails(ref)) return Promise.reject(new Error('offline'));
          return (target.update as (...a: unknown[]) => Promise<void>).call(target, ref, ...rest);
        };
      }
      if (key === 'batch') return failingBatch;
      const value = Reflect.get(target, key, target) as unknown;
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  }) as DocumentStore;
  installServices({ ...platform(), documents: failing });
}
