import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { theme } from '../../theme';
import { AppButton, type AppButtonProps } from '../AppButton';

/** The button's drawn style. */
const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

const draw = (props: Partial<AppButtonProps> & Record<string, unknown> = {}) =>
  render(<AppButton title="Simpan" onPress={() => undefined} {...(props as Partial<AppButtonProps>)} />);

describe('AppButton', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'primary md by default, full width',
      {},
      { backgroundColor: theme.colors.primary, paddingVertical: 13, paddingHorizontal: 20, borderRadius: 10 },
      '#FFFFFF',
    ],
    [
      'an unknown variant and size count as primary md',
      { variant: 'neon', size: 'xl' },
      { backgroundColor: theme.colors.primary, paddingVertical: 13, borderRadius: 10 },
      '#FFFFFF',
    ],
    [
      'outline sm with its border',
      { variant: 'outline', size: 'sm' },
      {
        backgroundColor: 'transparent',
        borderWidth: 1.5,
        borderColor: theme.colors.primary,
        paddingVertical: 8,
      },
      theme.colors.primary,
    ],
    [
      'secondary lg',
      { variant: 'secondary', size: 'lg' },
      { backgroundColor: theme.colors.primaryLight, paddingHorizontal: 24, borderRadius: 12 },
      theme.colors.primary,
    ],
    ['danger', { variant: 'danger' }, { backgroundColor: theme.colors.danger }, '#FFFFFF'],
  ])('%s', (_name, props, look, textColour) => {
    draw(props);
    expect(buttonStyle()).toMatchObject({ ...look, minHeight: 36, alignSelf: 'stretch' });
    expect(StyleSheet.flatten(screen.getByText('Simpan').props.style)).toMatchObject({
      color: textColour,
      fontWeight: '700',
    });
  });

  it('is drawn at 0.85 while pressed and fits its title when not full width', () => {
    draw({ fullWidth: false });
    expect(buttonStyle().opacity).toBeUndefined();
    screen.rerender(<AppButton title="Simpan" fullWidth={false} testOnly_pressed />);
    expect(buttonStyle()).toMatchObject({ opacity: 0.85, alignSelf: 'flex-start' });
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('takes no press and is drawn at half opacity while %s', (_name, props) => {
    const onPress = jest.fn();
    draw({ ...props, onPress, variant: 'ghost', testOnly_pressed: true });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonStyle().opacity).toBe(0.5);
  });

  it('shows a spinner in the text colour in place of icon and title while loading', () => {
    draw({ loading: true, icon: 'cart-outline', variant: 'secondary' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors.primary);
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
  });

  it('puts the icon on the chosen side at the size icon size', () => {
    draw({ icon: 'arrow-forward', iconPosition: 'right', size: 'lg' });
    const icon = screen.UNSAFE_getByType(Ionicons);
    expect(icon.props).toMatchObject({ name: 'arrow-forward', size: 20, color: '#FFFFFF' });
    const row = screen.getByText('Simpan').parent!.parent!;
    const children = row.props.children as { type: unknown }[];
    expect(children.filter(Boolean).at(-1)?.type).toBe(Ionicons);
  });
});
