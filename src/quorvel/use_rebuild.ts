import { useCallback, useEffect, useReducer, useRef } from 'react';

/** Whether the calling component is still in the tree, read in callbacks that outlive a render. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export type Rebuild = (change?: () => void) => void;

/**
 * `rebuild(change)` runs `change` and renders the component again, only while it is mounted:
 * after unmount neither happens, so a late async result cannot touch a disposed model.
 * `builds` counts the rebuilds, for keys that must change with them.
 */
export function useRebuild(): { rebuild: Rebuild; isMounted: () => boolean; builds: number } {
  const isMounted = useIsMounted();
  const [builds, bump] = useReducer((n: number) => n + 1, 0);
  const rebuild = useCallback<Rebuild>(
    (change) => {
      if (!isMounted()) return;
      change?.();
      bump();
    },
    [isMounted],
  );
  return { rebuild, isMounted, builds };
}
