import { act, renderHook, waitFor } from '@testing-library/react';
import { DocumentStoreError } from '../platform/documents/errors';
import type { Query } from '../platform/documents/query';
import { doc, Timestamp } from '../platform/documents/values';
import { seededApp, type SeededApp } from '../testing/seeded_app';
import type { QueryBuilder } from './backend';
import { ProductsRecord } from './schema/products_record';
import { usePagedRecords } from './use_paged_records';

const PAGE = 3;
let app: SeededApp;
let opened: Query[];
let listening: number;
let failing: ((q: Query) => boolean) | null;

beforeEach(async () => {
  app = await seededApp({ rules: false });
  const batch = app.documents.unrestricted().batch();
  for (let i = 0; i < 10; i++) {
    batch.set(doc(`users/s/products/p${i}`), {
      name: `Товар ${i}`,
      status: true,
      catId: doc(i % 2 ? 'cat/odd' : 'cat/even'),
      timestamp: Timestamp.fromMillis(1_000_000 - i),
    });
  }
  await batch.commit();
  opened = [];
  listening = 0;
  failing = null;
  const onQuery = app.documents.onQuery.bind(app.documents);
  vi.spyOn(app.documents, 'onQuery').mockImplementation((q, next, error) => {
    opened.push(q);
    if (failing?.(q)) {
      queueMicrotask(() => error(new DocumentStoreError('unavailable', 'offline')));
      return () => {};
    }
    listening++;
    const stop = onQuery(q, next, error);
    return () => {
      listening--;
      stop();
    };
  });
});

const byCategory =
  (cat: string): QueryBuilder =>
  (q) =>
    q.where('catId', '==', doc(`cat/${cat}`)).orderBy('timestamp', 'desc');

function render(initial: string) {
  return renderHook(
    ({ cat }) =>
      usePagedRecords(
        ProductsRecord.collection(),
        ProductsRecord.fromSnapshot,
        byCategory(cat),
        PAGE,
        cat,
      ),
    { initialProps: { cat: initial } },
  );
}
const names = (r: { current: { state: { data?: ProductsRecord[] } } }) =>
  r.current.state.data?.map((p) => p.name);

describe('the records of a query read in pages', () => {
  it('a new key drops every page and starts again at the first; unmount stops all', async () => {
    const { result, rerender, unmount } = render('even');
    await waitFor(() => expect(names(result)).toEqual(['Товар 0', 'Товар 2', 'Товар 4']));
    act(() => result.current.more());
    await waitFor(() => expect(names(result)).toHaveLength(5));
    await waitFor(() => expect(listening).toBe(2));
    const before = opened.length;
    rerender({ cat: 'odd' });
    await waitFor(() => expect(names(result)).toEqual(['Товар 1', 'Товар 3', 'Товар 5']));
    expect(listening).toBe(1);
    expect(opened.slice(before).map((q) => [q.start, q.end, q.limitCount])).toEqual([
      [null, null, PAGE],
    ]);
    unmount();
    expect(listening).toBe(0);
  });

  it('a failing later page fails the whole list', async () => {
    failing = (q) => q.start !== null;
    const { result } = render('even');
    await waitFor(() => expect(names(result)).toHaveLength(PAGE));
    act(() => result.current.more());
    await waitFor(() => expect(result.current.state.error).toMatchObject({ code: 'unavailable' }));
    expect(result.current.state.hasData).toBe(false);
    expect(listening).toBe(0);
  });
});
