/**
 * Sign in with Apple. It exists only in an iOS shell: in the browser every request fails as
 * "unavailable", which the sign-in pages treat like a cancelled request (nothing is shown).
 * The fake hands out a credential, or fails, as a test asks.
 */
export type AppleScope = 'email' | 'fullName';

/** The parts of an Apple ID credential the app reads. */
export interface AppleCredential {
  userIdentifier: string;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
  identityToken: string;
}

export class AppleSignInUnavailableError extends Error {
  constructor() {
    super('Sign in with Apple is not available on this device');
    this.name = 'AppleSignInUnavailableError';
  }
}

export class AppleSignInCancelledError extends Error {
  constructor() {
    super('Sign in with Apple was cancelled');
    this.name = 'AppleSignInCancelledError';
  }
}

export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Resolves with the credential; rejects when the user cancels or the system refuses. */
  getAppleIDCredential(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}

export const browserAppleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  getAppleIDCredential: () => Promise.reject(new AppleSignInUnavailableError()),
};

/** Test fake: records each request's scopes; `credential` null makes the next request a cancel. */
export class FakeAppleSignIn implements AppleSignIn {
  credential: AppleCredential | null = {
    userIdentifier: 'demo-apple-user',
    givenName: 'Ming',
    familyName: 'Li',
    email: 'ming@privaterelay.appleid.com',
    identityToken: 'demo-apple-identity-token',
  };
  readonly requests: (readonly AppleScope[])[] = [];

  async isAvailable() {
    return true;
  }
  async getAppleIDCredential(scopes: readonly AppleScope[]) {
    this.requests.push([...scopes]);
    if (!this.credential) throw new AppleSignInCancelledError();
    return this.credential;
  }
}
