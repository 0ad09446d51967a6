import { useEffect, type ReactNode } from 'react';
import { useRebuild } from '../quorvel/use_rebuild';
import { authenticatedUserStream } from './firebase_auth/auth_util';

/**
 * Builds its content at once and again whenever the signed-in user's document changes; place
 * content that reads the signed-in record or the current-user functions inside it.
 */
export function AuthUserStreamWidget({ contentBuilder }: { contentBuilder: () => ReactNode }) {
  const { rebuild } = useRebuild();
  useEffect(() => authenticatedUserStream().subscribe(() => rebuild()), [rebuild]);
  return <>{contentBuilder()}</>;
}
