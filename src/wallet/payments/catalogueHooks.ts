// What the prepaid and bill screens do alike: their steps with the back arrow, their categories
// reloaded on every focus, the category hint of the Home tab's tiles, and how a payment the road
// settled before this press is shown (nothing was paid now).
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';

import {
  EARLIER_OTHER_TITLE,
  type EarlierOutcome,
  failureMessage,
  hintedCategory,
  normalizeList,
  type PpobItem,
  replyMessage,
} from './ppobItems';
import { getTransactionId, handOverRecord } from './purchase/purchaseRules';

export type WalletNavigation = NavigationProp<WalletStackParamList>;

/** The categories, loaded with the loading card each time the screen comes into view. */
export function useFocusCategories(load: () => Promise<unknown>, fallback: string, onLoaded?: () => void) {
  const [categories, setCategories] = useState<PpobItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  useFocusEffect(
    useCallback(() => {
      let active = true;
      setLoading(true);
      setError('');
      load()
        .then(
          (reply) => {
            if (!active) return;
            setCategories(normalizeList(reply, 'categories'));
            onLoaded?.();
          },
          (failure) => {
            if (active) setError(failureMessage(failure, fallback));
          },
        )
        .finally(() => {
          if (active) setLoading(false);
        });
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen's own fixed load
    }, []),
  );
  return { categories, loading, error };
}

/**
 * The frame of a catalogue screen: the step it stands at (the first of `steps` to begin with),
 * the search text, its categories and the back arrow.
 */
export function useCatalogueSteps<Step extends string>(
  steps: readonly Step[],
  catalogue: Parameters<typeof useFocusCategories>,
) {
  const navigation = useNavigation<WalletNavigation>();
  const [step, setStep] = useState<Step>(steps[0]);
  const [search, setSearch] = useState('');
  const { categories, loading, error } = useFocusCategories(...catalogue);
  const back = () => stepBack(steps, step, setStep, () => navigation.goBack());
  return { navigation, step, setStep, search, setSearch, categories, loading, error, back };
}

/**
 * Opens the hinted category once the list is loaded and nothing is chosen yet; the hint is
 * removed from the route whether a category matched or not.
 */
export function useCategoryHint(
  hint: string | undefined,
  categories: PpobItem[],
  chosen: PpobItem | null,
  open: (item: PpobItem) => unknown,
) {
  const navigation = useNavigation<WalletNavigation>();
  useEffect(() => {
    if (!hint || categories.length === 0 || chosen) return;
    const found = hintedCategory(categories, hint);
    navigation.setParams({ categoryHint: undefined } as never);
    if (found) void open(found);
  }, [hint, categories, chosen, navigation, open]);
}

/** The receipt of a prepaid purchase, on top of the calling screen. */
export function openPurchaseReceipt(
  navigation: WalletNavigation,
  result: unknown,
  reference: string,
  purchase: Parameters<typeof handOverRecord>[1],
) {
  navigation.navigate('ZovuZizuTransactionDetail', {
    transactionId: getTransactionId(result, reference),
    transaction: handOverRecord(result, purchase),
    fromPurchase: true,
  });
}

/** Shows a payment the road settled before this press, each kind as its own screen shows it. */
export function showEarlierPayment(
  earlier: EarlierOutcome,
  options: {
    navigation: WalletNavigation;
    failureTitle: string;
    retryText: string;
    /** A bill payment ended: the screen drops the bill when it is the one it holds. */
    onBillSettled?: (reference: string) => void;
  },
) {
  switch (earlier.kind) {
    case 'purchase':
      openPurchaseReceipt(options.navigation, earlier.result, earlier.reference, null);
      return;
    case 'bill':
      options.onBillSettled?.(earlier.reference);
      Alert.alert('Pembayaran Diproses', replyMessage(earlier.result, 'Pembayaran berhasil diproses.'));
      return;
    case 'refused':
      Alert.alert(options.failureTitle, earlier.text);
      return;
    default:
      Alert.alert(EARLIER_OTHER_TITLE, `${earlier.text} ${options.retryText}`);
  }
}

/** The back arrow: one step back along `steps`, and out of the screen from the first. */
export function stepBack<S extends string>(
  steps: readonly S[],
  step: S,
  setStep: (s: S) => void,
  leave: () => void,
) {
  const at = steps.indexOf(step);
  if (at > 0) setStep(steps[at - 1]);
  else leave();
}
