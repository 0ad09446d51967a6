import type { DocData } from '../documents/values';

/** Demo documents loaded into an empty embedded store on first start. */
export interface SeedDocument {
  readonly path: string;
  readonly data: DocData;
}

/** Demo accounts of the embedded authentication; their uids are the ids of their user documents. */
export interface SeedAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  /** Creation and last sign-in time, in milliseconds. */
  readonly createdAt: number;
}
