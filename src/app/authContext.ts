import { createContext, useContext } from 'react';

import type { User } from '@/core/types';

/** Fields the registration screen passes to `register`. */
export interface RegisterFields {
  username?: string;
  fullName?: string;
  email?: string;
  password?: string;
  otp_token?: string;
  otpToken?: string;
  referral_code?: string;
  [key: string]: unknown;
}

/** The sign-in state offered to every screen. */
export interface AuthContextValue {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  updateUser(user: User): Promise<void>;
  login(email: string, password: string): Promise<void>;
  loginWithGoogle(idToken: string): Promise<void>;
  loginWithFirebase(idToken: string, referralCode?: string | null): Promise<void>;
  register(fields: RegisterFields): Promise<void>;
  logout(): Promise<void>;
}

/** The React context behind `useAuth`; `AuthProvider` fills it, tests may provide a value directly. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/** The current sign-in state; outside `AuthProvider` it gives nothing (undefined). */
export function useAuth(): AuthContextValue | undefined {
  return useContext(AuthContext);
}
