import {
  PhotoUploadError,
  uploadPhotosToFirebase,
} from '../../custom_code/actions/upload_photos_to_firebase';
import { Query } from '../../platform/documents/query';
import type { WriteData } from '../../platform/documents/values';
import { installServices, platform } from '../../platform/registry';
import { UID, userRef } from '../../platform/seed/users';
import { QVUploadedFile } from '../../quorvel/uploaded_file';
import { seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { picked, recordingStorage } from '../../testing/wizard';
import {
  publishNewListing,
  type NewListing,
  type PhotoUploader,
  type PublishState,
  type PublishStep,
} from './products_publication';

const SELLER = userRef('seller1');

const LISTING: NewListing = {
  categoriaName: 'Спорт и отдых',
  name: 'Палатка',
  description: 'Двухместная',
  price: 4200,
  discount: undefined,
  state: 2,
  quantity: 1,
  city: 'Заречный',
  catId: undefined,
  subCh1: undefined,
  subCh2: undefined,
  size: ['M'],
};

let app: SeededApp;
let storage: ReturnType<typeof recordingStorage>;

beforeEach(async () => {
  app = await seededApp();
  await signIn(app, 'seller1');
  storage = recordingStorage();
  installServices({ ...platform(), storage });
});

/** The real upload, into the recording storage, its failed photos named. */
const upload: PhotoUploader = async (photos, product) => {
  try {
    return { urls: await uploadPhotosToFirebase(photos, product, UID.seller1), failed: [] };
  } catch (err) {
    if (!(err instanceof PhotoUploadError)) throw err;
    return { urls: err.urls, failed: err.failed, cause: err };
  }
};

/** A step as a line: its name and what it carries. */
function line(step: PublishStep): string {
  switch (step.step) {
    case 'draftStored':
      return `draftStored ${step.listing.name}`;
    case 'photosStored':
      return `photosStored ${step.urls.length}`;
    case 'imagesWritten':
      return `imagesWritten ${step.times}`;
    default:
      return step.step;
  }
}

async function publish(photos: QVUploadedFile[], state: PublishState) {
  const steps: string[] = [];
  const outcome = await publishNewListing({
    seller: SELLER,
    listing: LISTING,
    photos,
    state,
    uploadPhotos: upload,
    onStep: (step) => steps.push(line(step)),
  });
  return { steps, outcome };
}

/** The listings of the seller that were not seeded. */
async function listings(seeded: Set<string>) {
  const all = await app.documents.getDocs(Query.of(SELLER.collection('products')));
  return all.docs.filter((d) => !seeded.has(d.ref.path));
}

/** The place of each stored photo in the upload that stored it ("…-2" the third). */
const uploadPlaces = (images: unknown) =>
  (images as string[]).map((u) => decodeURIComponent(u).split('-').pop());

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new QVUploadedFile(picked(`p${i}.png`)));

const stopped = (stoppedAt: string, unstored: QVUploadedFile[] = []) =>
  expect.objectContaining({ published: false, stoppedAt, unstored });

const DRAFT_STEPS = ['savingDraft', 'draftStored Палатка', 'storingPhotos'];
/** The steps after the photos, with `writes` write-backs of their URLs. */
const finished = (urls: number, writes: number) => [
  `photosStored ${urls}`,
  ...Array.from({ length: writes }, (_, i) => ['writingImages', `imagesWritten ${i + 1}`]).flat(),
  'publishing',
];

interface Road {
  road: string;
  photos: number;
  /** Makes the first attempt stop; gives what undoes it for the next. */
  stop?: () => () => void;
  first: string[];
  outcome: (given: QVUploadedFile[]) => unknown;
  /** The draft the first attempt left, by the upload places of its "images"; null: none. */
  left?: string[] | null;
  /** The steps of the next attempt. */
  again?: string[];
  /** The upload places of the published listing's "images". */
  images: string[];
}

/** The first write of `method` that is `chosen` fails, as offline; the others go through. */
function refuseOnce(
  method: 'set' | 'update',
  chosen: (data: WriteData) => boolean,
): () => () => void {
  return () => {
    const store = app.documents;
    const real = store[method].bind(store);
    // both take the reference and the data first; the draft's set takes no options
    const spy = vi.spyOn(store, method as 'update').mockImplementation((ref, data) => {
      if (chosen(data)) {
        spy.mockRestore();
        return Promise.reject(new Error('offline'));
      }
      return real(ref, data);
    });
    return () => spy.mockRestore();
  };
}

describe('publishing a new listing', () => {
  it.each<Road>([
    {
      road: 'all photos stored',
      photos: 4,
      first: [...DRAFT_STEPS, ...finished(4, 3)],
      outcome: () => expect.objectContaining({ published: true }),
      images: ['0', '1', '2', '3'],
    },
    {
      road: 'a photo failing, then the next attempt',
      photos: 3,
      stop: () => {
        storage.failing.add(1);
        return () => storage.failing.clear();
      },
      first: DRAFT_STEPS,
      outcome: (given) => stopped('photos', [given[1]]),
      left: ['0', '2'],
      again: [...DRAFT_STEPS, ...finished(3, 3)],
      // only the photo missing is stored, as the first of its upload
      images: ['0', '0', '2'],
    },
    {
      road: 'the draft write failing',
      photos: 2,
      stop: refuseOnce('set', () => true),
      first: ['savingDraft'],
      outcome: () => stopped('draft'),
      left: null,
      again: [...DRAFT_STEPS, ...finished(2, 2)],
      images: ['0', '1'],
    },
    {
      road: 'the final write failing',
      photos: 2,
      stop: refuseOnce('update', (data) => data.status === true),
      first: [...DRAFT_STEPS, ...finished(2, 2)],
      outcome: () => stopped('publish'),
      left: ['0', '1'],
      again: [...DRAFT_STEPS, ...finished(2, 2)],
      images: ['0', '1'],
    },
  ])('$road', async ({ photos: count, stop, first, outcome, left, again, images }) => {
    const seeded = new Set((await listings(new Set())).map((d) => d.ref.path));
    const given = photos(count);
    const state: PublishState = { ref: undefined, stored: new Map() };
    const restore = stop?.();

    const firstRun = await publish(given, state);
    expect(firstRun.steps).toEqual(first);
    expect(firstRun.outcome).toEqual(outcome(given));
    const [draft] = await listings(seeded);
    if (left === null) expect(draft).toBeUndefined();
    if (left) {
      // withdrawn, without a cover, with the photos stored so far
      expect(draft.ref.path).toBe(state.ref?.path);
      expect(draft.data).toMatchObject({ name: 'Палатка', size: ['M'], status: false });
      expect(draft.data).not.toHaveProperty('image');
      expect(uploadPlaces(draft.data?.images)).toEqual(left);
    }

    let end = firstRun.outcome;
    if (again) {
      restore?.();
      const secondRun = await publish(given, state);
      expect(secondRun.steps).toEqual(again);
      end = secondRun.outcome;
    }

    expect(end).toEqual({ published: true, product: expect.anything() });
    const [listing, ...more] = await listings(seeded);
    expect(more).toEqual([]);
    if (end.published) expect(listing.ref.path).toBe(end.product.path);
    expect(listing.ref.parent.parent?.path).toBe(SELLER.path);
    expect(listing.data).toMatchObject({
      categoria_name: 'Спорт и отдых',
      name: 'Палатка',
      description: 'Двухместная',
      price: 4200,
      state: 2,
      quantity: 1,
      view: 0,
      city: 'Заречный',
      size: ['M'],
      status: true,
    });
    expect(listing.data).not.toHaveProperty('discount');
    expect(uploadPlaces(listing.data?.images)).toEqual(images);
    expect(listing.data?.image).toBe((listing.data?.images as string[])[0]);
    // each photo stored once, in the listing's folder
    expect(storage.uploads).toHaveLength(count);
    storage.uploads.forEach((path) => expect(path).toContain(`/${listing.ref.id}/`));
    if (left) {
      // the same listing finished, at its place in the lists
      expect(listing.ref.path).toBe(draft.ref.path);
      expect(listing.data?.timestamp).toEqual(draft.data?.timestamp);
    }
    // a publication that ends leaves nothing to resume
    expect(state).toEqual({ ref: undefined, saved: false, stored: new Map() });
  });
});
