import { QVAppState } from '../../app_state';
import { loggedIn } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { queryCatRecordOnce } from '../../backend/collections/cat';
import { messaging } from '../../platform/registry';
import { printMessage } from '../../platform/log';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import { firstSignedInRecord } from './signed_in_record';

/** What the on-load actions need from the page. */
export interface HomePage {
  /** Builds the page again, after `change`. */
  rebuild(change?: () => void): void;
  /** Shows the post-registration prompt and resolves when it has closed. */
  showNewProfile(): Promise<void>;
  /** False once the page is gone. */
  mounted(): boolean;
}

export class HomeModel extends QuorvelModel {
  initState(): void {}

  dispose(): void {}

  /** Once after the first frame: the tab, the profile prompt, the notification permission. */
  async onLoad(page: HomePage): Promise<void> {
    logFirebaseEvent('HOME_PAGE_Home_ON_INIT_STATE');
    await Promise.all([this.profileChain(page), this.permissionChain()]);
  }

  private async profileChain(page: HomePage): Promise<void> {
    logFirebaseEvent('Home_update_app_state');
    page.rebuild(() => (QVAppState.instance.navTabIndex = 0));
    if (!loggedIn()) return;
    // Decided on the user's document itself: before it has arrived a user with a city would
    // look like one without.
    const record = await firstSignedInRecord(page.mounted);
    if (!record || !page.mounted()) return;
    if (record.cityUser === '') {
      logFirebaseEvent('Home_alert_dialog');
      await page.showNewProfile();
      page.rebuild();
      return;
    }
    logFirebaseEvent('Home_firestore_query');
    try {
      await queryCatRecordOnce();
    } catch (err) {
      printMessage(`Error reading the categories: ${String(err)}`);
    }
  }

  private async permissionChain(): Promise<void> {
    const appState = QVAppState.instance;
    if (appState.notification) return;
    logFirebaseEvent('Home_request_permissions');
    try {
      // the answer is not needed: the question is asked once whatever the user says
      messaging()
        .requestPermission()
        .catch(() => {});
    } catch (err) {
      printMessage(`Notification permission not asked: ${String(err)}`);
    }
    logFirebaseEvent('Home_update_app_state');
    appState.notification = true;
  }
}
