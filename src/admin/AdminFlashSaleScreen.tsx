// Flash sales for the administrators: the list with switch, edit and delete, and the editor that
// finds a product by name and sends the sale's price or percent, stock, window and order.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Alert, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { formatRupiah, numberOr } from '@/core/format';
import { pathSegment } from '@/core/pathSegment';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { Product } from '@/marketplace/types';

import { FullScreenSpinner, adminStyles, pullToRefresh, serverMessage, textOf } from './adminKit';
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
import {
  AddButton,
  EditorSheet,
  RecordActions,
  StatusBadge,
  listOfReply,
  promoStyles,
  resolveUrl,
} from './promoKit';

const salePath = (id: string) => `/admin/flash-sales/${pathSegment(id)}`;

/** Search results in any of the list shapes: a bare list, or one under `data` or `items`. */
function productsOf(reply: unknown): Product[] {
  if (Array.isArray(reply)) return reply as Product[];
  const body = reply as { data?: unknown; items?: unknown } | null;
  if (Array.isArray(body?.data)) return body.data as Product[];
  return Array.isArray(body?.items) ? (body.items as Product[]) : [];
}

export function AdminFlashSaleScreen() {
  const [sales, setSales] = useState<FlashSaleRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [editor, setEditor] = useState<{ visible: boolean; editing: string | null }>({
    visible: false,
    editing: null,
  });
  const [form, setForm] = useState<FlashSaleForm>(EMPTY_FLASH_SALE_FORM);
  const [saving, setSaving] = useState(false);
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<Product[]>([]);

  const load = useCallback(async (refresh = false) => {
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      const reply = await apiClient.get('/admin/flash-sales');
      setSales(listOfReply<FlashSaleRecord>(reply.data));
    } catch (error) {
      Alert.alert('Error', serverMessage(error, 'Gagal memuat flash sale'));
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const openEditor = (next: FlashSaleForm, editing: string | null, searchText: string) => {
    setForm(next);
    setSearch(searchText);
    setResults([]);
    setEditor({ visible: true, editing });
  };
  const openCreate = () => openEditor(newSaleForm(), null, '');
  const openEdit = (sale: FlashSaleRecord) =>
    openEditor(formOfSale(sale), sale.id, textOf(sale.product_name));
  const closeEditor = () => setEditor({ visible: false, editing: null });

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

  const handleSubmit = async () => {
    if (saving) return;
    const payload = buildPayload(form);
    const problem = saleProblem(payload);
    if (problem) {
      Alert.alert('Error', problem);
      return;
    }
    setSaving(true);
    try {
      if (editor.editing) await apiClient.put(salePath(editor.editing), payload);
      else await apiClient.post('/admin/flash-sales', payload);
      closeEditor();
      void load(true);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error, 'Gagal menyimpan flash sale'));
    } finally {
      setSaving(false);
    }
  };

  const switchSale = async (sale: FlashSaleRecord) => {
    try {
      await apiClient.patch(salePath(sale.id));
      void load(true);
    } catch {
      Alert.alert('Gagal', 'Gagal mengubah status');
    }
  };

  const deleteSale = (sale: FlashSaleRecord) =>
    Alert.alert('Hapus Flash Sale', 'Yakin ingin menghapus flash sale ini?', [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        onPress: async () => {
          try {
            await apiClient.delete(salePath(sale.id));
            void load(true);
          } catch {
            Alert.alert('Gagal', 'Gagal menghapus flash sale');
          }
        },
      },
    ]);

  if (loading) return <FullScreenSpinner />;

  return (
    <View style={adminStyles.screen}>
      <ScrollView
        contentContainerStyle={adminStyles.listContent}
        refreshControl={pullToRefresh(refreshing, () => void load(true))}
      >
        {sales.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="flash-outline" size={56} color={theme.colors.textSecondary} />
            <Text style={adminStyles.muted}>Belum ada flash sale</Text>
          </View>
        ) : (
          sales.map((sale) => (
            <SaleCard
              key={textOf(sale.id)}
              sale={sale}
              onSwitch={switchSale}
              onEdit={openEdit}
              onDelete={deleteSale}
            />
          ))
        )}
        <View style={promoStyles.listEnd} />
      </ScrollView>
      <AddButton label="Tambah flash sale" onPress={openCreate} />
      <EditorSheet
        visible={editor.visible}
        title={editor.editing ? 'Edit Flash Sale' : 'Tambah Flash Sale'}
        saving={saving}
        onClose={closeEditor}
        onSave={() => void handleSubmit()}
      >
        <FlashSaleEditor
          form={form}
          onChange={(fields) => setForm((f) => ({ ...f, ...fields }))}
          search={search}
          onSearchText={setSearch}
          onSearch={() => void searchProducts()}
          searching={searching}
          results={results}
          onSelect={selectProduct}
        />
      </EditorSheet>
    </View>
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
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  thumb: { width: 72, height: 72, borderRadius: 8, backgroundColor: '#E5E7EB' },
  info: { flex: 1, gap: 3 },
  promo: { fontSize: 14, fontWeight: '700', color: theme.colors.primary },
});
