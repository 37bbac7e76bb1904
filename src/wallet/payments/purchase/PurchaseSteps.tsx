// The product and target steps of the prepaid purchase: the operator choices, the products
// (package cards in a data category, a list otherwise) and the target number with the buy button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { rupiahIdr } from '@/wallet/cash/formatIdr';

import { EntryStep } from '../components/EntryStep';
import { ChosenCategoryCard, Panel, ppobStyles } from '../components/PpobParts';
import { getPpobCategoryAsset, getPpobOperatorAsset } from '../ppobAssets';
import { getItemCode, getItemName, type PpobItem, productCode, requestKey } from '../ppobItems';
import { getCategoryMeta, isDataCategory, productName, productPrice } from './purchaseRules';
import type { usePurchase } from './usePurchase';

/**
 * Derived from the hook's return value, so a field renamed or dropped in `usePurchase` fails type
 * checking here. The import is type-only and adds no runtime dependency on the hook.
 */
type Purchase = ReturnType<typeof usePurchase>;

/**
 * A price of 0 stands for missing or unreadable, so it shows as "-" and not as a zero amount. A
 * null `h2h_price` gives way to the next key: with `price` 5000 beside it, 5000 is formatted.
 */
const priceText = (item: PpobItem) => {
  const price = productPrice(item);
  return price ? rupiahIdr(price) : '-';
};

/**
 * Draws from the state in `p` and keeps none of its own; presses go back through `p.setStep`,
 * `p.selectOperator` and `p.selectProduct`. Whether the category counts as data decides the
 * banner, the chip width, the products' title and their layout together.
 */
export function ProductStep({ p }: { p: Purchase }) {
  // The `!` checks nothing at run time: the caller must render this step only once a category is
  // chosen.
  const category = p.category!;
  // Judged on code and name together, so a category named "Paket Internet" counts as data whatever
  // its code is.
  const data = isDataCategory(category);
  // Looked up once for the whole product list; null while no operator is chosen or when its texts
  // match no logo rule.
  const operatorLogo = p.operator
    ? getPpobOperatorAsset(getItemCode(p.operator), getItemName(p.operator))
    : null;
  // The chosen operator's logo wins for every product, and a product's own texts are searched only
  // without one. Rule order matters there: "Axis 3 GB" gets the axis logo, because that rule
  // stands before the one matching a lone "3".
  const logoOf = (item: PpobItem) =>
    operatorLogo ?? getPpobOperatorAsset(productCode(item), productName(item));
  // May be null, in which case the banner draws the wifi icon. For a name like "Paket Internet"
  // the internet rule comes before the data package rule, so its picture is used.
  const banner = getPpobCategoryAsset(getItemCode(category), getItemName(category));
  return (
    <View>
      {data ? (
        <View style={styles.banner}>
          <View style={styles.grow}>
            <Text style={styles.bannerTitle}>Paket Data</Text>
            <Text style={styles.bannerText}>Pilih operator dan paket internet</Text>
          </View>
          {banner ? (
            <Image source={banner} style={styles.bannerPicture} />
          ) : (
            <Ionicons name="wifi" size={36} color={theme.colors.textLight} />
          )}
        </View>
      ) : null}
      <ChosenCategoryCard
        category={category}
        meta={getCategoryMeta(category)}
        onChange={() => p.setStep('categories')}
      />
      <Panel
        title="Operator"
        right={p.busy ? <ActivityIndicator size="small" color={theme.colors.primary} /> : null}
      >
        {p.operators.length === 0 ? <Text style={ppobStyles.empty}>Operator belum tersedia.</Text> : null}
        <View style={styles.wrap}>
          {p.operators.map((item, index) => {
            const logo = getPpobOperatorAsset(getItemCode(item), getItemName(item));
            // Compared by request key, not by object, so the mark survives a list rebuilt from a
            // new reply. The null test is needed: without an operator the key is '', which would
            // equal that of an item lacking all three key fields.
            const chosen = p.operator !== null && requestKey(p.operator) === requestKey(item);
            // The index keeps React keys unique when the server repeats a key or sends none; the
            // `testID` has no index and can repeat.
            return (
              <Pressable
                key={`${requestKey(item)}-${index}`}
                style={[styles.chip, data && styles.half, chosen && styles.chipChosen]}
                onPress={() => void p.selectOperator(item)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`ppob-operator-${requestKey(item)}`}
              >
                {logo ? <Image source={logo} style={styles.logo} /> : null}
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]} numberOfLines={1}>
                  {getItemName(item)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Panel>
      <Panel
        title={data ? 'Pilihan Paket' : 'Produk Prabayar'}
        right={<Text style={ppobStyles.count}>{`${p.products.length} produk`}</Text>}
      >
        {p.products.length === 0 ? (
          <Text style={ppobStyles.empty}>Pilih operator untuk melihat produk.</Text>
        ) : null}
        <View style={data ? styles.wrap : undefined}>
          {p.products.map((item, index) => {
            const logo = logoOf(item);
            // The same value `purchaseRequest` sends as `code`, so the user sees what is ordered.
            // It is '' when no code field is present.
            const code = productCode(item);
            // Both layouts hand the whole item to `p.selectProduct`, not just its code, since
            // name, price and code are all read from the record later.
            return data ? (
              <Pressable
                key={`${code}-${index}`}
                style={[styles.packageCard, styles.half]}
                onPress={() => p.selectProduct(item)}
                accessibilityRole="button"
                testID={`ppob-product-${code}`}
              >
                {logo ? (
                  <Image source={logo} style={styles.logo} />
                ) : (
                  <Ionicons name="cellular-outline" size={20} color={theme.colors.primary} />
                )}
                <Text style={ppobStyles.muted}>{code}</Text>
                <Text style={ppobStyles.strong} numberOfLines={3}>
                  {productName(item)}
                </Text>
                <Text style={styles.price}>{priceText(item)}</Text>
              </Pressable>
            ) : (
              <Pressable
                key={`${code}-${index}`}
                style={styles.productRow}
                onPress={() => p.selectProduct(item)}
                accessibilityRole="button"
                testID={`ppob-product-${code}`}
              >
                {logo ? (
                  <Image source={logo} style={styles.logo} />
                ) : (
                  <Ionicons name="bag-handle-outline" size={22} color={theme.colors.primary} />
                )}
                <View style={styles.grow}>
                  <Text style={ppobStyles.strong}>{productName(item)}</Text>
                  <Text style={ppobStyles.muted}>{code}</Text>
                </View>
                <Text style={styles.price}>{priceText(item)}</Text>
              </Pressable>
            );
          })}
        </View>
      </Panel>
    </View>
  );
}

/**
 * Needs a chosen product, which `!` asserts without checking; the category may be null and is
 * passed on as it is.
 */
export function TargetStep({ p }: { p: Purchase }) {
  // The numeric keyboard only suggests digits: pasted text can hold anything, so no rule about the
  // number can rest on it.
  return (
    <EntryStep
      product={p.product!}
      category={p.category}
      icon="bag-handle-outline"
      title="Nomor Tujuan"
      fields={[
        {
          value: p.target,
          onChangeText: p.editTarget,
          keyboardType: 'numeric',
          placeholder: 'Nomor HP / pelanggan',
          testID: 'purchase-target',
        },
      ]}
      action={{
        label: 'Lanjutkan Pembelian',
        busy: p.paying,
        // The button's busy state follows `p.paying`, while `p.busy` drives the spinner beside the
        // operators. `void` drops the result, so nothing here reacts to a failure of `submit`.
        onPress: () => void p.submit(),
        testID: 'purchase-submit',
      }}
    />
  );
}

/**
 * Two `half` items take 96% of a `wrap` row, so the gap must fit in the other 4%: in a row 320
 * wide that is 12.8, and a larger gap would push the second item onto its own line. `chip` already
 * has its border, so `chipChosen` recolours it without shifting the layout.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.spacing.lg,
    marginBottom: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xxl,
    backgroundColor: '#2574E8',
  },
  bannerTitle: { color: theme.colors.textLight, fontWeight: '700', fontSize: theme.fontSize.xl },
  bannerText: { color: theme.colors.textLight, fontSize: theme.fontSize.sm },
  bannerPicture: { width: 48, height: 48, borderRadius: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  half: { width: '48%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  chipChosen: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  chipText: { color: theme.colors.text },
  chipTextChosen: { color: theme.colors.primary, fontWeight: '700' },
  logo: { width: 22, height: 22, borderRadius: 6 },
  packageCard: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  price: { color: theme.colors.primary, fontWeight: '700' },
});
