import type { ReactNode } from 'react';
import type { AppStateNotifier } from '../app_state_notifier';
import { QVParameters, type QVRoute } from './nav';
import { browserHistory, type NavHistory } from './nav_history';
import { StackNavigator, type NavExtra, type NavOptions, type StackEntry } from './stack_navigator';
import type { RouteName } from './route_names';
import { encodeRouteParams, type ParamRoute, type RoutePushValues } from './route_params';

export const INITIAL_LOCATION = '/';
export const INITIALIZE_ROUTE = '_initialize';

/** The app's router: the page stack over the route table, refreshed by the notifier. */
export interface QVRouter {
  readonly navigator: StackNavigator;
  readonly notifier: AppStateNotifier;
  readonly routes: readonly QVRoute[];
  routeNamed(name: string | null): QVRoute | undefined;
  /** The page of a location no route matches: the start route's screen, built directly. */
  errorPage(entry: StackEntry): ReactNode;
  /**
   * Follows the history and the notifier until the returned function is called. Made apart from
   * creation, so a router that StrictMode builds twice and drops leaves no listener behind.
   */
  start(): () => void;
  dispose(): void;
}

export interface RouterOptions {
  history?: NavHistory;
  initialLocation?: string;
}

export function createRouter(
  notifier: AppStateNotifier,
  routes: readonly QVRoute[],
  options: RouterOptions = {},
): QVRouter {
  const navigator = new StackNavigator(
    routes,
    options.history ?? browserHistory(),
    options.initialLocation ?? INITIAL_LOCATION,
  );
  let stop: (() => void) | undefined;
  const start = () => {
    stop?.();
    const detach = navigator.attach();
    const unsubscribe = notifier.subscribe(() => navigator.refresh());
    const mine = () => {
      detach();
      unsubscribe();
      if (stop === mine) stop = undefined;
    };
    stop = mine;
    return mine;
  };
  const byName = new Map(routes.map((r) => [r.name, r]));
  return {
    navigator,
    notifier,
    routes,
    routeNamed: (name) => (name === null ? undefined : byName.get(name)),
    errorPage(entry) {
      const start = byName.get(INITIALIZE_ROUTE);
      return start ? start.builder(new QVParameters(entry)) : null;
    },
    start,
    dispose() {
      stop?.();
    },
  };
}

/**
 * What a push to route `N` gives: the route's declared parameters, each in its own type (none for
 * a route that declares none), and what the page is handed in memory besides. The records of its
 * document parameters are handed in memory with them.
 */
export type PushOptions<N extends string> = {
  readonly extra?: NavExtra;
} & (N extends ParamRoute ? { readonly params?: RoutePushValues<N> } : { readonly params?: never });

/** What screens call to move between pages; route names come from the route table's names. */
export interface Nav<N extends string = RouteName> {
  pushNamed<R extends N>(name: R, options?: PushOptions<R>): void;
  goNamed<R extends N>(name: R, options?: PushOptions<R>): void;
  push(location: string, extra?: NavExtra): void;
  go(location: string, extra?: NavExtra): void;
  pop(): void;
  canPop(): boolean;
  /** Pops when a page lies below, else replaces the stack with "/". */
  safePop(): void;
  /** When the caller is still shown: replaces the stack with the named route, no parameters. */
  goNamedAuth(name: N, mounted: boolean): void;
  /** When the caller is still shown: pushes the named route, no parameters, no extra. */
  pushNamedAuth(name: N, mounted: boolean): void;
  /** The next authentication change will not refresh the pages. */
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
}

/** The navigator's options for a push: the parameters encoded, the records beside the extra. */
function navOptions(
  name: string,
  options: { readonly params?: Readonly<Record<string, unknown>>; readonly extra?: NavExtra } = {},
): NavOptions {
  const { query, records } = encodeRouteParams(name, options.params);
  const extra = Object.keys(records).length > 0 ? { ...records, ...options.extra } : options.extra;
  return { queryParameters: query, extra };
}

export function navFor<N extends string = RouteName>(router: QVRouter): Nav<N> {
  const n = router.navigator;
  return {
    pushNamed: (name, options) => n.pushNamed(name, navOptions(name, options)),
    goNamed: (name, options) => n.goNamed(name, navOptions(name, options)),
    push: (location, extra) => n.push(location, extra),
    go: (location, extra) => n.go(location, extra),
    pop: () => n.pop(),
    canPop: () => n.canPop(),
    safePop: () => safePop(n),
    goNamedAuth: (name, mounted) => {
      if (mounted) n.goNamed(name, { queryParameters: {} });
    },
    pushNamedAuth: (name, mounted) => {
      if (mounted) n.pushNamed(name);
    },
    prepareAuthEvent: () => router.notifier.prepareAuthEvent(),
    clearRedirectLocation: () => router.notifier.clearRedirectLocation(),
  };
}

export function safePop(navigator: StackNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go(INITIAL_LOCATION);
}
