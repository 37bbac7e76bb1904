// The cards and items of Settings, the address rule for its avatar and outside pages, and the texts
// of its dialogs.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { appConfig } from '@/app/config';
import { APP_DESCRIPTION, APP_NAME, APP_VERSION } from '@/app/constants';
import { theme } from '@/app/theme';
import { SUPPORT_EMAIL } from '@/auth/authSettings';
import type { User } from '@/core/types';

export interface SettingsItem {
  id: string;
  label: string;
  subtitle?: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color?: string;
  toggle?: boolean;
  danger?: boolean;
  onPress?: () => void;
}

export interface SettingsSection {
  title: string;
  items: SettingsItem[];
}

/** The administrator mark counts only as exactly `true` (never 1 or "true"). */
export function isAdministrator(user: User | null | undefined): boolean {
  return user?.is_admin === true;
}

/** The cards in order; the "Admin" card only for administrators. */
export function settingsSections(admin: boolean): SettingsSection[] {
  const sections: SettingsSection[] = [
    {
      title: 'Akun',
      items: [
        { id: 'edit-profile', label: 'Edit Profil', icon: 'person-outline' },
        { id: 'change-password', label: 'Ubah Password', icon: 'lock-closed-outline' },
        { id: 'addresses', label: 'Alamat Tersimpan', icon: 'location-outline' },
        { id: 'order-history', label: 'Riwayat Transaksi', icon: 'receipt-outline' },
        { id: 'saved-posts', label: 'Post Tersimpan', icon: 'bookmark-outline' },
      ],
    },
    {
      title: 'Privasi',
      items: [
        { id: 'private-account', label: 'Akun Privat', icon: 'eye-off-outline', toggle: true },
        { id: 'blocked-accounts', label: 'Akun Diblokir', icon: 'ban-outline' },
      ],
    },
    {
      title: 'Keamanan Dompet',
      items: [
        {
          id: 'wallet-backup',
          label: 'Cadangkan Dompet Rivanta',
          subtitle: 'Lihat 12 kata cadangan & kunci privat',
          icon: 'key-outline',
        },
      ],
    },
    {
      title: 'Notifikasi',
      items: [
        {
          id: 'notif-settings',
          label: 'Notifikasi & Suara',
          subtitle: 'Nada dering, getar, & jenis notifikasi',
          icon: 'notifications-outline',
        },
      ],
    },
    {
      title: 'Tentang',
      items: [
        { id: 'help', label: 'Pusat Bantuan', icon: 'help-circle-outline' },
        {
          id: 'about',
          label: `Tentang ${APP_NAME}`,
          subtitle: `Versi ${APP_VERSION}`,
          icon: 'information-circle-outline',
        },
        { id: 'tos', label: 'Syarat & Ketentuan', icon: 'document-text-outline' },
        { id: 'privacy-policy', label: 'Kebijakan Privasi', icon: 'shield-outline' },
      ],
    },
  ];
  if (admin) {
    sections.push({
      title: 'Admin',
      items: [
        {
          id: 'admin-panel',
          label: 'Panel Admin',
          subtitle: 'Kelola pengguna & laporan',
          icon: 'shield-checkmark-outline',
        },
      ],
    });
  }
  sections.push({
    title: 'Keluar & akun',
    items: [
      {
        id: 'logout',
        label: 'Keluar',
        subtitle: 'Keluar dari perangkat ini',
        icon: 'log-out-outline',
        danger: true,
      },
      {
        id: 'delete-account',
        label: 'Hapus Akun',
        subtitle: 'Permanen, tidak dapat dibatalkan',
        icon: 'trash-outline',
        danger: true,
      },
    ],
  });
  return sections;
}

/** The colour of an item's icon: danger, its own, else the primary colour. */
export function itemColor(item: SettingsItem): string {
  return item.danger ? theme.colors.danger : (item.color ?? theme.colors.primary);
}

/**
 * The address of an avatar or an outside page: none for an empty value, a value beginning "http"
 * unchanged, anything else on the server origin with one "/" between.
 */
export function resolveAddress(value: string | null | undefined): string | null {
  if (!value) return null;
  if (value.startsWith('http')) return value;
  return `${appConfig.serverOrigin}${value.startsWith('/') ? '' : '/'}${value}`;
}

/** The card's initial: of `full_name`, else `username`, else "U", upper-cased. */
export function initialOf(user: User | null | undefined): string {
  return (user?.full_name?.charAt(0) || user?.username?.charAt(0) || 'U').toUpperCase();
}

export function settingsNameOf(user: User | null | undefined): string {
  return user?.full_name || user?.username || 'Anggota';
}

export const DIALOGS = {
  help: { title: 'Pusat Bantuan', message: `Hubungi kami:\n${SUPPORT_EMAIL}` },
  about: { title: `Tentang ${APP_NAME}`, message: `Versi ${APP_VERSION}\n\n${APP_DESCRIPTION}` },
  logout: { title: 'Keluar', message: 'Yakin ingin keluar dari akun ini?' },
  deleteConfirm: {
    title: 'Hapus Akun',
    message: [
      'Akun dan data pribadi (profil, nama asli, nomor HP, alamat, dokumen verifikasi) dihapus permanen dan tidak bisa dikembalikan.',
      'Tarik saldo Dompet Rivanta dulu: akun dengan saldo Rp10.000 atau lebih tidak bisa dihapus. Catatan transaksi keuangan tetap disimpan tanpa profil sesuai ketentuan hukum.',
      'Lanjutkan?',
    ].join('\n\n'),
  },
  refusedFallback: 'Akun belum bisa dihapus.',
  failed: 'Gagal menghapus dari aplikasi. Lanjutkan permintaan hapus akun lewat halaman resmi kami?',
  noLink: `Tautan belum tersedia. Hubungi ${SUPPORT_EMAIL}.`,
  browserFailed: (address: string) => `Buka secara manual: ${address}`,
} as const;

/** The codes with which the server refuses a deletion for now. */
export const DELETION_REFUSALS: readonly string[] = ['ACCOUNT_HAS_BALANCE', 'ACCOUNT_DELETE_RETRY'];
