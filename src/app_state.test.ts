/*
 * Checks how the app state loads, changes and saves its persisted fields over a key-value store. A
 * launch forgets the previous process's singletons, installs the services and loads a new state,
 * while the store itself lives on, so two launches on one store act as an app restart. The first
 * cases use an in-memory store that can be told to fail; the last group repeats the restart on the
 * embedded preferences.
 */
import { installServices } from './platform/registry';
import type { KeyValueStore } from './platform/preferences/port';
import type { DocumentStore } from './platform/documents/port';
import { QVAppState } from './app_state';
import { createEmbeddedPreferences } from './platform/preferences/embedded';
import { MemoryStorage } from './testing/memory_storage';
import { freshProcess } from './testing/fresh_process';

/** A typed store like the platform's: a value read as another type is absent. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean | number>();
  failing = new Set<string>();
  /**
   * A key listed in failing rejects. A value of another type resolves to undefined: '1' read
   * through getInt is a string, not a number, so the state's default 0 stays.
   */
  private async get<T>(key: string, type: string): Promise<T | undefined> {
    if (this.failing.has(key)) throw new Error('store failed');
    const v = this.values.get(key);
    return typeof v === type ? (v as T) : undefined;
  }
  getString = (k: string) => this.get<string>(k, 'string');
  getBool = (k: string) => this.get<boolean>(k, 'boolean');
  getInt = (k: string) => this.get<number>(k, 'number');
  /**
   * There is no await before the write, so the map already holds the value when a setter of the
   * state returns.
   */
  private async put(k: string, v: string | boolean | number) {
    this.values.set(k, v);
  }
  setString = (k: string, v: string) => this.put(k, v);
  setBool = (k: string, v: boolean) => this.put(k, v);
  setInt = (k: string, v: number) => this.put(k, v);
  remove = async (k: string) => void this.values.delete(k);
}

let store: MemoryStore;

async function launch(): Promise<QVAppState> {
  freshProcess();
  // The services go in before loading, because initializePersistedState takes its store from the
  // registry.
  installServices({ documents: {} as DocumentStore, preferences: store });
  const state = new QVAppState();
  await state.initializePersistedState();
  return state;
}

beforeEach(() => {
  store = new MemoryStore();
});

it('starts a first launch with the defaults', async () => {
  const s = await launch();
  expect([s.welcomePage, s.city, s.notification, s.pushKey, s.navTabIndex]).toEqual([
    0,
    'Заречный',
    false,
    '',
    0,
  ]);
  expect(s.sizesCategoryRef.path).toBe('cat/0P5O5jmSWpA35hUTcpeM');
  expect(new QVAppState()).toBe(s);
});

it('keeps persisted fields, with their types, across a restart; the tab index is not kept', async () => {
  const s = await launch();
  s.city = 'Екатеринбург';
  s.notification = true;
  s.welcomePage = 1;
  s.navTabIndex = 3;
  await Promise.resolve();
  // The tab index was set to 3 but its setter writes nothing, so an entry for it here would fail
  // the comparison.
  expect(store.values).toEqual(
    new Map<string, unknown>([
      ['qv_city', 'Екатеринбург'],
      ['qv_notification', true],
      ['qv_welcomePage', 1],
    ]),
  );
  const again = await launch();
  expect(again).not.toBe(s);
  expect([again.city, again.notification, again.welcomePage, again.navTabIndex]).toEqual([
    'Екатеринбург',
    true,
    1,
    0,
  ]);
});

it('keeps the default of a field stored with another type or failing, and loads the others', async () => {
  store.values.set('qv_welcomePage', '1');
  store.values.set('qv_city', 'Москва');
  store.values.set('qv_notification', true);
  store.values.set('qv_pushKey', 'k');
  // The stored value is true, so reading false below proves that the failed read left the default.
  // The push key is loaded after this one, so 'k' shows that a failure does not end the loading.
  store.failing.add('qv_notification');
  const s = await launch();
  expect([s.welcomePage, s.city, s.notification, s.pushKey]).toEqual([0, 'Москва', false, 'k']);
});

it('keeps the new value when its write fails', async () => {
  const s = await launch();
  // The state must swallow this rejection itself, since a setter gives its caller no promise to
  // catch.
  store.setString = () => Promise.reject(new Error('disk full'));
  s.city = 'Пермь';
  s.navTabIndex = 2;
  s.notification = true;
  await Promise.resolve();
  expect(s.city).toBe('Пермь');
});

it('refuses to give the store before it has been loaded', () => {
  // Without a fresh process the constructor would return the previous test's instance, which
  // already has a store.
  freshProcess();
  expect(() => new QVAppState().prefs).toThrow();
});

describe('on the embedded preferences', () => {
  it('restores the chosen city and keeps the default of a value stored as another type', async () => {
    // Created once, outside start, so that what the first run saved is there for the second.
    const prefs = createEmbeddedPreferences({ storage: new MemoryStorage() });
    const start = async () => {
      freshProcess();
      installServices({ documents: {} as DocumentStore, preferences: prefs });
      const s = new QVAppState();
      await s.initializePersistedState();
      return s;
    };
    const first = await start();
    first.city = 'Пенза';
    await prefs.setString('qv_welcomePage', '1');
    // the city is stored in the background
    await vi.waitFor(async () => expect(await prefs.getString('qv_city')).toBe('Пенза'));
    const again = await start();
    expect([again.city, again.welcomePage]).toEqual(['Пенза', 0]);
  });
});
