// The courier application form behind the wallet gate: vehicle, personal data, the four document
// photos, the consent tick, what is still missing, and sending (or sending again after a refusal).
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFullMediaUrl } from '@/core/mediaUrl';
import { uploadApi, uploadedUrl } from '@/core/uploadApi';
import { CachedImage } from '@/platform/CachedImage';
import { getImagePicker, type PickedMedia } from '@/platform/imagePicker';
import { useWalletRequired, WalletRequiredGate } from '@/wallet/chain/walletGate';

import { Header, MUTED, ORANGE, PrimaryButton, ui } from '../kit';
import { errMsg } from '../vocabulary';
import { type CourierProfile, type CourierRegistrationForm, courierApi } from './courierApi';
import {
  COURIER_DOCUMENTS,
  type CourierDocument,
  type CourierDocumentField,
  formFrom,
  missingItems,
  registrationBody,
  VEHICLES,
} from './registerRules';

/**
 * Shared by the wallet gate and the form, so the heading stays the same when one gives way to the
 * other.
 */
const TITLE = 'Daftar Kurir RivaFood';

export interface RegisterFormProps {
  /** The stored registration of a re-application, if any. */
  existing: CourierProfile | null;
  /** Called after a successful send, to load the registration again. */
  onSent: () => void;
}

/**
 * Puts the wallet check in front of the form. FormBody is mounted only while the state is 'ok', so
 * its entries, photos and consent begin at that moment and would be lost if the state changed to
 * something else.
 */
export function RegisterForm(props: RegisterFormProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const wallet = useWalletRequired();
  if (wallet.state !== 'ok') {
    return (
      <WalletRequiredGate
        state={wallet.state}
        title={TITLE}
        onBack={() => navigation.goBack()}
        onActivate={() => navigation.navigate('Wallet', { screen: 'WalletActivate' })}
        onNameSaved={wallet.pass}
      />
    );
  }
  return <FormBody {...props} onBack={() => navigation.goBack()} />;
}

/**
 * A component of its own because hooks may not follow the gate's early return. All the state of an
 * application lives here.
 */
function FormBody({ existing, onSent, onBack }: RegisterFormProps & { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  // formFrom runs once, on mount. A later change of the existing prop doesn't touch the form,
  // which is what keeps typed entries through a reload.
  const [form, setForm] = useState<CourierRegistrationForm>(() => formFrom(existing));
  // Field of the photo being uploaded, or '' for none. Since there is one slot, one upload runs at
  // a time: while it is filled every tile is disabled and sending is blocked.
  const [uploading, setUploading] = useState<CourierDocumentField | ''>('');
  // Starts unticked for a repeated application too, so consent is given anew each time the form is
  // opened.
  const [consent, setConsent] = useState(false);
  const [sending, setSending] = useState(false);
  // Fixed at mount, so the label of the send button doesn't change if a reload passes another
  // profile to the open form.
  const reapply = useRef(existing !== null).current;

  // Builds the change handler of one field: set('phone') returns a function that takes the new
  // text. It updates from the latest form rather than the rendered one, so typing and a finishing
  // upload don't overwrite each other.
  const set = (key: keyof CourierRegistrationForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));
  // Worked out anew on every render instead of being stored, so the hint under the form and the
  // send button can't fall out of step with the entries.
  const missing = missingItems(form);
  // Consent and a running upload are conditions of their own beside the missing entries. An upload
  // blocks sending even when the slot already holds an older photo, as otherwise the old one would
  // go out while its replacement is on the way.
  const canSend = missing.length === 0 && consent && !uploading;

  // Takes one document from choice to stored address: get a picture, upload it, put the resulting
  // address into the form field of the same name. Every early return before the upload leaves the
  // form as it was.
  async function pick(doc: CourierDocument) {
    const picker = getImagePicker();
    let picked: PickedMedia | null;
    try {
      // Camera documents are taken on the spot with the front camera and need permission first.
      // The others are chosen from the library.
      if (doc.camera) {
        if (!(await picker.requestCameraPermission())) {
          Alert.alert('Izin kamera', 'Izinkan kamera untuk mengambil selfie.');
          return;
        }
        picked = await picker.takePhoto({ quality: 0.6, front: true });
      } else {
        picked = await picker.pickFromLibrary({ media: 'images', quality: 0.6 });
      }
    } catch (error) {
      Alert.alert('Gagal', errMsg(error));
      return;
    }
    // Leaving the picker without a picture is not an error, so it ends without a message.
    if (!picked?.uri) return;
    // Set only once there is a picture, so cancelling the picker never shows a spinner.
    setUploading(doc.field);
    try {
      // The form changes only after both calls succeed, so it holds an uploaded address and never
      // the local path of the phone.
      const url = uploadedUrl(await uploadApi.uploadImage(picked.uri));
      // The member may have typed during the upload. The form captured when the upload began would
      // undo that, so the update starts from the latest one.
      setForm((f) => ({ ...f, [doc.field]: url }));
    } catch (error) {
      // The former photo stays.
      Alert.alert('Gagal unggah', errMsg(error));
    } finally {
      // Must run on failure as well, or all tiles and the send button would stay disabled.
      setUploading('');
    }
  }

  async function submit() {
    // sending is not part of canSend, so it is checked here to turn away another tap while a
    // request is running.
    if (!canSend || sending) return;
    setSending(true);
    try {
      await courierApi.register(registrationBody(form));
      Alert.alert(
        'Pendaftaran terkirim',
        'Admin akan memeriksa data kamu. Kamu akan mendapat notifikasi setelah disetujui.',
      );
      // Reached only after the server has accepted the registration. It makes the parent reload,
      // and the status found there takes the place of this form.
      onSent();
    } catch (error) {
      // Entries, photos and consent are untouched by a failure, so the member can send again at
      // once.
      Alert.alert('Gagal', errMsg(error));
    } finally {
      setSending(false);
    }
  }

  return (
    <View style={styles.root} testID="courier-register-form">
      <Header title={TITLE} onBack={onBack} />
      {/* room under the last line for the bar, which stands over the phone's bottom inset */}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[ui.card, ui.row]}>
          <Ionicons name="bicycle" size={32} color={ORANGE} />
          <View style={styles.introText}>
            <Text style={ui.cardTitle}>Antar makanan, dapat ongkir + tip</Text>
            <Text style={ui.muted}>
              Semua pesanan sudah dibayar (tanpa talangan). Pendapatan masuk ke Saldo Rivanta setiap pesanan
              selesai.
            </Text>
          </View>
        </View>

        <View style={ui.card}>
          <Text style={ui.cardTitle}>1. Kendaraan</Text>
          <View style={ui.row}>
            {VEHICLES.map((v) => {
              // Drives both the look and the state told to screen readers. Tapping the selected
              // chip sets the same value again, so a choice can't be cleared, only changed.
              const on = form.vehicle_type === v.value;
              return (
                <Pressable
                  key={v.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => set('vehicle_type')(v.value)}
                  style={[ui.chip, on && ui.chipOn, styles.chip]}
                >
                  <Text style={[ui.chipText, on && ui.chipOnText]}>{v.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Field
            label="Merek & tipe"
            value={form.vehicle_brand}
            onChange={set('vehicle_brand')}
            placeholder="Honda Beat"
          />
          <Field
            label="Plat nomor *"
            value={form.vehicle_plate}
            onChange={set('vehicle_plate')}
            placeholder="B 1234 XYZ"
            capitals
          />
        </View>

        <View style={ui.card}>
          <Text style={ui.cardTitle}>2. Data diri</Text>
          <Field
            label="NIK (16 digit) *"
            value={form.identity_number}
            onChange={set('identity_number')}
            keyboard="number-pad"
            maxLength={16}
          />
          <Field
            label="Nomor SIM *"
            value={form.license_number}
            onChange={set('license_number')}
            keyboard="number-pad"
            maxLength={20}
          />
          <Field
            label="Nomor HP aktif *"
            value={form.phone}
            onChange={set('phone')}
            keyboard="phone-pad"
            placeholder="08…"
          />
          <Field
            label="Alamat domisili"
            value={form.address}
            onChange={set('address')}
            placeholder="Alamat lengkap"
          />
        </View>

        <View style={ui.card}>
          <Text style={ui.cardTitle}>3. Foto dokumen</Text>
          <Text style={ui.muted}>
            Foto harus jelas dan tidak terpotong. Hanya dilihat admin untuk verifikasi.
          </Text>
          <View style={styles.grid}>
            {COURIER_DOCUMENTS.map((doc) => (
              <DocumentTile
                key={doc.field}
                doc={doc}
                url={form[doc.field]}
                uploading={uploading === doc.field}
                disabled={uploading !== ''}
                onPress={() => void pick(doc)}
              />
            ))}
          </View>
        </View>

        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consent }}
          onPress={() => setConsent((c) => !c)}
          style={[ui.row, styles.consent]}
          testID="courier-consent"
        >
          <Ionicons
            name={consent ? 'checkbox' : 'square-outline'}
            size={22}
            color={consent ? ORANGE : MUTED}
          />
          <Text style={[ui.text, styles.consentText]}>
            Saya menyatakan data benar, memiliki SIM yang berlaku, dan bersedia mengikuti aturan kurir
            RivaFood.
          </Text>
        </Pressable>

        {missing.length > 0 ? (
          <Text style={[ui.muted, styles.missing]}>{`Belum lengkap: ${missing.join(', ')}.`}</Text>
        ) : null}
      </ScrollView>
      <View style={[ui.bottomBar, { paddingBottom: insets.bottom + 10 }]}>
        <PrimaryButton
          title={reapply ? 'Kirim ulang pendaftaran' : 'Kirim pendaftaran'}
          onPress={() => void submit()}
          disabled={!canSend}
          loading={sending}
        />
      </View>
    </View>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /**
   * Picks the on-screen keyboard only. It doesn't filter, so pasted text can still contain other
   * characters.
   */
  keyboard?: 'number-pad' | 'phone-pad';
  /**
   * Limit kept by the text input itself, such as 16 for the NIK. Without it the length is free.
   */
  maxLength?: number;
  /**
   * Asks the keyboard for capitals; the value itself is not converted.
   */
  capitals?: boolean;
}

/**
 * Holds no state: the text shown is the form's, and each change goes straight back to it. The
 * label doubles as the accessibility name, including the star of a required field.
 */
function Field({ label, value, onChange, placeholder, keyboard, maxLength, capitals }: FieldProps) {
  return (
    <View>
      <Text style={ui.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={ui.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#9E9E9E"
        keyboardType={keyboard ?? 'default'}
        maxLength={maxLength}
        autoCapitalize={capitals ? 'characters' : 'sentences'}
      />
    </View>
  );
}

interface DocumentTileProps {
  doc: CourierDocument;
  /**
   * Address of the uploaded photo, empty while there is none.
   */
  url: string;
  uploading: boolean;
  /**
   * True on every tile during an upload, while uploading is true on just the one concerned.
   */
  disabled: boolean;
  onPress: () => void;
}

function DocumentTile({ doc, url, uploading, disabled, onPress }: DocumentTileProps) {
  // Decides between photo and icon, with the spinner ahead of both: while a photo is being
  // replaced the tile shows the spinner, and if the upload fails the former photo returns. The
  // tick in the caption follows url itself.
  const shown = url ? getFullMediaUrl(url) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={doc.label}
      accessibilityState={{ disabled, busy: uploading }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, disabled && ui.buttonOff]}
      testID={`courier-doc-${doc.field}`}
    >
      {uploading ? (
        <ActivityIndicator color={ORANGE} />
      ) : shown ? (
        <CachedImage uri={shown} style={StyleSheet.absoluteFill} testID={`courier-photo-${doc.field}`} />
      ) : (
        <Ionicons name={doc.icon} size={36} color="#BDBDBD" />
      )}
      <View style={styles.caption}>
        <Text style={styles.captionText} numberOfLines={2}>
          {url ? `✓ ${doc.label}` : doc.label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Two tiles of 48% with space-between make two columns with a gap of 4%. At an aspect ratio of 1.3
 * a tile 156 wide is 120 high. Its hidden overflow clips the photo, which fills the tile, to the
 * rounded corners, and the caption lies over the lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 12 },
  introText: { flex: 1, marginLeft: 12 },
  chip: { marginRight: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 10 },
  tile: {
    width: '48%',
    aspectRatio: 1.3,
    borderRadius: 10,
    backgroundColor: '#FAFAFA',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 10,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
  captionText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600', textAlign: 'center' },
  consent: { alignItems: 'flex-start', paddingHorizontal: 4, marginTop: 4 },
  consentText: { flex: 1, marginLeft: 8 },
  missing: { marginTop: 10, paddingHorizontal: 4 },
});
