import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { DocumentSnapshot } from '../platform/documents/port';
import { printMessage } from '../platform/log';
import { documents } from '../platform/registry';
import type { StreamState } from '../quorvel/use_stream';
import { decodeAll, describeQuery, type QueryBuilder } from './backend';
import { openPagedQuery, type PagedQuery } from './paged_query';
import { baseQuery, type CollectionSource } from './schema/util/collection_source';

/**
 * The records of a query read live in pages of `pageSize` (see `openPagedQuery`), anew from the
 * first page whenever `key` changes; `more` asks for the next page. As with `useStream`, the last
 * list stays until the new query answers. A failure of any page is printed and fails the list.
 */
export function usePagedRecords<R>(
  source: CollectionSource,
  decode: (snap: DocumentSnapshot) => R,
  queryBuilder: QueryBuilder,
  pageSize: number,
  key: string,
): { state: StreamState<R[]>; more: () => void } {
  // the pager that gave what is shown, whose next page `more` asks for
  const [shown, setShown] = useState<{ state: StreamState<R[]>; pager: PagedQuery | null }>({
    state: { data: undefined, hasData: false },
    pager: null,
  });
  const args = useRef({ source, decode, queryBuilder, pageSize });
  args.current = { source, decode, queryBuilder, pageSize };
  useEffect(() => {
    const { source, decode, queryBuilder, pageSize } = args.current;
    const query = queryBuilder(baseQuery(source));
    let live = true;
    const paged = openPagedQuery(
      documents(),
      query,
      pageSize,
      (docs) => decodeAll(docs, decode),
      (items) => {
        if (live) {
          startTransition(() => setShown({ state: { data: items, hasData: true }, pager: paged }));
        }
      },
      (error) => {
        printMessage(`Error querying ${describeQuery(source, query)}: ${String(error)}`);
        // the pages no longer follow the store: the list shows its failure, not a stale part
        if (live) setShown({ state: { data: undefined, hasData: false, error }, pager: null });
      },
    );
    return () => {
      live = false;
      paged.stop();
    };
  }, [key]);
  // each answer makes a new callback, so that a screen already near the end asks again
  const more = useCallback(() => void shown.pager?.more(), [shown]);
  return { state: shown.state, more };
}
