// Line drawings of the cash wallet's actions (balance, saldo, top-up, transfer, history) on a
// 32 × 32 box scaled to `size`; the account tab draws them on its wallet and order shortcuts.
import Svg, { Circle, G, Path, Polyline, Rect } from 'react-native-svg';

/**
 * The names that have a drawing. Each one needs a matching case in Drawing, which compares plain
 * strings, so the compiler does not point out a name added here without one.
 */
export type WalletIconName = 'balance' | 'saldo' | 'topup' | 'transfer' | 'history';

export interface WalletIconProps {
  /**
   * The union with `string` accepts any text, so a misspelt name passes the type check and simply
   * draws nothing.
   */
  name: WalletIconName | string;
  /**
   * Width and height of the square icon.
   */
  size?: number;
  color?: string;
  /**
   * Measured in units of the 32-unit box, not in screen units: 1.7 at size 36 comes out as 1.7 ×
   * 36 / 32 ≈ 1.9. It reaches only "saldo", "transfer" and "history"; the two detailed drawings
   * set their own widths.
   */
  strokeWidth?: number;
}

/**
 * The monogram keeps this colour and the gold of its dot whatever `color` the caller passes.
 */
const ACCENT = '#EE4D2D';
const GOLD = '#FFC107';
/**
 * An opaque fill that hides the lines of shapes drawn earlier. It stays white on any background,
 * so the detailed drawings do not turn transparent on a coloured surface.
 */
const WHITE = '#fff';
// The two detailed drawings are drawn on a 512-unit grid.
const GRID_SCALE = 0.0625;

/**
 * The stroke attributes shared by the shapes, spread onto each of them. Fill is left out because
 * some shapes are hollow and others must cover what lies behind them.
 */
interface Outline {
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
}

const outline = (stroke: string, strokeWidth: number): Outline => ({
  stroke,
  strokeWidth,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
});

/** The product's initial as a lower-case "r" in the accent colour, with a gold dot above and right. */
function Monogram({ x, y, height, width }: { x: number; y: number; height: number; width: number }) {
  // `width` is in the units of the surrounding drawing: 40 on the 512 grid shrinks to 40 × 0.0625
  // = 2.5, while "saldo" passes 2.2 directly in the 32-unit box.
  const line = outline(ACCENT, width);
  // How far the arm reaches to the right of the stem. Other measures are also shares of `height`,
  // so the letter scales as a whole. With x 128, y 404 and height 84, the arm is 50.4 long, the
  // stem rises from 404 to 320, and the dot sits at (207.8, 294.8) with radius 16.8.
  const arch = height * 0.6;
  // `y` is the foot of the letter; SVG's y axis points down, so heights are subtracted from it.
  return (
    <>
      <Path {...line} fill="none" d={`M${x} ${y} V${y - height}`} />
      <Path
        {...line}
        fill="none"
        d={`M${x} ${y - height * 0.55} Q${x} ${y - height} ${x + arch} ${y - height}`}
      />
      <Circle cx={x + arch + height * 0.35} cy={y - height * 1.3} r={height * 0.2} fill={GOLD} />
    </>
  );
}

/**
 * Later shapes paint over earlier ones, so the order matters: the tilted card comes before the
 * wallet body, whose white fill then hides the card's lower part, and the clasp and monogram go on
 * top. Moving the body ahead of the card would lay the whole card over it.
 */
function Balance({ color }: { color: string }) {
  // 30 grid units become 30 × 0.0625 = 1.875 in the 32-unit box, close to the default width of the
  // simpler icons.
  const line = outline(color, 30);
  return (
    <G transform={`scale(${GRID_SCALE})`}>
      <Path {...line} fill="none" d="M64 184 Q256 72 448 184" />
      <G transform="rotate(-12 260 170)">
        <Rect {...line} fill={WHITE} x={140} y={92} width={240} height={150} rx={18} />
        <Path {...line} fill="none" d="M140 140 H380" />
      </G>
      <Rect {...line} fill={WHITE} x={48} y={184} width={416} height={280} rx={64} />
      <Rect {...line} fill={WHITE} x={352} y={276} width={128} height={96} rx={32} />
      <Circle {...outline(color, 26)} fill={WHITE} cx={404} cy={324} r={18} />
      <Monogram x={128} y={404} height={84} width={40} />
    </G>
  );
}

/**
 * Built back to front like Balance: the tilted note and the half circle are drawn first, and the
 * white wallet body, starting at y 208, covers whatever of them reaches below that line.
 */
function TopUp({ color }: { color: string }) {
  const line = outline(color, 24);
  return (
    <G transform={`scale(${GRID_SCALE})`}>
      <Path {...line} fill="none" d="M40 104 V48 H96" />
      <Path {...line} fill="none" d="M472 104 V48 H416" />
      <Path {...line} fill="none" d="M96 208 V112 H248" />
      <Path {...line} fill="none" d="M128 208 V144 H248" />
      <G transform="rotate(10 320 160)">
        <Rect {...line} fill={WHITE} x={208} y={80} width={224} height={150} rx={20} />
        <Rect {...line} fill="none" x={232} y={104} width={176} height={102} rx={10} />
      </G>
      <Path {...line} fill={WHITE} d="M272 208 A44 44 0 0 1 360 208 Z" />
      <Rect {...line} fill={WHITE} x={48} y={208} width={416} height={256} rx={48} />
      <Path {...line} fill="none" d="M48 268 H464" />
      <Path {...line} fill="none" d="M104 424 H408" strokeDasharray="24 24" />
      <Rect {...line} fill={WHITE} x={360} y={300} width={120} height={88} rx={40} />
      <Circle {...line} fill={WHITE} cx={410} cy={344} r={16} />
      <Monogram x={128} y={412} height={76} width={36} />
    </G>
  );
}

function Drawing({ name, color, strokeWidth }: { name: string; color: string; strokeWidth: number }) {
  // `fill: 'none'` is needed because SVG fills shapes with black by default. The drawings using it
  // are therefore see-through, unlike the two with white fills.
  const line = { ...outline(color, strokeWidth), fill: 'none' };
  switch (name) {
    // The caller's stroke width is not passed on here or for "topup".
    case 'balance':
      return <Balance color={color} />;
    case 'topup':
      return <TopUp color={color} />;
    case 'saldo':
      return (
        <>
          <Polyline {...line} points="6,11 20,4.5 24,11" />
          <Rect {...line} x={3.5} y={11} width={25} height={16} rx={2} />
          <Rect {...line} x={21} y={15.5} width={7.5} height={6.5} rx={1.5} />
          <Circle cx={24.5} cy={18.75} r={1} fill={color} />
          <Monogram x={8.5} y={24} height={5.5} width={2.2} />
        </>
      );
    // Two opposite arrows: the upper runs right along y 11, the lower runs left along y 21, each
    // with its head drawn as a separate open polyline.
    case 'transfer':
      return (
        <>
          <Path {...line} d="M5 11 H26" />
          <Polyline {...line} points="21,6 26,11 21,16" />
          <Path {...line} d="M27 21 H6" />
          <Polyline {...line} points="11,16 6,21 11,26" />
        </>
      );
    // Both clock hands start at the circle's centre, (16, 16).
    case 'history':
      return (
        <>
          <Circle {...line} cx={16} cy={16} r={12} />
          <Path {...line} d="M16 7.5 V16" />
          <Path {...line} d="M16 16 L21.5 20" />
        </>
      );
    // An unknown name gives an empty picture, but the surrounding Svg keeps its size, so the
    // layout beside it does not move.
    default:
      return null;
  }
}

/**
 * The view box does the scaling: drawings stay in 32 units and `size` stretches them, by 36 / 32 =
 * 1.125 at the default.
 */
export function WalletIcon({ name, size = 36, color = '#333333', strokeWidth = 1.7 }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Drawing name={name} color={color} strokeWidth={strokeWidth} />
    </Svg>
  );
}
