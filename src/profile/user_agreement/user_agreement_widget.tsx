import { appSettings } from '../../platform/settings';
import { useScreenView } from '../../nav/page_lifecycle';
import { LegalDocumentPage } from '../components/legal_document_page';

export function UserAgreementWidget() {
  useScreenView('userAgreement');
  return <LegalDocumentPage url={appSettings().userAgreementUrl} />;
}
