// "Profil & Akun": the member's picture, name, bio and WhatsApp number, each saved on its own,
// the read-only user name and e-mail, links to the account screens and signing out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import type { RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { AuthHeader, useWhiteSystemBars } from '@/auth/kit';
import { serverMessage } from '@/auth/serverMessage';
import { getFullMediaUrl } from '@/core/mediaUrl';
import type { User } from '@/core/types';
import { uploadApi, uploadedUrl } from '@/core/uploadApi';
import { userApi } from '@/core/userApi';
import { CachedImage } from '@/platform/CachedImage';
import { getImagePicker, type PickedMedia } from '@/platform/imagePicker';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

import { EditSheet } from './components/EditSheet';
import { ProfileRow } from './components/ProfileRow';
import { checkEdit, EDITABLE_FIELDS, fieldText, profileInitial, type EditableKey } from './profileRules';

/**
 * Lets the compiler check the route names passed to navigate below.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Shared by the camera and the gallery, so both give a square picture, which fits the round frame
 * without distortion. The cast keeps cropAspect a pair; without it TypeScript would widen it to
 * number[].
 */
const PHOTO = { quality: 0.6, cropAspect: [1, 1] as [number, number] };

/**
 * The record lives in two places: the local profile, which this screen draws, and the user in the
 * sign-in state. Field edits, picture uploads and picture removal all go through applyUpdate,
 * which brings both up to date, while the load on focus refreshes only the local one.
 */
export default function EditProfileScreen() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const auth = useAuth();
  // Starts from the signed-in user, so the rows have values before the first load answers. With no
  // user it starts empty, which is why the type is Partial.
  const [profile, setProfile] = useState<Partial<User>>(auth?.user ?? {});
  const [avatarBusy, setAvatarBusy] = useState(false);
  // The field whose sheet is open, or null when the sheet is closed.
  const [editing, setEditing] = useState<EditableKey | null>(null);
  // The draft in the sheet. The profile is left alone until a save succeeds, so closing the sheet
  // drops the draft.
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [editError, setEditError] = useState('');
  useWhiteSystemBars();

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The latest record and sign-in state for merges that finish after a newer render.
  const profileRef = useRef(profile);
  // Refreshed on every render, and also written directly by the load and by applyUpdate. A second
  // merge can therefore build on the first before React has rendered it.
  profileRef.current = profile;
  const authRef = useRef(auth);
  // Also read by the logout button, so a dialog left open acts on the current sign-in state.
  authRef.current = auth;
  const editingRef = useRef(editing);
  // Tells a save that has just failed which sheet is open now; the editing value it captured is
  // the one from when it started.
  editingRef.current = editing;
  // A focus load that started before a save would put the old values back: each save takes a
  // newer number than any load running.
  const ticket = useRequestTicket();

  // Runs each time the screen gains focus, so returning from another screen reloads the record.
  // The callback has to be memoised, because a new function on every render would start the
  // request again each time.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // Taken before the request goes out, so anything that takes a number later makes this load
      // outdated.
      const mine = ticket.next();
      userApi
        .getMe()
        .then((me) => {
          // The reply is used only if the screen is still focused and mounted, no later load or
          // save has taken a number, and the body is an object. If this load holds 4 and a save
          // then takes 5, the reply is dropped, even when it arrives after the save has finished.
          if (live && mounted.current && ticket.isCurrent(mine) && me && typeof me === 'object') {
            profileRef.current = me;
            setProfile(me);
          }
        })
        .catch(() => undefined);
      // Runs on losing focus as well as on unmounting, whereas mounted changes only on the latter.
      return () => {
        live = false;
      };
    }, [ticket]),
  );

  /** Sends the fields, shows the server's record and hands it to the sign-in state. */
  const applyUpdate = async (fields: Partial<User>): Promise<Partial<User>> => {
    // The number itself isn't needed; taking it is enough to outdate a load already under way.
    ticket.next();
    const reply = await userApi.updateProfile(fields);
    // Reads the ref after the await. If a name save and a picture save overlap, the later one to
    // finish merges into a record that already holds the other's result. Fields in the reply win
    // over the old ones.
    const merged = { ...profileRef.current, ...reply };
    profileRef.current = merged;
    // The ref is updated in any case, the state only while the screen exists.
    if (mounted.current) setProfile(merged);
    const current = authRef.current;
    // Not tied to mounted: a save that ends after the member has left the screen still reaches the
    // sign-in state. The reply is laid over that state's own user, and the step is skipped if
    // nobody is signed in by then.
    if (current?.user) await current.updateUser({ ...current.user, ...reply });
    return merged;
  };

  // Fills the draft from the latest record and clears the error, so nothing from an earlier sheet
  // carries over.
  const openEdit = (key: EditableKey) => {
    setEditing(key);
    setText(fieldText(profileRef.current, key));
    setEditError('');
  };

  // Checks the draft, sends it and closes the sheet. A draft that fails the check shows its error
  // in the sheet and sends nothing.
  const saveEdit = async () => {
    // Ignores a press with no sheet open or while another save is running.
    if (!editing || saving) return;
    const checked = checkEdit(editing, text);
    if ('error' in checked) {
      setEditError(checked.error);
      return;
    }
    // Remembered so that, after the await, the code can tell whether the sheet now open is still
    // the one this save came from.
    const key = editing;
    setSaving(true);
    try {
      await applyUpdate(checked.fields);
      // Closes this field's sheet; one opened for another field meanwhile stays.
      if (mounted.current) setEditing((open) => (open === key ? null : open));
    } catch (failure) {
      // the message belongs to this field's sheet, not to one opened for another field meanwhile
      if (mounted.current && editingRef.current === key) {
        setEditError(serverMessage(failure) ?? 'Gagal menyimpan. Coba lagi.');
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  // Works in two steps: the file is uploaded first, then the address it received is saved in the
  // profile. If either step fails the alert appears, and avatarBusy is released in both cases.
  const uploadAvatar = async (picked: PickedMedia) => {
    setAvatarBusy(true);
    try {
      const url = uploadedUrl(await uploadApi.uploadImage(picked.uri));
      // Saves the full address if getFullMediaUrl gives one, and the address as uploaded
      // otherwise.
      await applyUpdate({ avatar_url: getFullMediaUrl(url) ?? url });
    } catch {
      if (mounted.current) Alert.alert('Gagal', 'Foto profil gagal diunggah. Coba lagi.');
    } finally {
      if (mounted.current) setAvatarBusy(false);
    }
  };

  // Asks for the camera permission first and explains a refusal. When no photo comes back, nothing
  // is uploaded.
  const takePhoto = async () => {
    const picker = getImagePicker();
    if (!(await picker.requestCameraPermission())) {
      Alert.alert('Izin diperlukan', 'Izinkan akses kamera untuk mengambil foto.');
      return;
    }
    const picked = await picker.takePhoto(PHOTO);
    if (picked) await uploadAvatar(picked);
  };

  const pickFromGallery = async () => {
    const picked = await getImagePicker().pickFromLibrary({ media: 'images', ...PHOTO });
    if (picked) await uploadAvatar(picked);
  };

  // Needs no upload, but shares applyUpdate, so the screen and the sign-in state both follow the
  // server's reply.
  const removeAvatar = async () => {
    setAvatarBusy(true);
    try {
      await applyUpdate({ avatar_url: '' });
    } catch {
      Alert.alert('Gagal', 'Foto gagal dihapus.');
    } finally {
      if (mounted.current) setAvatarBusy(false);
    }
  };

  // Offers removal only when the profile has a picture. The catch handlers silence errors from the
  // picker itself; a failed upload has already been reported by uploadAvatar.
  const changeAvatar = () => {
    Alert.alert('Foto Profil', undefined, [
      { text: 'Ambil Foto', onPress: () => void takePhoto().catch(() => undefined) },
      { text: 'Pilih dari Galeri', onPress: () => void pickFromGallery().catch(() => undefined) },
      ...(profile.avatar_url
        ? [{ text: 'Hapus Foto', style: 'destructive' as const, onPress: () => void removeAvatar() }]
        : []),
      { text: 'Batal', style: 'cancel' },
    ]);
  };

  const confirmLogout = () => {
    Alert.alert('Keluar', 'Yakin ingin keluar dari akun ini?', [
      { text: 'Batal', style: 'cancel' },
      { text: 'Keluar', style: 'destructive', onPress: () => void authRef.current?.logout() },
    ]);
  };

  // Worked out from the profile on each render, so a merged avatar_url shows at once. Without an
  // address the initial is drawn instead.
  const picture = getFullMediaUrl(profile.avatar_url);
  // Kept apart so the @ is added only when there is a name to follow it.
  const username = fieldText(profile, 'username');

  // The username and e-mail rows get no onPress, unlike the three editable ones. EditSheet is
  // always rendered and receives null as its field when nothing is being edited.
  return (
    <View style={styles.screen}>
      <FocusStatusBar style="dark" />
      <AuthHeader title="Profil & Akun" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.pictureBlock}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Foto profil"
            disabled={avatarBusy}
            onPress={changeAvatar}
          >
            {picture ? (
              <CachedImage uri={picture} style={styles.picture} testID="profile-picture" />
            ) : (
              <View style={[styles.picture, styles.initialCircle]}>
                <Text style={styles.initial}>{profileInitial(profile)}</Text>
              </View>
            )}
            <View style={styles.badge}>
              {avatarBusy ? (
                <ActivityIndicator size="small" color={theme.colors.white} testID="avatar-busy" />
              ) : (
                <Ionicons name="camera" size={14} color={theme.colors.white} />
              )}
            </View>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={changeAvatar} hitSlop={8}>
            <Text style={styles.changePhoto}>Ubah Foto</Text>
          </Pressable>
        </View>

        <Text style={styles.cardTitle}>Data Diri</Text>
        <View style={styles.card}>
          <ProfileRow
            label="Nama"
            value={fieldText(profile, 'full_name')}
            onPress={() => openEdit('full_name')}
          />
          <ProfileRow label="Username" value={username ? `@${username}` : ''} />
          <ProfileRow
            label="Bio"
            value={fieldText(profile, 'bio')}
            placeholder="Tambahkan bio"
            onPress={() => openEdit('bio')}
          />
          <ProfileRow
            label="No. WhatsApp"
            value={fieldText(profile, 'phone')}
            onPress={() => openEdit('phone')}
          />
          <ProfileRow label="Email" value={fieldText(profile, 'email')} last />
        </View>

        <Text style={styles.cardTitle}>Akun & Keamanan</Text>
        <View style={styles.card}>
          <ProfileRow
            label="Ubah Password"
            icon="lock-closed-outline"
            onPress={() => navigation.navigate('ChangePassword')}
          />
          <ProfileRow
            label="Alamat Saya"
            icon="location-outline"
            onPress={() => navigation.navigate('AddressList')}
          />
          <ProfileRow
            label="Notifikasi & Suara"
            icon="notifications-outline"
            onPress={() => navigation.navigate('NotificationSettings')}
          />
          <ProfileRow
            label="Akun Diblokir"
            icon="ban-outline"
            onPress={() => navigation.navigate('BlockedAccounts')}
            last
          />
        </View>

        <Pressable accessibilityRole="button" onPress={confirmLogout} style={styles.logout}>
          <Text style={styles.logoutText}>Keluar</Text>
        </Pressable>
      </ScrollView>
      <EditSheet
        field={editing ? EDITABLE_FIELDS[editing] : null}
        text={text}
        error={editError}
        saving={saving}
        onChangeText={(value) => {
          setText(value);
          // An error from the last attempt goes away as soon as the member types, since it no
          // longer describes the text.
          if (editError) setEditError('');
        }}
        onClose={() => setEditing(null)}
        onSave={() => void saveEdit()}
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely in the lower right corner of the picture, and its white
 * border sets it off from the image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingHorizontal: 16 },
  pictureBlock: { alignItems: 'center', paddingVertical: 20, gap: 10 },
  picture: { width: 96, height: 96, borderRadius: 48 },
  initialCircle: {
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 38, fontWeight: '700', color: theme.colors.primary },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: theme.colors.primary,
    borderWidth: 2,
    borderColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePhoto: { color: theme.colors.primary, fontWeight: '600', fontSize: 14 },
  cardTitle: { fontSize: 13, fontWeight: '700', color: theme.colors.muted, marginTop: 8, marginBottom: 6 },
  card: { backgroundColor: theme.colors.surface, borderRadius: 12, paddingHorizontal: 14, marginBottom: 12 },
  logout: {
    marginTop: 8,
    height: 48,
    borderRadius: 12,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: theme.colors.danger, fontWeight: '700', fontSize: 15 },
});
