import { appSettings } from '../../platform/settings';
import { useScreenView } from '../../nav/page_lifecycle';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { LegalDocumentPage } from '../components/legal_document_page';
import { UserPrivacyModel } from './user_privacy_model';

export function UserPrivacyWidget() {
  const model = useModel(UserPrivacyModel);
  useScreenView(model, 'userPrivacy');
  return <LegalDocumentPage url={appSettings().userPrivacyUrl} focusNode={model.pageFocusNode} />;
}
