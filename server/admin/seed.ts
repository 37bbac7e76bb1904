// The admin console's demo work: members waiting for seller approval, open reports, and an open
// dispute on a delivered demo order (its money held, its conversation with the official account).

import { OFFICIAL_USER_ID } from '../chat/state';
import { hashPassword } from '../shared/auth';
import type { ServerSettings } from '../shared/settings';
import type { Store } from '../shared/store';
import { makeUser } from '../users/state';

/**
 * Fills the store with pending seller applications, open reports and one open dispute, so that the
 * admin screens have work to show. Applicants are written first, because one of the reports names
 * one of them. The posts, orders and chat state must already be seeded, since the post report and
 * the dispute are built from what is found there and are left out when nothing matches.
 */
const APPLICANTS = [
  {
    id: 'usr_wulan',
    username: 'wulanpermata',
    full_name: 'Wulan Permatasari',
    email: 'wulan@rivanta.id',
    seller_type: 'food_store',
    store_name: 'Dapur Wulan',
    identity_number: '3273015502920003',
    phone: '081311223344',
    address: 'Jl. Cihampelas No. 120, Bandung',
  },
  {
    id: 'usr_joko',
    username: 'jokoprasetyo',
    full_name: 'Joko Prasetyo',
    email: 'joko@rivanta.id',
    seller_type: 'service_provider',
    store_name: 'Servis AC Joko',
    identity_number: '3273011203880002',
    phone: '081377889900',
    address: 'Jl. Soekarno-Hatta No. 45, Bandung',
  },
];

/**
 * Gives an ISO time relative to the start of the seeding, so the demo data looks recent on each
 * run; hoursAgo(3) is three hours before now.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

export function seedAdmin(store: Store, settings: ServerSettings): void {
  APPLICANTS.forEach((a, i) => {
    // An existing member is skipped together with the application, so neither record is
    // overwritten.
    if (store.users.has(a.id)) return;
    // Separates the application's data from the account's: `fields` keeps the id, username, full
    // name and e-mail, while the phone is written to both records.
    const { seller_type, store_name, identity_number, phone, address, ...fields } = a;
    store.users.set(
      a.id,
      makeUser({
        ...fields,
        phone,
        created_at: hoursAgo(200 + i * 24),
        passwordHash: hashPassword(settings.demoPassword),
      }),
    );
    // The map is keyed by the member's id, not by the application's own id, and roleOf relies on
    // that key. The two applications are 20 and 14 hours old, so the first one leads the
    // oldest-first list.
    store.marketplace.applications.set(a.id, {
      id: `sva_seed_${i + 1}`,
      user_id: a.id,
      status: 'pending',
      rejection_reason: null,
      seller_type,
      store_name,
      phone,
      address,
      identity_number,
      created_at: hoursAgo(20 - i * 6),
    });
  });

  const social = store.social;
  // The reporter below is usr_demo, so the reported post must belong to someone else.
  const post = [...social.posts.values()].find((p) => p.user_id !== 'usr_demo');
  const reports = [
    { target_type: 'user' as const, target_id: 'usr_joko', reason: 'spam', hours: 3 },
    post && { target_type: 'post' as const, target_id: post.id, reason: 'inappropriate', hours: 8 },
  ];
  reports.forEach((r, i) => {
    // The post entry is undefined when no such post was found; the member report is still written.
    if (!r) return;
    const id = `rpt_seed_${i + 1}`;
    social.reports.set(id, {
      id,
      reporter_id: 'usr_demo',
      target_type: r.target_type,
      target_id: r.target_id,
      reason: r.reason,
      description: null,
      status: 'open',
      created_at: hoursAgo(r.hours),
    });
  });

  // A delivered order of another buyer at the demo seller's store: its money is still held.
  const order = [...store.orders.orders.values()].find(
    (o) => o.status === 'delivered' && o.buyer_id === 'usr_sel_dewi',
  );
  // Skipped when there is no matching order or when a dispute on it is already open.
  if (order && !store.orders.openDisputeOf(order.id)) {
    // The conversation is created first because the dispute record stores its id.
    const conversation = store.chat.create({
      type: 'dispute',
      title: `Sengketa Pesanan #${order.id}`,
      memberIds: [OFFICIAL_USER_ID, order.buyer_id, order.seller_user_id],
      orderId: order.id,
    });
    store.orders.disputes.set('dsp_seed_1', {
      id: 'dsp_seed_1',
      order_id: order.id,
      buyer_id: order.buyer_id,
      reason: 'Paket sampai dalam keadaan rusak, dua bungkus gula robek.',
      status: 'open',
      conversation_id: conversation.id,
      created_at: hoursAgo(30),
    });
  }
}
