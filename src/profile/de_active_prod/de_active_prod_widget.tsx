import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { DocumentReference } from '../../platform/documents/values';
import { useCloseDialog } from '../../quorvel/quorvel_dialog';
import { useIsMounted } from '../../quorvel/use_rebuild';
import { StatusQuestion } from '../active_prod/status_question';
import { writeListingStatus } from '../active_prod/write_status';

/** Asks before withdrawing a published listing; "Да" writes the status, then closes. */
export function DeActiveProdWidget({ prodRef }: { prodRef: DocumentReference }) {
  const close = useCloseDialog();
  const mounted = useIsMounted();
  return (
    <StatusQuestion
      question="Снять объявление с публикации?"
      onCancel={() => {
        logFirebaseEvent('DE_ACTIVE_PROD_COMP_ОТМЕНА_BTN_ON_TAP');
        logFirebaseEvent('Button_close_dialog,_drawer,_etc');
        close();
      }}
      onConfirm={async () => {
        logFirebaseEvent('DE_ACTIVE_PROD_COMP_ДА_BTN_ON_TAP');
        logFirebaseEvent('Button_backend_call');
        if (!(await writeListingStatus(prodRef, false))) return;
        logFirebaseEvent('Button_close_dialog,_drawer,_etc');
        // closed meanwhile by "Отмена" or a tap outside: nothing more to close
        if (mounted()) close();
      }}
    />
  );
}
