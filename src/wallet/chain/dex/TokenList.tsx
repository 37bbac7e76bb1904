// The "Dex" tab's list of the chain's tokens with their pool price and the user's balance.
import { Text, View } from 'react-native';

import { dexService, type DexToken } from '@/wallet/chain/dexService';

import { styles } from './dexStyles';
import { fmt } from './dexText';

/**
 * Rows keep the order of the list passed in. Prices are worked out from the reserves each token
 * carries, so they are as old as that list and change only when it is loaded again.
 */
export function TokenList({
  tokens,
  tokenBalance,
}: {
  tokens: DexToken[];
  tokenBalance: (token: DexToken | null) => number;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Token di Rivanta Chain</Text>
      {tokens.map((token, index) => {
        // Null when the pool has no token reserve to divide by; the row then reads the same as one
        // without a pool. Eight fraction digits keep very cheap tokens from showing as 0.
        const price = dexService.priceInRvt(token);
        return (
          <View key={token.address} style={[styles.row, index > 0 && styles.rowLine]}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{token.symbol.slice(0, 1)}</Text>
            </View>
            <View style={styles.flex}>
              <Text style={styles.rowSymbol}>
                {token.symbol} <Text style={styles.rowName}>{token.name}</Text>
              </Text>
              <Text style={styles.muted}>
                {token.hasPool && price !== null
                  ? `1 ${token.symbol} ≈ ${fmt(price, 8)} RVT`
                  : 'Belum ada pool'}
              </Text>
            </View>
            <Text style={styles.rowBalance}>{fmt(tokenBalance(token))}</Text>
          </View>
        );
      })}
    </View>
  );
}
