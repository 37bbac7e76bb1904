import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { authApi } from '@/core/authApi';

import { OTP_LENGTH, REFERRAL_CHECK_DELAY_MS, RESEND_COOLDOWN_S } from './authSettings';
import {
  AuthField,
  AuthScreen,
  ERROR_RED,
  GoogleButton,
  ORANGE,
  OrDivider,
  OtpBoxes,
  PrimaryButton,
  Steps,
} from './kit';
import { cleanRefInput, getPendingRef, savePendingRef } from './referral';
import { referralApi } from './referralApi';
import {
  EMAIL_DOMAIN_ERROR,
  EMAIL_PLACEHOLDER,
  isAccountFormComplete,
  isAllowedDomain,
  isEmail,
  passwordStrength,
  validateAccount,
  type AccountForm,
  type RegisterErrors,
} from './registerRules';
import { serverMessage } from './serverMessage';
import { useAuthActions } from './useAuthActions';
import { useGoogleSignIn } from './useGoogleSignIn';

const STEP_LABELS = ['Email', 'Verifikasi', 'Data Akun'] as const;
const EMPTY_FORM: AccountForm = { username: '', fullName: '', password: '', confirmPassword: '' };

/** The referral field's result: the code the server found valid, an unknown code, or nothing. */
type ReferralResult = { valid: true; name: string; code: string } | { valid: false } | null;

type RegisterRoute = RouteProp<{ Register: { ref?: unknown } | undefined }, 'Register'>;

function refParamText(ref: unknown): string {
  return ref == null ? '' : String(ref).toUpperCase();
}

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
  const [refText, setRefText] = useState(refParam);
  const [refResult, setRefResult] = useState<ReferralResult>(null);

  const busyRef = useRef(false);
  const refTextRef = useRef(refText);
  refTextRef.current = refText;
  const trimmedEmail = email.trim();

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // A code handed in by a link or the deferred lookup.
  useEffect(() => {
    if (!refParam) return;
    setRefText(refParam);
    void savePendingRef(refParam, 'link');
  }, [refParam]);

  // Without a code in the route, take the pending one unless the user typed something first.
  useEffect(() => {
    if (refTextRef.current) return;
    let alive = true;
    void getPendingRef().then((code) => {
      if (alive && code && !refTextRef.current) setRefText(code);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The code is checked once typing pauses. Any change drops a "valid" result, so only a
  // code the server has just confirmed is ever sent.
  useEffect(() => {
    setRefResult((current) => (current?.valid ? null : current));
    const code = refText.trim();
    if (code.length < 4) {
      setRefResult(null);
      return;
    }
    let alive = true;
    const timer = setTimeout(async () => {
      try {
        const reply = await referralApi.check(code);
        if (!alive) return;
        if (reply?.valid === true) {
          setRefResult({ valid: true, name: typeof reply.name === 'string' ? reply.name : '', code });
          void savePendingRef(typeof reply.code === 'string' && reply.code ? reply.code : code, 'manual');
        } else {
          setRefResult({ valid: false });
        }
      } catch {
        if (alive) setRefResult(null);
      }
    }, REFERRAL_CHECK_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [refText]);

  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((c) => Math.max(0, c - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const referralToSend = refResult?.valid && refResult.code === refText.trim() ? refResult.code : undefined;
  const google = useGoogleSignIn(
    {
      off: 'Daftar dengan Google belum dikonfigurasi.',
      failTitle: 'Daftar Google gagal',
      failFallback: 'Terjadi kesalahan',
    },
    async () => referralToSend,
  );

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

  const failOtp = (message: string | undefined) => {
    setErrors({ otp: message ?? 'Kode OTP salah atau kedaluwarsa' });
    setOtp('');
  };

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
    setForm((f) => ({ ...f, [key]: value }));
    if (errors[key]) setErrors(({ [key]: _gone, ...rest }) => rest);
  };

  /** Value, change and error of one account field; `clean` tidies what is typed. */
  const accountField = (key: keyof AccountForm, clean: (text: string) => string = (text) => text) => ({
    value: form[key],
    onChangeText: (text: string) => setField(key, clean(text)),
    error: errors[key],
  });

  const submit = async () => {
    const failed = validateAccount(form, terms, otpToken);
    if (Object.keys(failed).length > 0) {
      setErrors(failed);
      return;
    }
    if (busyRef.current) return;
    setBusy(true);
    try {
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
    if (step > 1) {
      setStep((s) => (s - 1) as 1 | 2);
      setErrors({});
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  const goLogin = () => {
    const state = navigation.getState();
    const below = state?.routes[(state.index ?? 0) - 1];
    if (below?.name === 'Login') navigation.goBack();
    else navigation.replace('Login');
  };

  const changeEmail = () => {
    setStep(1);
    setOtp('');
    setErrors({});
  };

  const strength = passwordStrength(form.password);

  return (
    <AuthScreen
      title="Daftar"
      onBack={goBack}
      footer={{ text: 'Sudah punya akun?', action: 'Masuk', onPress: goLogin }}
      contentTop={theme.spacing.xl}
    >
      <Steps steps={STEP_LABELS} current={step} />

      {step === 1 ? (
        <View>
          <Text style={styles.title}>Daftar akun baru</Text>
          <Text style={styles.text}>
            Masukkan email aktif. Kami akan mengirim kode verifikasi ke email tersebut.
          </Text>
          <AuthField
            icon="mail-outline"
            placeholder={EMAIL_PLACEHOLDER}
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              if (errors.email) setErrors({});
            }}
            error={errors.email}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={requestOtp}
          />
          <AuthField
            icon="gift-outline"
            placeholder="Kode undangan (opsional)"
            value={refText}
            onChangeText={(text) => setRefText(cleanRefInput(text))}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          {refResult?.valid ? (
            <View style={styles.pill}>
              <Ionicons name="people-outline" size={16} color={ORANGE} />
              <Text style={styles.pillText} numberOfLines={1}>
                Diundang oleh <Text style={styles.bold}>{refResult.name}</Text>
              </Text>
            </View>
          ) : refResult ? (
            <Text style={styles.refError}>Kode undangan tidak ditemukan</Text>
          ) : null}
          <PrimaryButton
            label="Kirim Kode Verifikasi"
            onPress={requestOtp}
            disabled={!isEmail(email)}
            loading={busy}
          />
          <OrDivider />
          <GoogleButton label="Daftar dengan Google" onPress={google.start} loading={google.busy} />
        </View>
      ) : null}

      {step === 2 ? (
        <View>
          <View style={styles.mailCircle}>
            <Ionicons name="mail-outline" size={32} color={ORANGE} />
          </View>
          <Text style={[styles.title, styles.center]}>Masukkan kode verifikasi</Text>
          <Text style={[styles.text, styles.center]}>
            {`Kode ${OTP_LENGTH} digit telah dikirim ke\n`}
            <Text style={styles.bold}>{trimmedEmail}</Text>
          </Text>
          <OtpBoxes value={otp} onChange={onOtpChange} length={OTP_LENGTH} autoFocus />
          {errors.otp ? <Text style={[styles.refError, styles.center]}>{errors.otp}</Text> : null}
          <PrimaryButton
            label="Verifikasi"
            onPress={() => verifyOtp(otp)}
            disabled={otp.length < OTP_LENGTH}
            loading={busy}
          />
          <Text style={[styles.resend, styles.center]}>
            {countdown > 0 ? (
              <Text>
                Kirim ulang kode dalam <Text style={styles.orange}>{`${countdown} dtk`}</Text>
              </Text>
            ) : (
              <Text style={styles.link} onPress={requestOtp} accessibilityRole="link">
                Kirim ulang kode
              </Text>
            )}
            {'  ·  '}
            <Text style={styles.link} onPress={changeEmail} accessibilityRole="link">
              Ganti email
            </Text>
          </Text>
        </View>
      ) : null}

      {step === 3 ? (
        <View>
          <View style={styles.pill}>
            <Ionicons name="checkmark-circle" size={16} color={ORANGE} />
            <Text style={styles.pillText} numberOfLines={1}>{`${trimmedEmail} terverifikasi`}</Text>
          </View>
          <Text style={styles.title}>Lengkapi data akun</Text>
          <AuthField
            icon="at-outline"
            placeholder="Username"
            {...accountField('username', (text) => text.replace(/\s/g, ''))}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <AuthField
            icon="person-outline"
            placeholder="Nama lengkap"
            {...accountField('fullName')}
            autoCapitalize="words"
          />
          <AuthField
            icon="lock-closed-outline"
            placeholder="Password (min. 8 karakter)"
            secure
            {...accountField('password')}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {strength.level > 0 ? (
            <View style={styles.meter}>
              {[1, 2, 3].map((n) => (
                <View
                  key={n}
                  style={[styles.bar, { backgroundColor: n <= strength.level ? strength.color : '#EEEEEE' }]}
                />
              ))}
              <Text style={[styles.meterLabel, { color: strength.color }]}>{strength.label}</Text>
            </View>
          ) : null}
          <AuthField
            icon="shield-checkmark-outline"
            placeholder="Ulangi password"
            secure
            {...accountField('confirmPassword')}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Pressable
            style={styles.terms}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: terms }}
            aria-checked={terms}
            onPress={() => {
              setTerms((t) => !t);
              if (errors.terms) setErrors(({ terms: _gone, ...rest }) => rest);
            }}
          >
            <View style={[styles.checkbox, terms ? styles.checkboxOn : null]}>
              {terms ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
            </View>
            <Text style={styles.termsText}>
              Saya menyetujui{' '}
              <Text style={styles.link} onPress={() => navigation.navigate('Legal', { type: 'terms' })}>
                Syarat & Ketentuan
              </Text>{' '}
              serta{' '}
              <Text style={styles.link} onPress={() => navigation.navigate('Legal', { type: 'privacy' })}>
                Kebijakan Privasi
              </Text>{' '}
              Rivanta.
            </Text>
          </Pressable>
          {errors.terms ? <Text style={styles.refError}>{errors.terms}</Text> : null}
          <PrimaryButton
            label="Daftar"
            onPress={submit}
            disabled={!isAccountFormComplete(form, terms)}
            loading={busy}
          />
        </View>
      ) : null}
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: theme.fontSize.xxl, fontWeight: '700', color: theme.colors.text, marginBottom: 6 },
  text: {
    fontSize: theme.fontSize.lg,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.xl,
    lineHeight: 20,
  },
  center: { textAlign: 'center' },
  bold: { fontWeight: '700', color: theme.colors.text },
  orange: { color: ORANGE, fontWeight: '600' },
  link: { color: ORANGE, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: theme.colors.primaryLight,
    borderRadius: theme.radius.round,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: theme.spacing.lg,
    maxWidth: '100%',
  },
  pillText: { fontSize: theme.fontSize.md, color: theme.colors.text, flexShrink: 1 },
  refError: { color: ERROR_RED, fontSize: theme.fontSize.sm, marginBottom: theme.spacing.md },
  mailCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.lg,
  },
  resend: { marginTop: theme.spacing.xl, fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  meter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -8,
    marginBottom: theme.spacing.lg,
  },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  meterLabel: { marginLeft: 6, fontSize: theme.fontSize.sm, fontWeight: '600', minWidth: 90 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: theme.spacing.sm },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  checkboxOn: { backgroundColor: ORANGE, borderColor: ORANGE },
  termsText: { flex: 1, fontSize: theme.fontSize.md, color: theme.colors.text, lineHeight: 20 },
});
