import { createAccountServices } from './account_services';
import { createDeviceServices } from './device_services';
import type { DocumentStore } from './documents/port';
import { openEmbeddedStore, type EmbeddedDocumentStore } from './documents/embedded';
import { createEmbeddedBackButton } from './back_button/embedded';
import type { BackButtonService } from './back_button/port';
import { installServices, type PlatformServices } from './registry';
import { seedDocuments } from './seed/seed_data';
import { appSettings, type Settings } from './settings';

/** The IndexedDB database of the embedded document store, shared by the tabs of the origin. */
export const EMBEDDED_DOCUMENTS_DB = 'tavrin-documents';

/** Opens the embedded store and loads the demo data into it when it is empty. */
export async function openSeededStore(
  dbName = EMBEDDED_DOCUMENTS_DB,
): Promise<EmbeddedDocumentStore> {
  const store = await openEmbeddedStore({ persistence: { dbName } });
  await store.seedIfEmpty(seedDocuments);
  return store;
}

async function createDocumentStore(settings: Settings): Promise<DocumentStore> {
  if (settings.firebase) {
    const [{ loadFirebaseApp }, { openFirebaseDocumentStore }] = await Promise.all([
      import('./firebase_app'),
      import('./documents/firebase'),
    ]);
    return openFirebaseDocumentStore(await loadFirebaseApp(settings.firebase));
  }
  const store = await openSeededStore();
  // the literal check lets production builds drop the hook and its module entirely
  if (import.meta.env.MODE !== 'production') {
    const { installStoreDevHook } = await import('./documents/store_dev_hook');
    installStoreDevHook(store, () => store.replaceAll(seedDocuments));
  }
  return store;
}

async function createBackButton(): Promise<BackButtonService> {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (cap?.isNativePlatform?.() === true) {
    return (await import('./back_button/capacitor')).createCapacitorBackButton();
  }
  return createEmbeddedBackButton();
}

/** Chooses every adapter from the settings: the cloud ones only when Firebase settings are present. */
export async function createPlatformServices(settings: Settings): Promise<PlatformServices> {
  return {
    documents: await createDocumentStore(settings),
    ...(await createDeviceServices({ settings })),
    ...(await createAccountServices({ settings })),
    backButton: await createBackButton(),
  };
}

/** Creates the services from the build settings and installs them for the app. */
export async function startPlatform(settings: Settings = appSettings()): Promise<PlatformServices> {
  const services = await createPlatformServices(settings);
  installServices(services);
  return services;
}
