// Demo work for the content tools: reported posts and comments waiting in the moderation queue,
// and recent members, pending payouts and food deliveries so that every analytics figure and its
// growth has a value.

import type { ServerSettings } from '../shared/settings';
import type { Store } from '../shared/store';
import { hashPassword } from '../shared/auth';
import { makeUser } from '../users/state';

const HOUR = 3_600_000;
const hoursAgo = (h: number) => new Date(Date.now() - h * HOUR).toISOString();

const REPORTERS = ['usr_demo', 'usr_budi', 'usr_sel_rina'];

function seedModeration(store: Store): void {
  const social = store.social;
  const posts = [...social.posts.values()].filter((p) => p.user_id !== 'usr_demo').slice(2, 5);
  const comments = [...social.comments.values()].flat().slice(0, 2);
  const targets = [
    ...posts.map((p) => ({ type: 'post' as const, id: p.id })),
    ...comments.map((c) => ({ type: 'comment' as const, id: c.id })),
  ];
  const reasons = ['spam', 'inappropriate', 'harassment', 'misinformation', 'spam'];
  targets.forEach((target, i) => {
    // the first target is reported by several members
    const count = i === 0 ? 3 : 1;
    for (let n = 0; n < count; n += 1) {
      const id = `rpt_mod_${i + 1}_${n + 1}`;
      if (social.reports.has(id)) continue;
      social.reports.set(id, {
        id,
        reporter_id: REPORTERS[(i + n) % REPORTERS.length]!,
        target_type: target.type,
        target_id: target.id,
        reason: reasons[i % reasons.length]!,
        description: null,
        status: 'open',
        created_at: hoursAgo(2 + i * 5 + n),
      });
    }
  });
}

function seedHistory(store: Store, settings: ServerSettings): void {
  // members who joined lately, in this and the previous period of each length
  [5, 30, 70, 200, 400, 900].forEach((h, i) => {
    const id = `usr_new_${i + 1}`;
    if (store.users.has(id)) return;
    store.users.set(
      id,
      makeUser({
        id,
        username: `pembeli${i + 1}`,
        full_name: `Pembeli Baru ${i + 1}`,
        email: `pembeli${i + 1}@rivanta.id`,
        created_at: hoursAgo(h),
        passwordHash: hashPassword(settings.demoPassword),
      }),
    );
  });

  // withdrawals of the demo seller waiting for the bank
  [3, 40, 130, 250, 500, 1000].forEach((h, i) => {
    store.marketplace.payouts.push({
      id: `pyo_pending_${i + 1}`,
      user_id: 'usr_sel_dewi',
      amount: 150_000 + i * 50_000,
      bank_name: 'BCA',
      bank_account: '1234567890',
      status: 'pending',
      created_at: hoursAgo(h),
    });
  });

  // finished food deliveries, copied from a seeded one
  const template = [...store.food.orders.values()].find((o) => o.status === 'SELESAI');
  if (!template) return;
  [4, 20, 36, 100, 150, 300, 600, 1000].forEach((h, i) => {
    const id = `fod_hist_${i + 1}`;
    if (store.food.orders.has(id)) return;
    store.food.orders.set(id, {
      ...structuredClone(template),
      id,
      code: `${template.code}-${i + 1}`,
      idempotency_key: `${template.idempotency_key}-hist-${i + 1}`,
      created_at: hoursAgo(h + 1),
      completed_at: hoursAgo(h),
    });
  });
}

export function seedContent(store: Store, settings: ServerSettings): void {
  seedModeration(store);
  seedHistory(store, settings);
}
