import type { BackButtonService } from './port';

/** A browser tab: no back button of its own, and a page cannot close itself. */
export function createEmbeddedBackButton() {
  return {
    onBackButton: () => () => {},
    exitApp: async () => {},
  } satisfies BackButtonService;
}
