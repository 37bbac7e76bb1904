import { useAuth, type AuthContextValue } from '@/app/authContext';

/** The session operations; the sign-in screens only ever run inside the session provider. */
export function useAuthActions(): AuthContextValue {
  const auth = useAuth();
  if (!auth) throw new Error('Sign-in screens need the session provider');
  return auth;
}
