import type { AppInfo } from '../platform/app_info/port';
import { createBrowserLinks } from '../platform/links/embedded';
import type { PickedMedia } from '../platform/media/port';
import { installServices, platform } from '../platform/registry';
import { createEmbeddedStorage } from '../platform/storage/embedded';
import { loginApp } from './login_app';

let storageSeq = 0;

/**
 * The login harness over a store that enforces the access rules for the signed-in user, as the
 * app's own embedded store does (`seed` writes past the rules), with storage, links that open
 * nothing, a picker that answers `picks` in turn, and an app version that `appInfo` settles.
 */
export async function accountApp() {
  // the screens and sheets load on demand: load them up front so that no test waits for that
  await Promise.all([
    import('../profile/profile_widget'),
    import('../profile/settings_widget'),
    import('../notification/notification_widget'),
    import('../login/restore_widget'),
    import('../quorvel/quorvel_sheet'),
    import('../quorvel/media_source_sheet'),
  ]);
  const app = await loginApp();
  // the seeded store of the login harness, which already enforces the rules for its user
  const documents = app.documents;
  const links = createBrowserLinks({ open: () => {} });
  const picks: (PickedMedia[] | null)[] = [];
  let settleInfo: (info: AppInfo) => void = () => {};
  const info = new Promise<AppInfo>((resolve) => (settleInfo = resolve));
  installServices({
    ...platform(),
    documents,
    links,
    storage: createEmbeddedStorage({
      databaseName: `account-test-${++storageSeq}`,
      toObjectUrl: () => 'blob:test',
      caller: () => app.auth.currentUser()?.uid ?? null,
    }),
    media: { pick: async () => picks.shift() ?? null },
    appInfo: { getInfo: () => info },
  });
  return {
    ...app,
    documents,
    seed: documents.unrestricted(),
    links,
    picks,
    settleInfo,
    stop: app.stop,
  };
}

export type AccountApp = Awaited<ReturnType<typeof accountApp>>;

export function picked(name: string): PickedMedia {
  const dot = name.lastIndexOf('.');
  const bytes = new TextEncoder().encode(name);
  // as the picker gives a decoded image
  return { name, extension: name.slice(dot + 1), bytes, width: 4, height: 3 };
}
