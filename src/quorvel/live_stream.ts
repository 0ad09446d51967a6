import type { Stream, Unsubscribe } from './stream';

export type { Stream, Unsubscribe };

export interface SharedStream<T> extends Stream<T> {
  /** Stops the source and drops every subscriber (tests and teardown only). */
  close(): void;
}

type Emitter<T> = { next: (value: T) => void; error: (err: Error) => void };

/**
 * A stream shared by all subscribers: the source starts with the first one and then runs for
 * the life of the process, so each value passes the source's side effects exactly once.
 * Subscribers that join later see the values that follow, not the ones before.
 */
export function broadcast<T>(start: (emit: Emitter<T>) => Unsubscribe): SharedStream<T> {
  const subscribers = new Set<Emitter<T>>();
  let started = false;
  let stop: Unsubscribe | undefined;
  const hub: Emitter<T> = {
    next: (value) => {
      for (const s of [...subscribers]) s.next(value);
    },
    error: (err) => {
      for (const s of [...subscribers]) s.error(err);
    },
  };
  return {
    subscribe(next, error) {
      const entry: Emitter<T> = { next, error: error ?? (() => {}) };
      subscribers.add(entry);
      if (!started) {
        started = true;
        stop = start(hub);
      }
      return () => {
        subscribers.delete(entry);
      };
    },
    close() {
      subscribers.clear();
      stop?.();
      stop = undefined;
    },
  };
}
