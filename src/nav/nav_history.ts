/** The slice of the browser's session history the stack navigator drives. */
export interface NavHistory {
  /** Path, query and hash of the current entry. */
  location(): string;
  /** The state object of the current entry, as stored. */
  state(): unknown;
  push(state: HistoryMark, url: string): void;
  replace(state: HistoryMark, url: string): void;
  /** Goes one entry back; the change arrives later through `listen`. */
  back(): void;
  /** Moves `delta` entries (negative: back); the change arrives later through `listen`. */
  go(delta: number): void;
  /** Called after every move through the history (back, forward, or `back()`). */
  listen(onMove: () => void): () => void;
}

/**
 * All the navigator keeps in a history entry: its page key and position, and the key of the
 * page at the bottom of its stack (absent in entries of older versions); never the extra.
 */
export interface HistoryMark {
  qvKey: string;
  qvIdx: number;
  qvRoot?: string;
}

export function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { qvKey, qvIdx, qvRoot } = state as Partial<HistoryMark>;
  if (typeof qvKey !== 'string' || typeof qvIdx !== 'number') return null;
  return typeof qvRoot === 'string' ? { qvKey, qvIdx, qvRoot } : { qvKey, qvIdx };
}

/** An entry a dialog added over its page's own (it carries the page's mark too). */
export function isDialogEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'qvDialog' in state;
}

export function browserHistory(win: Window = window): NavHistory {
  return {
    location: () => win.location.pathname + win.location.search + win.location.hash,
    state: () => win.history.state,
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    back: () => win.history.back(),
    go: (delta) => win.history.go(delta),
    listen(onMove) {
      win.addEventListener('popstate', onMove);
      return () => win.removeEventListener('popstate', onMove);
    },
  };
}

/** An in-memory history for tests: `back()` and `traverse()` move at once, like a fast browser. */
export interface MemoryHistory extends NavHistory {
  readonly entries: readonly { url: string; state: unknown }[];
  readonly index: number;
  /** A move made by the user (browser buttons): -1 back, +1 forward. */
  traverse(delta: number): void;
}

export function memoryHistory(initialUrl = '/', initialState: unknown = null): MemoryHistory {
  const entries: { url: string; state: unknown }[] = [{ url: initialUrl, state: initialState }];
  let index = 0;
  const listeners = new Set<() => void>();
  const move = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= entries.length) return;
    index = next;
    for (const l of [...listeners]) l();
  };
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    location: () => entries[index].url,
    state: () => entries[index].state,
    push(state, url) {
      entries.splice(index + 1);
      entries.push({ url, state });
      index++;
    },
    replace(state, url) {
      entries[index] = { url, state };
    },
    back: () => move(-1),
    go: move,
    traverse: move,
    listen(onMove) {
      listeners.add(onMove);
      return () => listeners.delete(onMove);
    },
  };
}
