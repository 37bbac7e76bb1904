// How the store looks and when it is open: the colour swatches, the week's days, the default
// hours, the stored hours laid over the defaults and the body of the save request.
import { textOf } from '@/core/replyText';
import type { Store } from '@/marketplace/types';

export const STORE_THEME_COLORS = [
  '#EE4D2D',
  '#2563EB',
  '#DC2626',
  '#7C3AED',
  '#EA580C',
  '#DB2777',
  '#1F2937',
] as const;

export const OPENING_DAYS = [
  { key: 'mon', label: 'Senin' },
  { key: 'tue', label: 'Selasa' },
  { key: 'wed', label: 'Rabu' },
  { key: 'thu', label: 'Kamis' },
  { key: 'fri', label: 'Jumat' },
  { key: 'sat', label: 'Sabtu' },
  { key: 'sun', label: 'Minggu' },
] as const;

export type OpeningDayKey = (typeof OPENING_DAYS)[number]['key'];

export interface DayHours {
  open: string;
  close: string;
  closed: boolean;
}

/** Day keys to their entries; keys besides the seven days are carried along as stored. */
export type OpeningHours = Record<string, unknown>;

export const DEFAULT_DAY: Readonly<DayHours> = Object.freeze({
  open: '08:00',
  close: '17:00',
  closed: false,
});

export const DEFAULT_OPENING_HOURS: Readonly<OpeningHours> = Object.freeze(
  Object.fromEntries(OPENING_DAYS.map((d) => [d.key, { ...DEFAULT_DAY }])),
);

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The defaults overlaid key by key with the stored hours: a stored day replaces its default whole. */
export function hoursFromStore(stored: unknown): OpeningHours {
  const defaults = Object.fromEntries(OPENING_DAYS.map((d) => [d.key, { ...DEFAULT_DAY }]));
  return isObject(stored) ? { ...defaults, ...stored } : defaults;
}

/** A day's entry as the form reads it; a missing one is the default. */
export function dayEntry(hours: OpeningHours, day: string): Partial<DayHours> {
  const entry = hours[day];
  return isObject(entry) ? (entry as Partial<DayHours>) : { ...DEFAULT_DAY };
}

export interface BrandingForm {
  name: string;
  description: string;
  logoUrl: string | null;
  bannerUrl: string | null;
  themeColor: string;
  hours: OpeningHours;
}

export function formFromStore(store: Store): BrandingForm {
  return {
    name: textOf(store.name),
    description: textOf(store.description),
    logoUrl: textOf(store.logo_url) || null,
    bannerUrl: textOf(store.banner_url) || null,
    themeColor: textOf(store.theme_color) || STORE_THEME_COLORS[0],
    hours: hoursFromStore(store.operating_hours),
  };
}

/** The update body: trimmed texts, the pictures only when there are some, all the hours. */
export function brandingBody(form: BrandingForm): Record<string, unknown> {
  return {
    name: form.name.trim(),
    description: form.description.trim(),
    ...(form.logoUrl ? { logo_url: form.logoUrl } : {}),
    ...(form.bannerUrl ? { banner_url: form.bannerUrl } : {}),
    theme_color: form.themeColor,
    operating_hours: form.hours,
  };
}
