import { doc, type DocumentReference } from './platform/documents/values';
import type { KeyValueStore } from './platform/preferences/port';
import { forgetOnProcessReset } from './platform/process_state';
import { preferences } from './platform/registry';

const KEY_WELCOME_PAGE = 'qv_welcomePage';
const KEY_CITY = 'qv_city';
const KEY_NOTIFICATION = 'qv_notification';
const KEY_PUSH_KEY = 'qv_pushKey';

let instance: QVAppState | undefined;
forgetOnProcessReset(() => (instance = undefined));

/**
 * The process-wide app state. It tells nobody of a change: a page shows a changed value at its
 * own next rebuild, so a covered page keeps the tab it was built with. Persisted setters start the
 * store write and do not wait for it.
 */
export class QVAppState {
  private store: KeyValueStore | undefined;
  private _navTabIndex = 0;
  private _welcomePage = 0;
  /** The category whose products carry sizes. */
  readonly sizesCategoryRef: DocumentReference = doc('cat/0P5O5jmSWpA35hUTcpeM');
  private _city = 'Заречный';
  private _notification = false;
  private _pushKey = '';

  /** Always the one instance, created on first use. */
  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance is the singleton
    instance = this;
  }

  static get instance(): QVAppState {
    return new QVAppState();
  }

  get prefs(): KeyValueStore {
    if (!this.store) throw new Error('QVAppState.prefs read before initializePersistedState');
    return this.store;
  }

  /** Loads the persisted fields; one that cannot be read keeps its default, silently. */
  async initializePersistedState(): Promise<void> {
    this.store = preferences();
    const store = this.store;
    await load(
      () => store.getInt(KEY_WELCOME_PAGE),
      (v) => (this._welcomePage = v),
    );
    await load(
      () => store.getString(KEY_CITY),
      (v) => (this._city = v),
    );
    await load(
      () => store.getBool(KEY_NOTIFICATION),
      (v) => (this._notification = v),
    );
    await load(
      () => store.getString(KEY_PUSH_KEY),
      (v) => (this._pushKey = v),
    );
  }

  get navTabIndex(): number {
    return this._navTabIndex;
  }
  set navTabIndex(value: number) {
    this._navTabIndex = value;
  }

  get welcomePage(): number {
    return this._welcomePage;
  }
  set welcomePage(value: number) {
    this._welcomePage = value;
    this.persist((s) => s.setInt(KEY_WELCOME_PAGE, value));
  }

  get city(): string {
    return this._city;
  }
  set city(value: string) {
    this._city = value;
    this.persist((s) => s.setString(KEY_CITY, value));
  }

  get notification(): boolean {
    return this._notification;
  }
  set notification(value: boolean) {
    this._notification = value;
    this.persist((s) => s.setBool(KEY_NOTIFICATION, value));
  }

  get pushKey(): string {
    return this._pushKey;
  }

  private persist(write: (store: KeyValueStore) => Promise<void>): void {
    // Before start-up has loaded the store the value lives in memory only.
    if (!this.store) return;
    write(this.store).catch(() => {});
  }
}

async function load<T>(read: () => Promise<T | undefined>, take: (value: T) => void) {
  try {
    const value = await read();
    if (value !== undefined) take(value);
  } catch {
    // keeps the default
  }
}
