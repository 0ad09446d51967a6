import { act, renderHook } from '@testing-library/react';
import type { Stream } from './stream';
import { useStream } from './use_stream';

function controlled<T>() {
  const subs = new Map<string, { next: (v: T) => void; error?: (e: Error) => void }>();
  const open =
    (key: string): (() => Stream<T>) =>
    () => ({
      subscribe(next, error) {
        subs.set(key, { next, error });
        return () => subs.delete(key);
      },
    });
  return { open, subs };
}

describe('useStream', () => {
  it('has no data until the first value, keeps the last value, and reports an error until the next', () => {
    const s = controlled<number>();
    const { result } = renderHook(() => useStream(s.open('a'), 'a'));
    expect(result.current).toEqual({ data: undefined, hasData: false });
    act(() => s.subs.get('a')!.next(1));
    expect(result.current).toEqual({ data: 1, hasData: true });
    act(() => s.subs.get('a')!.error!(new Error('denied')));
    expect(result.current).toEqual({ data: 1, hasData: true, error: new Error('denied') });
    act(() => s.subs.get('a')!.next(2));
    expect(result.current).toEqual({ data: 2, hasData: true });
  });

  it('subscribes afresh when the key changes and lets go on unmount', () => {
    const s = controlled<string>();
    const { result, rerender, unmount } = renderHook(({ key }) => useStream(s.open(key), key), {
      initialProps: { key: 'chat/A' },
    });
    act(() => s.subs.get('chat/A')!.next('a'));
    rerender({ key: 'chat/B' });
    expect([...s.subs.keys()]).toEqual(['chat/B']);
    expect(result.current.data).toBe('a');
    unmount();
    expect(s.subs.size).toBe(0);
  });
});
