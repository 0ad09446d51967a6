import { act, render, screen, within } from '@testing-library/react';
import { QVAppState } from '../app_state';
import { renderApp, seededApp, signIn, type SeededApp } from './seeded_app';
import type { PickedMedia } from '../platform/media/port';
import type { UserKey } from '../platform/seed/users';
import { createEmbeddedHaptics } from '../platform/haptics/embedded';
import { installServices, platform } from '../platform/registry';
import type { StorageService } from '../platform/storage/port';
import { clearSnackBars, SnackBarHost } from '../quorvel/quorvel_snack_bar';

/** A storage that keeps uploads in memory; `failing` paths (by their position suffix) refuse. */
export function recordingStorage() {
  const uploads: string[] = [];
  const failing = new Set<number>();
  const service = {
    uploads,
    failing,
    async upload(path: string) {
      // The position is what follows the last hyphen: "photos/item-2" gives 2. A suffix that is
      // not a number gives NaN, which equals no position.
      const position = Number(path.split('-').pop());
      // Throws before the push, so `uploads` lists accepted paths only. `failing` is looked up on
      // every upload, so a test can remove a position and let a retry pass.
      if (failing.has(position)) throw new Error(`storage refused ${path}`);
      uploads.push(path);
    },
    async getDownloadUrl(path: string) {
      return `https://files.test/${encodeURIComponent(path)}`;
    },
    async deleteByUrl() {},
    isOwnUrl: () => true,
    resolveUrl: async (url: string) => url,
  } satisfies StorageService & { uploads: string[]; failing: Set<number> };
  return service;
}

/**
 * 'shoe.png' gets the extension 'png' and the bytes 8, 1, 2. The name's length is the only part of
 * the bytes that varies, so names of equal length have equal contents.
 */
export const picked = (name: string): PickedMedia => ({
  name,
  extension: name.split('.').pop() ?? name,
  bytes: new Uint8Array([name.length, 1, 2]),
  // as the picker gives a decoded image
  width: 4,
  height: 3,
});

/** A picked photo of `size` bytes: what a GIF over the store's limit gives, kept as picked. */
export const pickedOfSize = (name: string, size: number): PickedMedia => ({
  ...picked(name),
  bytes: new Uint8Array(size),
});

/** A picker that answers each pick with the next scripted answer (null: cancelled). */
export function scriptedPicker(...answers: (PickedMedia[] | null)[]) {
  const calls: unknown[] = [];
  return {
    calls,
    async pick(options: unknown) {
      calls.push(options);
      // Answers are used up in order; once they run out, each further pick counts as cancelled.
      // The options are recorded either way.
      return answers.shift() ?? null;
    },
  };
}

export interface Wizard {
  app: SeededApp;
  storage: ReturnType<typeof recordingStorage>;
  haptics: ReturnType<typeof createEmbeddedHaptics>;
  media: ReturnType<typeof scriptedPicker>;
  rendered: ReturnType<typeof renderApp>;
}

/** The seeded app on "/addNewProduct", by default with the first seller signed in. */
export async function openWizard(
  options: { signedIn?: boolean; as?: UserKey; picks?: (PickedMedia[] | null)[] } = {},
): Promise<Wizard> {
  const app = await seededApp();
  const storage = recordingStorage();
  const haptics = createEmbeddedHaptics();
  const media = scriptedPicker(...(options.picks ?? []));
  // Comes after seededApp, which installs its own set of services; the spread keeps those and adds
  // the three doubles.
  installServices({ ...platform(), storage, haptics, media });
  const signedIn = options.signedIn ?? true;
  if (signedIn) await signIn(app, options.as ?? 'seller1');
  // Set after seededApp too, because that resets the app state.
  QVAppState.instance.navTabIndex = 4;
  clearSnackBars();
  render(<SnackBarHost />);
  const rendered = renderApp('/addNewProduct', signedIn);
  // Waits for the first step's content, so callers can use the page as soon as this resolves.
  await screen.findByRole('button', { name: 'Одежда' });
  return { app, storage, haptics, media, rendered };
}

/** Lets the page moves, debounces and pauses run out. */
export async function elapse(ms: number): Promise<void> {
  // Needs vitest's fake timers switched on. The async variant also lets promises settle between
  // timers, and act applies the resulting React updates.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The wizard page that shows now. */
export function shown() {
  const page = document.querySelector<HTMLElement>('[data-wizard-page]:not([aria-hidden])');
  if (!page) throw new Error('no wizard page shows');
  return within(page);
}

/**
 * Gives NaN when no wizard page is visible, where `shown` throws.
 */
export function shownIndex(): number {
  const page = document.querySelector('[data-wizard-page]:not([aria-hidden])');
  return Number(page?.getAttribute('data-wizard-page'));
}
