// Demo notifications of the demo buyer: one of every kind the inbox knows, pointing at the demo
// buyer's own posts and orders and at real members, plus chat notices and older read ones. Seeded
// after the social and order areas, whose records they name.

import type { Store } from '../shared/store';
import type { NotificationRecord } from './state';

/**
 * Does nothing when the demo buyer isn't in the store. It appends without looking for earlier
 * notices, so a second run on the same store adds the whole set again under new ids.
 */
export function seedNotifications(store: Store): void {
  if (!store.users.has('usr_demo')) return;
  const now = Date.now();
  // Counts back from the one `now` above, so a larger number is an older time: at(30) lies
  // 1,800,000 ms before it.
  const at = (minutes: number) => new Date(now - minutes * 60000).toISOString();
  // Fills in the fields a notice leaves out. `n` is spread last and so wins over the defaults;
  // `type` and `title` have no default, which is why the parameter type demands them.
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
  // Sender fields to spread into a notice, copied from the member at seeding time. An unknown id
  // gives an empty object, so the nulls set by `note` stay.
  const from = (userId: string) => {
    const user = store.users.get(userId);
    return user
      ? { from_user_id: user.id, from_username: user.username, from_avatar_url: user.avatar_url }
      : {};
  };
  const ownPosts = [...store.social.posts.values()].filter((p) => p.user_id === 'usr_demo');
  const orders = store.orders.ofBuyer('usr_demo');
  // Falls back to the first order when none has the wanted status, so this is undefined just when
  // the buyer has no orders, and the notice may name an order in another status.
  const paid = orders.find((o) => o.status === 'paid') ?? orders[0];
  const shipped = orders.find((o) => o.status === 'on_delivery') ?? orders[0];
  // Without a post of the buyer's own both notices are left out; with a single post both point at
  // it.
  if (ownPosts[0])
    store.notifications.push(
      note({
        type: 'like',
        title: 'Budi Santoso menyukai postingan Anda',
        post_id: ownPosts[0].id,
        ...from('usr_budi'),
        created_at: at(2),
      }),
      note({
        type: 'comment',
        title: 'Dewi Lestari mengomentari postingan Anda',
        body: 'Wah, kelihatannya enak sekali.',
        post_id: (ownPosts[1] ?? ownPosts[0]).id,
        ...from('usr_sel_dewi'),
        created_at: at(8),
      }),
    );
  if (paid)
    store.notifications.push(
      note({
        type: 'payment',
        title: 'Pembayaran berhasil',
        body: `Pembayaran pesanan ${paid.id} sudah kami terima.`,
        order_id: paid.id,
        created_at: at(30),
      }),
    );
  if (shipped)
    store.notifications.push(
      note({
        type: 'order',
        title: 'Pesanan sedang dikirim',
        body: `Pesanan ${shipped.id} dalam perjalanan ke alamat Anda.`,
        order_id: shipped.id,
        created_at: at(45),
      }),
      // A chat notice about an order belongs to the conversation, not to the inbox.
      note({
        type: 'order',
        title: 'Pertanyaan penjual tentang pesanan',
        body: 'Kak, warnanya mau yang mana?',
        order_id: shipped.id,
        conversation_id: 'cnv_demo_budi',
        ...from('usr_budi'),
        created_at: at(50),
      }),
    );
  // These name no post or order, so they need no guard. They aren't pushed by age (70, 12, 90, 240
  // minutes), so a reader that wants the newest first has to sort by `created_at`.
  store.notifications.push(
    note({
      type: 'video',
      title: 'Video baru dari Toko Sembako Berkah',
      body: 'Tips menyimpan beras agar awet.',
      ...from('usr_budi'),
      created_at: at(70),
    }),
    note({
      type: 'promo',
      title: 'Gajian Sale dimulai!',
      body: 'Diskon sembako hingga 20% hari ini saja.',
      created_at: at(12),
    }),
    note({
      type: 'follow',
      title: 'Budi Santoso mulai mengikuti Anda',
      ...from('usr_budi'),
      created_at: at(90),
    }),
    note({
      type: 'message',
      title: 'Pesan baru dari Toko Sembako Berkah',
      body: 'Stok beras sudah tersedia kembali, Kak.',
      conversation_id: 'cnv_demo_budi',
      ...from('usr_budi'),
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
