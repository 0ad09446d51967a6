import { v1 } from 'uuid';

/** A new time-based (version 1) UUID in its 36-character lower-case form. */
export async function uuid(): Promise<string> {
  return v1();
}
