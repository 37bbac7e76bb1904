// The buyer's refund request for an order: a written reason and, optionally, one photo or video
// as evidence, uploaded as soon as it is picked. The send button rests while an upload runs, so a
// request never leaves without the evidence the buyer just chose.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { serverMessage } from '@/auth/serverMessage';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import { uploadApi, type UploadResult } from '@/core/uploadApi';
import type { Id } from '@/marketplace/types';
import { getImagePicker, type PickedMedia } from '@/platform/imagePicker';

import { MissingOrder, orderIdOf } from './components/MissingOrder';
/**
 * Collects a refund reason and an optional piece of evidence, then posts both for one order.
 * Evidence is uploaded when picked and held in state with its stored address, so sending involves
 * no file transfer, just that address. Picking and sending each have a busy flag, and the send
 * button is disabled while either is set. A failure in either step shows an alert and leaves what
 * was entered in place for another try.
 */
export interface RefundEvidence {
  type: string;
  url: string;
  name: string;
}

/**
 * Enforced by the input's `maxLength`; `send` does not check the length again.
 */
const MAX_REASON = 500;

/**
 * Turns a missing, empty or non-string value into an empty string, so the fallbacks in
 * `evidenceOf` can be chained with `||`.
 */
const filled = (value: unknown): string => (typeof value === 'string' && value ? value : '');

/** The evidence held after an upload: its kind, where it was stored and the name shown. */
export function evidenceOf(item: PickedMedia, reply: UploadResult | undefined): RefundEvidence {
  return {
    type: filled(item.type) || 'image',
    url: filled(reply?.url) || filled(reply?.file_url) || filled(reply?.path),
    name: filled(item.fileName) || item.uri.slice(item.uri.lastIndexOf('/') + 1) || 'bukti-refund',
  };
}

/**
 * Mounts the form only with a usable order id, so the form can build its request path without
 * checking again.
 */
export default function RefundRequestScreen() {
  const orderId = orderIdOf(useRoute<RouteProp<MarketplaceStackParamList, 'RefundRequest'>>().params);
  return orderId === undefined ? <MissingOrder /> : <RefundForm orderId={orderId} />;
}

function RefundForm({ orderId }: { orderId: Id }) {
  const navigation = useNavigation();
  const [reason, setReason] = useState('');
  const [evidence, setEvidence] = useState<RefundEvidence | null>(null);
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);

  // Picks, uploads and stores one file. The previous evidence is replaced only at the very end, so
  // a cancelled pick or a failed upload leaves it untouched.
  const pickEvidence = async () => {
    try {
      const item = await getImagePicker().pickFromLibrary({ media: 'all', quality: 0.8 });
      if (!item) return;
      // Set after the picker returns, so browsing or cancelling does not show the upload state;
      // from here the box and the send button are disabled.
      setUploading(true);
      // Anything not marked as a video goes through the image upload, which matches `evidenceOf`
      // treating a missing type as an image.
      const reply =
        item.type === 'video' ? await uploadApi.uploadVideo(item.uri) : await uploadApi.uploadImage(item.uri);
      // An empty address is thrown into the same catch as a failed upload, so both end in one
      // alert.
      const uploaded = evidenceOf(item, reply);
      // a reply without an address stored nothing: the evidence already held stays
      if (!uploaded.url) throw new Error('no upload address');
      setEvidence(uploaded);
    } catch (failure) {
      Alert.alert('Error', serverMessage(failure) ?? 'Gagal mengunggah bukti refund');
    } finally {
      setUploading(false);
    }
  };

  const send = async () => {
    // A reason of spaces alone counts as empty and stops here, before the busy flag is set. The
    // trimming is just for this test; the reason is posted as typed.
    if (reason.trim() === '') {
      Alert.alert('Error', 'Mohon isi alasan pengajuan refund');
      return;
    }
    setSending(true);
    try {
      // Without evidence the `evidence_url` key is left out rather than sent empty. Of the
      // evidence only the address is posted; the name serves the upload box.
      await apiClient.post(`/marketplace/orders/${pathSegment(orderId)}/refund-requests`, {
        reason,
        ...(evidence?.url ? { evidence_url: evidence.url } : {}),
      });
      // Leaving the screen is tied to the OK button, so the buyer reads the confirmation before
      // the form goes away.
      Alert.alert('Berhasil', 'Permintaan refund berhasil dikirim', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch (failure) {
      Alert.alert('Error', serverMessage(failure) ?? 'Gagal mengirim permintaan refund');
    } finally {
      // Runs after success and failure alike; after a failure it frees the button so the same
      // request can be sent again.
      setSending(false);
    }
  };

  // Uploading is tested first, so while a replacement uploads the box reads 'Mengunggah...'
  // although older evidence is still held.
  const boxTitle = uploading ? 'Mengunggah...' : evidence ? 'Ganti Bukti' : 'Pilih Foto/Video Bukti';
  // An upload under way holds the send back as well: its evidence belongs to the request.
  const sendDisabled = sending || uploading;

  // With 'handled', a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading}>Ajukan Refund</Text>

      <Text style={styles.label}>Alasan Refund</Text>
      <TextInput
        testID="refund-reason"
        style={styles.reason}
        value={reason}
        onChangeText={setReason}
        placeholder="Jelaskan masalah kamu (mis. barang tidak diterima, produk rusak)"
        placeholderTextColor={theme.colors.placeholder}
        multiline
        maxLength={MAX_REASON}
        textAlignVertical="top"
      />

      <Text style={styles.label}>Bukti Foto/Video (opsional)</Text>
      <Pressable
        testID="refund-evidence"
        style={[styles.upload, uploading && styles.dimmed]}
        disabled={uploading}
        onPress={() => void pickEvidence()}
        accessibilityRole="button"
        accessibilityState={{ disabled: uploading }}
      >
        {uploading ? (
          <ActivityIndicator color={theme.colors.primary} />
        ) : (
          <Ionicons name="cloud-upload-outline" size={26} color={theme.colors.primary} />
        )}
        <View style={styles.uploadText}>
          <Text style={styles.uploadTitle}>{boxTitle}</Text>
          <Text style={styles.uploadHint} numberOfLines={1}>
            {evidence?.name || 'Contoh: foto produk rusak, paket belum diterima, atau bukti lain'}
          </Text>
        </View>
      </Pressable>

      {evidence?.url ? (
        <View style={styles.uploaded} testID="refund-evidence-url">
          <Text style={styles.uploadedLabel}>Bukti terunggah:</Text>
          <Text style={styles.uploadedUrl} numberOfLines={2}>
            {evidence.url}
          </Text>
        </View>
      ) : null}

      <AppButton
        testID="refund-send"
        title={sending ? 'Mengirim...' : 'Kirim Permintaan Refund'}
        variant="danger"
        size="lg"
        style={styles.send}
        disabled={sendDisabled}
        onPress={() => void send()}
      />
    </ScrollView>
  );
}

/**
 * `uploadText` takes the remaining row width, which gives the one-line file name an edge to be cut
 * at.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, paddingBottom: 48 },
  heading: { fontSize: theme.fontSize.xxl, fontWeight: '700', color: theme.colors.text },
  label: {
    marginTop: theme.spacing.xl,
    marginBottom: theme.spacing.sm,
    fontSize: theme.fontSize.lg,
    fontWeight: '600',
    color: theme.colors.text,
  },
  reason: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
  },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryLight,
  },
  uploadText: { flex: 1 },
  uploadTitle: { color: theme.colors.primary, fontWeight: '700', fontSize: theme.fontSize.lg },
  uploadHint: { color: theme.colors.textSecondary, fontSize: theme.fontSize.sm, marginTop: 2 },
  uploaded: {
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.separator,
  },
  uploadedLabel: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  uploadedUrl: { fontSize: theme.fontSize.md, color: theme.colors.link, marginTop: 2 },
  send: { marginTop: theme.spacing.xxl },
  dimmed: { opacity: 0.5 },
});
