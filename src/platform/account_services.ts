/*
 * Chooses an implementation for each account service from the settings and returns them as one
 * object. The city table is picked first, on its own setting; Firebase settings then lead to an
 * early return with the cloud adapters, and without them control falls through to the embedded
 * ones. Cloud modules sit behind dynamic imports, so they load only when their branch runs. The
 * embedded storage and functions depend on the embedded auth, which therefore has to be built
 * before them.
 */
import type { FirebaseApp } from 'firebase/app';
import { createEmbeddedAuth } from './auth/embedded';
import type { AuthService } from './auth/port';
import { createEmbeddedCityTable } from './city_table/embedded';
import type { CityTable } from './city_table/port';
import { registerDevHook } from './dev_hook';
import { createEmbeddedFunctions } from './functions/embedded';
import type { CloudFunctions } from './functions/port';
import { createEmbeddedMessaging } from './messaging/embedded';
import type { MessagingService } from './messaging/port';
import { createUnavailableMessaging } from './messaging/unavailable';
import { isAndroidApp } from './native_app';
import type { PlatformServices } from './registry';
import type { Settings } from './settings';
import { createEmbeddedStorage } from './storage/embedded';
import type { StorageService } from './storage/port';

/**
 * Required strips any optional marks from the picked members, so callers can use each service
 * without testing for its absence.
 */
export type AccountServices = Required<
  Pick<PlatformServices, 'auth' | 'storage' | 'functions' | 'messaging' | 'cityTable'>
>;

export interface AccountServiceOptions {
  settings: Settings;
  android?: boolean;
  /** The default Firebase app; created from the settings when not given. */
  firebaseApp?: () => Promise<FirebaseApp>;
}

/**
 * Authentication, file storage, callables, push messaging and the city table. With Firebase
 * settings: the cloud SDKs (push messaging only in the Android app; elsewhere it reports
 * "unavailable"). Without them: the embedded adapters, which the development hook exposes.
 * The city table follows the Supabase settings on its own.
 */
export async function createAccountServices(
  options: AccountServiceOptions,
): Promise<AccountServices> {
  const { settings } = options;
  // An explicit false survives the ?? operator; only an omitted value asks the platform.
  const android = options.android ?? isAndroidApp();
  const cityTable: CityTable = settings.supabase
    ? (await import('./city_table/supabase')).createSupabaseCityTable(settings.supabase)
    : createEmbeddedCityTable();

  const firebase = settings.firebase;
  if (firebase) {
    // A factory passed in the options wins over the settings. The one app it yields is shared by
    // auth, storage and functions below.
    const app = await (
      options.firebaseApp ??
      (async () => (await import('./firebase_app')).loadFirebaseApp(firebase))
    )();
    // The three modules load in parallel; if one import fails, the whole creation rejects.
    const [authModule, storageModule, functionsModule] = await Promise.all([
      import('./auth/firebase'),
      import('./storage/firebase'),
      import('./functions/firebase'),
    ]);
    const messaging: MessagingService = android
      ? (await import('./messaging/capacitor')).createCapacitorMessaging()
      : createUnavailableMessaging();
    return {
      auth: authModule.createFirebaseAuth(app, { native: android }),
      storage: storageModule.createFirebaseStorage(app),
      functions: functionsModule.createFirebaseFunctions(app),
      messaging,
      cityTable,
    };
  }

  const auth = createEmbeddedAuth({ events: window });
  // The uid is read whenever the callback runs, not captured here, so a sign-in after start-up
  // counts. With nobody signed in it gives null.
  const storage = createEmbeddedStorage({ caller: () => auth.currentUser()?.uid ?? null });
  const functions = createEmbeddedFunctions({ caller: () => auth.currentUser()?.uid ?? null });
  const messaging = createEmbeddedMessaging();
  registerDevHook('auth', auth);
  registerDevHook('functions', functions);
  registerDevHook('messaging', messaging);
  registerDevHook('storage', storage);
  return {
    auth: auth satisfies AuthService,
    storage: storage satisfies StorageService,
    functions: functions satisfies CloudFunctions,
    messaging,
    cityTable,
  };
}
