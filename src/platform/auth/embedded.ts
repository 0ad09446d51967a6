/*
 * Provides e-mail and password authentication without a server, on top of two browser storages.
 * Creating the service restores the tab's session at once and starts seeding in the background;
 * the asynchronous methods and new listeners wait for that seeding before they act. Accounts are
 * read from storage again for each operation, so writes by other tabs are seen, while session and
 * current user are held in memory and mirrored to session storage. Changes of user after the
 * restore pass through one function, which updates that state first and then calls the listeners.
 */
import type { Unsubscribe } from '../documents/port';
import { printError } from '../log';
import { PlatformError } from '../platform_error';
import type { SeedAccount } from '../seed/seed_types';
import { seedAccounts } from '../seed/users';
import type { AuthService, AuthUser, OutboxMail } from './port';
import {
  defaultIterations,
  hashPassword,
  verifyPassword,
  type PasswordHash,
} from './password_hash';

/**
 * Accounts live in local storage (shared by the tabs of this origin) with PBKDF2 hashes; each
 * tab keeps its own session in session storage, so two tabs can be two users.
 */
interface StoredAccount {
  uid: string;
  /**
   * Held in lower case. The lookup lower-cases only its input, so an address stored with capitals
   * would never be found.
   */
  email: string;
  createdAt: number;
  lastSignInAt: number;
  password: PasswordHash;
}

interface Session {
  uid: string;
  /**
   * Time of this tab's own sign-in. The account's `lastSignInAt` cannot replace it, since a
   * sign-in in another tab moves that one too.
   */
  signedInAt: number;
}

export interface EmbeddedAuthOptions {
  local?: Storage;
  session?: Storage;
  now?: () => number;
  seed?: readonly SeedAccount[];
  /**
   * Applies to newly made hashes only; checking a password uses the count stored with its hash.
   */
  iterations?: number;
  /** Window whose "storage" events tell of changes made by other tabs. */
  events?: Pick<Window, 'addEventListener'>;
}

export interface EmbeddedAuth extends AuthService {
  /** Password-reset mails sent so far, oldest first. */
  outbox(): OutboxMail[];
  /** Resolves once the seed accounts are stored. */
  ready(): Promise<void>;
}

const accountsKey = 'qv.auth.accounts';
const outboxKey = 'qv.auth.outbox';
const sessionKey = 'qv.auth.session';
const recentLoginMs = 5 * 60 * 1000;
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Puts the code into the message as well: 'weak-password' becomes the code auth/weak-password and
 * a text ending in "(auth/weak-password).".
 */
function authError(code: string, text = 'Error'): PlatformError {
  return new PlatformError(`auth/${code}`, `Firebase: ${text} (auth/${code}).`);
}

function randomId(length: number): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  // The remainder maps each byte onto the 62 characters; byte 63, for example, gives index 1, the
  // letter B.
  return Array.from(bytes, (b) => chars[b % chars.length]).join('');
}

/**
 * An absent key, empty text, broken JSON and a storage that throws all lead to the fallback, so
 * callers need no error handling of their own.
 */
function readJson<T>(store: Storage, key: string, fallback: T): T {
  try {
    const text = store.getItem(key);
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Builds a new object and leaves the password hash out, so listeners and callers never receive it.
 */
function toUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    createdAt: account.createdAt,
    lastSignInAt: account.lastSignInAt,
    providerData: [
      {
        providerId: 'password',
        uid: account.email,
        email: account.email,
        displayName: null,
        photoURL: null,
        phoneNumber: null,
      },
    ],
  };
}

export function createEmbeddedAuth(options: EmbeddedAuthOptions = {}): EmbeddedAuth {
  const local = options.local ?? localStorage;
  const sessionStore = options.session ?? sessionStorage;
  const now = options.now ?? Date.now;
  const iterations = options.iterations ?? defaultIterations;
  type Listener = (user: AuthUser | null) => void;
  const stateListeners = new Set<Listener>();
  const tokenListeners = new Set<Listener>();

  // Reads the whole table each time, and saving replaces the whole table. Between a read and its
  // save there must be no await, or another tab's write in between would be lost.
  const accounts = (): Record<string, StoredAccount> => readJson(local, accountsKey, {});
  const saveAccounts = (all: Record<string, StoredAccount>) =>
    local.setItem(accountsKey, JSON.stringify(all));
  const findByEmail = (email: string) =>
    Object.values(accounts()).find((a) => a.email === email.toLowerCase());

  let session: Session | null = readJson<Session | null>(sessionStore, sessionKey, null);
  const restored = session ? accounts()[session.uid] : undefined;
  // The account may have been deleted while this session lay stored; such a session is dropped,
  // and the tab starts signed out.
  if (session && !restored) {
    session = null;
    sessionStore.removeItem(sessionKey);
  }
  let current: AuthUser | null = restored ? toUser(restored) : null;

  // Session, storage and `current` are all updated before a listener runs, so a listener that asks
  // for the current user gets the new one. The listeners are called from copies of the sets, so
  // subscribing or unsubscribing inside a callback does not disturb the loop.
  const setSession = (next: Session | null, user: AuthUser | null) => {
    session = next;
    if (next) sessionStore.setItem(sessionKey, JSON.stringify(next));
    else sessionStore.removeItem(sessionKey);
    // Must be worked out before `current` is replaced, or the two uids would always be equal.
    const uidChanged = current?.uid !== user?.uid;
    current = user;
    // Like the cloud SDK: state listeners hear of a change of account, token listeners of every sign-in.
    if (uidChanged) for (const listener of [...stateListeners]) listener(user);
    for (const listener of [...tokenListeners]) listener(user);
  };

  // Runs once per service and fills only an empty table, so the seed accounts also return at the
  // next start after the last account was deleted. An error is printed and the promise still
  // resolves; otherwise each method that awaits it would reject.
  const seeding = (async () => {
    const seed = options.seed ?? seedAccounts;
    if (seed.length === 0 || Object.keys(accounts()).length > 0) return;
    const hashed = await Promise.all(
      seed.map(async (s): Promise<StoredAccount> => ({
        uid: s.uid,
        email: s.email.toLowerCase(),
        createdAt: s.createdAt,
        lastSignInAt: s.createdAt,
        password: await hashPassword(s.password, iterations),
      })),
    );
    // Another tab may have seeded or signed up meanwhile; its accounts win.
    const all = accounts();
    // Adds only the uids that are still absent, keeping accounts written while the hashes were
    // computed.
    for (const account of hashed) all[account.uid] ??= account;
    saveAccounts(all);
  })().catch((err: unknown) => printError('Could not store the demo accounts', err));

  options.events?.addEventListener('storage', (event) => {
    // A null key means that the whole storage was cleared, which removes the accounts too.
    if (event.key !== accountsKey && event.key !== null) return;
    // If this tab's account was deleted elsewhere, the tab signs itself out and its listeners hear
    // null.
    if (session && !accounts()[session.uid]) setSession(null, null);
  });

  // Attaches the listener only after seeding and then calls it with the state of that moment. The
  // flag covers an unsubscribe that comes earlier: without it, the listener would still be added
  // afterwards and stay.
  const subscribe = (listeners: Set<Listener>, next: Listener): Unsubscribe => {
    let active = true;
    void seeding.then(() => {
      if (!active) return;
      listeners.add(next);
      next(current);
    });
    return () => {
      active = false;
      listeners.delete(next);
    };
  };

  const signInAccount = (account: StoredAccount): AuthUser => {
    const at = now();
    // Read afresh, because checking the password took time and another tab may have saved changes
    // meanwhile.
    const all = accounts();
    const updated = { ...(all[account.uid] ?? account), lastSignInAt: at };
    all[account.uid] = updated;
    saveAccounts(all);
    const user = toUser(updated);
    setSession({ uid: updated.uid, signedInAt: at }, user);
    return user;
  };

  // `satisfies` gives the untyped parameters below their types from the interface.
  const service = {
    currentUser: () => current,
    onAuthStateChanged: (next) => subscribe(stateListeners, next),
    onIdTokenChanged: (next) => subscribe(tokenListeners, next),
    async getIdToken() {
      await seeding;
      if (!session) return null;
      // Made from the session alone, so repeated calls within one sign-in return the same text and
      // a new sign-in at another time changes it.
      return btoa(JSON.stringify({ uid: session.uid, iat: session.signedInAt }));
    },
    async signInWithEmailAndPassword(email, password) {
      await seeding;
      if (!emailPattern.test(email)) throw authError('invalid-email');
      if (password === '') throw authError('missing-password');
      const account = findByEmail(email);
      // An unknown address and a wrong password end in the same error, so the answer does not tell
      // which of them was wrong.
      if (!account || !(await verifyPassword(password, account.password))) {
        throw authError('invalid-credential');
      }
      return signInAccount(account);
    },
    async createUserWithEmailAndPassword(email, password) {
      await seeding;
      if (!emailPattern.test(email)) throw authError('invalid-email');
      if (password === '') throw authError('missing-password');
      // Six characters are enough and five are refused; an empty password has already been
      // reported as missing.
      if (password.length < 6) {
        throw authError('weak-password', 'Password should be at least 6 characters');
      }
      if (findByEmail(email)) throw authError('email-already-in-use');
      const hash = await hashPassword(password, iterations);
      // Checked again: another tab may have taken the address while the hash was computed.
      if (findByEmail(email)) throw authError('email-already-in-use');
      const at = now();
      const account: StoredAccount = {
        uid: randomId(28),
        email: email.toLowerCase(),
        createdAt: at,
        lastSignInAt: at,
        password: hash,
      };
      // The table is read again here, and no await lies between the second address check and this
      // save, so no other call in this tab can slip in between.
      saveAccounts({ ...accounts(), [account.uid]: account });
      const user = toUser(account);
      setSession({ uid: account.uid, signedInAt: at }, user);
      return user;
    },
    async sendPasswordResetEmail(email) {
      await seeding;
      if (email === '') throw authError('missing-email');
      if (!emailPattern.test(email)) throw authError('invalid-email');
      if (!findByEmail(email)) throw authError('user-not-found');
      const mail: OutboxMail = {
        to: email.toLowerCase(),
        kind: 'password-reset',
        sentAt: now(),
        code: randomId(24),
      };
      // The new mail goes to the end, which keeps the outbox oldest first.
      local.setItem(
        outboxKey,
        JSON.stringify([...readJson<OutboxMail[]>(local, outboxKey, []), mail]),
      );
    },
    async signOut() {
      await seeding;
      // Without a session nothing happens, so listeners get no second null.
      if (session) setSession(null, null);
    },
    async deleteCurrentUser() {
      await seeding;
      if (!session) throw authError('no-current-user');
      // Exactly 300,000 ms is still accepted; one millisecond more is refused. Signing in again
      // renews the time.
      if (now() - session.signedInAt > recentLoginMs) throw authError('requires-recent-login');
      const all = accounts();
      // The account is removed and saved before the session ends, so a listener that hears null
      // already finds it gone.
      delete all[session.uid];
      saveAccounts(all);
      setSession(null, null);
    },
    outbox: () => readJson<OutboxMail[]>(local, outboxKey, []),
    ready: () => seeding,
  } satisfies EmbeddedAuth;
  return service;
}
