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
  const [state, setState] = useState<StreamState<R[]>>({ data: undefined, hasData: false });
  const args = useRef({ source, decode, queryBuilder, pageSize });
  args.current = { source, decode, queryBuilder, pageSize };
  const pager = useRef<PagedQuery | null>(null);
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
        if (live) startTransition(() => setState({ data: items, hasData: true }));
      },
      (error) => {
        printMessage(`Error querying ${describeQuery(source, query)}: ${String(error)}`);
        // the pages no longer follow the store: the list shows its failure, not a stale part
        if (live) setState({ data: undefined, hasData: false, error });
      },
    );
    pager.current = paged;
    return () => {
      live = false;
      paged.stop();
      if (pager.current === paged) pager.current = null;
    };
  }, [key]);
  const more = useCallback(() => void pager.current?.more(), []);
  return { state, more };
}
