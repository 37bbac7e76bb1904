/*
 * Mounts the dialog host around one line of text, raises alerts through React Native's own
 * Alert.alert and checks what the member would see. The host swaps that function while it is
 * mounted, so renderHost has to come before the alert helper in each test. Button actions run on a
 * timer after the dialog has closed, which is why every test runs on a fake clock and moves it by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Alert,
  Modal,
  StyleSheet,
  Text,
  type AlertButton,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomAlertProvider, DIALOG_ACTION_DELAY_MS } from '../DialogHost';
import { theme } from '../theme';

/**
 * Merges nested style arrays into one object, later entries winning; an element with no style
 * gives an empty object, so reading a field never throws.
 */
const styleOf = (el: { props: { style?: unknown } }): TextStyle & ViewStyle =>
  StyleSheet.flatten(el.props.style as TextStyle) ?? {};
const colorOf = (label: string) => styleOf(screen.getByText(label)).color;

function renderHost() {
  return render(
    <CustomAlertProvider>
      <Text>layar</Text>
    </CustomAlertProvider>,
  );
}

/**
 * Looks Alert.alert up at call time, so it reaches whatever the mounted host installed. The act
 * wrapper applies the state change before the next query.
 */
const alert = (...args: Parameters<typeof Alert.alert>) => act(() => Alert.alert(...args));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dialog host', () => {
  it('takes over Alert.alert while shown and gives it back when it goes away', () => {
    // Has to be read before the host mounts, since the check after unmount compares function
    // identity.
    const platformAlert = Alert.alert;
    const { unmount } = renderHost();
    expect(Alert.alert).not.toBe(platformAlert);
    alert('Judul', 'Pesan');
    expect(screen.getByText('Judul')).toBeTruthy();
    expect(screen.getByText('Pesan')).toBeTruthy();
    unmount();
    expect(Alert.alert).toBe(platformAlert);
  });

  it.each<[string, AlertButton[] | undefined, string[], 'row' | 'column']>([
    ['no buttons', undefined, ['OK'], 'row'],
    ['an empty list', [], ['OK'], 'row'],
    ['two buttons', [{ text: 'Tidak' }, { text: 'Ya' }], ['Tidak', 'Ya'], 'row'],
    ['three buttons', [{ text: 'A' }, { text: 'B' }, { text: 'C' }], ['A', 'B', 'C'], 'column'],
  ])('%s', (_name, buttons, labels, direction) => {
    renderHost();
    alert('Judul', '', buttons);
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // Counting by role catches extra buttons that the label checks alone would miss.
    expect(screen.getAllByRole('button')).toHaveLength(labels.length);
    expect(styleOf(screen.getByTestId('dialog-buttons')).flexDirection).toBe(direction);
  });

  it('colours cancel, destructive and "batal" buttons (any case) as danger, others as primary', () => {
    renderHost();
    // 'BaTaL' carries no style, so its danger colour can only come from the label, compared
    // without regard to case.
    alert('Hapus?', 'Yakin?', [
      { text: 'Tutup', style: 'cancel' },
      { text: 'Hapus', style: 'destructive' },
      { text: 'BaTaL' },
      { text: 'Simpan' },
    ]);
    expect(colorOf('Tutup')).toBe(theme.colors.danger);
    expect(colorOf('Hapus')).toBe(theme.colors.danger);
    expect(colorOf('BaTaL')).toBe(theme.colors.danger);
    expect(colorOf('Simpan')).toBe(theme.colors.primary);
  });

  it('closes at once and runs the action 150 ms after the press', () => {
    const onPress = jest.fn();
    renderHost();
    alert('Keluar?', '', [{ text: 'Ya', onPress }]);
    fireEvent.press(screen.getByText('Ya'));
    expect(screen.queryByText('Keluar?')).toBeNull();
    // Stops one millisecond short of the delay, then adds the last one: for 150 ms that is 149 and
    // 1.
    act(() => jest.advanceTimersByTime(DIALOG_ACTION_DELAY_MS - 1));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a second alert replaces the first, whose actions never run', () => {
    const first = jest.fn();
    renderHost();
    alert('Pertama', '', [{ text: 'Lanjut', onPress: first }]);
    alert('Kedua', '', [{ text: 'Oke' }]);
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.queryByText('Lanjut')).toBeNull();
    fireEvent.press(screen.getByText('Oke'));
    // Runs well past the action delay, so a leftover action of the first alert would have fired by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  it('an action that raises an alert opens it after the old dialog closed', () => {
    renderHost();
    // The inner alert needs no act of its own: it fires from the timer, which is advanced inside
    // act.
    alert('Langkah 1', '', [{ text: 'Berikut', onPress: () => Alert.alert('Langkah 2') }]);
    fireEvent.press(screen.getByText('Berikut'));
    act(() => jest.advanceTimersByTime(DIALOG_ACTION_DELAY_MS));
    expect(screen.getByText('Langkah 2')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it.each([
    ['cancelable by default', undefined, false],
    ['not cancelable', { cancelable: false }, true],
  ])('back press when %s', (_name, options, staysOpen) => {
    const onCancel = jest.fn();
    renderHost();
    alert('Batalkan pesanan?', '', [{ text: 'Batal', style: 'cancel', onPress: onCancel }], options);
    // Calls the handler that React Native runs for the Android back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Batalkan pesanan?') !== null).toBe(staysOpen);
    act(() => jest.advanceTimersByTime(1000));
    // Dismissing with back is not a press on the cancel button, so its action stays unrun in both
    // cases.
    expect(onCancel).not.toHaveBeenCalled();
  });
});
