// A switch drawn inside a pressable row. The row takes every press, the switch's own included: on
// the web a click on the switch reaches both and would flip the value twice. The switch shows the
// value and still answers a screen reader's toggle through `onValueChange`.
import { StyleSheet, Switch, type SwitchProps, View } from 'react-native';

export function RowSwitch(props: SwitchProps) {
  return (
    <View style={styles.passThrough}>
      <Switch {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
