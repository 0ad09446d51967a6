/*
 * Checks that the widget renders its content immediately and again as the signed-in user's
 * document appears, changes and goes away. Scripted authentication events and an in-memory
 * document store drive the shared user stream, which makes the widget rebuild.
 */
import { act, render, screen } from '@testing-library/react';
import { installServices } from '../platform/registry';
import { AuthUserStreamWidget } from './auth_util';
import { signedInUserRecord } from './firebase_auth/auth_util';
import { createMemoryStore } from '../platform/documents/embedded';
import { authUser, scriptedAuth } from '../testing/recording_services';
import { doc } from '../platform/documents/values';

describe('AuthUserStreamWidget', () => {
  it('builds at once and again on every change of the signed-in document', async () => {
    const auth = scriptedAuth();
    const docs = createMemoryStore();
    installServices({ documents: docs, auth });
    let builds = 0;
    render(
      <AuthUserStreamWidget
        contentBuilder={() => {
          builds++;
          return <span>{signedInUserRecord?.email || 'nobody'}</span>;
        }}
      />,
    );
    expect(screen.getByText('nobody')).toBeInTheDocument();
    const first = builds;
    // Stored before the sign-in event, because the stream drops the error of a missing document
    // and the content would stay at 'nobody'.
    await docs.set(doc('users/u1'), { email: 'a@example.com' });
    await act(async () => auth.emit(authUser('u1')));
    expect(screen.getByText('a@example.com')).toBeInTheDocument();
    await act(() => docs.update(doc('users/u1'), { email: 'b@example.com' }));
    expect(screen.getByText('b@example.com')).toBeInTheDocument();
    await act(async () => auth.emit(null));
    expect(screen.getByText('nobody')).toBeInTheDocument();
    // Sign-in, document change and sign-out add at least one build apiece; extra renders are
    // allowed.
    expect(builds).toBeGreaterThanOrEqual(first + 3);
  });
});
