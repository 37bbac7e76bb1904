// Registration's last step: username, name and password (with its strength), consent to the
// terms, and the button that creates the account.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { AuthField, DISABLED_FILL, LIGHT_GREY, ORANGE, PrimaryButton } from '../kit';
import { passwordStrength, type AccountForm } from '../registerRules';
import { registerStyles } from './registerStyles';

/** Value, change and error of one account field. */
export type AccountFieldProps = { value: string; onChangeText: (text: string) => void; error?: string };

/**
 * Holds no state: values, errors and handlers come from the parent, and each field spreads what
 * `accountField` returns into its `AuthField`. Username passes a cleaner that removes all
 * whitespace, "budi 01" to "budi01"; the name and both passwords pass none, so spaces typed there
 * are left to the parent.
 */
export function AccountStep({
  email,
  password,
  accountField,
  terms,
  onToggleTerms,
  termsError,
  onOpenLegal,
  onSubmit,
  canSubmit,
  busy,
}: {
  /**
   * Shown in the pill as already verified, so the parent must render this step only after the code
   * has been accepted.
   */
  email: string;
  /**
   * Feeds just the strength meter. The field's own text comes from `accountField('password')`, so
   * both must be the same form value or the meter rates something else.
   */
  password: string;
  /** `clean` tidies what is typed. */
  accountField: (key: keyof AccountForm, clean?: (text: string) => string) => AccountFieldProps;
  terms: boolean;
  onToggleTerms: () => void;
  termsError?: string;
  /**
   * The two links are nested inside the checkbox row. The innermost touch handler takes the tap,
   * so opening a document does not also toggle consent.
   */
  onOpenLegal: (type: 'terms' | 'privacy') => void;
  onSubmit: () => void;
  /**
   * Decided by the parent; the button doesn't look at the fields itself.
   */
  canSubmit: boolean;
  /**
   * Reaches only the button's loading state: the fields and the checkbox stay editable while it is
   * true.
   */
  busy: boolean;
}) {
  const shared = registerStyles;
  // Level 0, given only for an empty password, hides the meter. Otherwise the bars up to the level
  // take its colour: "abcdefgh" is long enough but uses one kind of character, so it gets level 2,
  // two coloured bars and a third in `DISABLED_FILL`.
  const strength = passwordStrength(password);
  return (
    <View>
      <View style={shared.pill}>
        <Ionicons name="checkmark-circle" size={16} color={ORANGE} />
        <Text style={shared.pillText} numberOfLines={1}>{`${email} terverifikasi`}</Text>
      </View>
      <Text style={shared.title}>Lengkapi data akun</Text>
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
              style={[styles.bar, { backgroundColor: n <= strength.level ? strength.color : DISABLED_FILL }]}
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
        onPress={onToggleTerms}
      >
        <View style={[styles.checkbox, terms ? styles.checkboxOn : null]}>
          {terms ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
        </View>
        <Text style={styles.termsText}>
          Saya menyetujui{' '}
          <Text style={shared.link} onPress={() => onOpenLegal('terms')}>
            Syarat & Ketentuan
          </Text>{' '}
          serta{' '}
          <Text style={shared.link} onPress={() => onOpenLegal('privacy')}>
            Kebijakan Privasi
          </Text>{' '}
          Rivanta.
        </Text>
      </Pressable>
      {termsError ? <Text style={shared.refError}>{termsError}</Text> : null}
      <PrimaryButton label="Daftar" onPress={onSubmit} disabled={!canSubmit} loading={busy} />
    </View>
  );
}

/**
 * The meter's negative top margin pulls it up towards the password field it belongs to.
 * `termsText` needs `flex: 1` to wrap beside the checkbox instead of running past the row's edge.
 */
const styles = StyleSheet.create({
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
    borderColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  checkboxOn: { backgroundColor: ORANGE, borderColor: ORANGE },
  termsText: { flex: 1, fontSize: theme.fontSize.md, color: theme.colors.text, lineHeight: 20 },
});
