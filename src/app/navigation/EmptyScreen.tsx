import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';

/**
 * A blank page in the theme, standing for a screen whose area has not been built yet, or for
 * one whose code is still loading.
 */
export function EmptyScreen({ route, testID }: { route?: { name: string }; testID?: string }) {
  return <View style={styles.root} testID={testID ?? (route ? `route-${route.name}` : undefined)} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
