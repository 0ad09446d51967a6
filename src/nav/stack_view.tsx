import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import {
  Component,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { createPath, Router, type Navigator, type To } from 'react-router';
import { HistorySettledContext, type WhenHistorySettled } from '../quorvel/dialog_history';
import { transitionInfo } from './nav';
import { PageEntryContext, RouterContext } from './nav_context';
import { RoutedPage, type PageWrapper } from './routed_page';
import type { QVRouter } from './router';
import type { StackEntry } from './stack_navigator';

export const PAGE_EXIT_MS = 300;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Leaving {
  entry: StackEntry;
  above: boolean;
}

interface Props {
  router: QVRouter;
  /** Put around every routed page (the push-message handler); not around the error page. */
  wrapPage?: PageWrapper;
  /** Told of every render error a page throws. */
  onPageError?: (error: unknown, info: ErrorInfo) => void;
}

/**
 * Every page on the stack stays mounted, covered ones hidden, so their state and live queries
 * survive; the top page fades in, and a page leaving the stack fades out before it unmounts.
 */
export function StackView({ router, wrapPage, onPageError }: Props) {
  const nav = router.navigator;
  useEffect(() => router.start(), [router]);
  // the pages' dialogs push their history entries only once the navigator's moves have arrived
  const whenSettled = useMemo<WhenHistorySettled>(() => (op) => nav.whenSettled(op), [nav]);
  const snap = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const { entries, generation } = snap;
  const top = entries[entries.length - 1];
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [enteringKey, setEnteringKey] = useState<string | null>(null);
  const [previous, setPrevious] = useState<readonly StackEntry[]>(entries);

  // Worked out while rendering, so the first frame of a change already has its layers right.
  if (previous !== entries) {
    setPrevious(entries);
    const keys = new Set(entries.map((e) => e.key));
    const gone = previous.filter((e) => !keys.has(e.key));
    if (gone.length > 0) {
      const goneKeys = new Set(gone.map((e) => e.key));
      setLeaving((l) => [
        ...l.filter((x) => !goneKeys.has(x.entry.key)),
        ...gone.map((entry) => ({ entry, above: entry.idx > top.idx })),
      ]);
    }
    if (!previous.some((e) => e.key === top.key)) setEnteringKey(top.key);
  }

  const scheduled = useRef(new Map<Leaving, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const item of leaving) {
      if (scheduled.current.has(item)) continue;
      // Runs to the end even if the view re-renders: a cancelled one would keep the page.
      const timer = setTimeout(() => {
        scheduled.current.delete(item);
        setLeaving((l) => l.filter((x) => x !== item));
      }, PAGE_EXIT_MS);
      scheduled.current.set(item, timer);
    }
  }, [leaving]);
  useEffect(() => {
    const timers = scheduled.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    if (enteringKey === null) return;
    const t = setTimeout(
      () => setEnteringKey((k) => (k === enteringKey ? null : k)),
      transitionInfo(top).durationMs,
    );
    return () => clearTimeout(t);
  }, [enteringKey, top]);

  const onStack = new Set(entries.map((e) => e.key));
  const stillLeaving = leaving.filter((l) => !onStack.has(l.entry.key));
  const below = stillLeaving.filter((l) => !l.above).map((l) => l.entry);
  const above = stillLeaving.filter((l) => l.above).map((l) => l.entry);
  const layers: { entry: StackEntry; mode: 'covered' | 'under' | 'top' | 'out' }[] = [
    ...below.map((entry) => ({ entry, mode: 'under' as const })),
    ...entries.map((entry, i) => ({
      entry,
      mode:
        i === entries.length - 1
          ? ('top' as const)
          : enteringKey === top.key && i === entries.length - 2
            ? ('under' as const)
            : ('covered' as const),
    })),
    ...above.map((entry) => ({ entry, mode: 'out' as const })),
  ];

  return (
    <RouterContext.Provider value={router}>
      <HistorySettledContext.Provider value={whenSettled}>
        <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          {layers.map(({ entry, mode }) => (
            <Box
              key={entry.key}
              data-page={entry.routeName ?? 'error'}
              aria-hidden={mode === 'top' ? undefined : true}
              inert={mode !== 'top'}
              sx={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                bgcolor: 'background.default',
                visibility: mode === 'covered' ? 'hidden' : 'visible',
                pointerEvents: mode === 'top' ? 'auto' : 'none',
                // Set once for a page's whole life, so being covered and shown again does not replay it.
                animation:
                  mode === 'out'
                    ? `${fadeOut} ${PAGE_EXIT_MS}ms ease forwards`
                    : `${fadeIn} ${transitionInfo(entry).durationMs}ms ease`,
              }}
            >
              <PageFrame router={router} entry={entry}>
                <PageBoundary onError={onPageError}>
                  <RoutedPage
                    router={router}
                    entry={entry}
                    generation={generation}
                    wrapPage={entry.routeName === null ? undefined : wrapPage}
                  />
                </PageBoundary>
              </PageFrame>
            </Box>
          ))}
        </Box>
      </HistorySettledContext.Provider>
    </RouterContext.Provider>
  );
}

/** Gives a page its own location, so the router's hooks inside it see that page. */
function PageFrame({
  router,
  entry,
  children,
}: {
  router: QVRouter;
  entry: StackEntry;
  children: ReactNode;
}) {
  const navigator = useMemo<Navigator>(() => {
    const n = router.navigator;
    const text = (to: To) => (typeof to === 'string' ? to : createPath(to));
    return {
      createHref: text,
      go: (delta) => {
        for (let i = 0; i > delta; i--) n.pop();
      },
      push: (to) => n.push(text(to)),
      replace: (to) => n.go(text(to)),
    };
  }, [router]);
  return (
    <PageEntryContext.Provider value={entry}>
      <Router location={entry.location} navigator={navigator}>
        {children}
      </Router>
    </PageEntryContext.Provider>
  );
}

interface BoundaryProps {
  onError?: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/** A page that fails to render shows a notice in its place; the other pages go on. */
export class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
          Не удалось показать страницу
        </Box>
      );
    }
    return this.props.children;
  }
}
