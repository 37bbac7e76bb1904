// The menu's rules without React: the sections built from categories, the hours read for a closed
// restaurant, and the option sheet's choosing, its chosen options, the first required group still
// open and the unit price.
import { toNumber } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';

import type { FoodCartOptionInput } from '../foodCart';
import type { FoodMenuItem, FoodMerchantMenu, FoodOptionGroup } from '../types';

/** Equal opening and closing times keep the restaurant open all day. */
export function isAllDay(menu: FoodMerchantMenu): boolean {
  const from = textOf(menu.open_time);
  return from !== '' && from === textOf(menu.close_time);
}

/**
 * A restaurant the server says was closed within its hours, or one open all day that reads
 * closed, was switched off by its owner: its hours say nothing of when it opens again.
 */
export function closedByOwner(menu: FoodMerchantMenu): boolean {
  return menu.open === false && (menu.closed_by_owner === true || isAllDay(menu));
}

export interface MenuSection {
  title: string;
  data: FoodMenuItem[];
}

/** One section per category with dishes, in category order; dishes without one come last. */
export function menuSections(menu: FoodMerchantMenu | undefined): MenuSection[] {
  const items = listOf<FoodMenuItem>(menu?.items ?? []);
  const categories = listOf<{ id?: unknown; name?: string }>(menu?.categories ?? []);
  const known = new Set(categories.map((c) => String(c.id)));
  const sections: MenuSection[] = [];
  for (const category of categories) {
    const data = items.filter(
      (i) =>
        i.category_id !== undefined &&
        i.category_id !== null &&
        String(i.category_id) === String(category.id),
    );
    if (data.length) sections.push({ title: textOf(category.name), data });
  }
  const rest = items.filter(
    (i) => i.category_id === undefined || i.category_id === null || !known.has(String(i.category_id)),
  );
  if (rest.length) sections.push({ title: sections.length ? 'Lainnya' : 'Menu', data: rest });
  return sections;
}

/** Taken choices per group name, in the order taken. */
export type Chosen = Readonly<Record<string, readonly string[]>>;

/** A tap on a choice: a multi group toggles it (appended last); any other group holds just it. */
export function toggleChoice(chosen: Chosen, group: FoodOptionGroup, choice: string): Chosen {
  const name = group.name ?? '';
  const taken = chosen[name] ?? [];
  if (!group.multi) return { ...chosen, [name]: [choice] };
  return {
    ...chosen,
    [name]: taken.includes(choice) ? taken.filter((c) => c !== choice) : [...taken, choice],
  };
}

const groupsOf = (item: FoodMenuItem) => listOf<FoodOptionGroup>(item.options ?? []);

/** The chosen options: groups in the dish's order, choices in the order taken. */
export function chosenOptions(item: FoodMenuItem, chosen: Chosen): FoodCartOptionInput[] {
  return groupsOf(item).flatMap((group) => {
    const name = group.name ?? '';
    return (chosen[name] ?? []).map((choice) => ({
      group: name,
      choice,
      price: toNumber(group.choices?.find((c) => c.name === choice)?.price),
    }));
  });
}

/** The first required group (in the dish's order) without a choice, else nothing. */
export function firstUnmetGroup(item: FoodMenuItem, chosen: Chosen): FoodOptionGroup | undefined {
  return groupsOf(item).find((g) => g.required && !(chosen[g.name ?? ''] ?? []).length);
}

/** The dish's price plus the surcharges of the chosen options. */
export function unitPrice(item: FoodMenuItem, options: readonly FoodCartOptionInput[]): number {
  return toNumber(item.price) + options.reduce((sum, o) => sum + toNumber(o.price), 0);
}

export const hasGroups = (item: FoodMenuItem) => groupsOf(item).length > 0;

export const QTY_MIN = 1;
export const QTY_MAX = 50;
export const NOTE_MAX = 120;
