import { currentUserReference, signedInUserRecord } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  newOrderDocuments,
  placeOrder,
  type OrderDocuments,
} from '../../backend/collections/request';
import type { ChatRecord } from '../../backend/schema/chat_record';
import { ProductsRecord } from '../../backend/schema/products_record';
import type { RequestRecord } from '../../backend/schema/request_record';
import type { DocumentReference } from '../../platform/documents/values';
import { printMessage } from '../../platform/log';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import { randomString } from '../../quorvel/random_data_util';
import {
  FIRST_MESSAGE,
  LISTING_WITHDRAWN,
  ORDER_FAILED,
  orderNotificationText,
  orderPushText,
  orderPushTitle,
} from './order_texts';

export interface OrderConfirmArgs {
  refProd: DocumentReference;
  prod: ProductsRecord;
  size: string;
}

/** What "Да" needs from the dialog around the model. */
export interface OrderConfirmView {
  /** False once the dialog is gone (closed by the back action while the writes ran). */
  mounted(): boolean;
  /** Closes the dialog and resolves when the history has settled behind it. */
  closeDialog(): Promise<void>;
  openChat(request: RequestRecord): void;
  rebuild(change?: () => void): void;
}

/**
 * Whether the listing is withdrawn now: the store refuses an order for it, so a retry cannot
 * help. Asked only once an order failed, since the page's record may be older than the listing;
 * a listing that cannot be read counts as on sale, and the retry line stays.
 */
async function isWithdrawn(product: DocumentReference): Promise<boolean> {
  try {
    return !(await ProductsRecord.getDocumentOnce(product)).status;
  } catch {
    return false;
  }
}

export class OrderConfirmModel extends QuorvelModel {
  users: DocumentReference[] = [];
  createdChat: ChatRecord | undefined;
  createdRequest: RequestRecord | undefined;
  /** Why the last "Да" wrote nothing, shown under the question; none after a success. */
  failure: string | undefined;

  // Made before the first write and kept by a failed "Да": a retry writes the same documents with
  // the same order number, so one order never becomes two.
  private orderNumber: string | undefined;
  private orderDocuments: OrderDocuments | undefined;

  initState(): void {}
  dispose(): void {}

  onLoad(view: Pick<OrderConfirmView, 'rebuild'>): void {
    logFirebaseEvent('ORDER_CONFIRM_orderConfirm_ON_INIT_STATE');
    logFirebaseEvent('orderConfirm_update_component_state');
    view.rebuild(() => (this.users = []));
  }

  cancel(close: () => void): void {
    logFirebaseEvent('ORDER_CONFIRM_COMP_ОТМЕНА_BTN_ON_TAP');
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  }

  /**
   * "Да": the chat, the request, the seller's notification, the push request and the first message
   * in one batch, so that an order exists whole or not at all; then the dialog closes and the chat
   * opens. A failed batch leaves nothing, and the dialog stays open for another try.
   */
  async confirm(args: OrderConfirmArgs, view: OrderConfirmView): Promise<void> {
    const me = currentUserReference();
    if (!me) return;
    const { refProd, prod, size } = args;
    const seller = prod.parentReference;
    const buyer = signedInUserRecord?.reference.path === me.path ? signedInUserRecord : undefined;
    const buyerName = buyer?.name ?? '';
    const productName = prod.name;

    logFirebaseEvent('ORDER_CONFIRM_COMP_ДА_BTN_ON_TAP');
    logFirebaseEvent('Button_update_component_state');
    logFirebaseEvent('Button_update_component_state');
    view.rebuild(() => {
      this.users = [me, seller];
      this.failure = undefined;
    });

    if (!this.createdRequest) {
      try {
        await this.placeOrder({ me, seller, refProd, prod, size, buyer, buyerName, productName });
      } catch (err) {
        printMessage(`Error placing the order: ${String(err)}`);
        const failure = (await isWithdrawn(refProd)) ? LISTING_WITHDRAWN : ORDER_FAILED;
        if (view.mounted()) view.rebuild(() => (this.failure = failure));
        return;
      }
    }
    const request = this.createdRequest as RequestRecord;

    // Closed by the back action meanwhile: there is nothing left to pop, but the order exists.
    if (view.mounted()) {
      logFirebaseEvent('Button_close_dialog,_drawer,_etc');
      await view.closeDialog();
    }
    logFirebaseEvent('Button_navigate_to');
    view.openChat(request);
    if (view.mounted()) view.rebuild();
  }

  private async placeOrder(o: {
    me: DocumentReference;
    seller: DocumentReference;
    refProd: DocumentReference;
    prod: ProductsRecord;
    size: string;
    buyer: typeof signedInUserRecord;
    buyerName: string;
    productName: string;
  }): Promise<void> {
    const { me, seller, buyer, buyerName, productName } = o;
    const orderNumber = (this.orderNumber ??= randomString());
    const docs = (this.orderDocuments ??= newOrderDocuments(seller));

    // one for each document of the batch: the chat, the request, the notice, the push request
    // and the first message
    logFirebaseEvent('Button_backend_call');
    logFirebaseEvent('Button_backend_call');
    logFirebaseEvent('Button_backend_call');
    logFirebaseEvent('Button_trigger_push_notification');
    logFirebaseEvent('Button_backend_call');
    const placed = await placeOrder(docs, {
      number: orderNumber,
      buyer: me,
      seller,
      product: o.refProd,
      productName,
      productImage: o.prod.image,
      size: o.size,
      contacts: {
        tel: buyer?.phone ?? '',
        whatsapp: buyer?.whatsapp ?? '',
        telegram: buyer?.telegram ?? '',
      },
      firstMessage: FIRST_MESSAGE,
      noticeText: orderNotificationText(orderNumber, productName, buyerName),
      push: {
        notificationTitle: orderPushTitle(orderNumber),
        notificationText: orderPushText(productName, buyerName),
        initialPageName: 'order',
      },
    });
    this.createdChat = placed.chat;
    this.createdRequest = placed.request;
  }
}
