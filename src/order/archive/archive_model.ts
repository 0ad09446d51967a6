import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { createRequestRecordData } from '../../backend/schema/request_record';
import type { DocumentReference } from '../../platform/documents/values';
import { documents } from '../../platform/registry';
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
      await documents().update(requestRef, createRequestRecordData({ status: false }));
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
