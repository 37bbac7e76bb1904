// The order stage drawings: their size and line defaults, line width on every shape, the
// truck's white wheels over its lines, and an unknown name as an empty square.
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Polyline, Rect, Svg } from 'react-native-svg';

import { OrderStatusIcon } from '@/orders/OrderStatusIcon';

/**
 * Collects the shapes type by type, not in drawing order. That is enough for checking their
 * properties, but the stacking of the wheels needs the separate walk through the tree further
 * down.
 */
const shapesOf = () =>
  [Rect, Polyline, Path, Circle].flatMap((type) => screen.UNSAFE_queryAllByType(type as never));

describe('OrderStatusIcon', () => {
  it.each(['unpaid', 'packing', 'shipping', 'review'])(
    'draws "%s" at 34 with #333333 lines of 1.7 by default',
    (name) => {
      render(<OrderStatusIcon name={name} />);
      expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
        width: 34,
        height: 34,
        viewBox: '0 0 32 32',
      });
      const shapes = shapesOf();
      // Without a minimum, a name that drew nothing would pass the loop below with no check made.
      expect(shapes.length).toBeGreaterThanOrEqual(2);
      for (const shape of shapes) {
        expect(shape.props).toMatchObject({
          stroke: '#333333',
          strokeWidth: 1.7,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        });
      }
    },
  );

  it('a line width change thickens every line, the wheels included, which stay white over the truck', () => {
    render(<OrderStatusIcon name="shipping" size={36} color="#EE4D2D" strokeWidth={2.4} />);
    const shapes = shapesOf();
    // Compared against a list of the same length, so every shape must carry the new width whatever
    // their number is.
    expect(shapes.map((s) => s.props.strokeWidth)).toEqual(shapes.map(() => 2.4));
    expect(shapes.map((s) => s.props.stroke)).toEqual(shapes.map(() => '#EE4D2D'));
    const wheels = screen.UNSAFE_getAllByType(Circle as never);
    expect(wheels.map((w) => [w.props.cx, w.props.cy, w.props.r, w.props.fill])).toEqual([
      [8.5, 24, 2.6, '#fff'],
      [24, 24, 2.6, '#fff'],
    ]);
    // drawn after the truck's lines, so they cover them
    const drawn: unknown[] = screen
      .UNSAFE_getByType(Svg)
      .findAll((n: { type: unknown }) => [Rect, Polyline, Circle].includes(n.type as never))
      .map((n: { type: unknown }) => n.type);
    // In SVG later elements are painted over earlier ones. The two wheels therefore have to come
    // last, and no circle may appear before them, or the truck's lines would run across the white
    // fill.
    expect(drawn.slice(-2)).toEqual([Circle, Circle]);
    expect(drawn.slice(0, -2)).not.toContain(Circle);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 36, height: 36 });
  });

  it('an unknown name keeps its place as an empty square of its size', () => {
    // 'wallet' has no drawing; the frame must still take up 40 by 40, so that a layout around it
    // does not shift.
    render(<OrderStatusIcon name="wallet" size={40} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 40, height: 40 });
    expect(shapesOf()).toHaveLength(0);
  });
});
