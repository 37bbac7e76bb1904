import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiError, onSessionEnded, toApiError } from '@/core/apiClient';
import { authApi } from '@/core/authApi';
import {
  clearTokens,
  clearUser,
  getAccessToken,
  getRefreshToken,
  getUser,
  setTokens,
  setUser,
} from '@/core/tokenStorage';
import type { AuthSession, User } from '@/core/types';

import { AuthContext, type AuthContextValue, type RegisterFields } from './authContext';

export function isUserRecord(value: unknown): value is User {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

function sessionOf(body: unknown): AuthSession {
  const data = (body as { data?: unknown } | null)?.data as Partial<AuthSession> | undefined;
  if (!data || typeof data.accessToken !== 'string' || data.accessToken === '' || !isUserRecord(data.user)) {
    throw new ApiError('Respons server tidak valid. Coba lagi.');
  }
  return data as AuthSession;
}

/** A failure that says nothing about the sign-in itself: keep the stored session. */
function isNoAnswer(error: ApiError): boolean {
  const status = error.status;
  return status === undefined || status === 408 || status === 429 || status >= 500;
}

// The event socket and push registration (device, notification and sound facilities) load
// with their first use, so that they stay out of the start-up code.
function disconnectSocket(): void {
  import('@/core/socket').then((socket) => socket.disconnectSocket()).catch(() => undefined);
}

function startPushRegistration(): void {
  import('@/core/pushRegistration')
    .then((push) => {
      push.installForegroundPresentation();
      return push.registerPushToken();
    })
    .catch(() => undefined);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Bumped on every change of session; late results of an older session are dropped.
  const generation = useRef(0);
  const userRef = useRef<User | null>(null);

  const showUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  /** Ends the session on this device: storage, socket and state. */
  const signOutLocally = useCallback(async () => {
    generation.current += 1;
    await Promise.allSettled([clearTokens(), clearUser()]);
    disconnectSocket();
    showUser(null);
    setIsLoading(false);
  }, [showUser]);

  // Start-up restore.
  useEffect(() => {
    let active = true;
    const started = generation.current;
    const isCurrent = () => active && generation.current === started;

    const bootstrap = async () => {
      let stored: User | null = null;
      try {
        const token = await getAccessToken();
        if (!isCurrent()) return;
        if (!token) {
          // A user record without a token is left from a session that is gone (a browser
          // keeps tokens in memory only, so a reload forgets them): it must not linger.
          await clearUser().catch(() => undefined);
          if (isCurrent()) setIsLoading(false);
          return;
        }
        const record = await getUser();
        stored = isUserRecord(record) ? record : null;
      } catch {
        if (isCurrent()) await signOutLocally();
        return;
      }
      if (!isCurrent()) return;
      if (stored) {
        showUser(stored);
        setIsLoading(false);
      }
      try {
        const reply = await authApi.me();
        if (!isCurrent()) return;
        const fresh = reply.data?.data;
        if (isUserRecord(fresh)) {
          showUser(fresh);
          setIsLoading(false);
          await setUser(fresh).catch(() => undefined);
          startPushRegistration();
        } else if (stored) {
          // An answer without a record: keep the one we have.
          setIsLoading(false);
        } else {
          await signOutLocally();
        }
      } catch (raw) {
        if (!isCurrent()) return;
        if (stored && isNoAnswer(toApiError(raw))) {
          // No network or a server fault must not sign anyone out.
          setIsLoading(false);
          return;
        }
        await signOutLocally();
      }
    };
    void bootstrap();

    return () => {
      active = false;
    };
  }, [showUser, signOutLocally]);

  // A refresh that failed for good: the HTTP client has already cleared the device.
  useEffect(
    () =>
      onSessionEnded(() => {
        void (async () => {
          // A token present now belongs to a sign-in made after that refresh.
          const token = await getAccessToken().catch(() => null);
          if (token) return;
          generation.current += 1;
          disconnectSocket();
          showUser(null);
          setIsLoading(false);
        })();
      }),
    [showUser],
  );

  const applyAuthSession = useCallback(
    async (body: unknown) => {
      const session = sessionOf(body);
      generation.current += 1;
      if (userRef.current?.id !== session.user.id) disconnectSocket();
      await setTokens({ accessToken: session.accessToken, refreshToken: session.refreshToken });
      await setUser(session.user);
      showUser(session.user);
      setIsLoading(false);
      startPushRegistration();
    },
    [showUser],
  );

  const login = useCallback(
    async (email: string, password: string) => {
      const reply = await authApi.login({ email, password });
      await applyAuthSession(reply.data);
    },
    [applyAuthSession],
  );

  const loginWithGoogle = useCallback(
    async (idToken: string) => {
      const reply = await authApi.googleLogin(idToken);
      await applyAuthSession(reply.data);
    },
    [applyAuthSession],
  );

  const loginWithFirebase = useCallback(
    async (idToken: string, referralCode?: string | null) => {
      const reply = await authApi.firebaseLogin(idToken, referralCode);
      await applyAuthSession(reply.data);
    },
    [applyAuthSession],
  );

  const register = useCallback(
    async (fields: RegisterFields) => {
      const reply = await authApi.register(registerBody(fields));
      await applyAuthSession(reply.data);
    },
    [applyAuthSession],
  );

  const updateUser = useCallback(
    async (next: User) => {
      const current = generation.current;
      // A profile save that finishes after sign-out must not bring the user back.
      if (!userRef.current) return;
      await setUser(next);
      if (generation.current === current) showUser(next);
    },
    [showUser],
  );

  const logout = useCallback(async () => {
    generation.current += 1;
    const refreshToken = await getRefreshToken().catch(() => null);
    if (refreshToken) await authApi.logout(refreshToken).catch(() => undefined);
    await signOutLocally();
  }, [signOutLocally]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isAuthenticated: user !== null,
      isLoading,
      updateUser,
      login,
      loginWithGoogle,
      loginWithFirebase,
      register,
      logout,
    }),
    [user, isLoading, updateUser, login, loginWithGoogle, loginWithFirebase, register, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The registration body: `fullName` goes out as `full_name`, `otpToken` as `otp_token`. */
export function registerBody(fields: RegisterFields): Record<string, unknown> {
  const { fullName, otpToken, ...rest } = fields;
  return {
    ...rest,
    full_name: fullName ?? rest.full_name,
    otp_token: rest.otp_token ?? otpToken,
  };
}
