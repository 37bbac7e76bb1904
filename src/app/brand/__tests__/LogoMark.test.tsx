import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../../theme';
import LogoMark, { Wordmark, logoMarkGeometry } from '../LogoMark';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LogoMark', () => {
  it.each([
    // size, variant, radius, font, line, raise, dot, border, dot offset inside the border
    [76, 'solid', 22, 50, 58, 6, 10, 0, 14],
    [32, 'inverse', 9, 21, 24, 3, 4, 0, 6],
    [36, 'food', 10, 24, 27, 3, 5, 3, 3],
    [10, 'food', 3, 7, 8, 1, 4, 2, 0],
    // 0.29 × 50 is 14.5 exactly on paper: halves round up
    [50, 'solid', 15, 33, 38, 4, 7, 0, 9],
  ] as const)(
    'size %d %s',
    (size, variant, radius, fontSize, lineHeight, raise, dot, borderWidth, dotOffset) => {
      expect(logoMarkGeometry(size, variant)).toEqual({
        radius,
        fontSize,
        lineHeight,
        raise,
        dot,
        borderWidth,
        dotOffset,
      });
    },
  );

  it('draws a 76-point solid mark by default and falls back to solid for unknown variants', () => {
    render(<LogoMark variant="neon" />);
    expect(screen.getByLabelText('Rivanta')).toBeTruthy();
    expect(flat('logo-mark')).toMatchObject({ width: 76, height: 76, backgroundColor: theme.colors.primary });
    expect(flat('logo-mark-dot')).toMatchObject({
      width: 10,
      top: 14,
      right: 14,
      backgroundColor: '#FFE97A',
    });
  });

  it('a light word mark is white throughout', () => {
    render(<Wordmark light />);
    const word = screen.getByText(/^Ri/);
    expect(StyleSheet.flatten(word.props.style).color).toBe('#fff');
    expect(StyleSheet.flatten(screen.getByText('vanta').props.style).color).toBe('#fff');
  });
});
