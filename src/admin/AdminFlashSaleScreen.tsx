// Flash sales for the administrators: the list with switch, edit and delete, and the editor that
// finds a product by name and sends the sale's price or percent, stock, window and order.

import { useState } from 'react';
import { Alert, Image, StyleSheet, Text, View } from 'react-native';

import { useRequestTicket } from '@/app/hooks/useRequestTicket';
import { theme } from '@/app/theme';
import { formatRupiah, numberOr } from '@/core/format';
import { listOf } from '@/core/replyText';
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

/**
 * Binds the shared promo record logic to flash sales. It sits outside the component, so its
 * identity stays the same across renders.
 */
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
  // Returns either a problem text or a payload, never both. The check runs on the built payload
  // rather than on the raw form, so saleProblem judges exactly the values that would be sent.
  payloadOf: (form) => {
    const payload = buildPayload(form);
    const problem = saleProblem(payload);
    return problem ? { problem } : { payload };
  },
};

export function AdminFlashSaleScreen() {
  const promo = usePromoRecords(FLASH_SALES, EMPTY_FLASH_SALE_FORM);
  // Taken out by itself because the updates below use its updater form, which works on the latest
  // form rather than on the one from the last render.
  const { setForm } = promo;
  // Separate from the form's product_name: typing here changes no product until a result is
  // selected.
  const [search, setSearch] = useState('');
  // Does two jobs: it stops a second search from starting and tells the editor that one is
  // running.
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<Product[]>([]);
  // A search belongs to the editor it was started in: one still running when the editor closes
  // or another opens lands nowhere.
  const searches = useRequestTicket();

  // Both ways into the editor pass through here, so leftovers of the previous search are cleared
  // before the new form is shown. `editing` is the id of the sale being edited, or null for a new
  // one.
  const openEditor = (next: FlashSaleForm, editing: string | null, searchText: string) => {
    // Taking a ticket without starting a search makes the ticket of a search still running out of
    // date.
    searches.next();
    // Has to be reset by hand, because the outdated search skips its own reset; otherwise the
    // search button logic would stay blocked in the new editor.
    setSearching(false);
    setSearch(searchText);
    setResults([]);
    promo.openEditor(next, editing);
  };
  // The form is built at each press instead of once, so a new sale starts from what newSaleForm
  // returns at that moment.
  const openCreate = () => openEditor(newSaleForm(), null, '');
  // The search field is filled with the current product's name, so the editor shows which product
  // the sale belongs to before any search is made.
  const openEdit = (sale: FlashSaleRecord) =>
    openEditor(formOfSale(sale), sale.id, textOf(sale.product_name));

  // Blank text and a search already running both end here quietly, before a ticket is taken, so
  // the running search stays the current one.
  const searchProducts = async () => {
    const text = search.trim();
    if (!text || searching) return;
    const mine = searches.next();
    setSearching(true);
    try {
      // At most 8 products are asked for, and no further page is requested. A product that doesn't
      // appear needs a more exact search text.
      const reply = await marketplaceApi.getProducts({ search: text, limit: 8 });
      if (searches.isCurrent(mine)) setResults(listOf<Product>(reply));
    } catch {
      // Shown when the request throws. A reply with no products raises no alert and simply leaves
      // the result list empty.
      if (searches.isCurrent(mine)) Alert.alert('Gagal', 'Produk tidak ditemukan');
    } finally {
      // The ticket matters here too. Say search A is running, the editor is reopened and search B
      // starts: when A ends it must not clear the flag that now belongs to B.
      if (searches.isCurrent(mine)) setSearching(false);
    }
  };

  // Id and name are set in one update, so the form can't pair the id of one product with the name
  // of another. Emptying the results closes the choice.
  const selectProduct = (product: Product) => {
    const name = textOf(product.name);
    setForm((f) => ({ ...f, product_id: textOf(product.id), product_name: name }));
    setSearch(name);
    setResults([]);
  };

  // onChange receives only the fields that changed and merges them over the latest form, so two
  // quick edits to different fields both survive.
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
          switching={promo.switching(sale)}
          onSwitch={promo.switchRecord}
          onEdit={openEdit}
          onDelete={promo.deleteRecord}
        />
      ))}
    </PromoScreenShell>
  );
}

/**
 * Draws one sale and hands the whole record back through its callbacks; the requests are made by
 * the hook behind promo.
 */
function SaleCard({
  sale,
  switching,
  onSwitch,
  onEdit,
  onDelete,
}: {
  sale: FlashSaleRecord;
  switching: boolean;
  onSwitch: (sale: FlashSaleRecord) => void;
  onEdit: (sale: FlashSaleRecord) => void;
  onDelete: (sale: FlashSaleRecord) => void;
}) {
  // Without a picture an empty grey box of the same style is drawn, so the text column starts at
  // the same place in every card.
  const picture = resolveUrl(sale.image_url);
  // Only a real `true` counts as active; a missing flag or a value such as 1 shows the sale as
  // off.
  const active = sale.is_active === true;
  // A fixed price wins over a percent when a record carries both. With no sale_price and a
  // discount_percent of 20 the line reads 'Promo 20%'; the 0 is the fallback for a percent that
  // can't be used.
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
        switching={switching}
        onSwitch={() => onSwitch(sale)}
        onEdit={() => onEdit(sale)}
        onDelete={() => onDelete(sale)}
      />
    </View>
  );
}

export default AdminFlashSaleScreen;

/**
 * `thumb` serves both the image and its empty substitute, so its size and grey background must
 * suit both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  thumb: { width: 72, height: 72, borderRadius: 8, backgroundColor: '#E5E7EB' },
  info: { flex: 1, gap: 3 },
  promo: { fontSize: 14, fontWeight: '700', color: theme.colors.primary },
});
