import type { RouteName } from '../../nav/route_names';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { QuorvelModel } from '../../quorvel/quorvel_model';

export class NewProfileModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}

  /** Opens the profile editor over the prompt, which stays below it. */
  fill(pushNamed: (route: RouteName) => void): void {
    logFirebaseEvent('NEW_PROFILE_COMP_ЗАПОЛНИТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    pushNamed('EditProfile');
  }
}
