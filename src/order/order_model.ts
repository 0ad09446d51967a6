import { QVAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { QuorvelModel } from '../quorvel/quorvel_model';

export class OrderModel extends QuorvelModel {
  activeTab = true;

  initState(): void {}

  dispose(): void {}

  onLoad(rebuild: (change?: () => void) => void): void {
    logFirebaseEvent('ORDER_PAGE_order_ON_INIT_STATE');
    logFirebaseEvent('order_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 2));
    logFirebaseEvent('order_update_page_state');
    rebuild(() => (this.activeTab = true));
  }

  showTab(active: boolean, rebuild: (change?: () => void) => void): void {
    if (active) logFirebaseEvent('ORDER_PAGE_Container_s6pdo1a4_ON_TAP');
    else logFirebaseEvent('ORDER_PAGE_Container_oj3j2p4v_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    rebuild(() => (this.activeTab = active));
  }
}
