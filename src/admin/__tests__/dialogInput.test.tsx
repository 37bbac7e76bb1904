// The dialog host's text field: filled in advance, edited, and handed to the pressed button.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomAlertProvider, showInputDialog } from '@/app/DialogHost';

// Takes one mounted dialog host through two input dialogs in a row, checking that text edited in
// the first neither shows in the second nor reaches its button.
it('hands the field text to the pressed button, and a new dialog starts from its own text', async () => {
  const pressed: string[] = [];
  render(
    <CustomAlertProvider>
      <Text>isi</Text>
    </CustomAlertProvider>,
  );
  const ask = (defaultValue: string) =>
    act(() =>
      showInputDialog(
        'Tolak Penjual',
        'Masukkan alasan penolakan:',
        [
          { text: 'Batal', style: 'cancel' },
          { text: 'Tolak', style: 'destructive', onPress: (text) => pressed.push(text) },
        ],
        { defaultValue, maxLength: 500 },
      ),
    );
  await ask('Dokumen tidak lengkap');
  const field = await screen.findByTestId('dialog-input');
  expect(field.props.value).toBe('Dokumen tidak lengkap');
  fireEvent.changeText(field, '  Foto buram ');
  // The first dialog is still open with its edited text and no button pressed, so the new default
  // has to replace that text.
  await ask('Kedua');
  await waitFor(() => expect(screen.getByTestId('dialog-input').props.value).toBe('Kedua'));
  fireEvent.changeText(screen.getByTestId('dialog-input'), 'Alasan baru');
  fireEvent.press(screen.getByText('Tolak'));
  // Both dialogs push into the same list, so the exact one-element match also proves that
  // replacing the first dialog did not run its handler.
  await waitFor(() => expect(pressed).toEqual(['Alasan baru']));
  expect(screen.queryByTestId('dialog-input')).toBeNull();
});
