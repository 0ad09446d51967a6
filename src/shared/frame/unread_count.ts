import { useEffect, useState } from 'react';
import { queryUnreadNotices } from '../../backend/collections/notification';
import type { DocumentReference } from '../../platform/documents/values';

/**
 * Whether the user has unread notifications, following the store live, so a read mark shows as
 * soon as it is stored, whichever page wrote it. Undefined until the first answer; false
 * after a failed query.
 */
export function useHasUnread(user: DocumentReference | undefined): boolean | undefined {
  const path = user?.path;
  const [answer, setAnswer] = useState<{ path: string; unread: boolean } | undefined>();
  useEffect(() => {
    if (path === undefined || user === undefined) return;
    let live = true;
    const stop = queryUnreadNotices(user).subscribe(
      (list) => {
        if (live) setAnswer({ path, unread: list.length > 0 });
      },
      // the failure is printed by the query; the bar then shows no dot rather than a spinner
      () => {
        if (live) setAnswer({ path, unread: false });
      },
    );
    return () => {
      live = false;
      stop();
    };
    // the reference is new at every build; its path says whose notifications they are
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return answer !== undefined && answer.path === path ? answer.unread : undefined;
}
