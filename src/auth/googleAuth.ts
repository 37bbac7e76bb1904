import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { appConfig } from '@/app/config';
import { getCloudAuth, getFirebaseApp, getFirebaseAuth, getGoogleSignIn } from '@/platform/googleSignIn';

let configured = false;

/** The cloud SDK's app instance, made on first use with the build's cloud settings. */
export function firebaseApp(): FirebaseApp {
  return getFirebaseApp(appConfig.firebase);
}

/** The cloud authentication instance bound to `firebaseApp`, made on first use. */
export function firebaseAuth(): Auth {
  return getFirebaseAuth(appConfig.firebase);
}

function codedError(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * The web client id Google sign-in runs with; empty when it is switched off (no id in this
 * build, or a client without the phone's Google sign-in such as the browser).
 */
export function googleWebClientId(): string {
  const id = (appConfig.googleAuth.webClientId ?? '').trim();
  return id && getGoogleSignIn().isAvailable() ? id : '';
}

/** Configures the phone's Google sign-in once per run. */
export function configureGoogleSignIn(): void {
  if (configured) return;
  const webClientId = googleWebClientId();
  if (!webClientId) {
    throw codedError(
      'Web Client ID Google belum dikonfigurasi untuk Firebase Auth',
      'GOOGLE_WEB_CLIENT_ID_MISSING',
    );
  }
  getGoogleSignIn().configure({ webClientId, offlineAccess: false });
  configured = true;
}

function idTokenOf(result: unknown): string | undefined {
  const r = result as { data?: { idToken?: unknown } | null; idToken?: unknown } | null;
  const token = r?.data?.idToken ?? r?.idToken;
  return typeof token === 'string' && token ? token : undefined;
}

/** Google account choice, then the cloud service's exchange: the cloud ID token for the server. */
export async function signInWithGoogleAndGetFirebaseToken(): Promise<string> {
  configureGoogleSignIn();
  const google = getGoogleSignIn();
  await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const idToken = idTokenOf(await google.signIn());
  if (!idToken) throw codedError('Token Google tidak diterima', 'NO_GOOGLE_ID_TOKEN');
  return getCloudAuth().signInWithGoogleIdToken(appConfig.firebase, idToken);
}

/** True when the failure is the user closing Google's account choice. */
export function isGoogleCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const cancel = getGoogleSignIn().cancelCode();
  return cancel !== undefined && code !== undefined && code === cancel;
}

/** Forgets the configuration (tests only). */
export function resetGoogleSignInForTests(): void {
  configured = false;
}
