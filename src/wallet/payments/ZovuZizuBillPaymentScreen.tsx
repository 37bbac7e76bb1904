// "Pembayaran Tagihan": pays a postpaid bill from the cash balance in four steps (category,
// product, customer data with the inquiry, the bill), through the payment road.
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { WalletStackParamList } from '@/app/navigation/types';

import { BillProductStep, BillStep, CustomerStep } from './bill/BillSteps';
import { getBillCategoryMeta } from './bill/billRules';
import { useBillPayment } from './bill/useBillPayment';
import { CategoryGrid, PpobFrame } from './components/PpobParts';

/**
 * Keyed by the hook's step names, so a new step needs an entry here for the title lookup to
 * compile.
 */
const TITLES = {
  categories: 'Pembayaran Tagihan',
  products: 'Produk Pascabayar',
  customer: 'Data Pelanggan',
  bill: 'Detail Tagihan',
} as const;

/**
 * Holds no state itself: the hook keeps the step and the choices, and the screen picks the view
 * that fits them.
 */
export default function ZovuZizuBillPaymentScreen() {
  const route = useRoute<RouteProp<WalletStackParamList, 'ZovuZizuBillPayment'>>();
  // The route may be opened without params; the hint is then undefined.
  const b = useBillPayment(route.params?.categoryHint);

  let content: React.ReactNode;
  // Each view needs the data of its step, and a missing piece falls back to an earlier view. At
  // step 'bill' with a product but no bill yet, the customer form shows.
  if (b.step === 'bill' && b.bill) content = <BillStep b={b} />;
  else if ((b.step === 'customer' || b.step === 'bill') && b.product) content = <CustomerStep b={b} />;
  else if (b.step !== 'categories' && b.category) content = <BillProductStep b={b} />;
  else
    content = (
      <CategoryGrid
        categories={b.categories}
        search={b.search}
        onSearch={b.setSearch}
        placeholder="Masukkan VA atau Penyedia Jasa"
        metaOf={getBillCategoryMeta}
        onSelect={(item) => void b.loadProducts(item)}
      />
    );

  // The title follows the same fallback: step 'bill' without a bill takes the 'customer' title,
  // matching the form on display.
  return (
    <PpobFrame
      testID="bill-screen"
      title={TITLES[b.step === 'bill' && !b.bill ? 'customer' : b.step]}
      onBack={b.back}
      loading={b.loading}
      loadingText="Memuat layanan pembayaran..."
      error={b.error}
    >
      {content}
    </PpobFrame>
  );
}
