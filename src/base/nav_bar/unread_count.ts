import { useEffect, useRef, useState } from 'react';
import { queryNotificationRecordCount } from '../../backend/backend';
import type { DocumentReference } from '../../platform/documents/values';

/** The number of the user's unread notifications, as the store counts it. */
export function countUnread(user: DocumentReference): Promise<number> {
  return queryNotificationRecordCount({
    parent: user,
    queryBuilder: (q) => q.where('read_status', '==', false),
  });
}

/**
 * A fresh count at every build of the caller (not live): the last count stays until the new one
 * arrives, and an answer to an earlier request that arrives after a newer one was made is dropped.
 * Undefined while no count is at hand.
 */
export function useUnreadCountPerBuild(user: DocumentReference | undefined): number | undefined {
  // a new object per answer, so that every answer renders and is recognised as ours
  const [answer, setAnswer] = useState<{ count: number | undefined }>({ count: undefined });
  const latest = useRef(0);
  // a render caused by our own answer is not a new build of the bar
  const ownAnswer = useRef(false);
  const path = user?.path;
  useEffect(() => {
    if (ownAnswer.current) {
      ownAnswer.current = false;
      return;
    }
    if (!user) return;
    const mine = ++latest.current;
    countUnread(user).then(
      (n) => {
        if (latest.current !== mine) return;
        ownAnswer.current = true;
        setAnswer({ count: n });
      },
      () => {
        if (latest.current !== mine) return;
        ownAnswer.current = true;
        setAnswer({ count: undefined });
      },
    );
  });
  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );
  return path ? answer.count : undefined;
}
