import { createContext, useContext, useMemo } from 'react';
import { navFor, type Nav, type QVRouter } from './router';
import type { NavExtra, StackEntry } from './stack_navigator';

export const RouterContext = createContext<QVRouter | null>(null);
export const PageEntryContext = createContext<StackEntry | null>(null);
/** True while the route still reads the documents its address names. */
export const ParamsLoadingContext = createContext(false);

export function useRouter(): QVRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside the router');
  return router;
}

/** Navigation for the calling screen. */
export function useNav(): Nav {
  const router = useRouter();
  return useMemo(() => navFor(router), [router]);
}

/**
 * Whether the page's document parameters given by id are still being read. Once false, a
 * parameter that is still absent was not found or could not be read.
 */
export function useParamsLoading(): boolean {
  return useContext(ParamsLoadingContext);
}

/** The navigation extra the calling page was opened with. */
export function usePageExtra(): NavExtra | undefined {
  return useContext(PageEntryContext)?.extra;
}
