import { QVAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { QuorvelModel } from '../quorvel/quorvel_model';

export class FavoriteModel extends QuorvelModel {
  initState(): void {}

  dispose(): void {}

  onLoad(rebuild: (change?: () => void) => void): void {
    logFirebaseEvent('FAVORITE_PAGE_Favorite_ON_INIT_STATE');
    logFirebaseEvent('Favorite_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 1));
  }
}
