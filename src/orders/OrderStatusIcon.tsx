// Line drawings of the order stages (unpaid, packing, shipping, review) on a 32 × 32 grid,
// scaled to `size`; the account tab draws them on its order shortcuts.
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';

export type OrderStatusIconName = 'unpaid' | 'packing' | 'shipping' | 'review';

export interface OrderStatusIconProps {
  name: OrderStatusIconName | string;
  size?: number;
  color?: string;
  strokeWidth?: number;
}

const STAR_POINTS =
  '16,8.6 18.2,13.2 23.2,13.8 19.5,17.2 20.5,22.2 16,19.7 11.5,22.2 12.5,17.2 8.8,13.8 13.8,13.2';

interface LineProps {
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
  fill: string;
}

function shapes(name: string, color: string, line: LineProps) {
  switch (name) {
    case 'unpaid':
      return (
        <>
          <Rect {...line} x={3.5} y={9} width={24} height={17.5} rx={2.2} />
          <Polyline {...line} points="7,9 21,4.5 23,9" />
          <Path {...line} d="M27.5 14 H21.5 A3 3 0 0 0 21.5 20 H27.5" />
          <Circle {...line} cx={22} cy={17} r={1} fill={color} />
        </>
      );
    case 'packing':
      return (
        <>
          <Path {...line} d="M4.5 11 L8.5 5.5 L23.5 5.5 L27.5 11 Z" />
          <Rect {...line} x={4.5} y={11} width={23} height={16} rx={1.2} />
          <Polyline {...line} points="13,5.5 13,18.5 16,16.5 19,18.5 19,5.5" />
        </>
      );
    case 'shipping':
      return (
        <>
          <Rect {...line} x={2.5} y={8} width={17} height={14} rx={1.2} />
          <Polyline {...line} points="19.5,12.5 25,12.5 29.5,17.5 29.5,22 19.5,22" />
          <Polyline {...line} points="22,12.5 22,17.5 29.5,17.5" />
          {/* Drawn last and filled, so the truck's lines do not show through the wheels. */}
          <Circle {...line} cx={8.5} cy={24} r={2.6} fill="#fff" />
          <Circle {...line} cx={24} cy={24} r={2.6} fill="#fff" />
        </>
      );
    case 'review':
      return (
        <>
          <Circle {...line} cx={16} cy={16} r={13} />
          <Path {...line} d={`M${STAR_POINTS.split(' ').join(' L')} Z`} />
        </>
      );
    default:
      return null;
  }
}

/** One stage drawing; an unknown `name` keeps its place as an empty square of `size`. */
export function OrderStatusIcon({
  name,
  size = 34,
  color = '#333333',
  strokeWidth = 1.7,
}: OrderStatusIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={`order-status-icon-${name}`}>
      {shapes(name, color, {
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        fill: 'none',
      })}
    </Svg>
  );
}
