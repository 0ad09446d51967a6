import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  publishDraft,
  saveListingDraft,
  writeListingEdits,
  writeListingImages,
  writeListingSizes,
  writeProductFavorite,
} from '../../src/backend/collections/products';
import { newOrderDocuments, placeOrder } from '../../src/backend/collections/request';
import { writeUserFavorite } from '../../src/backend/collections/users';
import { createProductsRecordData } from '../../src/backend/schema/products_record';
import type { AccessRequest } from '../../src/platform/documents/access_policy';
import { createMemoryStore } from '../../src/platform/documents/embedded';
import { LIMITS } from '../../src/platform/documents/limits';
import { doc, type DocumentReference } from '../../src/platform/documents/values';
import { seedDocuments } from '../../src/platform/seed/seed_data';
import { installServices } from '../../src/platform/registry';
import { UID } from '../../src/platform/seed/users';
import { compileRules } from './rules_program';
import { rulesPolicy, type Verdict } from './rules_request';

/**
 * What the heaviest writes of the app cost in the text of firestore.rules. The real engine
 * evaluates at most 1,000 expressions, calls functions at most 20 deep and reads at most 10
 * documents for one write (20 for a batch) before it refuses the request. The model counts every
 * expression node it evaluates, an upper bound of what the engine counts; each of these writes,
 * made by the app's own write functions, must stay within half the engine's ceiling, and a
 * whole batch, should the engine count it as one, within four fifths.
 */
const MAX_EXPRESSIONS = 1000;
const CEILING = 0.5 * MAX_EXPRESSIONS;
const BATCH_CEILING = 0.8 * MAX_EXPRESSIONS;
const MAX_DEPTH = 20;
const MAX_READS = 10;
const MAX_BATCH_READS = 20;

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const program = compileRules(readFileSync(join(root, 'firestore.rules'), 'utf8'));

const seller = doc(`users/${UID.seller1}`);
const buyer = doc(`users/${UID.buyer}`);
const photos = (tag: string) =>
  Array.from(
    { length: LIMITS.images },
    (_, i) =>
      `https://firebasestorage.googleapis.com/v0/b/app/o/users%2F${UID.seller1}%2F${tag}%2F${i}.jpg?alt=media&token=0f6c2d8e-4b1a-4d3c-9e7f-${String(i).padStart(12, '0')}`,
  );
const sizes = (tag: string) => Array.from({ length: LIMITS.sizes }, (_, i) => `${tag} ${i + 36}`);

let judged: { request: AccessRequest; verdict: Verdict }[] = [];
const store = createMemoryStore({
  policy: rulesPolicy(program, (request, verdict) => judged.push({ request, verdict })),
});

/** The requests one write of the app made, each allowed; a batch's verdicts come one per write. */
async function cost(write: () => Promise<unknown>) {
  judged = [];
  await write();
  expect(judged.length).toBeGreaterThan(0);
  for (const { request, verdict } of judged) {
    expect(verdict.allowed, `${request.operation} ${request.path}`).toBe(true);
  }
  return judged.map(({ verdict }) => verdict);
}

// RULES_COST=1 prints what each write cost: expressions, call depth, document reads
const report = process.env.RULES_COST
  ? (name: string, verdicts: readonly Verdict[]) =>
      console.log(name, verdicts.map((v) => `${v.expressions}/${v.depth}/${v.reads}`).join(' '))
  : () => {};

function withinLimits(name: string, verdicts: readonly Verdict[]) {
  report(name, verdicts);
  for (const v of verdicts) {
    expect(v.expressions).toBeLessThanOrEqual(CEILING);
    expect(v.depth).toBeLessThanOrEqual(MAX_DEPTH);
    expect(v.reads).toBeLessThanOrEqual(MAX_READS);
  }
}

let listings = 0;

/**
 * A listing as the wizard's first write leaves it, every field filled and 50 sizes, and what
 * that write cost.
 */
async function newListing(owner: DocumentReference): Promise<[DocumentReference, Verdict]> {
  const ref = doc(`${owner.path}/products/heavy${++listings}`);
  store.setCaller(owner.id);
  const [draft] = await cost(() =>
    saveListingDraft(
      ref,
      {
        ...createProductsRecordData({
          name: 'Платье льняное',
          description: 'о'.repeat(LIMITS.description),
          price: 1999.9,
          discount: 2500,
          view: 0,
          state: 1,
          quantity: 3,
          city: 'Заречный',
          categoriaName: 'Одежда',
          catId: doc('cat/catClothes'),
        }),
        size: sizes('EU'),
      },
      [],
      false,
    ),
  );
  return [ref, draft];
}

beforeAll(async () => {
  await store.seedIfEmpty(seedDocuments);
  installServices({ documents: store });
});

describe('the heaviest writes of the app in the rules text', () => {
  it('publishes a listing with 20 photos and 50 sizes', async () => {
    const ref = doc(`${seller.path}/products/heavyPublish`);
    // the wizard's three writes: the draft with its sizes, the photos, the publication
    store.setCaller(UID.seller1);
    const draft = await cost(() =>
      saveListingDraft(
        ref,
        {
          ...createProductsRecordData({ name: 'Платье', price: 1999.9, view: 0, state: 0 }),
          size: sizes('EU'),
        },
        [],
        false,
      ),
    );
    const urls = photos('heavyPublish');
    const images = await cost(() => writeListingImages(ref, urls));
    const published = await cost(() => publishDraft(ref, urls));
    withinLimits('publish', [...draft, ...images, ...published]);
    // the listing is read once, for its seller's role
    expect(draft[0].reads).toBe(1);
  });

  it('edits such a listing: one field, then every photo and size replaced', async () => {
    const [ref, draft] = await newListing(seller);
    await writeListingImages(ref, photos('old'));
    const name = await cost(() => writeListingEdits(ref, { name: 'Платье летнее' }));
    const replaced = await cost(async () => {
      await writeListingSizes(ref, sizes('RU'));
      await writeListingImages(ref, photos('new'));
    });
    withinLimits('edit', [...name, ...replaced]);
    // an edit of one field does not pay for the keys it leaves alone
    expect(name[0].expressions).toBeLessThan(draft.expressions / 2);
  });

  it('stars a listing for a user whose favourites fill up to the bound, and takes it back', async () => {
    const [product] = await newListing(seller);
    const held = Array.from({ length: LIMITS.favorites - 1 }, (_, i) =>
      doc(`users/${UID.seller1}/products/held${i}`),
    );
    await store.unrestricted().update(buyer, { favorite: held });
    store.setCaller(UID.buyer);
    const star = await cost(async () => {
      await writeProductFavorite(product, buyer, true);
      await writeUserFavorite(buyer, product, true);
    });
    const unstar = await cost(async () => {
      await writeProductFavorite(product, buyer, false);
      await writeUserFavorite(buyer, product, false);
    });
    withinLimits('star', [...star, ...unstar]);
  });

  it('places an order in one batch', async () => {
    const [product] = await newListing(seller);
    await publishDraft(product, photos('order'));
    store.setCaller(UID.buyer);
    const docs = newOrderDocuments(seller);
    const batch = await cost(() =>
      placeOrder(docs, {
        number: 'QW12ER3',
        buyer,
        seller,
        product,
        productName: 'Платье льняное',
        productImage: photos('order')[0],
        size: 'EU 36',
        contacts: { tel: '+79990000000', whatsapp: '79990000000', telegram: '@maria' },
        firstMessage: 'Меня заинтересовал данный товар',
        noticeText: 'Новый заказ QW12ER3',
        push: {
          notificationTitle: 'Новый заказ',
          notificationText: 'Меня заинтересовал данный товар',
          initialPageName: 'order',
        },
      }),
    );
    expect(batch).toHaveLength(5);
    withinLimits('order', batch);
    expect(batch.reduce((n, v) => n + v.reads, 0)).toBeLessThanOrEqual(MAX_BATCH_READS);
    expect(batch.reduce((n, v) => n + v.expressions, 0)).toBeLessThanOrEqual(BATCH_CEILING);
  });
});
