/*
 * Renders the sign-in form and offers two ways in: email and password through `useAuthActions`, or
 * Google through `useGoogleSignIn`. The password field's "go" key and the button both end in
 * `handleSubmit`, which sends the trimmed email with the password exactly as typed. A failure
 * shows an alert and leaves the fields filled. Nothing here navigates after a successful login, so
 * leaving the screen is up to code that reacts to the signed-in state.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Alert, StyleSheet, Text, type TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import { SUPPORT_EMAIL } from './authSettings';
import { AuthField, AuthScreen, BrandMark, GoogleButton, ORANGE, OrDivider, PrimaryButton } from './kit';
import { getPendingRef } from './referral';
import { serverMessage } from './serverMessage';
import { useAuthActions } from './useAuthActions';
import { useGoogleSignIn } from './useGoogleSignIn';

export default function LoginScreen() {
  const auth = useAuthActions();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const passwordField = useRef<TextInput>(null);
  // The second argument is a function, so the stored invitation code is read when the hook calls
  // it, not when the screen renders. `?? undefined` turns the null of an absent or expired code
  // into a value that counts as not given.
  const google = useGoogleSignIn(
    {
      off: 'Login Google belum dikonfigurasi.',
      failTitle: 'Login Google gagal',
      failFallback: 'Terjadi kesalahan saat login Google',
    },
    async () => (await getPendingRef()) ?? undefined,
  );
  // Only the email is trimmed: '   ' counts as empty, while spaces in a password are kept and
  // counted because they may belong to it.
  const canSend = email.trim() !== '' && password !== '';

  const handleSubmit = async () => {
    // The keyboard's "go" key comes here without passing the button's `disabled` state, so the
    // same condition is tested again.
    if (!canSend || submitting) return;
    setSubmitting(true);
    try {
      await auth.login(email.trim(), password);
    } catch (error) {
      Alert.alert('Gagal masuk', serverMessage(error) ?? 'Email atau password salah. Coba lagi.');
    } finally {
      setSubmitting(false);
    }
  };

  // With no screen to go back to, `onBack` is undefined instead of a handler without effect. On
  // the email field, `submitBehavior="submit"` keeps the focus until `onSubmitEditing` moves it
  // on, so the keyboard does not close in between.
  return (
    <AuthScreen
      title="Masuk"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      onHelp={() => Alert.alert('Butuh bantuan?', `Hubungi kami di ${SUPPORT_EMAIL}`)}
      footer={{ text: 'Belum punya akun?', action: 'Daftar', onPress: () => navigation.navigate('Register') }}
      contentTop={theme.spacing.xxl}
    >
      <BrandMark subtitle="Belanja, bayar tagihan, dan kirim uang dalam satu aplikasi." />
      <View style={styles.form}>
        <AuthField
          icon="person-outline"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AuthField
          ref={passwordField}
          icon="lock-closed-outline"
          placeholder="Password"
          secure
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={handleSubmit}
        />
        <Text
          style={styles.forgot}
          accessibilityRole="link"
          onPress={() =>
            Alert.alert(
              'Lupa password',
              `Fitur atur ulang password akan segera tersedia. Sementara itu, hubungi ${SUPPORT_EMAIL}.`,
            )
          }
        >
          Lupa Password?
        </Text>
        <PrimaryButton label="Masuk" onPress={handleSubmit} disabled={!canSend} loading={submitting} />
        <OrDivider />
        <GoogleButton label="Masuk dengan Google" onPress={google.handleGoogle} loading={google.busy} />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: theme.spacing.xxl },
  forgot: {
    alignSelf: 'flex-end',
    color: ORANGE,
    fontSize: theme.fontSize.md,
    fontWeight: '600',
    marginBottom: theme.spacing.lg,
  },
});
