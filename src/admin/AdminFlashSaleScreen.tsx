// Flash sales for the administrators: the list with switch, edit and delete, and the editor that
// finds a product by name and sends the sale's price or percent, stock, window and order.

import { useState } from 'react';
import { Alert, Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatRupiah, numberOr } from '@/core/format';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { Product } from '@/marketplace/types';

import { adminStyles, textOf } from './adminKit';
import { FlashSaleEditor } from './FlashSaleEditor';
import {
  EMPTY_FLASH_SALE_FORM,
  buildPayload,
  formOfSale,
  isPresent,
  newSaleForm,
  saleProblem,
  toLocalInput,
  type FlashSaleForm,
  type FlashSaleRecord,
} from './flashSaleForm';
import { PromoScreenShell } from './PromoScreenShell';
import { RecordActions, StatusBadge, resolveUrl } from './promoKit';
import { usePromoRecords, type PromoRecordsConfig } from './usePromoRecords';

/** Search results in any of the list shapes: a bare list, or one under `data` or `items`. */
function productsOf(reply: unknown): Product[] {
  if (Array.isArray(reply)) return reply as Product[];
  const body = reply as { data?: unknown; items?: unknown } | null;
  if (Array.isArray(body?.data)) return body.data as Product[];
  return Array.isArray(body?.items) ? (body.items as Product[]) : [];
}

const FLASH_SALES: PromoRecordsConfig<FlashSaleRecord, FlashSaleForm> = {
  path: '/admin/flash-sales',
  texts: {
    loadFailed: 'Gagal memuat flash sale',
    saveFailed: 'Gagal menyimpan flash sale',
    deleteTitle: 'Hapus Flash Sale',
    deleteQuestion: 'Yakin ingin menghapus flash sale ini?',
    deleteFailed: 'Gagal menghapus flash sale',
    switchFailed: 'Gagal mengubah status',
  },
  payloadOf: (form) => {
    const payload = buildPayload(form);
    const problem = saleProblem(payload);
    return problem ? { problem } : { payload };
  },
};

export function AdminFlashSaleScreen() {
  const promo = usePromoRecords(FLASH_SALES, EMPTY_FLASH_SALE_FORM);
  const { setForm } = promo;
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<Product[]>([]);

  const openEditor = (next: FlashSaleForm, editing: string | null, searchText: string) => {
    setSearch(searchText);
    setResults([]);
    promo.openEditor(next, editing);
  };
  const openCreate = () => openEditor(newSaleForm(), null, '');
  const openEdit = (sale: FlashSaleRecord) =>
    openEditor(formOfSale(sale), sale.id, textOf(sale.product_name));

  const searchProducts = async () => {
    const text = search.trim();
    if (!text || searching) return;
    setSearching(true);
    try {
      setResults(productsOf(await marketplaceApi.getProducts({ search: text, limit: 8 })));
    } catch {
      Alert.alert('Gagal', 'Produk tidak ditemukan');
    } finally {
      setSearching(false);
    }
  };

  const selectProduct = (product: Product) => {
    setForm((f) => ({ ...f, product_id: String(product.id ?? ''), product_name: product.name ?? '' }));
    setSearch(product.name ?? '');
    setResults([]);
  };

  return (
    <PromoScreenShell
      promo={promo}
      emptyIcon="flash-outline"
      emptyText="Belum ada flash sale"
      addLabel="Tambah flash sale"
      onAdd={openCreate}
      titles={{ add: 'Tambah Flash Sale', edit: 'Edit Flash Sale' }}
      editorBody={
        <FlashSaleEditor
          form={promo.form}
          onChange={(fields) => setForm((f) => ({ ...f, ...fields }))}
          search={search}
          onSearchText={setSearch}
          onSearch={() => void searchProducts()}
          searching={searching}
          results={results}
          onSelect={selectProduct}
        />
      }
    >
      {promo.records.map((sale) => (
        <SaleCard
          key={textOf(sale.id)}
          sale={sale}
          onSwitch={promo.switchRecord}
          onEdit={openEdit}
          onDelete={promo.deleteRecord}
        />
      ))}
    </PromoScreenShell>
  );
}

function SaleCard({
  sale,
  onSwitch,
  onEdit,
  onDelete,
}: {
  sale: FlashSaleRecord;
  onSwitch: (sale: FlashSaleRecord) => void;
  onEdit: (sale: FlashSaleRecord) => void;
  onDelete: (sale: FlashSaleRecord) => void;
}) {
  const picture = resolveUrl(sale.image_url);
  const active = sale.is_active === true;
  const promo = isPresent(sale.sale_price)
    ? `Rp${formatRupiah(sale.sale_price)}`
    : `${numberOr(sale.discount_percent, 0)}%`;
  return (
    <View style={adminStyles.card} testID={`flash-sale-${textOf(sale.id)}`}>
      <View style={styles.row}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.thumb} resizeMode="cover" />
        ) : (
          <View style={styles.thumb} />
        )}
        <View style={styles.info}>
          <Text style={adminStyles.strong} numberOfLines={2}>
            {textOf(sale.product_name)}
          </Text>
          <Text style={adminStyles.muted}>Normal Rp{formatRupiah(sale.product_price ?? 0)}</Text>
          <Text style={styles.promo}>Promo {promo}</Text>
          <Text style={adminStyles.muted}>
            {toLocalInput(sale.start_at)} - {toLocalInput(sale.end_at)}
          </Text>
          <StatusBadge active={active} />
        </View>
      </View>
      <RecordActions
        active={active}
        onSwitch={() => onSwitch(sale)}
        onEdit={() => onEdit(sale)}
        onDelete={() => onDelete(sale)}
      />
    </View>
  );
}

export default AdminFlashSaleScreen;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  thumb: { width: 72, height: 72, borderRadius: 8, backgroundColor: '#E5E7EB' },
  info: { flex: 1, gap: 3 },
  promo: { fontSize: 14, fontWeight: '700', color: theme.colors.primary },
});
