import { act, render, waitFor } from '@testing-library/react';
import type { DocumentStore } from '../platform/documents/port';
import type { DocData } from '../platform/documents/values';
import { scriptedAuth } from './recording_services';
import { createEmbeddedAnalytics } from '../platform/analytics/embedded';
import { createEmbeddedCityTable } from '../platform/city_table/embedded';
import { createMemoryStore } from '../platform/documents/embedded';
import { createEmbeddedMessaging } from '../platform/messaging/embedded';
import { installServices } from '../platform/registry';
import { createBrowserWebViewHost } from '../platform/web_view/embedded';
import { AppStateNotifier } from '../app_state_notifier';
import type { QVRoute } from '../nav/nav';
import { memoryHistory } from '../nav/nav_history';
import { routeTable } from '../app/route_table';
import { createRouter, navFor } from '../nav/router';
import type { PageWrapper } from '../nav/routed_page';
import { StackView } from '../nav/stack_view';

/** Empty embedded services, enough for the real screens to open. */
export function installTestServices(documents: DocumentStore = createMemoryStore()): void {
  installServices({
    documents,
    auth: scriptedAuth(),
    analytics: createEmbeddedAnalytics({ print: false }),
    messaging: createEmbeddedMessaging(),
    cityTable: createEmbeddedCityTable(),
    webView: createBrowserWebViewHost({ open: () => {} }),
  });
}

/**
 * A document store holding a few documents by path for single reads, which it counts; queries
 * go to an empty store.
 */
export function fakeDocuments(docs: Record<string, DocData>) {
  const reads: string[] = [];
  const empty = createMemoryStore();
  const store = {
    async getDoc(ref: { path: string }) {
      reads.push(ref.path);
      const data = docs[ref.path];
      return { ref, exists: data !== undefined, data };
    },
    onQuery: empty.onQuery.bind(empty),
    onDoc: empty.onDoc.bind(empty),
    getDocs: empty.getDocs.bind(empty),
    count: empty.count.bind(empty),
  } as unknown as DocumentStore;
  installTestServices(store);
  return { reads };
}

/** The route name of the page on top, once it shows. */
export async function shownPage(name: string): Promise<void> {
  await waitFor(() => {
    const page = document.querySelector('[data-page]:not([aria-hidden])');
    expect(page?.getAttribute('data-page')).toBe(name);
    // a page loaded on demand counts as shown once its code is there
    expect(page?.querySelector('[data-page-loading]')).toBeNull();
  });
}

export function renderRouter({
  url = '/',
  routes,
  onPageError,
  wrapPage,
}: {
  url?: string;
  routes?: (n: AppStateNotifier) => readonly QVRoute[];
  onPageError?: (error: unknown) => void;
  wrapPage?: PageWrapper;
} = {}) {
  const notifier = new AppStateNotifier();
  const history = memoryHistory(url);
  const router = createRouter(notifier, (routes ?? routeTable)(notifier), { history });
  const view = render(<StackView router={router} onPageError={onPageError} wrapPage={wrapPage} />);
  const ready = (loggedIn = false) =>
    act(() => {
      notifier.update(loggedIn ? { loggedIn, uid: 'u1' } : { loggedIn });
      notifier.stopShowingSplashImage();
    });
  return { notifier, router, history, nav: navFor<string>(router), view, ready };
}
