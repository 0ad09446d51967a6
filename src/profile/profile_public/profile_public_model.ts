import { QVAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { NavBarModel } from '../../shared/frame/nav_bar_model';
import { FocusNode } from '../../quorvel/focus_node';
import { createModel, QuorvelModel, type ModelScope } from '../../quorvel/quorvel_model';

export class ProfilePublicModel extends QuorvelModel {
  readonly pageFocusNode = new FocusNode();
  navBarModel!: NavBarModel;

  initState(context: ModelScope): void {
    this.navBarModel = createModel(context, NavBarModel, () => new NavBarModel());
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.navBarModel.dispose();
  }

  /** After the first frame: the "Профиль" tab is marked. */
  onLoad(rebuild: (change: () => void) => void): void {
    logFirebaseEvent('PROFILE_PUBLIC_ProfilePublic_ON_INIT_STA');
    logFirebaseEvent('ProfilePublic_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 4));
  }
}
