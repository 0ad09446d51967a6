import { appSettings } from '../../platform/settings';
import { useScreenView } from '../../nav/page_lifecycle';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { LegalDocumentPage } from '../components/legal_document_page';
import { UserAgreementModel } from './user_agreement_model';

export function UserAgreementWidget() {
  const model = useModel(UserAgreementModel);
  useScreenView(model, 'userAgreement');
  return <LegalDocumentPage url={appSettings().userAgreementUrl} focusNode={model.pageFocusNode} />;
}
