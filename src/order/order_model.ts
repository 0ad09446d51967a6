import { QVAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import type { QueryBuilder } from '../backend/backend';
import { NavBarModel } from '../base/nav_bar/nav_bar_model';
import type { DocumentReference } from '../platform/documents/values';
import { FocusNode } from '../quorvel/focus_node';
import { createModel, QuorvelModel, type ModelScope } from '../quorvel/quorvel_model';

/**
 * The requests of one tab: a buyer's purchases (profile type 0) or a seller's sales (1), newest
 * first. Undefined when there is nothing to ask for: nobody signed in, or another profile type.
 */
export function ordersQuery(
  me: DocumentReference | undefined,
  profileType: number,
  active: boolean,
): QueryBuilder | undefined {
  if (!me || (profileType !== 0 && profileType !== 1)) return undefined;
  return (q) =>
    q
      .where('buyer', '==', profileType === 0 ? me : undefined)
      .where('status', '==', active)
      .where('seller', '==', profileType === 1 ? me : undefined)
      .orderBy('dateCreate', 'desc');
}

export class OrderModel extends QuorvelModel {
  activeTab = true;
  readonly backgroundFocusNode = new FocusNode();
  navBarModel!: NavBarModel;

  initState(context: ModelScope): void {
    this.navBarModel = createModel(context, NavBarModel, () => new NavBarModel());
  }

  dispose(): void {
    this.backgroundFocusNode.dispose();
    this.navBarModel.dispose();
  }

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
