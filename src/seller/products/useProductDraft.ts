// The product form's values and variant entries as state, with the changes both the adding and
// the editing form make: fields, variants, the pictures an upload adds or a tap removes, and the save.
import { useCallback, useState } from 'react';

import { serverMessage } from '@/auth/serverMessage';
import { useMounted } from '@/app/hooks/useMounted';

import {
  addVariant,
  onlyDigits,
  type ProductDraft,
  removeImageAt,
  removeVariant,
  updateVariant,
  type VariantEntry,
  type VariantState,
  withImages,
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

  /** A finished upload's picture joins the end of the latest form's pictures. */
  const addImage = useCallback((url: string) => setDraft((d) => withImages(d, [...d.images, url])), []);
  const dropImage = useCallback((index: number) => setDraft((d) => removeImageAt(d, index)), []);

  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const mounted = useMounted();
  /**
   * The save behind the button: a `problem` stops it on the error line; otherwise `send` runs with
   * the form busy, `done` follows a stored save and a failure shows the server's words or `fallback`.
   */
  const save = async (
    problem: string | null,
    send: () => Promise<unknown>,
    done: () => void,
    fallback: string,
  ) => {
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    setError('');
    try {
      await send();
      if (mounted.current) done();
    } catch (failure) {
      if (mounted.current) setError(serverMessage(failure) ?? fallback);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return {
    draft,
    setDraft,
    variants,
    setVariants,
    setText,
    setDigits,
    choose,
    setAttribute,
    variantActions,
    addImage,
    dropImage,
    saving,
    error,
    save,
  };
}

export type VariantActions = ReturnType<typeof useProductDraft>['variantActions'];
