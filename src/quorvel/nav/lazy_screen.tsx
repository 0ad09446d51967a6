import { lazy, Suspense, type ComponentType } from 'react';
import { PageSpinner } from './page_spinner';

/**
 * A screen whose code loads when it is first opened, so that it stays out of the start-up
 * bundle; the page spinner stands in meanwhile.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): ComponentType {
  const Screen = lazy<ComponentType>(() =>
    load().then((module) => ({ default: module[name] as ComponentType })),
  );
  function LazyScreen() {
    return (
      <Suspense fallback={<PageSpinner />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
