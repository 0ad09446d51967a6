import { createContext } from 'react';

/**
 * Runs an operation once the navigator's own moves through the history have arrived (at once
 * when none is under way). The navigation layer provides it around its pages; a dialog waits on
 * it before it pushes its entry. Absent outside a navigator.
 */
export type WhenHistorySettled = (op: () => void) => void;

export const HistorySettledContext = createContext<WhenHistorySettled | null>(null);

const SETTLE_LIMIT_MS = 1000;

/**
 * Closes a dialog that owns a history entry and resolves once the history stands behind it, so
 * that a page pushed next lands on top of the page and not of the dialog's entry.
 */
export function closeAndSettle(close: () => void): Promise<void> {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  const onDialogEntry =
    typeof state === 'object' && state !== null && 'qvDialog' in state && state.qvDialog != null;
  if (!onDialogEntry) {
    close();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(limit);
      resolve();
    };
    // the close may not step back after all (the entry was already left): do not hang
    const limit = setTimeout(done, SETTLE_LIMIT_MS);
    window.addEventListener('popstate', done);
    close();
  });
}
