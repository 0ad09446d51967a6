import type { DocumentSnapshot, DocumentStore, Unsubscribe } from '../platform/documents/port';
import type { Query } from '../platform/documents/query';

/** A live paged list: `more` asks for the next page, `stop` ends every listener. */
export interface PagedQuery {
  /** Adds a page when the last one is full and has answered; false when there is nothing to ask. */
  more(): boolean;
  stop(): void;
}

interface Page<T> {
  /** The document the page starts after; null for the first page. */
  readonly after: DocumentSnapshot | null;
  /** The page's documents as read, null until its listener first answers. */
  docs: readonly DocumentSnapshot[] | null;
  /** Each document's path and its decoded items (none when it does not decode). */
  entries: readonly { readonly path: string; readonly items: readonly T[] }[];
  stop: Unsubscribe;
  /** The listener over the page's bounded range until it first answers. */
  pending: Unsubscribe | null;
}

/**
 * Reads `query` live as contiguous pages of `pageSize`. Only the last page is limited; growing
 * turns it into the range that ends at its last document (endAt) and adds the next page after
 * that document (startAfter … limit). Each range keeps its own writes, so a document inserted
 * into or removed from an earlier page shows there, and none falls between two pages. A growth
 * reads the new page and the page it bounded, never the pages before: reads stay linear in what
 * was scrolled, where raising the limit would read the whole longer list again each time.
 *
 * `decode` turns one page's documents into items; `next` receives every page's items in order,
 * and the first failure of any page ends the list (`error`).
 */
export function openPagedQuery<T>(
  store: DocumentStore,
  query: Query,
  pageSize: number,
  decode: (docs: readonly DocumentSnapshot[]) => T[],
  next: (items: T[]) => void,
  error: (err: Error) => void,
): PagedQuery {
  const pages: Page<T>[] = [];
  let ended = false;

  const stopAll = () => {
    ended = true;
    for (const p of pages) {
      p.stop();
      p.pending?.();
    }
  };

  const emit = () => {
    if (ended) return;
    // Until a bounded listener answers, its page is still the limited one, which may reach past
    // the bound into the next page (after a deletion there): a document is shown once.
    const seen = new Set<string>();
    const items: T[] = [];
    for (const page of pages) {
      for (const entry of page.entries) {
        if (seen.has(entry.path)) continue;
        seen.add(entry.path);
        items.push(...entry.items);
      }
    }
    next(items);
  };

  const listen = (q: Query, answer: (docs: readonly DocumentSnapshot[]) => void): Unsubscribe =>
    store.onQuery(
      q,
      (snap) => {
        if (!ended) answer(snap.docs);
      },
      (err) => {
        if (ended) return;
        stopAll();
        error(err);
      },
    );

  const show = (page: Page<T>, docs: readonly DocumentSnapshot[]) => {
    page.docs = docs;
    page.entries = docs.map((d) => ({ path: d.ref.path, items: decode([d]) }));
    emit();
  };

  const addPage = (after: DocumentSnapshot | null) => {
    const page: Page<T> = { after, docs: null, entries: [], stop: () => {}, pending: null };
    pages.push(page);
    const q = after ? query.startAfter(after) : query;
    page.stop = listen(q.limit(pageSize), (docs) => show(page, docs));
  };

  /** Replaces the page's limited listener by one over its range, once that one has answered. */
  const bound = (page: Page<T>, end: DocumentSnapshot) => {
    const q = page.after ? query.startAfter(page.after) : query;
    // until it answers, the limited listener keeps the page shown
    const stop = listen(q.endAt(end), (docs) => {
      if (page.pending) {
        page.stop();
        page.stop = page.pending;
        page.pending = null;
      }
      show(page, docs);
    });
    page.pending = stop;
  };

  addPage(null);

  return {
    more() {
      const last = pages[pages.length - 1];
      if (ended || !last.docs || last.docs.length < pageSize) return false;
      const end = last.docs[last.docs.length - 1];
      // An unacknowledged server time is an estimate that the store orders after every real
      // time: a cursor on it would bound the wrong range. Its acknowledgement answers again.
      if (end.pendingServerTime) return false;
      bound(last, end);
      addPage(end);
      return true;
    },
    stop: stopAll,
  };
}
