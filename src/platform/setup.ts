import { createAccountServices } from './account_services';
import type { AuthService } from './auth/port';
import { createDeviceServices } from './device_services';
import type { DocumentStore } from './documents/port';
import { marketplacePolicy } from './documents/access_policy';
import { openEmbeddedStore, type EmbeddedDocumentStore } from './documents/embedded';
import { createEmbeddedBackButton } from './back_button/embedded';
import type { BackButtonService } from './back_button/port';
import { DEMO_DATA_SETTLED_KEY } from './first_screen';
import { printWarning } from './log';
import { isNativeApp } from './native_app';
import type { PlatformServices } from './registry';
import type { Settings } from './settings';

/** The IndexedDB database of the embedded document store, shared by the tabs of the origin. */
export const EMBEDDED_DOCUMENTS_DB = 'tavrin-documents';

function markDemoDataSettled(): void {
  try {
    localStorage.setItem(DEMO_DATA_SETTLED_KEY, '1');
  } catch {
    // storage refused: the page fetches the demo data early on every visit, which is harmless
  }
}

/** Opens the embedded store and loads the demo data into it when it is empty. */
export async function openSeededStore(
  dbName = EMBEDDED_DOCUMENTS_DB,
): Promise<EmbeddedDocumentStore> {
  let store: EmbeddedDocumentStore;
  let persistent = true;
  try {
    store = await openEmbeddedStore({ persistence: { dbName }, policy: marketplacePolicy });
  } catch (err) {
    persistent = false;
    // a browser without usable IndexedDB (some private modes) still runs, keeping data in this tab only
    printWarning('IndexedDB is unavailable; documents are kept in memory only:', err);
    store = await openEmbeddedStore({ policy: marketplacePolicy });
  }
  // the demo data is loaded only when there is an empty store to fill
  if (await store.isEmpty()) {
    const { seedDocuments } = await import('./seed/seed_data');
    await store.seedIfEmpty(seedDocuments);
  }
  // a store kept in memory is filled again on every visit: the page keeps fetching the demo data early
  if (persistent) markDemoDataSettled();
  return store;
}

async function createDocumentStore(settings: Settings): Promise<DocumentStore> {
  if (settings.firebase) {
    const [{ loadFirebaseApp }, { openFirebaseDocumentStore }] = await Promise.all([
      import('./firebase_app'),
      import('./documents/firebase'),
    ]);
    markDemoDataSettled();
    return openFirebaseDocumentStore(await loadFirebaseApp(settings.firebase));
  }
  const store = await openSeededStore();
  // the literal check lets production builds drop the hook and its module entirely
  if (import.meta.env.MODE !== 'production') {
    const { installStoreDevHook } = await import('./documents/store_dev_hook');
    installStoreDevHook(store, async () => {
      const { seedDocuments } = await import('./seed/seed_data');
      await store.replaceAll(seedDocuments);
    });
  }
  return store;
}

async function createBackButton(): Promise<BackButtonService> {
  if (isNativeApp()) {
    return (await import('./back_button/capacitor')).createCapacitorBackButton();
  }
  return createEmbeddedBackButton();
}

/** The embedded store's access rules see the signed-in user of this tab, kept current. */
function followSignIn(documents: DocumentStore, auth: AuthService): void {
  if (!('setCaller' in documents)) return;
  const store = documents as EmbeddedDocumentStore;
  store.setCaller(auth.currentUser()?.uid ?? null);
  auth.onAuthStateChanged((user) => store.setCaller(user?.uid ?? null));
}

/** Chooses every adapter from the settings: the cloud ones only when Firebase settings are present. */
export async function createPlatformServices(settings: Settings): Promise<PlatformServices> {
  const documents = await createDocumentStore(settings);
  const accounts = await createAccountServices({ settings });
  followSignIn(documents, accounts.auth);
  return {
    documents,
    ...accounts,
    ...(await createDeviceServices({ settings })),
    backButton: await createBackButton(),
  };
}
