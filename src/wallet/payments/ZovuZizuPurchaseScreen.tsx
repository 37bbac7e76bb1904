// "Pembelian Prabayar": buys a prepaid product with the cash balance in three steps (category,
// operator and product, target number), pays through the payment road and opens the receipt.
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { WalletStackParamList } from '@/app/navigation/types';

import { CategoryGrid, PpobFrame } from './components/PpobParts';
import { ProductStep, TargetStep } from './purchase/PurchaseSteps';
import { getCategoryMeta } from './purchase/purchaseRules';
import { usePurchase } from './purchase/usePurchase';

/**
 * Must cover each step of the hook, as the title is looked up by the step alone.
 */
const TITLES = {
  categories: 'Pembelian Prabayar',
  products: 'Produk Prabayar',
  target: 'Nomor Tujuan',
} as const;

/**
 * The hook carries the purchase from step to step; this component only maps its state to a view.
 */
export default function ZovuZizuPurchaseScreen() {
  const route = useRoute<RouteProp<WalletStackParamList, 'ZovuZizuPurchase'>>();
  // Opened without params, the screen passes undefined as the hint.
  const p = usePurchase(route.params?.categoryHint);

  let content: React.ReactNode;
  // Tested from the last step backwards. At step 'target' without a product, the product list
  // shows if a category is chosen, otherwise the category grid, so no view is drawn without its
  // data.
  if (p.step === 'target' && p.product) content = <TargetStep p={p} />;
  else if (p.step !== 'categories' && p.category) content = <ProductStep p={p} />;
  else
    content = (
      <CategoryGrid
        categories={p.categories}
        search={p.search}
        onSearch={p.setSearch}
        placeholder="Cari layanan prabayar..."
        metaOf={getCategoryMeta}
        onSelect={(item) => void p.selectCategory(item)}
      />
    );

  // The frame stays mounted across steps, and back, loading and errors are handled in one place
  // for all of them.
  return (
    <PpobFrame
      testID="purchase-screen"
      title={TITLES[p.step]}
      onBack={p.back}
      loading={p.loading}
      loadingText="Memuat layanan pembelian..."
      error={p.error}
    >
      {content}
    </PpobFrame>
  );
}
