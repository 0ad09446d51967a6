import { QVAppState } from '../../app_state';
import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { countProductView } from '../../backend/collections/products';
import { earlierOrderQuery, queryRequestRecordOnce } from '../../backend/collections/request';
import type { ProductsRecord } from '../../backend/schema/products_record';
import type { RequestRecord } from '../../backend/schema/request_record';
import type { DocumentReference } from '../../platform/documents/values';
import { printMessage } from '../../platform/log';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import { isFavorite, toggleFavorite } from '../../shared/toggle_favorite';

/** What the page's handlers need from the screen around the model. */
export interface ProductPage {
  /** Builds the page again, after `change`. */
  rebuild(change?: () => void): void;
}

export interface OrderPage extends ProductPage {
  /** Pushes "Chat" for an earlier order. */
  openChat(request: RequestRecord): void;
  /** Shows the order confirmation; resolves once it has closed, however it closed. */
  showOrderConfirm(): Promise<void>;
}

export class ProductModel extends QuorvelModel {
  selectedSize = '';
  selectedSizeIndex = -1;
  /** The photo the pager shows; kept across rebuilds. */
  currentPhoto = 0;
  foundRequest: RequestRecord | undefined;
  /** The star's state once a toggle has been stored; before that the record's. */
  private favoriteNow: boolean | undefined;
  private toggling = false;
  private loaded = false;
  private viewCounted = false;

  initState(): void {}

  dispose(): void {}

  /** Once after the first frame: the tab, the view count, the size. */
  onLoad(
    page: ProductPage,
    refProd: DocumentReference | undefined,
    prod: ProductsRecord | undefined,
  ) {
    logFirebaseEvent('PRODUCT_PAGE_Product_ON_INIT_STATE');
    logFirebaseEvent('Product_update_app_state');
    page.rebuild(() => (QVAppState.instance.navTabIndex = 0));
    this.loaded = true;
    this.countView(refProd, prod);
    logFirebaseEvent('Product_update_page_state');
    this.selectedSize = '';
  }

  /**
   * One view for a viewer who is not the owner, signed out included; started, not awaited. A page
   * opened by address gets its record after the on-load actions: it counts then.
   */
  countView(refProd: DocumentReference | undefined, prod: ProductsRecord | undefined): void {
    if (!this.loaded || this.viewCounted || !refProd || !prod) return;
    this.viewCounted = true;
    if (prod.parentReference.path === currentUserReference()?.path) return;
    logFirebaseEvent('Product_backend_call');
    countProductView(refProd).catch((err: unknown) =>
      printMessage(`Error counting the view: ${String(err)}`),
    );
  }

  isFavorite(prod: ProductsRecord): boolean {
    return this.favoriteNow ?? isFavorite(prod);
  }

  /**
   * The star. Once its writes are stored the star shows the new state, so the next tap goes the
   * other way; a failed toggle leaves the star as the product's side was left, as the cards show
   * it.
   */
  async toggleFavorite(page: ProductPage, prod: ProductsRecord) {
    if (!currentUserReference() || this.toggling) return;
    this.toggling = true;
    try {
      const was = this.isFavorite(prod);
      const outcome = await toggleFavorite(
        prod,
        () => logFirebaseEvent('PRODUCT_ToggleIcon_w52863s1_ON_TOGGLE'),
        was,
      );
      if (outcome !== 'unchanged') page.rebuild(() => (this.favoriteNow = !was));
    } finally {
      this.toggling = false;
    }
  }

  selectSize(page: ProductPage, index: number, text: string): void {
    logFirebaseEvent('PRODUCT_PAGE_Container_3hnedlwi_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    page.rebuild(() => {
      this.selectedSize = text;
      this.selectedSizeIndex = index;
    });
  }

  /**
   * "Заказать": an earlier request of this buyer for this product, in any state, opens its chat;
   * otherwise the confirmation asks. A failed lookup ends here with nothing shown.
   */
  async order(page: OrderPage, refProd: DocumentReference): Promise<void> {
    const me = currentUserReference();
    if (!me) return;
    logFirebaseEvent('PRODUCT_PAGE_ЗАКАЗАТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_firestore_query');
    let found: RequestRecord[];
    try {
      found = await queryRequestRecordOnce({ queryBuilder: earlierOrderQuery(refProd, me) });
    } catch (err) {
      printMessage(`Error looking for an earlier order: ${String(err)}`);
      return;
    }
    this.foundRequest = found[0];
    const earlier = this.foundRequest;
    if (earlier && earlier.productsRef?.path === refProd.path && earlier.buyer?.path === me.path) {
      logFirebaseEvent('Button_navigate_to');
      page.openChat(earlier);
      page.rebuild();
      return;
    }
    logFirebaseEvent('Button_alert_dialog');
    await page.showOrderConfirm();
    page.rebuild();
    page.rebuild();
  }
}
