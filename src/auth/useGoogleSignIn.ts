import { useState } from 'react';
import { Alert } from 'react-native';

import { errorMessage } from '@/core/apiError';

import { googleWebClientId, isGoogleCancel, signInWithGoogleAndGetFirebaseToken } from './googleAuth';
import { useAuthActions } from './useAuthActions';

export interface GoogleSignInTexts {
  /** Message of "Google belum aktif". */
  off: string;
  /** Title of the failure dialog. */
  failTitle: string;
  /** Failure message when neither the server nor the failure has one. */
  failFallback: string;
}

/**
 * The Google button of a sign-in screen: the account choice, the cloud token, then the session.
 * `referralCode` is asked only once the token is there.
 */
export function useGoogleSignIn(texts: GoogleSignInTexts, referralCode: () => Promise<string | undefined>) {
  const auth = useAuthActions();
  const [busy, setBusy] = useState(false);

  const handleGoogle = async () => {
    if (!googleWebClientId()) {
      Alert.alert('Google belum aktif', texts.off);
      return;
    }
    setBusy(true);
    try {
      const idToken = await signInWithGoogleAndGetFirebaseToken();
      await auth.loginWithFirebase(idToken, await referralCode());
    } catch (error) {
      if (!isGoogleCancel(error)) Alert.alert(texts.failTitle, errorMessage(error, texts.failFallback));
    } finally {
      setBusy(false);
    }
  };

  return { busy, handleGoogle };
}
