import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Alert, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { theme } from '@/app/theme';

import { SUPPORT_EMAIL } from './authSettings';
import {
  AuthField,
  AuthHeader,
  BrandMark,
  FooterSwitch,
  ORANGE,
  OrDivider,
  PrimaryButton,
  SocialButton,
  useWhiteSystemBars,
} from './kit';
import { getPendingRef } from './referral';
import { serverMessage } from './serverMessage';
import { useAuthActions } from './useAuthActions';
import { useGoogleSignIn } from './useGoogleSignIn';

export default function LoginScreen() {
  const auth = useAuthActions();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useWhiteSystemBars();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const google = useGoogleSignIn(
    {
      off: 'Login Google belum dikonfigurasi.',
      failTitle: 'Login Google gagal',
      failFallback: 'Terjadi kesalahan saat login Google',
    },
    async () => (await getPendingRef()) ?? undefined,
  );
  const canSend = email.trim() !== '' && password !== '';

  const handleSubmit = async () => {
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

  return (
    <View style={styles.screen}>
      <FocusStatusBar style="dark" />
      <AuthHeader
        title="Masuk"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        onHelp={() => Alert.alert('Butuh bantuan?', `Hubungi kami di ${SUPPORT_EMAIL}`)}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
            />
            <AuthField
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
            <SocialButton
              icon="logo-google"
              iconColor="#DB4437"
              label="Masuk dengan Google"
              onPress={google.start}
              loading={google.busy}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <FooterSwitch
        text="Belum punya akun?"
        action="Daftar"
        onPress={() => navigation.navigate('Register')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  content: {
    paddingHorizontal: theme.spacing.xl,
    paddingTop: theme.spacing.xxl,
    paddingBottom: theme.spacing.xl,
  },
  form: { marginTop: theme.spacing.xxl },
  forgot: {
    alignSelf: 'flex-end',
    color: ORANGE,
    fontSize: theme.fontSize.md,
    fontWeight: '600',
    marginBottom: theme.spacing.lg,
  },
});
