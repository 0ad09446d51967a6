import { lazy, Suspense, type ComponentType } from 'react';
import { PageSpinner } from './page_spinner';

type LazyScreenType<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code loads when it is first opened, so that it stays out of the start-up
 * bundle; the page spinner stands in meanwhile.
 */
export function lazyScreen<K extends string, P extends object = object>(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  name: K,
): LazyScreenType<P> {
  // Code fetched ahead (during the splash) is handed to React at once: a screen that suspends on
  // its first build is shown only after React's reveal delay.
  let preloaded: ComponentType<P> | null = null;
  type Loaded = { default: ComponentType<P> };
  const Screen = lazy<ComponentType<P>>(() => {
    const ready = preloaded;
    if (!ready) return load().then((module) => ({ default: module[name] }));
    const now: PromiseLike<Loaded> = {
      then: (resolve) => Promise.resolve(resolve?.({ default: ready })),
    } as PromiseLike<Loaded>;
    return now as Promise<Loaded>;
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<PageSpinner codeLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () =>
    load().then(
      (module) => {
        preloaded = module[name];
      },
      () => {},
    );
  return LazyScreen;
}
