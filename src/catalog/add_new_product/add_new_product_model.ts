import { QVAppState } from '../../app_state';
import { loggedIn } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { PublishState } from '../../backend/collections/products_publication';
import type { CatRecord } from '../../backend/schema/cat_record';
import type { ProductsRecord } from '../../backend/schema/products_record';
import type { DocumentReference } from '../../platform/documents/values';
import { FocusNode } from '../../quorvel/focus_node';
import type { QVUploadedFile } from '../../quorvel/uploaded_file';
import { ListingFormModel } from '../components/listing_form_model';
import { PageViewController } from './page_view_controller';
import { addPhotos, removePhoto } from './photo_actions';
import { NOT_SIGNED_IN, publishListing } from './publish_listing';
import {
  PAGE_MOVE_MS,
  RESULT_VIEW,
  SKIP_TO_PHOTOS_MS,
  WIZARD_PAGE,
  type WizardPage,
} from './wizard_page';

const sameRef = (a: DocumentReference | undefined, b: DocumentReference | undefined) =>
  a !== undefined && b !== undefined && a.path === b.path;

export class AddNewProductModel extends ListingFormModel {
  productState = 0;
  photoCount = 0;
  photoNotice: string | undefined;
  categoriaName: string | undefined;
  subCh1: DocumentReference | undefined;
  photoListLocal: QVUploadedFile[] = [];
  uploadCounter: number | undefined;
  resultView = RESULT_VIEW.none;
  sizeList: string[] = [];
  subLevel = 0;
  parentCat: DocumentReference | undefined;
  selectedIndex = -1;
  subCh2: DocumentReference | undefined;
  catId: DocumentReference | undefined;
  readonly pageFocusNode = new FocusNode();
  pageViewController: PageViewController | undefined;
  uploadedLocalFiles: QVUploadedFile[] = [];
  sizeValue: string | undefined;
  newProd: ProductsRecord | undefined;
  uploadedUrls: string[] | undefined;
  /** Why the last publication stopped; shown on the details page until the next attempt. */
  publishError: string | undefined;
  /** What a failed publication leaves for the next attempt to resume on. */
  readonly publishState: PublishState = { ref: undefined, stored: new Map() };
  /** True while a publication runs: the form shown again meanwhile must not start another. */
  publishing = false;

  initState(): void {
    this.createTextFields();
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.disposeTextFields();
    this.pageViewController?.dispose();
  }

  get pager(): PageViewController {
    this.pageViewController ??= new PageViewController(WIZARD_PAGE.categories);
    return this.pageViewController;
  }

  /** Once after the first frame. */
  onLoad(page: WizardPage): void {
    logFirebaseEvent('ADD_NEW_PRODUCT_AddNewProduct_ON_INIT_ST');
    logFirebaseEvent('AddNewProduct_update_app_state');
    page.rebuild(() => (QVAppState.instance.navTabIndex = 0));
    logFirebaseEvent('AddNewProduct_update_page_state');
    page.rebuild(() => {
      this.categoriaName = undefined;
      this.subCh1 = undefined;
      this.subCh2 = undefined;
      this.photoListLocal = [];
    });
  }

  // Page 0

  async selectMainCategory(category: CatRecord, page: WizardPage): Promise<void> {
    logFirebaseEvent('ADD_NEW_PRODUCT_PAGE_card_ON_TAP');
    logFirebaseEvent('card_update_page_state');
    page.rebuild(() => {
      this.categoriaName = category.name;
      this.subCh1 = undefined;
      this.parentCat = category.reference;
      this.subCh2 = undefined;
      this.catId = category.reference;
      this.selectedIndex = -1;
    });
    logFirebaseEvent('card_page_view');
    if (category.childs) await this.pager.nextPage(PAGE_MOVE_MS);
    else await this.pager.animateToPage(WIZARD_PAGE.photos, SKIP_TO_PHOTOS_MS);
  }

  // Page 1

  isChipHighlighted(index: number, category: CatRecord): boolean {
    return (
      (this.subLevel === 1 && sameRef(category.reference, this.subCh2)) ||
      (this.subLevel === 0 && index === this.selectedIndex)
    );
  }

  selectSubCategory(index: number, category: CatRecord, page: WizardPage): void {
    logFirebaseEvent('ADD_NEW_PRODUCT_Container_5cpgffi9_ON_TA');
    logFirebaseEvent('Container_update_page_state');
    page.rebuild(() => {
      this.selectedIndex = index;
      if (this.subLevel === 0) {
        this.subCh1 = category.reference;
        if (category.childs) {
          this.subLevel = 1;
          this.parentCat = category.reference;
        }
      } else {
        this.subCh2 = category.reference;
      }
    });
  }

  /** The small "Назад" of the second level: back to the first level of the main category. */
  backToFirstLevel(page: WizardPage): void {
    logFirebaseEvent('ADD_NEW_PRODUCT_PAGE_НАЗАД_BTN_ON_TAP');
    logFirebaseEvent('Button_update_page_state');
    page.rebuild(() => {
      this.subLevel = 0;
      this.subCh1 = undefined;
      this.selectedIndex = -1;
      this.subCh2 = undefined;
      this.parentCat = this.catId;
    });
  }

  async backFromSubCategories(page: WizardPage): Promise<void> {
    logFirebaseEvent('ADD_NEW_PRODUCT_PAGE_НАЗАД_BTN_ON_TAP');
    logFirebaseEvent('Button_page_view');
    await this.pager.previousPage(PAGE_MOVE_MS);
    logFirebaseEvent('Button_update_page_state');
    page.rebuild(() => {
      this.subCh1 = undefined;
      this.subCh2 = undefined;
    });
  }

  get showsNextOnSubCategories(): boolean {
    return this.subCh1 !== undefined && (this.subCh2 !== undefined || this.subLevel === 0);
  }

  // Pages 1 to 3

  async next(): Promise<void> {
    logFirebaseEvent('ADD_NEW_PRODUCT_PAGE_ДАЛЕЕ_BTN_ON_TAP');
    logFirebaseEvent('Button_page_view');
    await this.pager.nextPage(PAGE_MOVE_MS);
  }

  async back(): Promise<void> {
    logFirebaseEvent('ADD_NEW_PRODUCT_PAGE_НАЗАД_BTN_ON_TAP');
    logFirebaseEvent('Button_page_view');
    await this.pager.previousPage(PAGE_MOVE_MS);
  }

  // Page 2

  addPhotos(page: WizardPage): Promise<void> {
    return addPhotos(this, page);
  }

  removePhoto(index: number, page: WizardPage): void {
    removePhoto(this, index, page);
  }

  // Page 3

  chooseState(state: 1 | 2, page: WizardPage): void {
    if (state === 1) logFirebaseEvent('ADD_NEW_PRODUCT_Container_p2sbryq7_ON_TA');
    else logFirebaseEvent('ADD_NEW_PRODUCT_Container_buj2eh6h_ON_TA');
    logFirebaseEvent('Container_update_page_state');
    page.rebuild(() => (this.productState = state));
  }

  /** Read when the screen builds; the discount does not count. */
  get canPublish(): boolean {
    return (
      this.productState !== 0 ||
      this.nameTextController.text !== '' ||
      this.descriptionTextController.text !== '' ||
      this.costTextController.text !== '' ||
      this.colTextController.text !== ''
    );
  }

  get showsSizes(): boolean {
    return sameRef(this.catId, QVAppState.instance.sizesCategoryRef);
  }

  async addSize(page: WizardPage): Promise<void> {
    logFirebaseEvent('ADD_NEW_PRODUCT_Container_if4nm0zf_ON_TA');
    logFirebaseEvent('Container_alert_dialog');
    const value = await page.showSizeDialog();
    logFirebaseEvent('Container_update_page_state');
    page.rebuild(() => (this.sizeValue = value));
    if (value !== undefined) page.rebuild(() => this.sizeList.push(value));
  }

  removeSize(index: number, page: WizardPage): void {
    logFirebaseEvent('ADD_NEW_PRODUCT_Container_asxkifmm_ON_TA');
    logFirebaseEvent('Container_update_page_state');
    page.rebuild(() => this.sizeList.splice(index, 1));
  }

  async publish(page: WizardPage): Promise<void> {
    // a price that is no number would go out as none: the seller is told instead
    if (!this.readNumbers(page)) {
      logFirebaseEvent('ADD_NEW_PRODUCT_ОПУБЛИКОВАТЬ_BTN_ON_TAP');
      return;
    }
    await publishListing(this, page);
  }

  /** The request to sign in stands until somebody has signed in. */
  get asksToSignIn(): boolean {
    return this.publishError === NOT_SIGNED_IN && !loggedIn();
  }

  /** The line under the form: why the last publication stopped, unless that has passed. */
  get shownPublishError(): string | undefined {
    return this.publishError === NOT_SIGNED_IN && loggedIn() ? undefined : this.publishError;
  }

  /** "Войти" under the request to sign in; the sign-in page comes back here. */
  signIn(page: WizardPage): void {
    logFirebaseEvent('ADD_NEW_PRODUCT_PAGE_ВОЙТИ_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    page.openSignIn();
  }
}
