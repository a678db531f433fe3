/**
 * Google sign-in. It exists only in an Android shell: in the browser no account is ever known,
 * and an interactive sign-in fails as "unavailable", which the page treats as an error (nothing
 * is shown). The fake plays a device with or without an earlier Google sign-in.
 */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName?: string | null;
  photoUrl?: string | null;
}

export interface GoogleSignInOptions {
  clientId: string;
  scopes: readonly string[];
  forceCodeForRefreshToken: boolean;
}

export type GoogleAccountListener = (account: GoogleAccount | null) => void;

export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in is not available on this device');
    this.name = 'GoogleSignInUnavailableError';
  }
}

export interface GoogleSignIn {
  /** Sets the client up; a later call with other options replaces them. */
  configure(options: GoogleSignInOptions): void;
  /** Restores an earlier sign-in on this device without showing anything; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  /** Shows the account chooser; null when the user closes it, a rejection on an error. */
  signIn(): Promise<GoogleAccount | null>;
  /** Hears every change of the signed-in account; returns the removal. */
  onCurrentUserChanged(listener: GoogleAccountListener): () => void;
}

class Listeners {
  private readonly set = new Set<GoogleAccountListener>();
  add(l: GoogleAccountListener): () => void {
    this.set.add(l);
    return () => void this.set.delete(l);
  }
  emit(a: GoogleAccount | null): void {
    for (const l of [...this.set]) l(a);
  }
  get size(): number {
    return this.set.size;
  }
}

class BrowserGoogleSignIn implements GoogleSignIn {
  private readonly listeners = new Listeners();
  configure(): void {}
  async signInSilently(): Promise<GoogleAccount | null> {
    return null;
  }
  signIn(): Promise<GoogleAccount | null> {
    return Promise.reject(new GoogleSignInUnavailableError());
  }
  onCurrentUserChanged(listener: GoogleAccountListener): () => void {
    return this.listeners.add(listener);
  }
}

export const browserGoogleSignIn: GoogleSignIn = new BrowserGoogleSignIn();

export const DEMO_GOOGLE_ACCOUNT: GoogleAccount = { id: 'demo-google-id', email: 'demo.user@gmail.com', displayName: 'Demo User', photoUrl: null };

/**
 * Test fake. `previous` is an account signed in on the device earlier (found by the silent
 * sign-in); `chooser` is what the interactive sign-in yields: an account, null for a closed
 * chooser, or an Error to fail with.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  options: GoogleSignInOptions | null = null;
  previous: GoogleAccount | null = null;
  chooser: GoogleAccount | null | Error = DEMO_GOOGLE_ACCOUNT;
  private readonly listeners = new Listeners();

  configure(options: GoogleSignInOptions): void {
    this.options = options;
  }
  async signInSilently() {
    if (this.previous) this.listeners.emit(this.previous);
    return this.previous;
  }
  async signIn() {
    if (this.chooser instanceof Error) throw this.chooser;
    if (this.chooser) {
      this.previous = this.chooser;
      this.listeners.emit(this.chooser);
    }
    return this.chooser;
  }
  onCurrentUserChanged(listener: GoogleAccountListener): () => void {
    return this.listeners.add(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
