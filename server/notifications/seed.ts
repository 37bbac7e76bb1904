// Demo notifications of the demo buyer: promotions, a follow, a message and older read ones.

import type { Store } from '../shared/store';
import type { NotificationRecord } from './state';

export function seedNotifications(store: Store): void {
  const now = Date.now();
  const at = (minutes: number) => new Date(now - minutes * 60000).toISOString();
  const note = (n: Partial<NotificationRecord> & { type: string; title: string }) => ({
    id: store.nextId('ntf'),
    user_id: 'usr_demo',
    body: null,
    is_read: false,
    read_at: null,
    created_at: at(5),
    from_user_id: null,
    from_username: null,
    from_avatar_url: null,
    post_id: null,
    order_id: null,
    conversation_id: null,
    ...n,
  });
  store.notifications.push(
    note({
      type: 'promo',
      title: 'Gajian Sale dimulai!',
      body: 'Diskon sembako hingga 20% hari ini saja.',
      created_at: at(12),
    }),
    note({
      type: 'follow',
      title: 'Budi Santoso mulai mengikuti Anda',
      from_user_id: 'usr_budi',
      from_username: 'budisantoso',
      created_at: at(90),
    }),
    note({
      type: 'message',
      title: 'Pesan baru dari Toko Sembako Berkah',
      body: 'Stok beras sudah tersedia kembali, Kak.',
      conversation_id: 'cnv_demo_budi',
      from_user_id: 'usr_budi',
      from_username: 'budisantoso',
      created_at: at(240),
    }),
    note({
      type: 'system',
      title: 'Selamat datang di Rivanta',
      body: 'Lengkapi profil Anda untuk pengalaman belanja terbaik.',
      is_read: true,
      read_at: at(2000),
      created_at: at(4000),
    }),
    note({
      type: 'promo',
      title: 'Gratis ongkir akhir pekan',
      body: 'Berlaku untuk pembelian minimal Rp50.000.',
      is_read: true,
      read_at: at(3000),
      created_at: at(5000),
    }),
  );
}
