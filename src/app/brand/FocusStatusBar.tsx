import { useIsFocused } from '@react-navigation/native';

import { StatusBar, type StatusBarProps } from '@/platform/systemChrome';

/**
 * A status bar setting that holds only while its screen has focus. Settings stack, so when the
 * screen loses focus the app-wide setting of the root comes back.
 */
export default function FocusStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}
