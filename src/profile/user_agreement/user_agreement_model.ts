import { FocusNode } from '../../quorvel/focus_node';
import { QuorvelModel } from '../../quorvel/quorvel_model';

export class UserAgreementModel extends QuorvelModel {
  readonly pageFocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
