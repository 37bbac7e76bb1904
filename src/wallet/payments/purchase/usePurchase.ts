// State and actions of the prepaid purchase: the catalogue loads (categories on every focus,
// operators and products as they are chosen), the category hint, the purchase reference and
// the payment through the payment road. A refusal the server paid back ends the reference and
// asks the chosen product's price again before the next press.
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useMounted } from '@/app/hooks/useMounted';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { openPurchaseReceipt, useCatalogueSteps, useCategoryHint } from '../catalogueHooks';
import { createClientId } from '../clientId';
import { failureMessage, normalizeList, type PpobItem, productCode, requestKey } from '../ppobItems';
import { showPpobFailure, usePpobHandOver } from '../ppobPayment';
import { productPrice, purchaseRequest, targetProblem } from './purchaseRules';

const PURCHASE_STEPS = ['categories', 'products', 'target'] as const;
export type PurchaseStep = (typeof PURCHASE_STEPS)[number];

export const PURCHASE_REPORT_PATH = '/wallet/zovuzizu/onchain/ppob';
export const PURCHASE_LEDGER_PATH = '/wallet/zovuzizu/purchase/transactions';

export function usePurchase(hint: string | undefined) {
  const [operators, setOperators] = useState<PpobItem[]>([]);
  const { navigation, ...frame } = useCatalogueSteps(PURCHASE_STEPS, [
    () => zovuZizuApi.getPurchaseCategories(),
    'Layanan pembelian belum tersedia.',
    () => setOperators([]),
  ]);
  const { setStep, categories } = frame;
  const mounted = useMounted();
  const [products, setProducts] = useState<PpobItem[]>([]);
  const [category, setCategory] = useState<PpobItem | null>(null);
  const [operator, setOperator] = useState<PpobItem | null>(null);
  const [product, setProduct] = useState<PpobItem | null>(null);
  const [target, setTarget] = useState('');
  const [loads, setLoads] = useState(0);
  const reference = useRef<string | null>(null);
  // The latest choices: a reply for a category or operator no longer chosen is dropped.
  const chosenCategory = useRef<PpobItem | null>(null);
  const chosenOperator = useRef<PpobItem | null>(null);
  const chosenProduct = useRef<PpobItem | null>(null);
  const selectProductItem = useCallback((item: PpobItem | null) => {
    chosenProduct.current = item;
    setProduct(item);
  }, []);
  const { paying, handOver } = usePpobHandOver();

  const track = useCallback(
    async (work: () => Promise<void>) => {
      setLoads((n) => n + 1);
      try {
        await work();
      } finally {
        if (mounted.current) setLoads((n) => n - 1);
      }
    },
    [mounted],
  );

  const selectOperator = useCallback(
    (item: PpobItem) =>
      track(async () => {
        chosenOperator.current = item;
        setOperator(item);
        selectProductItem(null);
        try {
          const reply = await zovuZizuApi.getPurchaseProducts({ product_id: requestKey(item) });
          if (mounted.current && chosenOperator.current === item)
            setProducts(normalizeList(reply, 'products'));
        } catch (failure) {
          if (!mounted.current || chosenOperator.current !== item) return;
          setProducts([]);
          Alert.alert('Produk Tidak Tersedia', failureMessage(failure, 'Produk belum tersedia.'));
        }
      }),
    [mounted, track, selectProductItem],
  );

  const selectCategory = useCallback(
    (item: PpobItem) => {
      chosenCategory.current = item;
      chosenOperator.current = null;
      setCategory(item);
      setStep('products');
      // the former category's operators must not stay tappable while (or after) this one loads
      setOperators([]);
      setOperator(null);
      selectProductItem(null);
      setProducts([]);
      return track(async () => {
        try {
          const reply = await zovuZizuApi.getPurchaseOperators({ product_id: requestKey(item) });
          if (!mounted.current || chosenCategory.current !== item) return;
          const list = normalizeList(reply, 'operators');
          setOperators(list);
          if (list.length === 1) await selectOperator(list[0]);
        } catch (failure) {
          if (mounted.current && chosenCategory.current === item) {
            setOperators([]);
            Alert.alert('Operator Tidak Tersedia', failureMessage(failure, 'Operator belum tersedia.'));
          }
        }
      });
    },
    [mounted, selectOperator, selectProductItem, setStep, track],
  );

  useCategoryHint(hint, categories, category, selectCategory);

  /**
   * The chosen operator's products asked again and the chosen product read from them, so that
   * the next press pays the server's price. A product no longer listed, or a failed load, goes
   * back to the product step: the old price is never payable.
   */
  const reloadProduct = async (paid: PpobItem) => {
    const item = chosenOperator.current;
    if (!item) return;
    // A reply after the member moved on to another operator or product changes nothing.
    const current = () =>
      mounted.current && chosenOperator.current === item && chosenProduct.current === paid;
    let list: PpobItem[];
    try {
      list = normalizeList(
        await zovuZizuApi.getPurchaseProducts({ product_id: requestKey(item) }),
        'products',
      );
    } catch (failure) {
      if (!current()) return;
      setProducts([]);
      selectProductItem(null);
      setStep('products');
      Alert.alert('Produk Tidak Tersedia', failureMessage(failure, 'Produk belum tersedia.'));
      return;
    }
    if (!current()) return;
    const fresh = list.find((p) => productCode(p) === productCode(paid)) ?? null;
    setProducts(list);
    selectProductItem(fresh);
    if (!fresh) setStep('products');
  };

  const selectProduct = (item: PpobItem) => {
    selectProductItem(item);
    setTarget('');
    reference.current = null;
    setStep('target');
  };

  const editTarget = (text: string) => {
    setTarget(text);
    reference.current = null;
  };

  const submit = async () => {
    if (!product || !target.trim()) {
      Alert.alert('Lengkapi Data', 'Pilih produk dan masukkan nomor tujuan.');
      return;
    }
    // Checked before the payment road starts: nothing is paid for a number the server refuses.
    const problem = targetProblem(category, target);
    if (problem) {
      Alert.alert('Nomor Tidak Valid', problem);
      return;
    }
    reference.current ??= createClientId('BUY');
    const ref = reference.current;
    await handOver(
      {
        amountIdr: productPrice(product),
        pendingKey: ref,
        ref,
        reportPath: PURCHASE_REPORT_PATH,
        ledgerPath: PURCHASE_LEDGER_PATH,
        body: purchaseRequest(product, operator, target, ref),
      },
      {
        paid: (result) => {
          if (reference.current === ref) reference.current = null;
          openPurchaseReceipt(navigation, result, ref, { product, target, reference: ref });
        },
        failed: (failure) =>
          showPpobFailure(failure, {
            navigation,
            failureTitle: 'Pembelian Gagal',
            retryText: 'Tekan beli lagi untuk membeli produk ini.',
            lockedText: 'Pembelian produk masih dinonaktifkan demi keamanan saldo. Silakan coba lagi nanti.',
            fallbackText: 'Transaksi belum dapat diproses.',
            onLocked: () => {
              reference.current = null;
            },
          }),
        paidBack: async () => {
          if (reference.current === ref) reference.current = null;
          await reloadProduct(product);
        },
      },
    );
  };

  return {
    ...frame,
    operators,
    products,
    category,
    operator,
    product,
    target,
    busy: loads > 0,
    paying,
    selectCategory,
    selectOperator,
    selectProduct,
    editTarget,
    submit,
  };
}
