// Reading rules of the notification inbox: the look of each notice type, the filter tabs, day
// groups, the inbox's short relative times, sender pictures and where a tap leads.
import { appConfig } from '@/app/config';
import { theme } from '@/app/theme';
import { MONTHS_ID, SHORT_MONTHS_ID } from '@/core/format';
import type { AppNotification } from '@/marketplace/notificationApi';

export interface NotifTypeLook {
  label: string;
  icon: string;
  color: string;
  bg: string;
}

export const NOTIF_TYPE_CONFIG: Readonly<Record<string, NotifTypeLook>> = {
  like: { label: 'Suka', icon: 'heart', color: '#EF4444', bg: '#FEF2F2' },
  comment: { label: 'Komentar', icon: 'chatbubble', color: '#3B82F6', bg: '#EFF6FF' },
  follow: { label: 'Pengikut', icon: 'person-add', color: '#EE4D2D', bg: '#F9EBE8' },
  order: { label: 'Pesanan', icon: 'bag-handle', color: '#F59E0B', bg: '#FEF3C7' },
  payment: { label: 'Pembayaran', icon: 'card', color: '#EE4D2D', bg: '#FDEFEC' },
  system: { label: 'Sistem', icon: 'megaphone', color: '#D73211', bg: '#F9EBE8' },
  video: { label: 'Video', icon: 'videocam', color: '#EC4899', bg: '#FCE7F3' },
  promo: { label: 'Promo', icon: 'pricetag', color: '#F97316', bg: '#FFF7ED' },
  default: {
    label: 'Notif',
    icon: 'notifications',
    color: theme.colors.primary,
    bg: theme.colors.primaryLight,
  },
};

/** The look of a notice type, matched exactly; unknown or missing types take the default. */
export function getTypeConfig(type: unknown): NotifTypeLook {
  return typeof type === 'string' && type !== 'default' && Object.hasOwn(NOTIF_TYPE_CONFIG, type)
    ? NOTIF_TYPE_CONFIG[type]
    : NOTIF_TYPE_CONFIG.default;
}

export type FilterKey = 'all' | 'order' | 'system';

export const NOTIF_FILTER_TABS: readonly { key: FilterKey; label: string; icon: string }[] = [
  { key: 'all', label: 'Semua', icon: 'apps-outline' },
  { key: 'order', label: 'Pesanan', icon: 'bag-handle-outline' },
  { key: 'system', label: 'Sistem', icon: 'megaphone-outline' },
];

const FILTER_TYPES: Record<Exclude<FilterKey, 'all'>, readonly string[]> = {
  order: ['order', 'payment'],
  system: ['system', 'promo'],
};

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Chat and message notices belong to the conversations' own inbox. */
export function isMessageNotification(notice: AppNotification): boolean {
  const type = typeof notice.type === 'string' ? notice.type.toLowerCase() : '';
  return type === 'chat' || type === 'message' || present(notice.conversation_id);
}

export function filterNotices(list: readonly AppNotification[], key: FilterKey): AppNotification[] {
  if (key === 'all') return [...list];
  const types = FILTER_TYPES[key];
  return list.filter((n) => types.includes(typeof n.type === 'string' ? n.type : ''));
}

/** One line of the shown list: a day header or a notice; `id` is the list key. */
export type InboxEntry =
  { kind: 'header'; label: string; id: string } | { kind: 'notice'; notice: AppNotification; id: string };

const dayOf = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** "Hari Ini", "Kemarin" or the full local date of a notice's time. */
export function dayLabel(createdAt: unknown, now: Date = new Date()): string {
  const date = new Date(String(createdAt ?? ''));
  if (Number.isNaN(date.getTime())) return '';
  if (dayOf(date) === dayOf(now)) return 'Hari Ini';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (dayOf(date) === dayOf(yesterday)) return 'Kemarin';
  return `${date.getDate()} ${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Date headers between the notices: a header wherever the day label changes from the previous
 * notice's. A label seen before gets a numbered id, so keys stay unique in any order.
 */
export function groupByDate(list: readonly AppNotification[], now: Date = new Date()): InboxEntry[] {
  const out: InboxEntry[] = [];
  const seen = new Map<string, number>();
  let previous: string | null = null;
  for (const notice of list) {
    const label = dayLabel(notice.created_at, now);
    if (label !== previous) {
      const times = seen.get(label) ?? 0;
      seen.set(label, times + 1);
      out.push({ kind: 'header', label, id: times === 0 ? `header_${label}` : `header_${label}_${times}` });
      previous = label;
    }
    out.push({ kind: 'notice', notice, id: String(notice.id ?? '') });
  }
  return out;
}

/** The inbox's relative time: "baru saja", minutes, hours, days, then the day and month. */
export function timeAgo(createdAt: unknown, now: number = Date.now()): string {
  if (!present(createdAt)) return '';
  const time = new Date(String(createdAt)).getTime();
  if (Number.isNaN(time)) return '';
  const s = (now - time) / 1000;
  if (s < 60) return 'baru saja';
  if (s < 3600) return `${Math.floor(s / 60)} mnt lalu`;
  if (s < 86400) return `${Math.floor(s / 3600)} jam lalu`;
  if (s < 604800) return `${Math.floor(s / 86400)} hari lalu`;
  const date = new Date(time);
  return `${date.getDate()} ${SHORT_MONTHS_ID[date.getMonth()]}`;
}

/** The sender's picture address: full addresses as they are, anything else on the server. */
export function resolveUrl(value: unknown): string | null {
  if (!present(value) || (typeof value !== 'string' && typeof value !== 'number')) return null;
  const text = String(value);
  if (text.startsWith('http')) return text;
  return `${appConfig.serverOrigin}${text.startsWith('/') ? '' : '/'}${text}`;
}

export type NoticeTarget =
  | { name: 'PostDetail'; params: { postId: string | number } }
  | { name: 'UserProfile'; params: { userId: string | number } }
  | {
      name: 'MainTabs';
      params: {
        screen: 'Marketplace';
        params: { screen: 'OrderDetail'; params: { orderId: string | number } };
      };
    };

const idOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** Where a tap on the notice leads, or nothing. */
export function noticeTarget(notice: AppNotification): NoticeTarget | null {
  switch (notice.type) {
    case 'like':
    case 'comment':
      return present(notice.post_id)
        ? { name: 'PostDetail', params: { postId: idOf(notice.post_id) } }
        : null;
    case 'follow':
      return present(notice.from_user_id)
        ? { name: 'UserProfile', params: { userId: idOf(notice.from_user_id) } }
        : null;
    case 'order':
    case 'payment':
      return present(notice.order_id)
        ? {
            name: 'MainTabs',
            params: {
              screen: 'Marketplace',
              params: { screen: 'OrderDetail', params: { orderId: idOf(notice.order_id) } },
            },
          }
        : null;
    default:
      return null;
  }
}
