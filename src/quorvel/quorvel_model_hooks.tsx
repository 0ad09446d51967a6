import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  createModel,
  EMPTY_SCOPE,
  scopeWith,
  type ModelClass,
  type ModelScope,
  type QuorvelModel,
} from './quorvel_model';

const ScopeContext = createContext<ModelScope>(EMPTY_SCOPE);

/**
 * The component's model: a provided one when an enclosing `wrapWithModel` has one of exactly this
 * class, else a new one from `builder` (default `new type()`). Made once per mount; `initState`
 * runs before the first render uses it, once, StrictMode included; `maybeDispose` on unmount.
 */
export function useModel<T extends QuorvelModel>(
  type: ModelClass<T> & (new () => T),
  builder?: () => T,
): T;
export function useModel<T extends QuorvelModel>(type: ModelClass<T>, builder: () => T): T;
export function useModel<T extends QuorvelModel>(type: ModelClass<T>, builder?: () => T): T {
  const scope = useContext(ScopeContext);
  // Built lazily: StrictMode calls the initializer twice and keeps the first, so nothing with
  // side effects may happen in it. initState runs below, guarded by the model's own flag.
  const [holder] = useState(() => {
    const provided = scope.find(type);
    const model = provided ?? (builder ? builder() : new (type as new () => T)());
    return { model, unmounting: false };
  });
  const model = createModel(scope, type, () => holder.model);

  useEffect(() => {
    // StrictMode unmounts and mounts again at once: dispose only when no mount follows.
    holder.unmounting = false;
    return () => {
      holder.unmounting = true;
      queueMicrotask(() => {
        if (holder.unmounting) holder.model.maybeDispose();
      });
    };
  }, [holder]);
  return model;
}

/** Provides `model` to `child`'s subtree; the providing screen disposes it, not the child. */
export function wrapWithModel<T extends QuorvelModel>(
  model: T,
  child: ReactNode,
  updateCallback: () => void,
): ReactNode {
  model.setOnUpdate(updateCallback, false);
  model.disposeWithComponent = false;
  return <ModelProvider model={model}>{child}</ModelProvider>;
}

function ModelProvider({ model, children }: { model: QuorvelModel; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const value = useMemo(() => scopeWith(parent, model), [parent, model]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}
