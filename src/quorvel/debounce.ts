/**
 * Debounce timers by tag, one registry for the whole process: a call under a tag cancels the
 * timer pending under that tag, wherever it was started.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, ms: number, action: () => void): void {
  cancelDebounce(tag);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      action();
    }, ms),
  );
}

export function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(tag);
}

export function isDebouncePending(tag: string): boolean {
  return pending.has(tag);
}
