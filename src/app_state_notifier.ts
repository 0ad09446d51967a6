import { forgetOnProcessReset } from './platform/process_state';
import { ChangeNotifier } from './quorvel/change_notifier';

/** What the router needs to know of an authentication state. */
export interface AuthStateUser {
  readonly loggedIn: boolean;
  readonly uid?: string | undefined;
}

/**
 * The one-shot switch by which a page keeps its own sign-in, sign-up or sign-out from refreshing
 * the router. The authentication code may hold it; the notifier only reads and re-arms it.
 */
export interface AuthEventGate {
  prepare(): void;
  shouldNotify(): boolean;
  reset(): void;
}

export function localAuthEventGate(): AuthEventGate {
  let notify = true;
  return {
    prepare: () => {
      notify = false;
    },
    shouldNotify: () => notify,
    reset: () => {
      notify = true;
    },
  };
}

/** Announces every change of the signed-in user, prepared ones included. */
class AuthChanges extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
}

let notifier: AppStateNotifier | undefined;
forgetOnProcessReset(() => (notifier = undefined));

/** Tells the router about authentication and the splash state. */
export class AppStateNotifier extends ChangeNotifier {
  static get instance(): AppStateNotifier {
    notifier ??= new AppStateNotifier();
    return notifier;
  }

  user: AuthStateUser | null = null;
  showSplashImage = true;
  redirectLocation: string | null = null;
  gate: AuthEventGate = localAuthEventGate();
  /**
   * Every change of the signed-in user, also one whose refresh a page prepared away: pages show
   * a signed-in or signed-out face by it, so none is left showing the wrong one.
   */
  readonly authChanges = new AuthChanges();

  get notifyOnAuthChange(): boolean {
    return this.gate.shouldNotify();
  }

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  /** Suppresses exactly one following refresh. */
  prepareAuthEvent(): void {
    this.gate.prepare();
  }

  update(newUser: AuthStateUser): void {
    const old = this.user;
    const changed =
      old === null || old.uid == null || newUser.uid == null || old.uid !== newUser.uid;
    this.user = newUser;
    const notify = this.gate.shouldNotify() && changed;
    this.gate.reset();
    if (changed && old !== null) this.authChanges.announce();
    if (notify) this.notifyListeners();
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }
}

/** For pages: the next authentication change will not refresh the router. */
export function prepareAuthEvent(): void {
  AppStateNotifier.instance.prepareAuthEvent();
}

/** For the authentication code: a prepared sign-in or sign-up failed, so no change will come. */
export function resetAuthEvent(): void {
  AppStateNotifier.instance.gate.reset();
}
