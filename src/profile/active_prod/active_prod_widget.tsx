import type { DocumentReference } from '../../platform/documents/values';
import { StatusQuestion } from './status_question';

/** Asks before publishing a withdrawn listing again; "Да" writes the status, then closes. */
export function ActiveProdWidget({ prodRef }: { prodRef: DocumentReference }) {
  return (
    <StatusQuestion
      prodRef={prodRef}
      status={true}
      question="Опубликовать объявление?"
      cancelEvent="ACTIVE_PROD_COMP_ОТМЕНА_BTN_ON_TAP"
      confirmEvent="ACTIVE_PROD_COMP_ДА_BTN_ON_TAP"
    />
  );
}
