import { logFirebaseEvent } from '../backend/analytics/analytics';
import { markNoticeRead } from '../backend/collections/notification';
import type { NotificationRecord } from '../backend/schema/notification_record';
import { printMessage } from '../platform/log';
import { QuorvelModel } from '../quorvel/quorvel_model';

export class NotificationModel extends QuorvelModel {
  initState(): void {}

  dispose(): void {}

  /**
   * A tap on a card: marks it read without waiting for the write, then opens the orders when
   * the notice belongs to an order.
   */
  openNotification(notice: NotificationRecord, openOrders: () => void): void {
    logFirebaseEvent('NOTIFICATION_Container_vrz397me_ON_TAP');
    if (notice.readStatus !== true) {
      logFirebaseEvent('Container_backend_call');
      markNoticeRead(notice.reference).catch((err: unknown) =>
        printMessage(`Error marking ${notice.reference.path} read: ${String(err)}`),
      );
    }
    if (notice.reqRef) {
      logFirebaseEvent('Container_navigate_to');
      openOrders();
    }
  }
}
