// Registration's second step: the code sent to the email, with resend after a cooldown and a way
// back to change the email.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { OTP_LENGTH } from '../authSettings';
import { ORANGE, OtpBoxes, PrimaryButton } from '../kit';
import { registerStyles } from './registerStyles';

/**
 * Keeps no state and runs no timer: the parent owns the typed code and must count `countdown` down
 * itself. `OtpBoxes` only reports the text through `onOtpChange`; within this step `onVerify` runs
 * from the button alone.
 */
export function OtpStep({
  email,
  otp,
  onOtpChange,
  error,
  onVerify,
  busy,
  countdown,
  onResend,
  onChangeEmail,
}: {
  email: string;
  /**
   * The button stays disabled while this is shorter than `OTP_LENGTH`. The same constant sets the
   * number of boxes and the digit count in the text, so the three change together.
   */
  otp: string;
  onOtpChange: (code: string) => void;
  error?: string;
  onVerify: () => void;
  busy: boolean;
  /** Seconds until a new code may be asked for. */
  countdown: number;
  /**
   * Can be tapped only once `countdown` is 0 or less: at 30 the line reads "30 dtk" and no resend
   * link is rendered. The parent has to restart the cooldown after a resend, or the link stays.
   */
  onResend: () => void;
  /**
   * Offered whatever `countdown` and `busy` are, so it can arrive while a verification is still
   * running.
   */
  onChangeEmail: () => void;
}) {
  const shared = registerStyles;
  return (
    <View>
      <View style={styles.mailCircle}>
        <Ionicons name="mail-outline" size={32} color={ORANGE} />
      </View>
      <Text style={[shared.title, shared.center]}>Masukkan kode verifikasi</Text>
      <Text style={[shared.text, shared.center]}>
        {`Kode ${OTP_LENGTH} digit telah dikirim ke\n`}
        <Text style={shared.bold}>{email}</Text>
      </Text>
      <OtpBoxes value={otp} onChange={onOtpChange} length={OTP_LENGTH} autoFocus />
      {error ? <Text style={[shared.refError, shared.center]}>{error}</Text> : null}
      <PrimaryButton
        label="Verifikasi"
        onPress={onVerify}
        disabled={otp.length < OTP_LENGTH}
        loading={busy}
      />
      <Text style={[styles.resend, shared.center]}>
        {countdown > 0 ? (
          <Text>
            Kirim ulang kode dalam <Text style={styles.orange}>{`${countdown} dtk`}</Text>
          </Text>
        ) : (
          <Text style={shared.link} onPress={onResend} accessibilityRole="link">
            Kirim ulang kode
          </Text>
        )}
        {'  ·  '}
        <Text style={shared.link} onPress={onChangeEmail} accessibilityRole="link">
          Ganti email
        </Text>
      </Text>
    </View>
  );
}

/**
 * `mailCircle` is round because its radius, 36, is half its side of 72; change them together.
 */
const styles = StyleSheet.create({
  orange: { color: ORANGE, fontWeight: '600' },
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
});
