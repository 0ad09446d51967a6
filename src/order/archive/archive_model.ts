import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { archiveOrder } from '../../backend/collections/request';
import type { DocumentReference } from '../../platform/documents/values';
import { printMessage } from '../../platform/log';
import { QuorvelModel } from '../../quorvel/quorvel_model';

export class ArchiveModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}

  cancel(close: () => void): void {
    logFirebaseEvent('ARCHIVE_COMP_ОТМЕНА_BTN_ON_TAP');
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  }

  /** Moves the request to the archive; a failed write keeps the dialog open and the order active. */
  async archive(requestRef: DocumentReference, close: () => void, mounted: () => boolean) {
    logFirebaseEvent('ARCHIVE_COMP_ДА_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      await archiveOrder(requestRef);
    } catch (err) {
      printMessage(`Error archiving the order: ${String(err)}`);
      return;
    }
    // closed by the back action meanwhile: nothing left to close
    if (!mounted()) return;
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  }
}
