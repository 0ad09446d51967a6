import type { DocumentReference } from '../../platform/documents/values';
import { StatusQuestion } from '../active_prod/status_question';

/** Asks before withdrawing a published listing; "Да" writes the status, then closes. */
export function DeActiveProdWidget({ prodRef }: { prodRef: DocumentReference }) {
  return (
    <StatusQuestion
      prodRef={prodRef}
      status={false}
      question="Снять объявление с публикации?"
      cancelEvent="DE_ACTIVE_PROD_COMP_ОТМЕНА_BTN_ON_TAP"
      confirmEvent="DE_ACTIVE_PROD_COMP_ДА_BTN_ON_TAP"
    />
  );
}
