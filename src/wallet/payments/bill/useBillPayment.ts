// State and actions of the bill payment: categories on every focus, the hint, the products of
// the chosen category, the inquiry (a new "BILL" reference each time) and the payment of the
// inquired bill through the payment road, journaled under the bill. A refusal the server paid
// back ends the bill's id: the bill is inquired again (the server answers it under a new id).
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useMounted } from '@/app/hooks/useMounted';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { useCatalogueSteps, useCategoryHint } from '../catalogueHooks';
import { createClientId } from '../clientId';
import {
  failureMessage,
  normalizeList,
  type PpobItem,
  productCode,
  replyMessage,
  requestKey,
} from '../ppobItems';
import { showPpobFailure, usePpobHandOver } from '../ppobPayment';
import { billJournalKey, readBill } from './billRules';

const BILL_STEPS = ['categories', 'products', 'customer', 'bill'] as const;
export type BillStep = (typeof BILL_STEPS)[number];

export const BILL_REPORT_PATH = '/wallet/zovuzizu/onchain/bill-pay';
export const BILL_LEDGER_PATH = '/wallet/zovuzizu/payment/pay';

export function useBillPayment(hint: string | undefined) {
  const { navigation, ...frame } = useCatalogueSteps(BILL_STEPS, [
    () => zovuZizuApi.getPaymentCategories(),
    'Layanan pembayaran belum tersedia.',
  ]);
  const { setStep, categories } = frame;
  const mounted = useMounted();
  const [products, setProducts] = useState<PpobItem[]>([]);
  const [category, setCategory] = useState<PpobItem | null>(null);
  const [product, setProduct] = useState<PpobItem | null>(null);
  const [customerNo, setCustomerNo] = useState('');
  const [phone, setPhone] = useState('');
  const [bill, setBill] = useState<unknown>(null);
  const [productLoading, setProductLoading] = useState(false);
  const [inquiring, setInquiring] = useState(false);
  // The latest category: a reply for one no longer chosen is dropped.
  const chosenCategory = useRef<PpobItem | null>(null);
  // One lock for the inquiry and the payment: neither starts while the other runs.
  const busy = useRef(false);
  const { paying, handOver } = usePpobHandOver(busy);
  // Counts edits of what an inquiry asks about: a bill for fields edited since is dropped.
  const fieldsEdit = useRef(0);

  const loadProducts = useCallback(
    async (item: PpobItem) => {
      chosenCategory.current = item;
      fieldsEdit.current += 1;
      setCategory(item);
      setProduct(null);
      setBill(null);
      setProductLoading(true);
      try {
        const reply = await zovuZizuApi.getPaymentProducts({ product_id: requestKey(item) });
        if (!mounted.current || chosenCategory.current !== item) return;
        setProducts(normalizeList(reply, 'products'));
        setStep('products');
      } catch (failure) {
        if (mounted.current && chosenCategory.current === item) {
          Alert.alert('Produk Tidak Tersedia', failureMessage(failure, 'Produk pembayaran belum tersedia.'));
        }
      } finally {
        if (mounted.current && chosenCategory.current === item) setProductLoading(false);
      }
    },
    [mounted, setStep],
  );

  useCategoryHint(hint, categories, category, loadProducts);

  const selectProduct = (item: PpobItem) => {
    fieldsEdit.current += 1;
    setProduct(item);
    setBill(null);
    setCustomerNo('');
    setPhone('');
    setStep('customer');
  };
  const editCustomerNo = (text: string) => {
    fieldsEdit.current += 1;
    setCustomerNo(text);
    setBill(null);
  };
  const editPhone = (text: string) => {
    fieldsEdit.current += 1;
    setPhone(text.replace(/\D/g, ''));
    setBill(null);
  };

  /** Asks for the bill of the fields; the failure when it failed for the fields still typed. */
  const askBill = async (): Promise<{ failure: unknown } | null> => {
    const asked = fieldsEdit.current;
    try {
      const reply = await zovuZizuApi.inquiryPayment({
        code: productCode(product),
        idpel: customerNo.trim(),
        phone: phone.trim(),
        api_idtrx: createClientId('BILL'),
      });
      if (mounted.current && fieldsEdit.current === asked) {
        setBill(reply);
        setStep('bill');
      }
      return null;
    } catch (failure) {
      return mounted.current && fieldsEdit.current === asked ? { failure } : null;
    }
  };

  const inquire = async () => {
    if (!product || !customerNo.trim() || !phone.trim()) {
      Alert.alert('Lengkapi Data', 'Pilih produk, masukkan nomor pelanggan, dan nomor telepon.');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setInquiring(true);
    try {
      const failed = await askBill();
      if (failed)
        Alert.alert('Tagihan Tidak Ditemukan', failureMessage(failed.failure, 'Tagihan belum dapat dicek.'));
    } finally {
      busy.current = false;
      if (mounted.current) setInquiring(false);
    }
  };

  /** A paid bill is not offered again: back to the customer step, the fields kept. */
  const dropBill = () => {
    setBill(null);
    setStep((current) => (current === 'bill' ? 'customer' : current));
  };

  const pay = async () => {
    const { id, amount } = readBill(bill);
    if (id === undefined) {
      Alert.alert('Cek Tagihan Dulu', 'Lakukan cek tagihan terlebih dahulu sebelum membayar.');
      return;
    }
    await handOver(
      {
        amountIdr: amount,
        pendingKey: billJournalKey(id),
        ref: String(id),
        reportPath: BILL_REPORT_PATH,
        ledgerPath: BILL_LEDGER_PATH,
        body: { tagihan_id: id },
      },
      {
        paid: (result) => {
          dropBill();
          Alert.alert('Pembayaran Diproses', replyMessage(result, 'Pembayaran berhasil diproses.'));
        },
        failed: (failure) =>
          showPpobFailure(failure, {
            navigation,
            failureTitle: 'Pembayaran Gagal',
            retryText: 'Tekan bayar lagi untuk membayar tagihan ini.',
            lockedText:
              'Pembayaran tagihan masih dinonaktifkan demi keamanan saldo. Silakan coba lagi nanti.',
            fallbackText: 'Pembayaran belum dapat diproses.',
            onBillSettled: (reference) => {
              if (reference === billJournalKey(id)) dropBill();
            },
          }),
        // The paid-back id is over: the old bill goes while the bill is asked again (the
        // inquiry button busy meanwhile); when that fails the customer step waits for
        // "Cek Tagihan", the refusal having said why.
        paidBack: async () => {
          setBill(null);
          setInquiring(true);
          try {
            if (await askBill()) dropBill();
          } finally {
            if (mounted.current) setInquiring(false);
          }
        },
      },
    );
  };

  return {
    ...frame,
    products,
    category,
    product,
    customerNo,
    phone,
    bill,
    productLoading,
    inquiring,
    paying,
    loadProducts,
    selectProduct,
    editCustomerNo,
    editPhone,
    inquire,
    pay,
  };
}
