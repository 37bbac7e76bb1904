import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';

/** A blank page in the theme, standing for a screen whose area has not been built yet. */
export function EmptyScreen({ route }: { route?: { name: string } }) {
  return <View style={styles.root} testID={route ? `route-${route.name}` : undefined} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
