import { currentUserReference, signedInUserRecord } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { triggerPushNotification } from '../../backend/push_notifications/push_notifications_util';
import {
  ChatMessagesRecord,
  createChatMessagesRecordData,
} from '../../backend/schema/chat_messages_record';
import { ChatRecord, createChatRecordData } from '../../backend/schema/chat_record';
import {
  createNotificationRecordData,
  NotificationRecord,
} from '../../backend/schema/notification_record';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { createRequestRecordData, RequestRecord } from '../../backend/schema/request_record';
import type { DocumentReference, WriteData } from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import { printMessage } from '../../platform/log';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import { randomString } from '../../quorvel/random_data_util';
import { FIRST_MESSAGE, orderNotificationText, orderPushText, orderPushTitle } from './order_texts';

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

export class OrderConfirmModel extends QuorvelModel {
  users: DocumentReference[] = [];
  createdChat: ChatRecord | undefined;
  createdRequest: RequestRecord | undefined;

  // What an earlier, failed "Да" already has: a retry goes on from there with the same
  // references and order number, so one attempt never leaves two chats or two requests.
  private orderNumber: string | undefined;
  private chatRef: DocumentReference | undefined;
  private requestRef: DocumentReference | undefined;
  private notificationRef: DocumentReference | undefined;
  private notificationStored = false;
  private followUpsStarted = false;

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
   * "Да": the chat, then the request, then the seller's notification (awaited) together with the
   * push request and the first message; then the dialog closes and the chat opens. A failed
   * write ends the steps there, and the dialog stays open for another try.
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
    view.rebuild(() => (this.users = [me, seller]));

    try {
      if (!this.createdChat) {
        logFirebaseEvent('Button_backend_call');
        this.chatRef ??= ChatRecord.collection.doc();
        const data = {
          ...createChatRecordData({
            userA: me,
            userB: seller,
            lastMessage: FIRST_MESSAGE,
            lastMessageTime: new Date(),
            lastMessageSentBy: me,
          }),
          last_message_seen_by: [me],
          users: [...this.users],
        };
        await documents().set(this.chatRef, data);
        this.createdChat = ChatRecord.getDocumentFromData(data, this.chatRef);
      }
      const chatRef = this.createdChat.reference;

      if (!this.createdRequest) {
        logFirebaseEvent('Button_backend_call');
        this.orderNumber ??= randomString();
        this.requestRef ??= RequestRecord.collection.doc();
        const data = createRequestRecordData({
          dateCreate: new Date(),
          chatId: chatRef,
          seller,
          buyer: me,
          id: this.orderNumber,
          status: true,
          productsRef: refProd,
          productName,
          productImage: prod.image,
          size,
          tel: buyer?.phone ?? '',
          whatsapp: buyer?.whatsapp ?? '',
          telegram: buyer?.telegram ?? '',
        });
        await documents().set(this.requestRef, data);
        this.createdRequest = RequestRecord.getDocumentFromData(data, this.requestRef);
      }
      const request = this.createdRequest;
      const orderNumber = request.id;

      const notification = this.notificationStored
        ? Promise.resolve()
        : (async () => {
            logFirebaseEvent('Button_backend_call');
            this.notificationRef ??= NotificationRecord.createDoc(seller);
            await documents().set(
              this.notificationRef,
              createNotificationRecordData({
                timeCreated: new Date(),
                text: orderNotificationText(orderNumber, productName, buyerName),
                readStatus: false,
                reqRef: request.reference,
                chatRef,
              }),
            );
            this.notificationStored = true;
          })();
      if (!this.followUpsStarted) {
        this.followUpsStarted = true;
        logFirebaseEvent('Button_trigger_push_notification');
        triggerPushNotification({
          notificationTitle: orderPushTitle(orderNumber),
          notificationText: orderPushText(productName, buyerName),
          initialPageName: 'order',
          parameterData: {},
          userRefs: [seller],
        });
        logFirebaseEvent('Button_backend_call');
        startWrite(
          ChatMessagesRecord.collection.doc(),
          createChatMessagesRecordData({
            user: me,
            chat: chatRef,
            message: FIRST_MESSAGE,
            timestamp: new Date(),
          }),
        );
      }
      await notification;
    } catch (err) {
      printMessage(`Error placing the order: ${String(err)}`);
      return;
    }

    // Closed by the back action meanwhile: there is nothing left to pop, but the order exists.
    if (view.mounted()) {
      logFirebaseEvent('Button_close_dialog,_drawer,_etc');
      await view.closeDialog();
    }
    logFirebaseEvent('Button_navigate_to');
    view.openChat(this.createdRequest);
    if (view.mounted()) view.rebuild();
  }
}

function startWrite(ref: DocumentReference, data: WriteData): void {
  let write: Promise<void>;
  try {
    write = documents().set(ref, data);
  } catch (err) {
    write = Promise.reject(err);
  }
  write.catch((err: unknown) => printMessage(`Error writing the first message: ${String(err)}`));
}
