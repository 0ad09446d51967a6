import { forgetOnProcessReset } from '../platform/process_state';

/**
 * Debounced callbacks, one timer per owner and tag: a call restarts the pending callback of the
 * same owner and tag. The owner is the one field or page that debounces, so the same tag on
 * another page (the e-mail field of sign-in and of sign-up, both on the stack) has its own timer.
 */
type Timer = ReturnType<typeof setTimeout>;
const pending = new Map<object, Map<string, Timer>>();
forgetOnProcessReset(() => {
  for (const timers of pending.values()) for (const timer of timers.values()) clearTimeout(timer);
  pending.clear();
});

export function debounce(owner: object, tag: string, delayMs: number, callback: () => void): void {
  cancelDebounce(owner, tag);
  let timers = pending.get(owner);
  if (!timers) pending.set(owner, (timers = new Map()));
  timers.set(
    tag,
    setTimeout(() => {
      forget(owner, tag);
      callback();
    }, delayMs),
  );
}

export function cancelDebounce(owner: object, tag: string): void {
  const timer = pending.get(owner)?.get(tag);
  if (timer !== undefined) clearTimeout(timer);
  forget(owner, tag);
}

/** Whether a callback waits under `tag`, whoever started it. */
export function isDebouncePending(tag: string): boolean {
  for (const timers of pending.values()) if (timers.has(tag)) return true;
  return false;
}

function forget(owner: object, tag: string): void {
  const timers = pending.get(owner);
  timers?.delete(tag);
  if (timers?.size === 0) pending.delete(owner);
}
