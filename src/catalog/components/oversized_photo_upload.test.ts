import { ProductsRecord } from '../../backend/schema/products_record';
import { doc } from '../../platform/documents/values';
import { installServices, platform } from '../../platform/registry';
import { productPath } from '../../platform/seed/products';
import { UID } from '../../platform/seed/users';
import { createEmbeddedStorage } from '../../platform/storage/embedded';
import { maxObjectBytes } from '../../platform/storage/storage_policy';
import { QVUploadedFile } from '../../quorvel/uploaded_file';
import { seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { AddNewProductModel } from '../add_new_product/add_new_product_model';
import { photosFailed } from '../add_new_product/publish_listing';
import { EditProductModel, photosNotStored } from '../edit_product/edit_product_model';

// Picking refuses a photo over the store's limit; one that reaches an upload all the same (held
// from before, or the store's limit lowered) is named with the reason, not offered a retry.

let app: SeededApp;

beforeEach(async () => {
  app = await seededApp();
  await signIn(app, 'seller1');
  const storage = createEmbeddedStorage({
    databaseName: `oversized-${Math.random()}`,
    caller: () => UID.seller1,
  });
  installServices({ ...platform(), storage, haptics: { impact: async () => {} } });
});

const photo = (name: string, size: number) =>
  new QVUploadedFile({ name, bytes: new Uint8Array(size), width: 4, height: 3 });
const page = () => ({
  rebuild: (change?: () => void) => change?.(),
  mounted: () => true,
  showSizeDialog: async () => undefined,
  showSizeForm: async () => undefined,
  goToMyList: vi.fn(),
  showSaved: vi.fn(),
  openMyList: vi.fn(),
  openSignIn: vi.fn(),
});

describe('a photo over the store’s limit at upload', () => {
  it('the wizard names it and says to take it out rather than to publish again', async () => {
    const model = new AddNewProductModel();
    model.initState();
    model.nameTextController.text = 'Ваза';
    model.productState = 1;
    model.photoListLocal = [
      photo('a.gif', 10),
      photo('big.gif', maxObjectBytes + 1),
      photo('c.gif', 10),
    ];
    const p = page();
    await model.publish(p);
    expect(model.publishError).toBe(photosFailed([2], 3, [2]));
    expect(model.publishError).toMatch(/^Фото 2 больше 10 МБ.*уберите это фото/);
    expect(p.goToMyList).not.toHaveBeenCalled();
  });

  it('the editor keeps it among the new photos and says why it was not stored', async () => {
    const ref = doc(productPath('prodPlateSet000004'));
    const prod = await ProductsRecord.getDocumentOnce(ref);
    const model = new EditProductModel(ref, prod);
    model.initState();
    model.photoListLocal = [photo('a.gif', 10), photo('big.gif', maxObjectBytes + 1)];
    const p = page();
    await model.save(p);
    expect(model.photoNotice).toBe(photosNotStored(1));
    expect(model.photoListLocal.map((f) => f.name)).toEqual(['big.gif']);
    expect(p.showSaved).not.toHaveBeenCalled();
    expect(p.openMyList).not.toHaveBeenCalled();
    expect((await app.documents.getDoc(ref)).data?.images).toHaveLength(prod.images.length + 1);
  });
});
