/*
 * Shows one of two legal texts, the terms or the privacy policy, as a scrolling column of cards.
 * The route's params pass through legalTypeOf, whose result picks a record from PAGES, and the
 * title, summary, sections and contact line are all drawn from that record. Each record also names
 * the other text, and the link at the bottom replaces the current route with it, so the same
 * component serves both. The wording of the sections is imported, and the screen makes no request
 * and keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FocusStatusBar from '@/app/brand/FocusStatusBar';
import type { RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { SUPPORT_EMAIL } from '@/auth/authSettings';
import { AuthHeader } from '@/auth/kit';

import {
  LEGAL_UPDATED_AT,
  PRIVACY_SECTIONS,
  TERMS_SECTIONS,
  type LegalSection,
  type LegalType,
} from './legalTexts';

/**
 * Derived from the icon component's own props, so a misspelt icon name in PAGES is a compile
 * error.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Everything in which the two pages differ. The screen itself has no branch on the type, so a new
 * difference belongs here as a field.
 */
interface LegalPage {
  title: string;
  summary: string;
  /**
   * Drawn in array order. The heading h serves as the React key, so headings must be unique within
   * one page.
   */
  sections: readonly LegalSection[];
  /** The word after "Pertanyaan tentang " in the contact card. */
  topic: string;
  /** The link to the other text. */
  other: { type: LegalType; label: string; icon: IconName };
}

/**
 * Record demands an entry for every LegalType, so adding a type without its page won't compile.
 * The two entries point at each other through other, which lets the reader switch back and forth.
 */
const PAGES: Record<LegalType, LegalPage> = {
  terms: {
    title: 'Syarat & Ketentuan',
    summary:
      'Dengan memakai Rivanta, kamu menyetujui ketentuan berikut tentang akun, saldo, transaksi, dan belanja.',
    sections: TERMS_SECTIONS,
    topic: 'ketentuan',
    other: { type: 'privacy', label: 'Lihat Kebijakan Privasi', icon: 'shield-checkmark-outline' },
  },
  privacy: {
    title: 'Kebijakan Privasi',
    summary: 'Kami hanya memakai datamu untuk menjalankan layanan dan menjaga keamanan. Datamu tidak dijual.',
    sections: PRIVACY_SECTIONS,
    topic: 'privasi',
    other: { type: 'terms', label: 'Lihat Syarat & Ketentuan', icon: 'document-text-outline' },
  },
};

/** "privacy" picks the privacy policy; anything else, or nothing, the terms. */
export function legalTypeOf(params: unknown): LegalType {
  // The cast only satisfies the compiler and checks nothing at run time. The ?. covers a route
  // opened without params, where type becomes undefined.
  const type = (params as { type?: unknown } | undefined)?.type;
  // The match is exact, so 'Privacy' with a capital gives the terms. The result is one of the two
  // keys of PAGES whatever comes in, and the lookup below therefore finds a page every time.
  return type === 'privacy' ? 'privacy' : 'terms';
}

/**
 * Draws the heading and one bullet per paragraph. An important section also gets a coloured strip
 * on its left edge and a test id of its own. The index is enough as a key because the paragraphs
 * are neither reordered nor edited here.
 */
function SectionCard({ section }: { section: LegalSection }) {
  return (
    <View style={styles.card} testID={section.important ? 'legal-section-important' : 'legal-section'}>
      {section.important ? <View style={styles.accent} /> : null}
      <Text style={styles.heading}>{section.h}</Text>
      {section.p.map((paragraph, i) => (
        <View key={i} style={styles.bullet}>
          <Text style={styles.dot}>•</Text>
          <Text style={styles.paragraph}>{paragraph}</Text>
        </View>
      ))}
    </View>
  );
}

/** The terms of use or the privacy policy, built into the app and open to guests. */
export default function LegalScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Legal'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Legal'>>();
  const insets = useSafeAreaInsets();
  // Read from the route on each render rather than copied into state, so the page can't differ
  // from the params.
  const page = PAGES[legalTypeOf(route.params)];

  // The link uses replace, not a push, so the two texts don't pile up in the history: after going
  // from the terms to the privacy policy, back leads to the screen before the terms. The safe area
  // inset is added to the bottom padding so the link stays clear of the system bar.
  return (
    <View style={styles.screen}>
      <FocusStatusBar style="dark" />
      <AuthHeader title={page.title} onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: theme.spacing.xl + insets.bottom }]}
      >
        <Text style={styles.updated}>Terakhir diperbarui: {LEGAL_UPDATED_AT}</Text>
        <View style={styles.summary}>
          <Ionicons name="information-circle-outline" size={20} color={theme.colors.primary} />
          <Text style={styles.summaryText}>{page.summary}</Text>
        </View>
        {page.sections.map((section) => (
          <SectionCard key={section.h} section={section} />
        ))}
        <View style={styles.card}>
          <Text style={styles.heading}>Hubungi Kami</Text>
          <Text style={styles.paragraph}>
            Pertanyaan tentang {page.topic}: {SUPPORT_EMAIL}
          </Text>
        </View>
        <Text
          style={styles.switchLink}
          accessibilityRole="link"
          onPress={() => navigation.replace('Legal', { type: page.other.type })}
        >
          <Ionicons name={page.other.icon} size={16} color={theme.colors.primary} /> {page.other.label}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The card hides its overflow so that the accent strip, which runs the full height, is cut to the
 * rounded corners. The dot has a fixed width and the paragraph's line height, which keeps the
 * bullet level with the first line and wrapped lines aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg },
  updated: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginBottom: theme.spacing.md },
  summary: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.primaryLight,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  summaryText: { flex: 1, fontSize: theme.fontSize.md, lineHeight: 19, color: theme.colors.text },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.lg,
    marginBottom: theme.spacing.md,
    overflow: 'hidden',
  },
  accent: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: theme.colors.primary,
  },
  heading: {
    fontSize: theme.fontSize.xl,
    fontWeight: '700',
    color: theme.colors.text,
    marginBottom: theme.spacing.sm,
  },
  bullet: { flexDirection: 'row', marginTop: theme.spacing.xs },
  dot: { width: 14, fontSize: theme.fontSize.lg, lineHeight: 20, color: theme.colors.text },
  paragraph: { flex: 1, fontSize: theme.fontSize.lg, lineHeight: 20, color: theme.colors.text },
  switchLink: {
    alignSelf: 'center',
    marginTop: theme.spacing.sm,
    padding: theme.spacing.sm,
    fontSize: theme.fontSize.lg,
    fontWeight: '600',
    color: theme.colors.primary,
  },
});
