// The menu item form's rules: its first values, when it may be saved and the body it saves.
import type { Id } from '@/marketplace/types';

import type { FoodCategory, FoodMenuItem, FoodMenuItemInput, FoodOptionGroup } from '../types';

export interface ChoiceDraft {
  name: string;
  price: string;
}

/** A group as edited: every field of the stored group kept, its choices as texts. */
export type GroupDraft = Omit<FoodOptionGroup, 'choices'> & {
  name: string;
  required: boolean;
  multi: boolean;
  choices: ChoiceDraft[];
};

export interface ItemForm {
  name: string;
  description: string;
  price: string;
  category_id: Id | null;
  photo_url: string | null;
  is_available: boolean;
  options: GroupDraft[];
}

export const newChoice = (): ChoiceDraft => ({ name: '', price: '0' });
export const newGroup = (): GroupDraft => ({
  name: '',
  required: false,
  multi: false,
  choices: [newChoice()],
});

/** The whole rupiah nearest to a stored price, halves going up. */
function wholeRupiah(value: unknown): string {
  const n = Number(value);
  return value === undefined || value === null || !Number.isFinite(n) ? '' : String(Math.floor(n + 0.5));
}

export function firstItemForm(item: FoodMenuItem | undefined, categories: readonly FoodCategory[]): ItemForm {
  const firstCategory = categories[0]?.id ?? null;
  return {
    name: item?.name ?? '',
    description: item?.description ?? '',
    price: item ? wholeRupiah(item.price) : '',
    category_id: item?.category_id ?? firstCategory,
    photo_url: item?.photo_url ?? null,
    is_available: item ? item.is_available === true : true,
    options: (item?.options ?? []).map((group) => ({
      ...group,
      name: group.name ?? '',
      required: group.required === true,
      multi: group.multi === true,
      choices: (group.choices ?? []).map((choice) => ({
        name: choice.name ?? '',
        price: choice.price === undefined || choice.price === null ? '0' : String(choice.price),
      })),
    })),
  };
}

/** "Simpan menu" is on once the name is not blank, the price is at least 500 and no upload runs. */
export function canSave(form: ItemForm, uploading: boolean): boolean {
  return form.name.trim() !== '' && Number(form.price || '0') >= 500 && !uploading;
}

/** The saved item: only choice names are trimmed; blank choices and empty groups are dropped. */
export function itemBody(form: ItemForm): FoodMenuItemInput {
  const options = form.options
    .map((group) => ({
      ...group,
      choices: group.choices
        .filter((choice) => choice.name.trim() !== '')
        .map((choice) => ({
          name: choice.name.trim(),
          price: choice.price === '' ? 0 : Number(choice.price),
        })),
    }))
    .filter((group) => group.name.trim() !== '' && group.choices.length > 0);
  return {
    name: form.name,
    description: form.description,
    price: Number(form.price || '0'),
    category_id: form.category_id ?? null,
    photo_url: form.photo_url ?? null,
    is_available: form.is_available,
    options,
  };
}
