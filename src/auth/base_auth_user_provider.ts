/** Who is signed in, independent of the authentication service behind it. */
export interface AuthUserInfo {
  readonly uid?: string;
  readonly email?: string;
  readonly photoUrl?: string;
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  /** A fresh value on every read. */
  abstract get authUserInfo(): AuthUserInfo;
  /** Deletes the account; resolves when the service has done so. */
  abstract delete(): Promise<void>;

  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }

  get email(): string | undefined {
    return this.authUserInfo.email;
  }

  get photoUrl(): string | undefined {
    return this.authUserInfo.photoUrl;
  }
}
