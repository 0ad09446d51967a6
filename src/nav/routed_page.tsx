import {
  startTransition,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { QVParameters, type QVRoute } from './nav';
import { ParamsLoadingContext } from './nav_context';
import { PageSpinner } from './page_spinner';
import type { QVRouter } from './router';
import type { StackEntry } from './stack_navigator';

export type PageWrapper = (page: ReactNode) => ReactNode;

interface Props {
  router: QVRouter;
  entry: StackEntry;
  generation: number;
  wrapPage?: PageWrapper;
}

/**
 * The content of one page: the screen built from fresh parameters on every build of the router;
 * with document parameters given as text, built at once and again when they have loaded. Until
 * the first authentication state and the end of the splash, a spinner stands in its place.
 */
export function RoutedPage({ router, entry, generation, wrapPage }: Props) {
  const route = router.routeNamed(entry.routeName);
  if (!route) return <>{router.errorPage(entry)}</>;
  return (
    <RoutePage
      router={router}
      route={route}
      entry={entry}
      generation={generation}
      wrapPage={wrapPage}
    />
  );
}

function RoutePage({ router, route, entry, generation, wrapPage }: Props & { route: QVRoute }) {
  const notifier = router.notifier;
  // Fresh parameters on each build of the router, so text document parameters load again.
  const params = useMemo(
    () => new QVParameters(entry, route.asyncParams),
    // generation is the router's build count
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, route, generation],
  );
  const [loaded, setLoaded] = useState<QVParameters | null>(null);
  useEffect(() => {
    if (!params.hasFutures) return;
    let live = true;
    void params.completeFutures().then(() => {
      if (live) setLoaded(params);
    });
    return () => {
      live = false;
    };
  }, [params]);

  const waiting = notifier.user === null || notifier.showSplashImage;
  // the first build of a page after the splash is rendered in slices, not in one long task
  const [started, setStarted] = useState(!waiting);
  useEffect(() => {
    if (!waiting && !started) startTransition(() => setStarted(true));
  }, [waiting, started]);
  const hold = waiting || !started;
  // a page loaded on demand fetches its code during the splash
  useEffect(() => {
    if (waiting) void route.preload?.();
    // once per page, on its first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const done = loaded === params;
  // built again when the signed-in user changes, even when the refresh was prepared away
  const authVersion = useSyncExternalStore(
    notifier.authChanges.subscribe,
    notifier.authChanges.getVersion,
  );
  const page = useMemo(
    () => (hold ? null : route.builder(params)),
    // rebuilt once the documents have loaded, and after a change of the signed-in user
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hold, params, done, authVersion],
  );
  if (hold) return <PageSpinner />;
  return (
    <ParamsLoadingContext.Provider value={params.hasFutures && !done}>
      {wrapPage ? wrapPage(page) : page}
    </ParamsLoadingContext.Provider>
  );
}
