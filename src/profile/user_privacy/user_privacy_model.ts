import { AppBarModel } from '../../shared/frame/app_bar_model';
import { FocusNode } from '../../quorvel/focus_node';
import { createModel, QuorvelModel, type ModelScope } from '../../quorvel/quorvel_model';

export class UserPrivacyModel extends QuorvelModel {
  readonly pageFocusNode = new FocusNode();
  appBarModel!: AppBarModel;

  initState(context: ModelScope): void {
    this.appBarModel = createModel(context, AppBarModel, () => new AppBarModel());
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.appBarModel.dispose();
  }
}
