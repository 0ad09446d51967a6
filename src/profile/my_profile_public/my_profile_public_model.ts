import { QVAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { NavBarModel } from '../../shared/frame/nav_bar_model';
import { FocusNode } from '../../quorvel/focus_node';
import { createModel, QuorvelModel, type ModelScope } from '../../quorvel/quorvel_model';

export class MyProfilePublicModel extends QuorvelModel {
  readonly pageFocusNode = new FocusNode();
  navBarModel!: NavBarModel;

  initState(context: ModelScope): void {
    this.navBarModel = createModel(context, NavBarModel, () => new NavBarModel());
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.navBarModel.dispose();
  }

  onLoad(rebuild: (change: () => void) => void): void {
    logFirebaseEvent('MY_PROFILE_PUBLIC_MyProfilePublic_ON_INI');
    logFirebaseEvent('MyProfilePublic_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 4));
  }
}
