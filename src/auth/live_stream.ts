/** A minimal push stream: listen returns the function that stops listening. */
export type Unsubscribe = () => void;

export interface LiveStream<T> {
  listen(next: (value: T) => void, error?: (err: unknown) => void): Unsubscribe;
}

export interface SharedStream<T> extends LiveStream<T> {
  /** Stops the source and drops every listener (tests and teardown only). */
  close(): void;
}

type Emitter<T> = { next: (value: T) => void; error: (err: unknown) => void };

/**
 * A stream shared by all listeners: the source starts with the first listener and then runs for
 * the life of the process, so each value passes the source's side effects exactly once.
 * Listeners that join later see the values that follow, not the ones before.
 */
export function broadcast<T>(start: (emit: Emitter<T>) => Unsubscribe): SharedStream<T> {
  const listeners = new Set<Emitter<T>>();
  let started = false;
  let stop: Unsubscribe | undefined;
  const hub: Emitter<T> = {
    next: (value) => {
      for (const l of [...listeners]) l.next(value);
    },
    error: (err) => {
      for (const l of [...listeners]) l.error(err);
    },
  };
  return {
    listen(next, error) {
      const entry: Emitter<T> = { next, error: error ?? (() => {}) };
      listeners.add(entry);
      if (!started) {
        started = true;
        stop = start(hub);
      }
      return () => {
        listeners.delete(entry);
      };
    },
    close() {
      listeners.clear();
      stop?.();
      stop = undefined;
    },
  };
}
