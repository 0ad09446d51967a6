import { appSettings } from '../../platform/settings';
import { useScreenView } from '../../nav/page_lifecycle';
import { LegalDocumentPage } from '../components/legal_document_page';

export function UserPrivacyWidget() {
  useScreenView('userPrivacy');
  return <LegalDocumentPage url={appSettings().userPrivacyUrl} />;
}
