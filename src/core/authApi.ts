import type { AxiosResponse } from 'axios';

import { apiClient } from './apiClient';
import type { ApiEnvelope, AuthSession, User } from './types';

type Reply<T> = Promise<AxiosResponse<ApiEnvelope<T>>>;

/** Registration's verified-code reply. */
export interface OtpVerification {
  otp_token: string;
  [key: string]: unknown;
}

function identityBody(idToken: string, referralCode?: string | null) {
  return referralCode ? { id_token: idToken, referral_code: referralCode } : { id_token: idToken };
}

/** The "/auth" endpoints; each operation gives the whole reply, whose body is `{ data }`. */
export const authApi = {
  register: (fields: Record<string, unknown>): Reply<AuthSession> => apiClient.post('/auth/register', fields),
  requestRegisterOtp: (email: string): Reply<Record<string, unknown>> =>
    apiClient.post('/auth/register/request-otp', { email }),
  verifyRegisterOtp: (email: string, otp: string): Reply<OtpVerification> =>
    apiClient.post('/auth/register/verify-otp', { email, otp }),
  login: (credentials: { email: string; password: string }): Reply<AuthSession> =>
    apiClient.post('/auth/login', { email: credentials.email, password: credentials.password }),
  googleLogin: (idToken: string, referralCode?: string | null): Reply<AuthSession> =>
    apiClient.post('/auth/google', identityBody(idToken, referralCode)),
  firebaseLogin: (idToken: string, referralCode?: string | null): Reply<AuthSession> =>
    apiClient.post('/auth/firebase', identityBody(idToken, referralCode)),
  me: (): Reply<User> => apiClient.get('/auth/me'),
  logout: (refreshToken: string): Reply<unknown> => apiClient.post('/auth/logout', { refreshToken }),
};
