import { QVAppState } from '../../app_state';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  coverOf,
  removeListingPhoto,
  removeListingSize,
  writeListingCover,
  writeListingEdits,
  writeListingSizes,
  type ListingEdits,
} from '../../backend/collections/products';
import type { ProductsRecord } from '../../backend/schema/products_record';
import {
  PhotoUploadError,
  uploadPhotosToFirebase,
} from '../../custom_code/actions/upload_photos_to_firebase';
import type { DocumentReference } from '../../platform/documents/values';
import { storage } from '../../platform/registry';
import { FocusNode } from '../../quorvel/focus_node';
import { formatReal } from '../../quorvel/number_text';
import { printMessage } from '../../platform/log';
import { LIMITS } from '../../platform/documents/limits';
import {
  isTooLarge,
  MAX_UPLOAD_MB,
  showUploadMessage,
} from '../../custom_code/actions/upload_data';
import { QVUploadedFile } from '../../quorvel/uploaded_file';
import { ListingFormModel } from '../components/listing_form_model';
import { pickListingPhotos, removePickedPhoto } from '../components/listing_photo_steps';
import type { NumberField } from '../add_new_product/listing_numbers';

/** Said by the photos when new ones were not stored for their size. */
export function photosNotStored(count: number): string {
  return count === 1
    ? `Фото больше ${MAX_UPLOAD_MB} МБ не сохранено: уберите его и выберите другое`
    : `${count} фото больше ${MAX_UPLOAD_MB} МБ не сохранены: уберите их и выберите другие`;
}

/** What the model needs from its page. */
export interface EditProductPage {
  /** Builds the page again after `change`; skipped once the page is gone. */
  rebuild(change?: () => void): void;
  /** Shows the size dialog; the typed text, or undefined when it was dismissed. */
  showSizeForm(): Promise<string | undefined>;
  /**
   * Called by save once the listing is written and no picked photo failed to upload, just before
   * openMyList.
   */
  showSaved(): void;
  openMyList(): void;
}

export class EditProductModel extends ListingFormModel {
  /** 0 none, 1 "новый", 2 "бу". */
  productState = 0;
  photoCount = 0;
  photoListLocal: QVUploadedFile[] = [];
  sizeListInitial: string[] = [];
  sizeList: string[] = [];
  readonly pageFocusNode = new FocusNode();
  uploadedLocalFiles: QVUploadedFile[] = [];
  /** What the photos say of the last pick or save, when not all of it was taken. */
  photoNotice: string | undefined;
  sizeValue: string | undefined;

  /** The listing's photos as stored now: deleted ones leave, uploaded ones join. */
  storedImages: string[];
  /** The listing's cover ("image") as stored now. */
  private cover: string;
  /** The number texts the form opened with: one that is no number stands for the stored value. */
  private openedWith: Partial<Record<NumberField, string>> = {};

  constructor(
    readonly prodRef: DocumentReference | undefined,
    readonly prod: ProductsRecord | undefined,
  ) {
    super();
    this.storedImages = [...(prod?.images ?? [])];
    this.cover = prod?.image ?? '';
  }

  initState(): void {
    const p = this.prod;
    if (p) {
      this.openedWith = {
        cost: formatReal(p.price),
        discount: formatReal(p.discount),
        col: String(p.quantity),
      };
    }
    this.createTextFields(
      p && {
        name: p.name,
        description: p.description,
        cost: this.openedWith.cost,
        discount: this.openedWith.discount,
        col: this.openedWith.col,
      },
    );
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.disposeTextFields();
  }

  /**
   * Compares paths, not reference objects. Without a listing or a category the left side is
   * undefined, so no sizes show.
   */
  get showsSizes(): boolean {
    return this.prod?.catId?.path === QVAppState.instance.sizesCategoryRef.path;
  }

  /**
   * Discount and quantity do not count: with condition 0 and the three texts empty, a typed
   * discount of 100 leaves this false.
   */
  get canSave(): boolean {
    return (
      this.productState !== 0 ||
      this.nameTextController.text !== '' ||
      this.descriptionTextController.text !== '' ||
      this.costTextController.text !== ''
    );
  }

  /**
   * Pushes in place and keeps duplicates. This is why onLoad makes two separate copies of the
   * sizes: in a shared array an added size would also appear among the loaded ones.
   */
  addToSizeList(size: string): void {
    this.sizeList.push(size);
  }

  /** Once after the first frame: the bottom bar's tab, then the listing's condition and sizes. */
  onLoad(page: EditProductPage): void {
    logFirebaseEvent('EDIT_PRODUCT_editProduct_ON_INIT_STATE');
    logFirebaseEvent('editProduct_update_app_state');
    // Comes before the listing check, so the tab is set even when there is no listing.
    page.rebuild(() => (QVAppState.instance.navTabIndex = 0));
    logFirebaseEvent('editProduct_update_page_state');
    const prod = this.prod;
    if (!prod) return;
    page.rebuild(() => {
      this.sizeListInitial = [...prod.size];
      this.productState = prod.state;
      this.sizeList = [...prod.size];
    });
  }

  chooseState(state: 1 | 2, page: EditProductPage): void {
    if (state === 1) logFirebaseEvent('EDIT_PRODUCT_Container_iac63qio_ON_TAP');
    else logFirebaseEvent('EDIT_PRODUCT_Container_vr05rhkz_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    page.rebuild(() => (this.productState = state));
  }

  /** An accepted pick replaces the new photos; a cancelled or refused one brings back the last. */
  pickPhotos(page: EditProductPage): Promise<void> {
    logFirebaseEvent('EDIT_PRODUCT_PAGE_Image_5x2na8sd_ON_TAP');
    return pickListingPhotos(this, page, {
      maxWidth: 1400,
      reportPickError: false,
      rebuildBeforeUpload: false,
      acceptEmptyPick: false,
      quietReadError: false,
      room: LIMITS.images - this.storedImages.length,
    });
  }

  removePickedPhoto(index: number, page: EditProductPage): void {
    logFirebaseEvent('EDIT_PRODUCT_PAGE_Image_4csrjhx5_ON_TAP');
    // Without `this.` the name means the imported function, so this is no recursion.
    removePickedPhoto(this, index, page);
  }

  /**
   * Deletes the stored object first, then the address; a refused deletion changes nothing. The
   * cover follows the photos left: a deleted cover gives way to the next photo, so the listing
   * never points at a missing picture, and the last one leaves none.
   */
  async deleteStoredPhoto(url: string, page: EditProductPage): Promise<void> {
    logFirebaseEvent('EDIT_PRODUCT_PAGE_Image_ddyenhhl_ON_TAP');
    logFirebaseEvent('Image_delete_data');
    const ref = this.prodRef;
    if (!ref) return;
    try {
      await storage().deleteByUrl(url);
    } catch (err) {
      printMessage(`Error deleting ${url}: ${String(err)}`);
      return;
    }
    logFirebaseEvent('Image_backend_call');
    const remaining = this.storedImages.filter((u) => u !== url);
    const cover = coverOf(remaining);
    const newCover = cover !== this.cover ? cover : undefined;
    try {
      await removeListingPhoto(ref, url, newCover);
    } catch (err) {
      printMessage(`Error updating ${ref.path}: ${String(err)}`);
      return;
    }
    if (newCover !== undefined) this.cover = newCover;
    logFirebaseEvent('Image_update_app_state');
    page.rebuild(() => (this.storedImages = remaining));
  }

  async addSize(page: EditProductPage): Promise<void> {
    logFirebaseEvent('EDIT_PRODUCT_Container_rpfp96gy_ON_TAP');
    logFirebaseEvent('Container_alert_dialog');
    const size = await page.showSizeForm();
    // A dismissed dialog stores undefined here, which also clears the size of an earlier call;
    // otherwise that one would be added again below.
    page.rebuild(() => (this.sizeValue = size));
    logFirebaseEvent('Container_update_page_state');
    if (this.sizeValue !== undefined) {
      const value = this.sizeValue;
      page.rebuild(() => this.addToSizeList(value));
    }
    page.rebuild();
  }

  /** Takes the size out of the listing at once and out of the shown list, so a save keeps it out. */
  removeSize(size: string, page: EditProductPage): void {
    logFirebaseEvent('EDIT_PRODUCT_Container_qae2rcbz_ON_TAP');
    logFirebaseEvent('Container_backend_call');
    page.rebuild(() => (this.sizeList = this.sizeList.filter((s) => s !== size)));
    const ref = this.prodRef;
    if (!ref) return;
    removeListingSize(ref, size).catch((err: unknown) =>
      printMessage(`Error updating ${ref.path}: ${String(err)}`),
    );
  }

  async save(page: EditProductPage): Promise<void> {
    logFirebaseEvent('EDIT_PRODUCT_PAGE_СОХРАНИТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_update_page_state');
    const ref = this.prodRef;
    // a number that cannot be read is said under its field rather than left out unseen
    const numbers = this.readNumbers(page, this.openedWith);
    if (!numbers) return;
    logFirebaseEvent('Button_backend_call');
    if (!ref) return;
    const edits: ListingEdits = {
      name: this.nameTextController.text,
      description: this.descriptionTextController.text,
      price: numbers.price,
      discount: numbers.discount,
      state: this.productState,
      quantity: numbers.quantity,
    };
    try {
      await writeListingEdits(ref, edits);
      // sizes added to a listing stored without any are kept as well
      if (this.sizeListInitial.length > 0 || this.sizeList.length > 0) {
        logFirebaseEvent('Button_backend_call');
        await writeListingSizes(ref, this.sizeList);
      }
    } catch (err) {
      printMessage(`Error updating ${ref.path}: ${String(err)}`);
      return;
    }
    if (!(await this.uploadPickedPhotos(ref, page))) return;
    logFirebaseEvent('Button_show_snack_bar');
    page.showSaved();
    logFirebaseEvent('Button_navigate_to');
    page.openMyList();
    page.rebuild();
  }

  /**
   * Stores the picked photos with the listing, after those it has; a listing without a cover then
   * gets its first photo as one. Stored photos leave the picked list, so a second save does not
   * store them again.
   */
  private async uploadPickedPhotos(
    ref: DocumentReference,
    page: EditProductPage,
  ): Promise<boolean> {
    const files = [...this.photoListLocal];
    if (files.length === 0) return true;
    let urls: string[];
    let failed: number[] = [];
    try {
      urls = await uploadPhotosToFirebase(files, ref, currentUserUid());
    } catch (err) {
      printMessage(`Error storing photos: ${String(err)}`);
      if (!(err instanceof PhotoUploadError)) {
        showUploadMessage('Failed to upload data');
        return false;
      }
      urls = err.urls;
      failed = err.failed;
    }
    const cover = coverOf([...this.storedImages, ...urls]);
    if (cover !== this.cover) {
      try {
        await writeListingCover(ref, cover);
        this.cover = cover;
      } catch (err) {
        printMessage(`Error updating ${ref.path}: ${String(err)}`);
      }
    }
    const kept = files.filter((_, i) => failed.includes(i));
    page.rebuild(() => {
      this.storedImages = [...this.storedImages, ...urls];
      this.photoListLocal = kept;
      this.uploadedLocalFiles = kept;
      this.photoCount = kept.length;
    });
    if (failed.length > 0) {
      // a photo the store refuses for its size stays refused: the seller must take it out
      const tooLarge = kept.filter(isTooLarge).length;
      if (tooLarge > 0) page.rebuild(() => (this.photoNotice = photosNotStored(tooLarge)));
      showUploadMessage('Failed to upload data');
      return false;
    }
    return true;
  }
}
