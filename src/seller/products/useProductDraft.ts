// The product form's values and variant entries as state, with the changes both the adding and
// the editing form make; uploads change the latest form through `setDraft`.
import { useCallback, useState } from 'react';

import {
  addVariant,
  onlyDigits,
  type ProductDraft,
  removeVariant,
  updateVariant,
  type VariantEntry,
  type VariantState,
} from './productForm';

export type TextField = 'name' | 'description';
export type DigitField = 'price' | 'stock';

export function useProductDraft(initial: () => { draft: ProductDraft; variants: VariantState }) {
  const [start] = useState(initial);
  const [draft, setDraft] = useState<ProductDraft>(start.draft);
  const [variants, setVariants] = useState<VariantState>(start.variants);

  const setText = useCallback(
    (field: TextField, text: string) => setDraft((d) => ({ ...d, [field]: text })),
    [],
  );
  const setDigits = useCallback(
    (field: DigitField, text: string) => setDraft((d) => ({ ...d, [field]: onlyDigits(text) })),
    [],
  );
  const choose = useCallback(
    (field: 'type' | 'unit' | 'categoryId', value: string) => setDraft((d) => ({ ...d, [field]: value })),
    [],
  );
  /** Stores the text exactly as typed; other types' values stay in the form. */
  const setAttribute = useCallback(
    (key: string, text: string) => setDraft((d) => ({ ...d, attributes: { ...d.attributes, [key]: text } })),
    [],
  );
  const variantActions = {
    toggle: useCallback(() => setVariants((v) => ({ ...v, on: !v.on })), []),
    update: useCallback(
      (index: number, field: keyof VariantEntry, text: string) =>
        setVariants((v) => ({ ...v, entries: updateVariant(v.entries, index, field, text) })),
      [],
    ),
    add: useCallback(() => setVariants((v) => ({ ...v, entries: addVariant(v.entries) })), []),
    remove: useCallback(
      (index: number) => setVariants((v) => ({ ...v, entries: removeVariant(v.entries, index) })),
      [],
    ),
  };

  return { draft, setDraft, variants, setVariants, setText, setDigits, choose, setAttribute, variantActions };
}

export type VariantActions = ReturnType<typeof useProductDraft>['variantActions'];
