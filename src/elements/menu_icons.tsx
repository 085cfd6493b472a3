/*
 * Draws a small set of icons from shape data held in code. `MenuIcon` opens the drawing frame and
 * passes the name and colour to `shapes`, which picks the matching paths, circles and rectangles.
 * Their coordinates all belong to the 24 by 24 grid of that frame, so a new drawing must be laid
 * out on the same grid.
 */
import { Circle, Path, Rect, Svg } from './vector_shapes';

/**
 * The switch in `shapes` has no default: a name added here without a case there yields undefined,
 * and the frame stays empty.
 */
export type MenuIconName =
  | 'chevronRight'
  | 'person'
  | 'personOutline'
  | 'phone'
  | 'location'
  | 'email'
  | 'wallet'
  | 'cart'
  | 'addCart'
  | 'tiles'
  | 'timer'
  | 'retry'
  | 'statement'
  | 'crates'
  | 'dayOff';

/**
 * `as const` keeps the literal 'round' and 'none' types instead of widening them to string.
 * Without `fill: 'none'`, SVG would fill the outlines in black.
 */
const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function shapes(name: MenuIconName, color: string) {
  // Outlined shapes spread `line`; solid ones pass only `fill`, so they gain no extra width from a
  // stroke.
  const line = { ...stroke, stroke: color };
  switch (name) {
    case 'chevronRight':
      return <Path d="M9 5l7 7-7 7" {...line} />;
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 20.5c0-4.2 3.6-6.5 8-6.5s8 2.3 8 6.5z" fill={color} />
        </>
      );
    case 'personOutline':
      return (
        <>
          <Circle cx={12} cy={8} r={3.8} {...line} />
          <Path d="M4.5 20c0-3.9 3.4-6 7.5-6s7.5 2.1 7.5 6z" {...line} />
        </>
      );
    case 'phone':
      return (
        <Path
          d="M6 3.5h3l1.6 4.2-2 1.3a11 11 0 0 0 6.4 6.4l1.3-2 4.2 1.6v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4 5.7a2 2 0 0 1 2-2.2z"
          {...line}
        />
      );
    case 'location':
      return (
        <>
          <Path d="M12 21.5s-6.5-6.2-6.5-11.3a6.5 6.5 0 0 1 13 0c0 5.1-6.5 11.3-6.5 11.3z" {...line} />
          <Circle cx={12} cy={10} r={2.3} {...line} />
        </>
      );
    case 'email':
      return (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2} {...line} />
          <Path d="M3.5 7l8.5 6 8.5-6" {...line} />
        </>
      );
    case 'wallet':
      return (
        <>
          <Rect x={3} y={6.5} width={18} height={13} rx={2.5} {...line} />
          <Path d="M5 6.5 15.5 3.6a1.5 1.5 0 0 1 1.9 1.4v1.5M21 11h-4.2a2 2 0 0 0 0 4H21" {...line} />
        </>
      );
    case 'cart':
      return (
        <>
          <Path d="M2.5 3.5h2.6l2.3 11.2h10.8l2.2-8H6.3" {...line} />
          <Circle cx={9} cy={19.5} r={1.5} fill={color} />
          <Circle cx={17} cy={19.5} r={1.5} fill={color} />
        </>
      );
    // The plus is two crossing strokes centred on (11, 5), each 5 units long.
    case 'addCart':
      return (
        <>
          <Path d="M2.5 3.5h2.6l2.3 11.2h10.8l2.2-8H15M13 6.7H6.3M11 7.5V2.5M8.5 5h5" {...line} />
          <Circle cx={9} cy={19.5} r={1.5} fill={color} />
          <Circle cx={17} cy={19.5} r={1.5} fill={color} />
        </>
      );
    // Both columns run from 3.5 to 20.5 with a gap of 3: 9 + 3 + 5 on the left, 5 + 3 + 9 on the
    // right.
    case 'tiles':
      return (
        <>
          <Rect x={3.5} y={3.5} width={7} height={9} rx={1.5} fill={color} />
          <Rect x={13.5} y={3.5} width={7} height={5} rx={1.5} fill={color} />
          <Rect x={3.5} y={15.5} width={7} height={5} rx={1.5} fill={color} />
          <Rect x={13.5} y={11.5} width={7} height={9} rx={1.5} fill={color} />
        </>
      );
    case 'timer':
      return (
        <>
          <Circle cx={12} cy={13.5} r={7.5} {...line} />
          <Path d="M12 13.5V9.5M9.5 2.5h5M18.5 6.5l1.5-1.5" {...line} />
        </>
      );
    // The arc runs clockwise about (12, 12), from the right round to the upper right, where the
    // arrowhead's corner sits.
    case 'retry':
      return <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" {...line} />;
    case 'statement':
      return (
        <>
          <Path d="M6 3h9l4 4v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM15 3v4h4" {...line} />
          <Path d="M9 17v-3M12 17v-6M15 17v-4" {...line} />
        </>
      );
    // The upper box ends at 4 + 8 = 12, where the lower one starts, so their edges share one line.
    case 'crates':
      return (
        <>
          <Rect x={3} y={12} width={18} height={8.5} rx={1.5} {...line} />
          <Rect x={5} y={4} width={14} height={8} rx={1.5} {...line} />
          <Path d="M7 16.2h10M9 8h6" {...line} />
        </>
      );
    case 'dayOff':
      return (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...line} />
          <Path d="M3.5 9.5h17M8 3v4M16 3v4M9.5 13l5 5M14.5 13l-5 5" {...line} />
        </>
      );
  }
}

/** One of the screens' line icons, drawn in the given colour. */
export function MenuIcon({ name, color, size = 24 }: { name: MenuIconName; color: string; size?: number }) {
  // Only width and height follow `size`; the fixed viewBox scales everything, strokes included: at
  // size 48 a 2-unit line is 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
