import { logFirebaseEvent } from '../backend/analytics/analytics';
import { writeLastMessage } from '../backend/collections/chat';
import { addChatMessage } from '../backend/collections/chat_messages';
import { addNotice } from '../backend/collections/notification';
import type { ChatMessagesRecord } from '../backend/schema/chat_messages_record';
import type { ChatRecord } from '../backend/schema/chat_record';
import type { RequestRecord } from '../backend/schema/request_record';
import { triggerPushNotification } from '../auth/push_notifications_util';
import type { DocumentReference } from '../platform/documents/values';
import { printMessage } from '../platform/log';
import type { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import { TextEditingController } from '../quorvel/text_controller';
import { canWrite, otherParty } from './chat_parties';

export const NEW_MESSAGE_TITLE = 'Новое сообщение';
export const NEW_MESSAGE_NOTICE = 'Новое сообщение в заказе ';

export interface SendContext {
  request: RequestRecord;
  chatRef: DocumentReference;
  /** The chat as its stream last delivered it. */
  chat: ChatRecord;
  viewer: DocumentReference | undefined;
  rebuild: () => void;
}

export class ChatModel extends QuorvelModel {
  messageFocusNode?: FocusNode;
  messageTextController?: TextEditingController;
  /** The message this page sent last, built on the device from the data just written. */
  createdMessage?: ChatMessagesRecord;
  private sending = false;

  initState(): void {}

  get isSending(): boolean {
    return this.sending;
  }

  /**
   * The send button. The text is read once, at the tap, and that text is what the message, the
   * chat's last message and the push carry; taps while a send is in flight are ignored.
   */
  async send(ctx: SendContext): Promise<void> {
    if (this.sending) return;
    logFirebaseEvent('CHAT_PAGE_Transform_bnwly5c9_ON_TAP');
    const text = this.messageTextController?.text ?? '';
    if (text === '') {
      ctx.rebuild();
      return;
    }
    const other = otherParty(ctx.chat, ctx.viewer);
    if (!ctx.viewer || !other || !canWrite(ctx.chat, ctx.viewer)) return;
    const sender = ctx.viewer;
    this.sending = true;
    try {
      logFirebaseEvent('Transform_backend_call');
      this.createdMessage = await addChatMessage(ctx.chatRef, sender, text);

      logFirebaseEvent('Transform_backend_call');
      void writeLastMessage(ctx.chatRef, sender, other, text).catch((err: unknown) =>
        printMessage(`Error updating the chat: ${String(err)}`),
      );

      logFirebaseEvent('Transform_backend_call');
      await addNotice(
        other,
        NEW_MESSAGE_NOTICE + ctx.request.id,
        ctx.request.reference,
        ctx.chatRef,
      );

      logFirebaseEvent('Transform_trigger_push_notification');
      triggerPushNotification({
        notificationTitle: NEW_MESSAGE_TITLE,
        notificationText: this.createdMessage.message,
        initialPageName: 'Notification',
        parameterData: {},
        userRefs: [other],
      });

      logFirebaseEvent('Transform_clear_text_fields_pin_codes');
      this.clearSent(text);
      ctx.rebuild();
      ctx.rebuild();
    } catch (err) {
      // the composer keeps its text, so the user can send again
      printMessage(`Error sending the message: ${String(err)}`);
    } finally {
      this.sending = false;
    }
  }

  /** Takes the sent text out of the composer; what was typed after the tap stays. */
  private clearSent(sent: string): void {
    const controller = this.messageTextController;
    if (!controller) return;
    if (controller.text.startsWith(sent)) controller.text = controller.text.slice(sent.length);
  }

  dispose(): void {
    this.messageFocusNode?.dispose();
    this.messageTextController?.dispose();
  }
}
