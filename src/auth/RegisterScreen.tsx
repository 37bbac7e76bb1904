// Sign-up in three steps: the email and an optional invitation code, the code sent to that email,
// then the account's data and consent. The steps live in register/.
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { theme } from '@/app/theme';
import { authApi } from '@/core/authApi';

import { OTP_LENGTH, RESEND_COOLDOWN_S } from './authSettings';
import { AuthScreen, Steps } from './kit';
import { AccountStep } from './register/AccountStep';
import { EmailStep } from './register/EmailStep';
import { OtpStep } from './register/OtpStep';
import { useReferralCode } from './register/useReferralCode';
import {
  EMAIL_DOMAIN_ERROR,
  isAccountFormComplete,
  isAllowedDomain,
  isEmail,
  validate,
  type AccountForm,
  type RegisterErrors,
} from './registerRules';
import { serverMessage } from './serverMessage';
import { useAuthActions } from './useAuthActions';
import { useGoogleSignIn } from './useGoogleSignIn';

const STEP_LABELS = ['Email', 'Verifikasi', 'Data Akun'] as const;
const EMPTY_FORM: AccountForm = { username: '', fullName: '', password: '', confirmPassword: '' };

type RegisterRoute = RouteProp<{ Register: { ref?: unknown } | undefined }, 'Register'>;

/**
 * Makes text of whatever the route carries: null and undefined give '', 'budi-berkah' gives
 * 'BUDI-BERKAH'. Separators stay in at this point.
 */
function refParamText(ref: unknown): string {
  return ref == null ? '' : String(ref).toUpperCase();
}

/**
 * Holds the state of all the steps here, so what was typed survives moving between them; the step
 * components get values and callbacks. `otpToken` ties the last two steps together: `verifyOtp`
 * stores it, `submit` sends it, and a newly requested code clears it.
 */
export default function RegisterScreen() {
  const auth = useAuthActions();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RegisterRoute>();
  const refParam = refParamText(route.params?.ref);

  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [otpToken, setOtpToken] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  const [terms, setTerms] = useState(false);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [busy, setBusyState] = useState(false);
  const { refText, setRefText, refResult, referralToSend } = useReferralCode(refParam);

  // A copy of `busy` that changes at once. The state shows its new value only after a render, so
  // two calls from the same render would both read false and both send a request.
  const busyRef = useRef(false);
  const trimmedEmail = email.trim();

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // A chain of single timeouts: each tick changes `countdown`, which runs the effect again for the
  // next second, until 0 ends it. The cleanup cancels the waiting tick on unmount or when a resend
  // sets a new count, so two chains never run side by side.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((c) => Math.max(0, c - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // The code sent along is the one from this screen's invitation field as of the current render,
  // whereas the login screen reads the stored one.
  const google = useGoogleSignIn(
    {
      off: 'Daftar dengan Google belum dikonfigurasi.',
      failTitle: 'Daftar Google gagal',
      failFallback: 'Terjadi kesalahan',
    },
    async () => referralToSend,
  );

  // Serves the first request in step 1 and the resend in step 2. The address is checked before the
  // busy guard, so a bad one gets its message without a request.
  const requestOtp = async () => {
    if (!isEmail(email)) {
      setErrors({ email: 'Format email tidak valid' });
      return;
    }
    if (!isAllowedDomain(email)) {
      setErrors({ email: EMAIL_DOMAIN_ERROR });
      return;
    }
    if (busyRef.current) return;
    setBusy(true);
    try {
      await authApi.requestRegisterOtp(trimmedEmail);
      // Reached only when the request succeeded; a failure leaves the step, the typed code and the
      // countdown as they were. Clearing the token means the account step needs a verification
      // made after this request.
      setOtp('');
      setOtpToken('');
      setStep(2);
      setCountdown(RESEND_COOLDOWN_S);
    } catch (error) {
      Alert.alert('Gagal kirim kode', serverMessage(error) ?? 'Terjadi kesalahan saat mengirim kode OTP');
    } finally {
      setBusy(false);
    }
  };

  // Empties the boxes by setting the state directly. Going through `onOtpChange` would clear the
  // message that was just set.
  const failOtp = (message: string | undefined) => {
    setErrors({ otp: message ?? 'Kode OTP salah atau kedaluwarsa' });
    setOtp('');
  };

  // Takes the code as an argument because `onOtpChange` calls it in the same pass as `setOtp`,
  // when the `otp` state still holds the previous text.
  const verifyOtp = async (code: string) => {
    if (code.length < OTP_LENGTH || busyRef.current) return;
    setBusy(true);
    try {
      const res = await authApi.verifyRegisterOtp(trimmedEmail, code);
      const body = res?.data as
        { data?: { otp_token?: unknown; message?: unknown }; message?: unknown } | undefined;
      const token = body?.data?.otp_token;
      if (typeof token === 'string' && token) {
        setOtpToken(token);
        setErrors({});
        setStep(3);
      } else {
        // A reply without the token is no verification.
        const message = body?.data?.message ?? body?.message;
        // A message that is blank or not a string is dropped, so `failOtp` shows its own text
        // instead.
        failOtp(typeof message === 'string' && message.trim() ? message : undefined);
      }
    } catch (error) {
      failOtp(serverMessage(error));
    } finally {
      setBusy(false);
    }
  };

  const onOtpChange = (code: string) => {
    setOtp(code);
    if (errors.otp) setErrors({});
    if (code.length === OTP_LENGTH && !busyRef.current) void verifyOtp(code);
  };

  const setField = (key: keyof AccountForm, value: string) => {
    // Builds on the latest form instead of the rendered one, so two fields changed before the next
    // render, as when a password manager fills both, are both kept.
    setForm((f) => ({ ...f, [key]: value }));
    // Removes this field's error alone; the others stay until their own field changes or `submit`
    // validates again.
    if (errors[key]) setErrors(({ [key]: _gone, ...rest }) => rest);
  };

  /** Value, change and error of one account field; `clean` tidies what is typed. */
  const accountField = (key: keyof AccountForm, clean: (text: string) => string = (text) => text) => ({
    value: form[key],
    onChangeText: (text: string) => setField(key, clean(text)),
    error: errors[key],
  });

  const submit = async () => {
    // `validate` also gets the token, so the form can fail here for a lack of verification and not
    // just for its fields. Any failure ends the call before a request is made.
    const failed = validate(form, terms, otpToken);
    if (Object.keys(failed).length > 0) {
      setErrors(failed);
      return;
    }
    if (busyRef.current) return;
    setBusy(true);
    try {
      // The invitation code's key is left out entirely when there is no code to send. The full
      // name is trimmed here and not while typing, so a space between two words can be typed.
      await auth.register({
        username: form.username,
        email: trimmedEmail,
        otp_token: otpToken,
        password: form.password,
        ...(referralToSend ? { referral_code: referralToSend } : {}),
        fullName: form.fullName.trim(),
      });
    } catch (error) {
      Alert.alert('Gagal daftar', serverMessage(error) ?? 'Terjadi kesalahan. Coba lagi.');
    } finally {
      setBusy(false);
    }
  };

  const goBack = () => {
    // Goes from step 3 to 2 and from 2 to 1, and leaves the screen only from step 1. The cast
    // holds because `step` is 2 or 3 in this branch.
    if (step > 1) {
      setStep((s) => (s - 1) as 1 | 2);
      setErrors({});
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  // Returns to a login screen directly below instead of stacking a second one. Otherwise this
  // screen is replaced, so going back from login does not lead to registration again.
  const goLogin = () => {
    const state = navigation.getState();
    // With the routes MainTabs, Login, Register and index 2, this is Login. At index 0 it reads
    // position -1, which gives undefined and leads to `replace`.
    const below = state?.routes[(state.index ?? 0) - 1];
    if (below?.name === 'Login') navigation.goBack();
    else navigation.replace('Login');
  };

  // The email stays in the field for editing. The way forward from step 1 is `requestOtp`, which
  // also drops any earlier token.
  const changeEmail = () => {
    setStep(1);
    setOtp('');
    setErrors({});
  };

  return (
    <AuthScreen
      title="Daftar"
      onBack={goBack}
      footer={{ text: 'Sudah punya akun?', action: 'Masuk', onPress: goLogin }}
      contentTop={theme.spacing.xl}
    >
      <Steps steps={STEP_LABELS} current={step} />

      {step === 1 ? (
        <EmailStep
          email={email}
          onChangeEmail={(text) => {
            setEmail(text);
            if (errors.email) setErrors({});
          }}
          emailError={errors.email}
          onRequestOtp={requestOtp}
          refText={refText}
          onChangeRef={setRefText}
          refResult={refResult}
          busy={busy}
          google={google}
        />
      ) : null}

      {step === 2 ? (
        <OtpStep
          email={trimmedEmail}
          otp={otp}
          onOtpChange={onOtpChange}
          error={errors.otp}
          onVerify={() => verifyOtp(otp)}
          busy={busy}
          countdown={countdown}
          onResend={requestOtp}
          onChangeEmail={changeEmail}
        />
      ) : null}

      {step === 3 ? (
        <AccountStep
          email={trimmedEmail}
          password={form.password}
          accountField={accountField}
          terms={terms}
          onToggleTerms={() => {
            setTerms((t) => !t);
            if (errors.terms) setErrors(({ terms: _gone, ...rest }) => rest);
          }}
          termsError={errors.terms}
          onOpenLegal={(type) => navigation.navigate('Legal', { type })}
          onSubmit={submit}
          canSubmit={isAccountFormComplete(form, terms)}
          busy={busy}
        />
      ) : null}
    </AuthScreen>
  );
}
