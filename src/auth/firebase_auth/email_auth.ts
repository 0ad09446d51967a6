import type { AuthUser } from '../../platform/auth/port';
import { auth } from '../../platform/registry';

/** The e-mail is trimmed; the password is sent exactly as typed. */
export function emailSignInFunc(email: string, password: string): Promise<AuthUser> {
  return auth().signInWithEmailAndPassword(email.trim(), password);
}

export function emailCreateAccountFunc(email: string, password: string): Promise<AuthUser> {
  return auth().createUserWithEmailAndPassword(email.trim(), password);
}
