// The console's settings tab: the restaurant's point and address, its hours, cooking time and
// delivery radius. The form is taken once when the tab opens; the server checks the values.
import { useEffect, useRef, useState } from 'react';
import { Alert, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { foodApi } from '../foodApi';
import { getCurrentCoords, MUTED, PrimaryButton, ui } from '../kit';
import type { FoodRestoSettings } from '../types';
import { errMsg } from '../vocabulary';
import { decimalOnly, digitsOnly, firstSetupForm, type SetupForm, setupBody } from './setupForm';

export interface SetupTabProps {
  /**
   * Null until the restaurant has been set up. That decides the button's title and the success
   * message, and it is also passed on to setupBody.
   */
  merchant: FoodRestoSettings | null;
  /**
   * Called only after the server has accepted the values; a refused save leaves the user on the
   * form with what they typed.
   */
  onSaved: () => void;
}

export function SetupTab({ merchant, onSaved }: SetupTabProps) {
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so a later merchant prop does not overwrite
  // what is being typed.
  const [form, setForm] = useState<SetupForm>(() => firstSetupForm(merchant));
  const [locating, setLocating] = useState(false);
  const [saving, setSaving] = useState(false);
  // Tells the async functions below whether the tab is still mounted when their answer arrives. A
  // ref is used because they need the present value, not the one from the render that started
  // them.
  const alive = useRef(true);
  // Merges into the latest form, not the one of the calling render. An address typed while the
  // position is being looked up therefore survives when the coordinates arrive.
  const set = (patch: Partial<SetupForm>) => setForm((f) => ({ ...f, ...patch }));

  const locate = async () => {
    setLocating(true);
    // A rejected lookup becomes undefined, so refusal and failure share the alert below and the
    // earlier point is kept.
    const at = await getCurrentCoords().catch(() => undefined);
    // The lookup can outlast the tab; leaving here also avoids an alert about location over
    // another screen.
    if (!alive.current) return;
    setLocating(false);
    if (at) set({ latitude: at.latitude, longitude: at.longitude });
    else Alert.alert('Lokasi tidak tersedia', 'Izinkan akses lokasi. Buka layar ini saat berada di resto.');
  };

  // Looks up the position only when the form has no latitude, so a saved point is not replaced
  // just by opening the tab. The flag is set to true here as well as at creation because React's
  // Strict Mode runs the cleanup and then the effect again in development.
  useEffect(() => {
    alive.current = true;
    if (form.latitude === undefined) void locate();
    return () => {
      alive.current = false;
    };
    // Only when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    setSaving(true);
    try {
      await foodApi.saveRestoProfile(setupBody(form, merchant));
      Alert.alert(
        'Tersimpan',
        merchant ? 'Pengaturan resto diperbarui.' : 'Resto aktif di RivaFood. Sekarang tambahkan menu.',
      );
      // Alert.alert does not wait for the user, so the parent reacts while the message is still
      // showing.
      onSaved();
    } catch (error) {
      Alert.alert('Gagal', errMsg(error));
    } finally {
      // onSaved may make the parent leave this tab, so the spinner is reset only if the tab is
      // still there.
      if (alive.current) setSaving(false);
    }
  };

  // Rounded for display only: a latitude of -6.8915 reads "-6.89150", while the form keeps the
  // number it was given.
  const point =
    form.latitude !== undefined
      ? `${form.latitude.toFixed(5)}, ${(form.longitude ?? 0).toFixed(5)}`
      : 'Belum diatur';

  // Saving stays disabled until there is a latitude, so a first setup cannot be sent without a
  // point. Cooking time and radius are filtered on each change; the opening and closing times are
  // free text of at most five characters.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
    >
      <View style={ui.card}>
        <Text style={ui.cardTitle}>Lokasi resto</Text>
        <Text style={ui.muted}>
          Titik ini dipakai menghitung jarak & ongkir, dan tempat kurir mengambil pesanan.
        </Text>
        <Text style={[ui.text, styles.point]}>{point}</Text>
        <PrimaryButton
          title={locating ? 'Mencari…' : 'Pakai lokasi saat ini'}
          outline
          disabled={locating}
          onPress={() => void locate()}
        />
        <Text style={ui.label}>Alamat / patokan</Text>
        <TextInput
          style={ui.input}
          value={form.address}
          onChangeText={(address) => set({ address })}
          placeholder="Jl. ..., dekat ..."
          placeholderTextColor={MUTED}
          maxLength={300}
        />
      </View>
      <View style={ui.card}>
        <Text style={ui.cardTitle}>Operasional</Text>
        <View style={ui.row}>
          <View style={styles.half}>
            <Text style={ui.label}>Jam buka (WIB)</Text>
            <TextInput
              style={ui.input}
              value={form.open_time}
              onChangeText={(open_time) => set({ open_time })}
              placeholder="08:00"
              placeholderTextColor={MUTED}
              maxLength={5}
            />
          </View>
          <View style={[styles.half, styles.right]}>
            <Text style={ui.label}>Jam tutup (WIB)</Text>
            <TextInput
              style={ui.input}
              value={form.close_time}
              onChangeText={(close_time) => set({ close_time })}
              placeholder="21:00"
              placeholderTextColor={MUTED}
              maxLength={5}
            />
          </View>
        </View>
        <View style={ui.row}>
          <View style={styles.half}>
            <Text style={ui.label}>Waktu masak (menit)</Text>
            <TextInput
              style={ui.input}
              value={form.cook_minutes}
              onChangeText={(text) => set({ cook_minutes: digitsOnly(text) })}
              keyboardType="number-pad"
              maxLength={3}
            />
          </View>
          <View style={[styles.half, styles.right]}>
            <Text style={ui.label}>Jangkauan antar (km)</Text>
            <TextInput
              style={ui.input}
              value={form.radius_km}
              onChangeText={(text) => set({ radius_km: decimalOnly(text) })}
              keyboardType="decimal-pad"
              maxLength={4}
            />
          </View>
        </View>
      </View>
      <View style={ui.card}>
        <Text style={ui.cardTitle}>Pembagian hasil</Text>
        <Text style={ui.text}>
          Harga menu dikurangi komisi Rivanta masuk ke Saldo Rivanta setelah pesanan selesai. Ongkir
          sepenuhnya untuk kurir.
        </Text>
      </View>
      <PrimaryButton
        title={merchant ? 'Simpan' : 'Aktifkan resto di RivaFood'}
        disabled={form.latitude === undefined}
        loading={saving}
        onPress={() => void save()}
        style={styles.save}
      />
    </ScrollView>
  );
}

/**
 * Two fields with half share a row equally, and right puts the gap between them.
 */
const styles = StyleSheet.create({
  point: { marginVertical: 10 },
  half: { flex: 1 },
  right: { marginLeft: 10 },
  save: { marginHorizontal: 12, marginTop: 16 },
});
