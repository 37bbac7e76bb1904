// The large primary spinner that stands alone while a social screen loads for the first time.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

export function FullScreenSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.surface },
});
