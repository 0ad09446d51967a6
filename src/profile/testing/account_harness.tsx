import { marketplacePolicy } from '../../platform/documents/access_policy';
import { createMemoryStore } from '../../platform/documents/embedded';
import { installServices, platform } from '../../platform/registry';
import { seedDocuments } from '../../platform/seed/seed_data';
import { loginApp } from '../../login/testing/login_harness';

/**
 * The login harness over a store that enforces the access rules for the signed-in user, as the
 * app's own embedded store does; `seed` writes past the rules.
 */
export async function accountApp() {
  const app = await loginApp();
  const documents = createMemoryStore({ policy: marketplacePolicy });
  await documents.seedIfEmpty(seedDocuments);
  documents.setCaller(app.auth.currentUser()?.uid ?? null);
  const stopCaller = app.auth.onAuthStateChanged((user) => documents.setCaller(user?.uid ?? null));
  installServices({ ...platform(), documents });
  return {
    ...app,
    documents,
    seed: documents.unrestricted(),
    stop: () => {
      stopCaller();
      app.stop();
    },
  };
}

export type AccountApp = Awaited<ReturnType<typeof accountApp>>;
