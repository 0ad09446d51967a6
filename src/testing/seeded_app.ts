import { act } from '@testing-library/react';
import { QVAppState } from '../app_state';
import { freshProcess } from './fresh_process';
import { BaseAuthUser, type AuthUserInfo } from '../auth/base_auth_user_provider';
import {
  authenticatedUserStream,
  setSignedInUser,
  setSignedInUserRecord,
  userDocument,
} from '../auth/firebase_auth/auth_util';
import { authUser, scriptedAuth } from './recording_services';
import { UsersRecord } from '../backend/schema/users_record';
import { createEmbeddedAnalytics } from '../platform/analytics/embedded';
import { createEmbeddedCityTable } from '../platform/city_table/embedded';
import type { TableRow } from '../platform/city_table/port';
import { marketplacePolicy } from '../platform/documents/access_policy';
import { createMemoryStore } from '../platform/documents/embedded';
import { createEmbeddedMessaging } from '../platform/messaging/embedded';
import type { KeyValueStore } from '../platform/preferences/port';
import { createEmbeddedPreferences } from '../platform/preferences/embedded';
import { installServices } from '../platform/registry';
import { seedDocuments } from '../platform/seed/seed_data';
import { UID, type UserKey } from '../platform/seed/users';
import { MemoryStorage } from './memory_storage';
import { renderRouter } from './router';

class TestUser extends BaseAuthUser {
  constructor(private readonly id: string) {
    super();
  }
  get loggedIn(): boolean {
    return true;
  }
  get authUserInfo(): AuthUserInfo {
    return { uid: this.id, email: `${this.id}@example.com` };
  }
  async delete(): Promise<void> {}
}

/** A fresh launch over the seeded embedded backend, everything in memory. */
export async function seededApp(
  options: {
    cities?: readonly string[];
    /** Rows of the city table as the table holds them; overrides `cities`. */
    cityRows?: readonly TableRow[];
    /** Stored before the launch, as an earlier run left them. */
    prefs?: (store: KeyValueStore) => Promise<void>;
    /** False: no access rules (the running app, and by default the tests, enforce them). */
    rules?: boolean;
  } = {},
) {
  const documents = createMemoryStore(options.rules !== false ? { policy: marketplacePolicy } : {});
  await documents.seedIfEmpty(seedDocuments);
  const analytics = createEmbeddedAnalytics({ print: false });
  const messaging = createEmbeddedMessaging();
  const auth = scriptedAuth();
  // the signed-in account is the caller the access rules see, as in the running app
  auth.onAuthStateChanged((user) => documents.setCaller(user?.uid ?? null));
  const storage = new MemoryStorage();
  const preferences: KeyValueStore = createEmbeddedPreferences({ storage });
  await options.prefs?.(preferences);
  installServices({
    documents,
    analytics,
    messaging,
    auth,
    preferences,
    cityTable: createEmbeddedCityTable(
      options.cityRows ?? options.cities?.map((name, i) => ({ id: i + 1, name })),
    ),
  });
  freshProcess();
  await QVAppState.instance.initializePersistedState();
  return {
    documents,
    analytics,
    messaging,
    auth,
    preferences,
    names: () => analytics.events.map((e) => e.name),
  };
}

export type SeededApp = Awaited<ReturnType<typeof seededApp>>;

/**
 * Signs a seeded account in as the app would: the account first, its document when `withRecord`
 * (else it arrives later through the user-document stream).
 */
export async function signIn(app: SeededApp, key: UserKey, withRecord = true): Promise<void> {
  const uid = UID[key];
  app.documents.setCaller(uid);
  setSignedInUser(new TestUser(uid));
  // as the root app does: the user-document stream runs and keeps the record current
  authenticatedUserStream().subscribe(() => {});
  app.auth.emit(authUser(uid));
  if (withRecord) setSignedInUserRecord(await UsersRecord.getDocumentOnce(userDocument(uid)));
}

/** The route table over an in-memory history, past the splash. */
export function renderApp(url: string, loggedIn = false) {
  const rendered = renderRouter({ url });
  rendered.ready(loggedIn);
  return rendered;
}

export { act };
