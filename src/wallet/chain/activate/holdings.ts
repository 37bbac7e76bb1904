// What the wallet on this device still holds, asked before a restore puts another wallet in its
// place: its native RVT (gas) and its rupiah token.
import { formatEther } from 'ethers';

import { getChainProvider, getRvidrBalance } from '../rvidrToken';
import { rupiahTight, shortAddress } from '../walletText';

export interface Holdings {
  rvtWei: bigint;
  rupiah: number;
}

/** The wallet's holdings, or null when they cannot be read now. */
export async function holdingsOf(address: string): Promise<Holdings | null> {
  try {
    const [rvtWei, rupiah] = await Promise.all([
      getChainProvider().getBalance(address),
      getRvidrBalance(address),
    ]);
    return { rvtWei, rupiah };
  } catch {
    return null;
  }
}

/** "0,1 RVT": up to four decimals, with the Indonesian decimal comma. */
function rvtText(wei: bigint): string {
  const [whole, fraction = ''] = formatEther(wei).split('.');
  const kept = fraction.slice(0, 4).replace(/0+$/, '');
  return `${whole}${kept ? `,${kept}` : ''} RVT`;
}

/**
 * The question before a wallet that still holds something (or cannot be checked) is replaced;
 * null when it holds nothing and may simply be replaced.
 */
export function replaceQuestion(address: string, holdings: Holdings | null): string | null {
  const after =
    'Setelah diganti, saldo itu hanya bisa dipakai lagi dengan 12 kata atau kunci privat dompet tersebut. Pastikan sudah kamu catat.';
  if (!holdings) {
    return `Saldo dompet di HP ini (${shortAddress(address)}) belum bisa diperiksa. ${after}`;
  }
  const held: string[] = [];
  if (holdings.rvtWei > 0n) held.push(rvtText(holdings.rvtWei));
  if (holdings.rupiah > 0) held.push(`${rupiahTight(holdings.rupiah)} RVIDR`);
  if (held.length === 0) return null;
  return `Dompet di HP ini (${shortAddress(address)}) masih menyimpan ${held.join(' dan ')}. ${after}`;
}
