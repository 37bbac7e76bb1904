/** The phone's Google sign-in: an interactive account choice that yields a Google ID token. */
export interface GoogleSignInFacility {
  /** False where the client has no Google sign-in (browser, development clients). */
  isAvailable(): boolean;
  configure(options: { webClientId: string; offlineAccess: boolean }): void;
  /** Checks Google Play services, offering the system's update dialog when allowed. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  /**
   * Runs the account choice. The result carries the ID token in its `data` record or at
   * its top level. A cancel fails with an error whose `code` is `cancelCode()`.
   */
  signIn(): Promise<unknown>;
  /** The status code by which a cancelled account choice is reported. */
  cancelCode(): string | undefined;
}

/** The cloud authentication service (Firebase Authentication) settings, passed whole to its SDK. */
export interface CloudAuthOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** The cloud authentication service: turns a Google ID token into an ID token of its own. */
export interface CloudAuthFacility {
  signInWithGoogleIdToken(options: CloudAuthOptions, googleIdToken: string): Promise<string>;
}
