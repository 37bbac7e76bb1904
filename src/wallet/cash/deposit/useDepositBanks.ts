// The request screen's bank list: loaded on every focus and by "Muat ulang bank", the method and
// the selected bank. A load never changes the method, and a selection stays across loads.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { errorMessage } from '@/core/apiError';

import { type DepositBank, depositBanksOf, type DepositMethod, firstSelection } from '../depositRules';
import { useMounted } from '@/app/hooks/useMounted';
import { zovuZizuApi } from '../zovuZizuApi';

export function useDepositBanks() {
  const [banks, setBanks] = useState<DepositBank[]>([]);
  const [selected, setSelected] = useState<DepositBank | null>(null);
  const [method, setMethod] = useState<DepositMethod>('unique');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const mounted = useMounted();

  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      const list = depositBanksOf(await zovuZizuApi.getDepositBanks());
      if (!mounted.current) return;
      setBanks(list);
      setSelected((current) => current ?? firstSelection(list));
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure, 'Gagal memuat daftar bank deposit.'));
    }
    if (mounted.current) setLoading(false);
  }, [mounted]);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  /** Chooses a method and its first bank, or none. */
  const chooseMethod = (next: DepositMethod) => {
    setMethod(next);
    setSelected(banks.find((b) => b.method === next) ?? null);
  };

  return { banks, selected, select: setSelected, method, chooseMethod, loading, error, reload: load };
}
