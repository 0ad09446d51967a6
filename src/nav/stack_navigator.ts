import { createSearchParams, generatePath, matchPath, parsePath } from 'react-router';
import { ChangeNotifier } from '../quorvel/change_notifier';
import { isDialogEntry, readMark, type HistoryMark, type NavHistory } from './nav_history';

export type NavExtra = Readonly<Record<string, unknown>>;

export interface NamedPath {
  readonly name: string;
  readonly path: string;
}

/** One page on the stack. Immutable: a change of the stack makes new arrays, not new entries. */
export interface StackEntry {
  /** Page key; also the key of its history entry and of its extra. */
  readonly key: string;
  /** Position of its history entry. */
  readonly idx: number;
  /** Path and query as shown in the address bar. */
  readonly location: string;
  readonly pathname: string;
  /** The matched route, or null for a location no route matches. */
  readonly routeName: string | null;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: NavExtra | undefined;
}

export interface NavOptions {
  pathParameters?: Readonly<Record<string, string>>;
  queryParameters?: Readonly<Record<string, string>>;
  extra?: NavExtra;
}

export interface NavSnapshot {
  readonly entries: readonly StackEntry[];
  /** Grows with each refresh: every page on the stack builds again. */
  readonly generation: number;
}

const MAX_KEPT_EXTRAS = 100;

let keySeq = 0;
function newKey(): string {
  keySeq++;
  return `p${Date.now().toString(36)}-${keySeq}`;
}

/**
 * A stack of pages over named routes, mirrored into the session history: the top page's location
 * is the address, browser back pops, and covered pages stay on the stack. Extras stay in memory
 * keyed by the history entry, so a reload drops them while back and forward keep them.
 */
export class StackNavigator extends ChangeNotifier {
  private snap: NavSnapshot;
  private readonly extras = new Map<string, NavExtra>();
  private pendingBacks = 0;
  private queued: (() => void)[] = [];
  private stopListening: (() => void) | undefined;
  /** Key of the page that began the current stack: entries of older stacks carry another. */
  private root: string;

  constructor(
    readonly routes: readonly NamedPath[],
    private readonly history: NavHistory,
    initialLocation = '/',
  ) {
    super();
    const mark = readMark(history.state());
    const here = history.location();
    const location = here && here !== '' ? here : initialLocation;
    const first = this.entryFor(location, mark?.qvKey ?? newKey(), mark?.qvIdx ?? 0, undefined);
    this.root = mark?.qvRoot ?? first.key;
    history.replace(this.markOf(first), first.location);
    this.snap = { entries: [first], generation: 0 };
  }

  /** Starts following the history's moves; gives the function that stops it. */
  attach(): () => void {
    this.stopListening?.();
    const stop = this.history.listen(() => this.onHistoryMove());
    this.stopListening = stop;
    return () => {
      stop();
      if (this.stopListening === stop) this.stopListening = undefined;
    };
  }

  readonly getSnapshot = (): NavSnapshot => this.snap;

  get entries(): readonly StackEntry[] {
    return this.snap.entries;
  }

  get top(): StackEntry {
    return this.snap.entries[this.snap.entries.length - 1];
  }

  canPop(): boolean {
    return this.snap.entries.length > 1;
  }

  /** The location of a named route with its parameters; an unknown name is a programming error. */
  namedLocation(name: string, options: NavOptions = {}): string {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    const path = generatePath(route.path, { ...options.pathParameters });
    const query = createSearchParams({ ...options.queryParameters }).toString();
    return query ? `${path}?${query}` : path;
  }

  pushNamed(name: string, options: NavOptions = {}): void {
    this.push(this.namedLocation(name, options), options.extra);
  }

  goNamed(name: string, options: NavOptions = {}): void {
    this.go(this.namedLocation(name, options), options.extra);
  }

  push(location: string, extra?: NavExtra): void {
    const entry = this.entryFor(location, newKey(), this.top.idx + 1, extra);
    this.setEntries([...this.snap.entries, entry]);
    this.whenSettled(() => this.history.push(this.markOf(entry), entry.location));
  }

  /**
   * Replaces the whole stack with one page, which becomes the first entry of the app's history
   * too: the history goes back to the app's first entry and puts the page there, so browser back
   * from it leaves the app instead of showing pages of the old stack again.
   */
  go(location: string, extra?: NavExtra): void {
    const entry = this.entryFor(location, newKey(), 0, extra);
    this.root = entry.key;
    this.setEntries([entry]);
    const rewind = () => {
      const state = this.history.state();
      const mark = readMark(state);
      // an entry stands at least its position from the app's first one (dialogs add more)
      const delta = !mark ? 0 : mark.qvIdx > 0 ? mark.qvIdx : isDialogEntry(state) ? 1 : 0;
      if (delta === 0) {
        this.history.replace(this.markOf(entry), entry.location);
        return;
      }
      this.stepBack(delta, rewind);
    };
    this.whenSettled(rewind);
  }

  pop(): void {
    if (!this.canPop()) return;
    this.setEntries(this.snap.entries.slice(0, -1));
    this.pendingBacks++;
    this.history.back();
  }

  /** Builds every page on the stack again. */
  refresh(): void {
    this.snap = { entries: this.snap.entries, generation: this.snap.generation + 1 };
    this.notifyListeners();
  }

  dispose(): void {
    this.stopListening?.();
  }

  matchLocation(pathname: string): { name: string; params: Record<string, string> } | null {
    for (const r of this.routes) {
      const m = matchPath({ path: r.path, end: true }, pathname);
      if (m) {
        const params: Record<string, string> = {};
        for (const [k, v] of Object.entries(m.params)) if (v !== undefined) params[k] = v;
        return { name: r.name, params };
      }
    }
    return null;
  }

  private entryFor(
    location: string,
    key: string,
    idx: number,
    extra: NavExtra | undefined,
  ): StackEntry {
    const parsed = parsePath(location);
    // "//home" would be taken by the history as another host and refused: read it as "/home"
    const pathname = (parsed.pathname || '/').replace(/\/{2,}/g, '/');
    const search = parsed.search && parsed.search !== '?' ? parsed.search : '';
    const queryParameters: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(search)) queryParameters[k] = v;
    const match = this.matchLocation(pathname);
    if (extra !== undefined) {
      this.extras.set(key, extra);
      this.forgetOldExtras();
    }
    return {
      key,
      idx,
      location: pathname + search,
      pathname,
      routeName: match?.name ?? null,
      pathParameters: match?.params ?? {},
      queryParameters,
      extra: this.extras.get(key),
    };
  }

  /** Extras of pages left behind are kept for forward moves, but not without bound. */
  private forgetOldExtras(): void {
    if (this.extras.size <= MAX_KEPT_EXTRAS) return;
    const onStack = new Set(this.snap?.entries.map((e) => e.key));
    for (const key of this.extras.keys()) {
      if (this.extras.size <= MAX_KEPT_EXTRAS) break;
      if (!onStack.has(key)) this.extras.delete(key);
    }
  }

  private setEntries(entries: readonly StackEntry[]): void {
    this.snap = { entries, generation: this.snap.generation };
    this.notifyListeners();
  }

  private markOf(entry: StackEntry): HistoryMark {
    return { qvKey: entry.key, qvIdx: entry.idx, qvRoot: this.root };
  }

  /**
   * Runs `op` once the navigator's own moves through the history have arrived (at once when none
   * is under way). History writes wait for them, or they would land out of place: a stack
   * replaced from a pushed page steps the history back first, and an entry pushed meanwhile
   * would be stepped over.
   */
  whenSettled(op: () => void): void {
    this.queued.push(op);
    this.runQueued();
  }

  private runQueued(): void {
    while (this.pendingBacks === 0 && this.queued.length > 0) this.queued.shift()?.();
  }

  /** Our own move back; `then` runs first once it has arrived, before anything queued. */
  private stepBack(delta: number, then: () => void): void {
    this.queued.unshift(then);
    this.pendingBacks++;
    this.history.go(-delta);
  }

  private onHistoryMove(): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks > 0) return;
      if (this.queued.length > 0) {
        this.runQueued();
        return;
      }
    }
    this.followHistory();
  }

  /** The user moved through the history: make the stack agree with the entry now shown. */
  private followHistory(): void {
    const mark = readMark(this.history.state());
    const location = this.history.location();
    const entries = this.snap.entries;
    if (mark?.qvRoot !== undefined && mark.qvRoot !== this.root) {
      // forward into a stack that a `go` replaced: step back until our own entries again
      this.stepBack(1, () => this.followHistory());
      return;
    }
    if (mark) {
      const at = entries.findIndex((e) => e.key === mark.qvKey);
      if (at === entries.length - 1) return;
      if (at >= 0) {
        this.setEntries(entries.slice(0, at + 1));
        return;
      }
      const entry = this.entryFor(location, mark.qvKey, mark.qvIdx, undefined);
      if (mark.qvIdx > this.top.idx) this.setEntries([...entries, entry]);
      else this.setEntries([entry]);
      return;
    }
    // An entry made outside the navigator (a typed hash, say): take it as a fresh page.
    const entry = this.entryFor(location, newKey(), this.top.idx + 1, undefined);
    this.history.replace(this.markOf(entry), entry.location);
    this.setEntries([...entries, entry]);
  }
}
