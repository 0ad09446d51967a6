import { lazy, Suspense, type ComponentType } from 'react';
import { PageSpinner } from './page_spinner';

/**
 * A screen whose code loads when it is first opened, so that it stays out of the start-up
 * bundle; the page spinner stands in meanwhile.
 */
export function lazyScreen<K extends string, P extends object = object>(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  name: K,
): ComponentType<P> {
  const Screen = lazy<ComponentType<P>>(() => load().then((module) => ({ default: module[name] })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<PageSpinner codeLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
