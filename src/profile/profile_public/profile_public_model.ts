import { QVAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { QuorvelModel } from '../../quorvel/quorvel_model';

export class ProfilePublicModel extends QuorvelModel {
  initState(): void {}

  dispose(): void {}

  /** After the first frame: the "Профиль" tab is marked. */
  onLoad(rebuild: (change: () => void) => void): void {
    logFirebaseEvent('PROFILE_PUBLIC_ProfilePublic_ON_INIT_STA');
    logFirebaseEvent('ProfilePublic_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 4));
  }
}
