import { AppBarModel } from '../shared/frame/app_bar_model';
import { NavBarModel } from '../shared/frame/nav_bar_model';
import { FocusNode } from '../quorvel/focus_node';
import { createModel, QuorvelModel, type ModelScope } from '../quorvel/quorvel_model';

export class SearchModel extends QuorvelModel {
  readonly backgroundFocusNode = new FocusNode();
  navBarModel!: NavBarModel;
  appBarModel!: AppBarModel;

  initState(context: ModelScope): void {
    this.navBarModel = createModel(context, NavBarModel, () => new NavBarModel());
    this.appBarModel = createModel(context, AppBarModel, () => new AppBarModel());
  }

  dispose(): void {
    this.backgroundFocusNode.dispose();
    this.navBarModel.dispose();
    this.appBarModel.dispose();
  }
}
