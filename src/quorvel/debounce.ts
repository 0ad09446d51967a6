/**
<<<<<<< HEAD
 * Debounce timers by tag, one registry for the whole process: a call under a tag cancels the
 * timer pending under that tag, wherever it was started.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, ms: number, action: () => void): void {
=======
 * Debounced callbacks by tag, for the whole process: a call under a tag cancels the pending
 * callback of that tag wherever it was started, so two fields that share a tag share one timer.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, delayMs: number, callback: () => void): void {
>>>>>>> main
  cancelDebounce(tag);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
<<<<<<< HEAD
      action();
    }, ms),
=======
      callback();
    }, delayMs),
>>>>>>> main
  );
}

export function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
<<<<<<< HEAD
  if (timer === undefined) return;
  clearTimeout(timer);
=======
  if (timer !== undefined) clearTimeout(timer);
>>>>>>> main
  pending.delete(tag);
}

export function isDebouncePending(tag: string): boolean {
  return pending.has(tag);
}
