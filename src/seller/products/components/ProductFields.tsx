// The fields below the pictures that both product forms draw: type, category, the texts, the unit
// chips, the variants or stock, and the type's attribute card.
import type { Category } from '@/marketplace/types';

import { TYPE_CHIPS, UNIT_CHIPS } from '../productForm';
import type { useProductDraft } from '../useProductDraft';
import { AttributeCard } from './AttributeCard';
import { CategoryChips, ChipGroup, ProductTextFields } from './formParts';
import { VariantSection } from './VariantSection';

type DraftForm = ReturnType<typeof useProductDraft> & { categories: readonly Category[] };

/** `unitAfterStock`: the editing form puts the unit chips after the stock, the adding form before the variants. */
export function ProductFields({
  form,
  unitAfterStock = false,
}: {
  form: DraftForm;
  unitAfterStock?: boolean;
}) {
  const { draft } = form;
  const unitChips = (
    <ChipGroup
      title="Satuan"
      options={UNIT_CHIPS}
      selected={draft.unit}
      onSelect={(key) => form.choose('unit', key)}
      testID="unit-chips"
    />
  );
  return (
    <>
      <ChipGroup
        title="Tipe Produk"
        options={TYPE_CHIPS}
        selected={draft.type}
        onSelect={(key) => form.choose('type', key)}
        testID="type-chips"
      />
      <CategoryChips
        categories={form.categories}
        selected={draft.categoryId}
        onSelect={(key) => form.choose('categoryId', key)}
      />
      <ProductTextFields draft={draft} setText={form.setText} setDigits={form.setDigits} />
      {unitAfterStock ? null : unitChips}
      <VariantSection
        variants={form.variants}
        actions={form.variantActions}
        stock={draft.stock}
        onStock={(text) => form.setDigits('stock', text)}
      />
      {unitAfterStock ? unitChips : null}
      <AttributeCard type={draft.type} attributes={draft.attributes} onChange={form.setAttribute} />
    </>
  );
}
