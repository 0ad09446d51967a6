/*
 * Renders a StackView over an in-memory history and offers a fake document store for its pages to
 * read. The fake goes into the shared service registry, so it has to be installed before a page
 * asks for a document. One notifier feeds both the routes and the router, and ready passes the
 * splash through it.
 */
import { act, render } from '@testing-library/react';
import type { DocumentStore } from '../../platform/documents/port';
import type { DocData } from '../../platform/documents/values';
import { installServices } from '../../platform/registry';
import { AppStateNotifier } from './app_state_notifier';
import type { QVRoute } from './nav';
import { memoryHistory } from './nav_history';
import { routeTable } from './route_table';
import { createRouter, navFor } from './router';
import { StackView } from './stack_view';

/** A document store holding a few documents by path; counts its reads. */
export function fakeDocuments(docs: Record<string, DocData>) {
  const reads: string[] = [];
  const store = {
    async getDoc(ref: { path: string }) {
      // Recorded before the lookup, so a read of a missing document counts too; that read yields
      // exists false and does not throw.
      reads.push(ref.path);
      const data = docs[ref.path];
      return { ref, exists: data !== undefined, data };
    },
  } as unknown as DocumentStore;
  installServices({ documents: store });
  return { reads };
}

export function renderRouter({
  url = '/',
  routes,
  onPageError,
}: {
  url?: string;
  routes?: (n: AppStateNotifier) => readonly QVRoute[];
  onPageError?: (error: unknown) => void;
} = {}) {
  const notifier = new AppStateNotifier();
  const history = memoryHistory(url);
  const router = createRouter(notifier, (routes ?? routeTable)(notifier), { history });
  const view = render(<StackView router={router} onPageError={onPageError} />);
  const ready = (loggedIn = false) =>
    act(() => {
      // Both calls share one act, so effects are flushed after the sign-in state and the end of
      // the splash are both in.
      notifier.update(loggedIn ? { loggedIn, uid: 'u1' } : { loggedIn });
      notifier.stopShowingSplashImage();
    });
  return { notifier, router, history, nav: navFor(router), view, ready };
}
