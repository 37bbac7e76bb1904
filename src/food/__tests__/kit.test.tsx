/*
 * Renders the two kit components and checks what the user meets: which presses count, when the
 * title gives way, and the pill's text and colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MUTED, PrimaryButton, StatusPill } from '../kit';

describe('PrimaryButton', () => {
  it.each([
    ['plain', {}, 1],
    ['loading', { loading: true }, 0],
    ['disabled', { disabled: true }, 0],
  ])('a %s button takes the expected presses', (_label, props, presses) => {
    // A new mock for each row starts the press count at zero.
    const onPress = jest.fn();
    render(<PrimaryButton title="Bayar" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // a spinner stands in for the title while loading
    expect(screen.queryByText('Bayar') === null).toBe('loading' in props);
  });
});

describe('StatusPill', () => {
  // A status without an entry shows its raw code in MUTED.
  it.each([
    ['DIANTAR', 'Sedang diantar', '#EE4D2D'],
    ['MENUNGGU_BAYAR', 'MENUNGGU_BAYAR', MUTED],
  ])('shows %s as %s', (status, label, color) => {
    render(<StatusPill status={status} />);
    // The style may be a nested array; flatten merges it, with later entries winning.
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
  });
});
