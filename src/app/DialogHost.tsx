/*
 * Draws the app's alerts itself by putting its own function in place of `Alert.alert` while
 * CustomAlertProvider is mounted. A call fills the provider's single state slot, DialogBox draws
 * that state inside a modal, and a press empties the slot before the button's action runs a moment
 * later. `showInputDialog` takes the same path: its field settings travel in the alert options,
 * and the typed text comes back as the action's argument. An alert raised before the provider's
 * effect has run still goes to the platform.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Alert,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type AlertButton,
  type AlertOptions,
} from 'react-native';

import { theme } from './theme';

/** Delay between closing a dialog and running the pressed button's action. */
export const DIALOG_ACTION_DELAY_MS = 150;

/** A text field under a dialog's message; each button's action receives its text. */
export interface DialogInput {
  defaultValue?: string;
  placeholder?: string;
  maxLength?: number;
}

/** The platform's alert options, plus an optional text field. */
export type DialogOptions = AlertOptions & { input?: DialogInput };

/**
 * An alert call after its gaps are filled: title and message are strings, possibly empty, and
 * `hostAlert` sees to it that there is at least one button.
 */
export interface DialogState {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: DialogOptions;
  /** Tells one dialog from the next, so a replacing dialog starts with its own field text. */
  seq?: number;
}

/**
 * Kept at module level, so the numbers go on rising even if the provider is mounted again.
 */
let dialogSeq = 0;

export interface InputDialogButton {
  text: string;
  style?: AlertButton['style'];
  onPress?: (text: string) => void;
}

/** Shows a dialog with a text field; each button's action is called with the field's text. */
export function showInputDialog(
  title: string,
  message: string,
  buttons: InputDialogButton[],
  input: DialogInput,
): void {
  // An emptied field arrives as an empty string and is passed on as such; the default text stands
  // in only when no string arrives at all. A button without an action keeps undefined, so no timer
  // is started for it.
  const withText = buttons.map(({ onPress, ...button }) => ({
    ...button,
    onPress: onPress
      ? (text?: unknown) => onPress(typeof text === 'string' ? text : (input.defaultValue ?? ''))
      : undefined,
  }));
  // The casts are needed because the platform's types know neither the `input` option nor these
  // handlers; `hostAlert` stores both unchanged.
  Alert.alert(title, message, withText as AlertButton[], { input } as DialogOptions);
}

type AlertFn = typeof Alert.alert;

/**
 * Used for a missing and for an empty button list alike, so that a dialog always has a button to
 * close it.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Cancel and destructive buttons, and any button reading "batal", show in the danger colour. */
export function isDangerButton(button: AlertButton): boolean {
  // Affects the text colour only. The label is trimmed and lowercased first, so " Batal " matches
  // too.
  return (
    button.style === 'cancel' ||
    button.style === 'destructive' ||
    (button.text ?? '').trim().toLowerCase() === 'batal'
  );
}

/**
 * The in-app dialog host. While it is shown, `Alert.alert` anywhere in the app fills its single
 * dialog slot (a new alert replaces the one on screen); when it goes away the platform's own
 * alert comes back.
 */
export function CustomAlertProvider({ children }: { children: ReactNode }) {
  const [dialog, setDialog] = useState<DialogState | null>(null);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Whatever function was in place at mounting is kept, to be put back by the cleanup below.
    const platformAlert: AlertFn = Alert.alert;
    const hostAlert: AlertFn = (title, message, buttons, options) => {
      // Overwrites a dialog still on screen; none of the replaced dialog's button actions run.
      setDialog({
        title: title ?? '',
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
        options,
        seq: (dialogSeq += 1),
      });
    };
    // Changes the shared `Alert` object, so callers that look up `Alert.alert` at call time reach
    // this host. A reference to the function copied earlier would still call the old one.
    Alert.alert = hostAlert;
    return () => {
      // Only put the platform's alert back if nobody replaced ours in the meantime.
      if (Alert.alert === hostAlert) Alert.alert = platformAlert;
    };
  }, []);

  const closeAlert = useCallback(() => setDialog(null), []);

  // The slot is emptied first and the action runs after the delay, so an action that raises
  // another alert is not wiped out by this closing. The timer is not tied to the provider and
  // fires even if it has unmounted.
  const handlePress = useCallback((button: AlertButton, value?: string) => {
    setDialog(null);
    const action = button.onPress;
    if (action) setTimeout(() => (action as (text?: string) => void)(value), DIALOG_ACTION_DELAY_MS);
  }, []);

  const onBack = useCallback(() => {
    // Only an explicit false blocks the back action; with the option left out, back closes the
    // dialog without running any button's action.
    if (dialog?.options?.cancelable === false) return;
    closeAlert();
  }, [dialog, closeAlert]);

  // The box is 60 narrower than the window but at most 320: a width of 360 gives 300, a width of
  // 412 gives 320. Keying it by `seq` mounts a fresh box for each alert.
  return (
    <>
      {children}
      <Modal
        visible={dialog !== null}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={onBack}
      >
        {dialog ? (
          <DialogBox
            key={dialog.seq}
            dialog={dialog}
            width={Math.min(width - 60, 320)}
            onPress={handlePress}
          />
        ) : null}
      </Modal>
    </>
  );
}

function DialogBox({
  dialog,
  width,
  onPress,
}: {
  dialog: DialogState;
  width: number;
  onPress: (button: AlertButton, value?: string) => void;
}) {
  // Up to two buttons share a row; three or more are stacked.
  const stacked = dialog.buttons.length > 2;
  const input = dialog.options?.input;
  // The default is read only on mounting, so a replacing dialog depends on the new key to get its
  // own text.
  const [value, setValue] = useState(input?.defaultValue ?? '');
  return (
    <View style={styles.backdrop}>
      <View style={[styles.box, { width }]} testID="dialog-box">
        {dialog.title !== '' || dialog.message !== '' ? (
          <View style={styles.body}>
            {dialog.title !== '' ? <Text style={styles.title}>{dialog.title}</Text> : null}
            {dialog.message !== '' ? <Text style={styles.message}>{dialog.message}</Text> : null}
          </View>
        ) : null}
        {input ? (
          <TextInput
            value={value}
            onChangeText={setValue}
            placeholder={input.placeholder}
            maxLength={input.maxLength}
            autoFocus
            style={styles.input}
            testID="dialog-input"
          />
        ) : null}
        <View style={[styles.buttons, stacked ? styles.column : styles.row]} testID="dialog-buttons">
          {dialog.buttons.map((button, index) => {
            // The last button gets no divider: of three stacked buttons, the first two have a line
            // below.
            const last = index === dialog.buttons.length - 1;
            // The index in the key keeps two buttons with the same label apart. Without a field
            // the action receives undefined, not an empty string.
            return (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => onPress(button, input ? value : undefined)}
                style={({ pressed }) => [
                  styles.button,
                  stacked ? styles.stackedButton : styles.rowButton,
                  !last && (stacked ? styles.dividerBelow : styles.dividerRight),
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: isDangerButton(button) ? theme.colors.danger : theme.colors.primary },
                  ]}
                >
                  {button.text || 'OK'}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const DIVIDER = '#EEEEEE';

/**
 * `overflow: 'hidden'` on the box keeps a pressed button's background inside the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 8 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#212121' },
  message: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: '#616161' },
  input: {
    marginHorizontal: 20,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: '#DBDBDB',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: '#212121',
  },
  buttons: { borderTopWidth: 1, borderTopColor: DIVIDER },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  button: { paddingVertical: 13, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  rowButton: { flex: 1 },
  stackedButton: { alignSelf: 'stretch' },
  dividerRight: { borderRightWidth: 1, borderRightColor: DIVIDER },
  dividerBelow: { borderBottomWidth: 1, borderBottomColor: DIVIDER },
  pressed: { backgroundColor: '#FAFAFA' },
  buttonText: { textAlign: 'center', fontSize: 16, fontWeight: '600' },
});
