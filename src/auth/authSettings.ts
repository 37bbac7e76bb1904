// Settings of the sign-in screens.

/** Where the help and forgotten-password notices send people. */
export const SUPPORT_EMAIL = 'bantuan@rivanta.id';

/** Mail providers accepted for registration, lower case; the hints name the first and third. */
export const ALLOWED_EMAIL_DOMAINS = ['gmail.com', 'googlemail.com', 'yahoo.com', 'yahoo.co.id'] as const;

export const OTP_LENGTH = 6;
export const RESEND_COOLDOWN_S = 60;
/** Typing pause before a referral code is checked with the server. */
export const REFERRAL_CHECK_DELAY_MS = 400;
