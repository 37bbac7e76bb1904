// Registration's first step: the email that receives the code, the optional invitation code,
// and sign-up with Google.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { AuthField, GoogleButton, ORANGE, OrDivider, PrimaryButton } from '../kit';
import { cleanRefInput } from '../referral';
import { EMAIL_PLACEHOLDER, isEmail } from '../registerRules';
import { registerStyles as styles } from './registerStyles';
import type { ReferralResult } from './useReferralCode';

/**
 * The button and the keyboard's send key both run `onRequestOtp`, but only the button waits for
 * `isEmail`. The handler can therefore be called with an empty or malformed address and has to
 * cope with it.
 */
export function EmailStep({
  email,
  onChangeEmail,
  emailError,
  onRequestOtp,
  refText,
  onChangeRef,
  refResult,
  busy,
  google,
}: {
  email: string;
  onChangeEmail: (text: string) => void;
  emailError?: string;
  onRequestOtp: () => void;
  refText: string;
  /**
   * Receives the text after `cleanRefInput`, so the parent's state holds the cleaned code rather
   * than the raw typing.
   */
  onChangeRef: (text: string) => void;
  /**
   * A valid result shows the inviter's pill, `{ valid: false }` the not-found line, and null
   * nothing. In `useReferralCode` null also covers a code under 4 characters and a check that
   * failed, so a network error is not shown as an unknown code. None of the three disables the
   * button, since the code is optional.
   */
  refResult: ReferralResult;
  busy: boolean;
  /**
   * Its `busy` is separate from the one above: each puts only its own button into the loading
   * state.
   */
  google: { handleGoogle: () => void; busy: boolean };
}) {
  return (
    <View>
      <Text style={styles.title}>Daftar akun baru</Text>
      <Text style={styles.text}>
        Masukkan email aktif. Kami akan mengirim kode verifikasi ke email tersebut.
      </Text>
      <AuthField
        icon="mail-outline"
        placeholder={EMAIL_PLACEHOLDER}
        value={email}
        onChangeText={onChangeEmail}
        error={emailError}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={onRequestOtp}
      />
      <AuthField
        icon="gift-outline"
        placeholder="Kode undangan (opsional)"
        value={refText}
        onChangeText={(text) => onChangeRef(cleanRefInput(text))}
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
        onPress={onRequestOtp}
        disabled={!isEmail(email)}
        loading={busy}
      />
      <OrDivider />
      <GoogleButton label="Daftar dengan Google" onPress={google.handleGoogle} loading={google.busy} />
    </View>
  );
}
