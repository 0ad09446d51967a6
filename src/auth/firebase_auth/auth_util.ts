import { setEventUser } from '../../backend/analytics/analytics';
import { UsersRecord } from '../../backend/schema/users_record';
import type { AuthUser } from '../../platform/auth/port';
import { DocumentReference } from '../../platform/documents/values';
import { printMessage } from '../../platform/log';
import { forgetOnProcessReset } from '../../platform/process_state';
import { auth } from '../../platform/registry';
import type { BaseAuthUser } from '../base_auth_user_provider';
import {
  broadcast,
  type Stream,
  type SharedStream,
  type Unsubscribe,
} from '../../quorvel/live_stream';

/** The account the debounced user stream last passed on; absent before its first event. */
export let signedInUser: BaseAuthUser | undefined;
/** The signed-in user's document as last seen; absent when signed out or not loaded yet. */
export let signedInUserRecord: UsersRecord | undefined;

export function setSignedInUser(user: BaseAuthUser | undefined): void {
  signedInUser = user;
  setEventUser(currentUserUid());
}

export function setSignedInUserRecord(record: UsersRecord | undefined): void {
  signedInUserRecord = record;
}

export function loggedIn(): boolean {
  return signedInUser?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return signedInUser?.uid ?? '';
}

export function currentUserEmail(): string {
  if (signedInUserRecord) return signedInUserRecord.email;
  return signedInUser?.email ?? '';
}

export function currentUserPhoto(): string {
  if (signedInUserRecord) return signedInUserRecord.photoUrl;
  return signedInUser?.photoUrl ?? '';
}

export function currentUserReference(): DocumentReference | undefined {
  if (!loggedIn()) return undefined;
  return userDocument(currentUserUid());
}

export function userDocument(uid: string): DocumentReference {
  return new DocumentReference(`users/${uid}`);
}

let authenticatedUsers: SharedStream<UsersRecord | undefined> | undefined;

/**
 * The signed-in user's document, absent while signed out. Shared: the record is stored once per
 * value however many subscribe.
 */
export function authenticatedUserStream(): Stream<UsersRecord | undefined> {
  authenticatedUsers ??= broadcast((emit) => {
    let inner: Unsubscribe | undefined;
    const pass = (record: UsersRecord | undefined) => {
      signedInUserRecord = record;
      emit.next(record);
    };
    const stopSource = auth().onAuthStateChanged(
      (user: AuthUser | null) => {
        inner?.();
        inner = undefined;
        const uid = user?.uid ?? '';
        if (uid === '') {
          pass(undefined);
          return;
        }
        let active = true;
        // a missing or undecodable document yields an error, dropped: the last record stays
        const stop = UsersRecord.getDocument(userDocument(uid)).subscribe(
          (record) => {
            if (active) pass(record);
          },
          () => {},
        );
        inner = () => {
          active = false;
          stop();
        };
      },
      () => {},
    );
    return () => {
      stopSource();
      inner?.();
    };
  });
  return authenticatedUsers;
}

let jwtTokens: SharedStream<Promise<string | null>> | undefined;

/** One pending ID-token request per token change; nobody reads the tokens. */
export function jwtTokenStream(): Stream<Promise<string | null>> {
  jwtTokens ??= broadcast((emit) =>
    auth().onIdTokenChanged(
      (user) => {
        if (!user) {
          emit.next(Promise.resolve(null));
          return;
        }
        const request = auth().getIdToken(false);
        // Nobody awaits the request, so its failure must not surface as an unhandled rejection.
        request.catch((err: unknown) => printMessage(`Error: ${String(err)}`));
        emit.next(request);
      },
      () => {},
    ),
  );
  return jwtTokens;
}

forgetOnProcessReset(() => {
  authenticatedUsers?.close();
  jwtTokens?.close();
  authenticatedUsers = undefined;
  jwtTokens = undefined;
  signedInUser = undefined;
  signedInUserRecord = undefined;
  setEventUser('');
});
