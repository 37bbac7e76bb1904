// Pieces both catalogue screens draw: the frame with its header and loading or error card, the
// searchable category grid, the chosen category card with "Ubah" and the chosen product card.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { theme } from '@/app/theme';
import { ErrorCard, LoadingCard } from '@/wallet/cash/components/StateCards';
import { WalletHeader } from '@/wallet/cash/components/WalletHeader';

import { getPpobCategoryAsset } from '../ppobAssets';
import { type CategoryMeta, filterCategories, getItemCode, getItemName, type PpobItem } from '../ppobItems';

/**
 * Draws the shared pieces of the catalogue screens purely from props: no component here holds
 * state, so the search text, field values and busy flags live with the caller and return through
 * callbacks. The frame decides whether its children are drawn at all, and the grid, cards, panel,
 * fields and button fill it. Category looks come in as an icon and a tone, and a category picture
 * takes their place on the chosen category card where one exists. Two style sheets serve the file,
 * one of them exported for the step components.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export function PpobFrame(props: {
  testID: string;
  title: string;
  onBack: () => void;
  loading: boolean;
  loadingText: string;
  /**
   * An empty string means there is no error, and the children are drawn.
   */
  error: string;
  children: ReactNode;
}) {
  // Loading wins over an error, and either one replaces the children. They are unmounted
  // meanwhile, so state kept inside a child would be lost when the card appears.
  let body: ReactNode = props.children;
  if (props.loading) body = <LoadingCard text={props.loadingText} />;
  else if (props.error) body = <ErrorCard text={props.error} />;
  // The header stands outside the scroll view and stays in place. With "handled", a tap on a
  // button works while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen} testID={props.testID}>
      <WalletHeader title={props.title} onBack={props.onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The search box is controlled: typed text shows only once the caller passes it back in `search`.
 */
export function CategoryGrid(props: {
  categories: PpobItem[];
  search: string;
  onSearch: (text: string) => void;
  placeholder: string;
  /**
   * Called for each shown category on every render, so it should stay a cheap lookup. Its tone
   * must be a six-digit hex colour, because the badge appends an alpha to it.
   */
  metaOf: (item: PpobItem) => CategoryMeta;
  onSelect: (item: PpobItem) => void;
}) {
  // Filtered anew on every render. The "Kategori belum tersedia." text below tests the full list
  // instead, so a search that matches nothing leaves the grid blank without claiming that there
  // are no categories.
  const shown = filterCategories(props.categories, props.search);
  return (
    <View>
      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={theme.colors.muted} />
        <TextInput
          style={styles.searchInput}
          value={props.search}
          onChangeText={props.onSearch}
          placeholder={props.placeholder}
          placeholderTextColor={theme.colors.muted}
          testID="ppob-search"
        />
      </View>
      {props.categories.length === 0 ? <Text style={styles.empty}>Kategori belum tersedia.</Text> : null}
      <View style={styles.grid}>
        {shown.map((item, index) => {
          // The tone colours the icon fully and the badge faintly: "#F8B84E" becomes "#F8B84E1A",
          // where 1A is 26 of 255, about 10% opacity. A named colour or a three-digit hex would
          // not survive the suffix.
          const meta = props.metaOf(item);
          // The index keeps keys distinct when codes repeat. It counts within the filtered list,
          // so a category's key can change as the search narrows, which is harmless while cells
          // hold no state.
          return (
            <Pressable
              key={`${getItemCode(item)}-${index}`}
              style={styles.cell}
              onPress={() => props.onSelect(item)}
              accessibilityRole="button"
              testID={`ppob-category-${getItemCode(item)}`}
            >
              <View style={[styles.badge, { backgroundColor: `${meta.tone}1A` }]}>
                <Ionicons name={meta.icon as IconName} size={24} color={meta.tone} />
              </View>
              <Text style={styles.cellText} numberOfLines={2}>
                {getItemName(item)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The category's picture, else its look's icon in its tone. */
export function CategoryPicture({
  item,
  meta,
  size = 40,
}: {
  item: PpobItem;
  meta: CategoryMeta;
  size?: number;
}) {
  // Looked up by both code and name; `meta` matters only when this finds nothing.
  const picture = getPpobCategoryAsset(getItemCode(item), getItemName(item));
  // The corner radius follows the size: the default 40 gives a radius of 10.
  if (picture)
    return <Image source={picture} style={{ width: size, height: size, borderRadius: size / 4 }} />;
  // The icon is drawn at 70% of the size, 28 for the default 40. The cast skips the compiler's
  // check, so a misspelt icon name in the category rules is not caught here.
  return <Ionicons name={meta.icon as IconName} size={size * 0.7} color={meta.tone} />;
}

/**
 * "Ubah" only calls `onChange`; what happens to the chosen category is up to the caller. `hitSlop`
 * widens the small text's touch area by 8 on each side.
 */
export function ChosenCategoryCard(props: { category: PpobItem; meta: CategoryMeta; onChange: () => void }) {
  return (
    <View style={styles.card}>
      <CategoryPicture item={props.category} meta={props.meta} />
      <View style={styles.grow}>
        <Text style={styles.label}>Kategori</Text>
        <Text style={styles.strong}>{getItemName(props.category)}</Text>
      </View>
      <Pressable onPress={props.onChange} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.link}>Ubah</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture belongs to the product's category, not to the product. Without a category or a
 * picture the caller's `icon` is drawn in the primary colour, not in the category's tone.
 */
export function ChosenProductCard(props: { product: PpobItem; category: PpobItem | null; icon: IconName }) {
  const picture = props.category
    ? getPpobCategoryAsset(getItemCode(props.category), getItemName(props.category))
    : null;
  return (
    <View style={styles.card}>
      {picture ? (
        <Image source={picture} style={styles.picture} />
      ) : (
        <Ionicons name={props.icon} size={28} color={theme.colors.primary} />
      )}
      <View style={styles.grow}>
        <Text style={styles.label}>Produk dipilih</Text>
        <Text style={styles.strong}>{getItemName(props.product)}</Text>
        <Text style={styles.muted}>{getItemCode(props.product)}</Text>
      </View>
    </View>
  );
}

/**
 * `right` sits at the far end of the title row, for a count or a spinner; left out, the title
 * stands alone.
 */
export function Panel(props: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <Text style={styles.panelTitle}>{props.title}</Text>
        {props.right}
      </View>
      {props.children}
    </View>
  );
}

/** A text field of a step. */
export function Field(props: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * This picks the keyboard and does not filter the text: pasted letters still reach
   * `onChangeText`, so the owner of the value has to strip them.
   */
  keyboardType: 'numeric' | 'phone-pad';
  placeholder: string;
  /**
   * `EntryStep` also uses this as the React key, so it must differ between the fields of one step.
   */
  testID: string;
}) {
  // The props are spread last and go straight to the input, so a prop added to the type reaches it
  // too, and one named `style` would replace the style set here.
  return <TextInput style={ppobStyles.input} placeholderTextColor={theme.colors.muted} {...props} />;
}

/** The step's main button, with a spinner and disabled while its work runs. */
export function ActionButton(props: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  // `busy` blocks presses only once the new value has been rendered. Work that must not start
  // twice needs its own lock, as `inquire` has with its `busy` ref.
  return (
    <Pressable
      style={[ppobStyles.button, props.busy && ppobStyles.buttonDisabled]}
      onPress={props.onPress}
      disabled={props.busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.busy }}
      testID={props.testID}
    >
      {props.busy ? (
        <ActivityIndicator color={theme.colors.textLight} />
      ) : (
        <Text style={ppobStyles.buttonText}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Exported and used by the bill steps too, so a change here shows beyond this file.
 * `buttonDisabled` is layered over `button` and changes only the opacity.
 */
export const ppobStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
    marginBottom: theme.spacing.md,
  },
  button: {
    marginHorizontal: theme.spacing.lg,
    marginTop: theme.spacing.lg,
    borderRadius: theme.radius.xl,
    paddingVertical: theme.spacing.md,
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: theme.colors.textLight, fontWeight: '700', fontSize: theme.fontSize.lg },
  empty: { color: theme.colors.muted, textAlign: 'center', paddingVertical: theme.spacing.md },
  muted: { color: theme.colors.textSecondary, fontSize: theme.fontSize.sm },
  strong: { color: theme.colors.text, fontWeight: '700', fontSize: theme.fontSize.md },
  count: { color: theme.colors.muted, fontSize: theme.fontSize.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
});

/**
 * Private to this file, and not interchangeable with `ppobStyles` where names match: `strong` is
 * larger here and `muted` has another colour. A cell width of 25% puts four categories in a row,
 * and the badge's radius of 26 is half its 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingVertical: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginHorizontal: theme.spacing.lg,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  searchInput: { flex: 1, paddingVertical: theme.spacing.sm, color: theme.colors.text },
  empty: { color: theme.colors.muted, textAlign: 'center', marginTop: theme.spacing.lg },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
  },
  cell: { width: '25%', alignItems: 'center', paddingVertical: theme.spacing.sm },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  cellText: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.text,
    textAlign: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    marginHorizontal: theme.spacing.lg,
    marginBottom: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xxl,
    backgroundColor: theme.colors.surface,
  },
  picture: { width: 40, height: 40, borderRadius: 10 },
  grow: { flex: 1 },
  label: { color: theme.colors.textSecondary, fontSize: theme.fontSize.sm },
  strong: { color: theme.colors.text, fontWeight: '700', fontSize: theme.fontSize.lg },
  muted: { color: theme.colors.muted, fontSize: theme.fontSize.sm },
  link: { color: theme.colors.primary, fontWeight: '700' },
  panel: {
    marginHorizontal: theme.spacing.lg,
    marginBottom: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xxl,
    backgroundColor: theme.colors.surface,
  },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing.md,
  },
  panelTitle: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
});
