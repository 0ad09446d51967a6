import { startTransition, useEffect, useRef, useState } from 'react';
import type { Stream } from './stream';

export interface StreamState<T> {
  /** The latest value; the last one stays while a new subscription has delivered nothing. */
  data: T | undefined;
  hasData: boolean;
  /** What the stream reported last, until its next value. */
  error?: Error;
}

/**
 * Subscribes to the stream `open()` gives, anew whenever `key` changes, and unsubscribes on
 * unmount. Until the first value the state has no data (also after an error).
 */
export function useStream<T>(open: () => Stream<T>, key: string): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>({ data: undefined, hasData: false });
  const opener = useRef(open);
  opener.current = open;
  useEffect(() => {
    let live = true;
    const stop = opener.current().subscribe(
      (value) => {
        // what a new list draws is rendered in slices that input can interrupt
        if (live) startTransition(() => setState({ data: value, hasData: true }));
      },
      (error) => {
        if (live) setState((s) => ({ ...s, error }));
      },
    );
    return () => {
      live = false;
      stop();
    };
  }, [key]);
  return state;
}

/**
 * The result of `load()`, run anew whenever `key` changes; a failure leaves no data and sets the
 * error, and an answer that arrives after a newer request was made is ignored.
 */
export function useFuture<T>(load: () => Promise<T>, key: string): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>({ data: undefined, hasData: false });
  const loader = useRef(load);
  loader.current = load;
  useEffect(() => {
    // a later request, or the unmount, makes this answer stale
    let current = true;
    loader.current().then(
      (value) => {
        if (current) setState({ data: value, hasData: true });
      },
      (error: unknown) => {
        if (current)
          setState((s) => ({
            ...s,
            error: error instanceof Error ? error : new Error(String(error)),
          }));
      },
    );
    return () => {
      current = false;
    };
  }, [key]);
  return state;
}
