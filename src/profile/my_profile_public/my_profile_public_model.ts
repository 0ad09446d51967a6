import { QVAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { QuorvelModel } from '../../quorvel/quorvel_model';

export class MyProfilePublicModel extends QuorvelModel {
  initState(): void {}

  dispose(): void {}

  onLoad(rebuild: (change: () => void) => void): void {
    logFirebaseEvent('MY_PROFILE_PUBLIC_MyProfilePublic_ON_INI');
    logFirebaseEvent('MyProfilePublic_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 4));
  }
}
