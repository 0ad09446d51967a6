/*
 * Connects back-button listeners to the native app plugin, which is imported once when the service
 * is created. Each call waits for that import, so listeners can be set before the plugin is there.
 */
import { printMessage } from '../log';
import type { BackButtonService } from './port';

/** Android's back button through the app plugin, loaded only when the native shell runs. */
export function createCapacitorBackButton() {
  const plugin = import('@capacitor/app').then((m) => m.App);
  return {
    onBackButton(listener) {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      void plugin
        .then((App) => App.addListener('backButton', () => listener()))
        .then((handle) => {
          remove = () => handle.remove();
          // The listener was dropped before the plugin returned its handle, so it is removed now;
          // otherwise it would stay attached.
          if (removed) void remove();
        })
        .catch((err: unknown) => printMessage(`Error: ${String(err)}`));
      return () => {
        removed = true;
        void remove?.();
      };
    },
    async exitApp() {
      await (await plugin).exitApp();
    },
  } satisfies BackButtonService;
}
