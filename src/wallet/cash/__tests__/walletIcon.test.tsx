// The wallet drawings: what `strokeWidth` and `color` change, and an unknown name.
import { render } from '@testing-library/react-native';
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';

import { WalletIcon } from '../WalletIcon';

const SHAPES = [Path, Rect, Circle, Polyline] as readonly unknown[];
const NAMES = ['balance', 'saldo', 'topup', 'transfer', 'history'];

/** The props of every shape drawn, in drawing order. */
function shapes(props: Parameters<typeof WalletIcon>[0]) {
  const { UNSAFE_root } = render(<WalletIcon {...props} />);
  const found: { type: unknown; props: unknown }[] = UNSAFE_root.findAll(
    (node: { type: unknown }) => SHAPES.includes(node.type),
    { deep: true },
  );
  return found.map((node) => node.props as Record<string, unknown>);
}

it.each(NAMES)('"%s" is drawn on the 32-unit box at the given size', (name) => {
  const { UNSAFE_getByType } = render(<WalletIcon name={name} size={48} />);
  expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 48, height: 48, viewBox: '0 0 32 32' });
  expect(shapes({ name }).length).toBeGreaterThan(0);
});

it.each([
  ['balance', false],
  ['topup', false],
  ['saldo', true],
  ['transfer', true],
  ['history', true],
])('"%s" follows strokeWidth: %p', (name, follows) => {
  const thin = shapes({ name, strokeWidth: 1 });
  const thick = shapes({ name, strokeWidth: 3 });
  // Comparing the props as JSON catches a change in any shape, not just in the first. The monogram
  // is told apart by its fixed stroke colour and must be the same at widths 1 and 3.
  expect(JSON.stringify(thick) !== JSON.stringify(thin)).toBe(follows);
  // The monogram's strokes keep their own width.
  const monogram = (drawn: typeof thin) => drawn.filter((s) => s.stroke === '#EE4D2D');
  expect(monogram(thick)).toEqual(monogram(thin));
});

it.each(['balance', 'saldo', 'topup'])(
  '"%s" keeps its monogram and white fills in any colour; only outlines take it',
  (name) => {
    const drawn = shapes({ name, color: '#123456' });
    expect(drawn.some((s) => s.stroke === '#EE4D2D')).toBe(true);
    expect(drawn.some((s) => s.fill === '#FFC107')).toBe(true);
    for (const shape of drawn) {
      // Shapes without a stroke or fill of their own are skipped. For the others the list is
      // closed, so a new fixed colour in one of these drawings has to be added here as well.
      if (shape.stroke !== undefined) expect(['#123456', '#EE4D2D']).toContain(shape.stroke);
      if (shape.fill !== undefined) expect(['none', '#fff', '#FFC107', '#123456']).toContain(shape.fill);
    }
    // The fills of the detailed drawings never follow the colour.
    if (name !== 'saldo') expect(drawn.filter((s) => s.fill === '#123456')).toEqual([]);
    // Drawn again in a second colour, the monogram's strokes must match in all their props, not
    // just in their colour.
    expect(shapes({ name, color: '#ABCDEF' }).filter((s) => s.stroke === '#EE4D2D')).toEqual(
      drawn.filter((s) => s.stroke === '#EE4D2D'),
    );
  },
);

it('draws nothing for an unknown name, in a square of the given size, and defaults to 36', () => {
  const { UNSAFE_getByType } = render(<WalletIcon name="wallet" size={20} />);
  expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
  // An unknown name still gives an `Svg` of the requested size, so it keeps its place in a layout;
  // there are just no shapes inside.
  expect(shapes({ name: 'wallet' })).toEqual([]);
  const plain = render(<WalletIcon name="history" />);
  expect(plain.UNSAFE_getByType(Svg).props).toMatchObject({ width: 36, height: 36 });
  // With neither prop passed, the first shape in drawing order shows the defaults for colour and
  // stroke width.
  expect(shapes({ name: 'history' })[0]).toMatchObject({ stroke: '#333333', strokeWidth: 1.7 });
});
