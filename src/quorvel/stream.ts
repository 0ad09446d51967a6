import type { Unsubscribe } from '../platform/documents/port';

export type { Unsubscribe };

/**
 * A live source of values. Each subscription is independent and lasts until its unsubscribe is
 * called; `error` receives the failures the source reports.
 */
export interface Stream<T> {
  subscribe(next: (value: T) => void, error?: (err: Error) => void): Unsubscribe;
}

export function createStream<T>(subscribe: Stream<T>['subscribe']): Stream<T> {
  return { subscribe };
}

/** A source that never emits: what a screen listens to while it has nothing to follow. */
export const SILENT_STREAM: Stream<never> = { subscribe: () => () => {} };
