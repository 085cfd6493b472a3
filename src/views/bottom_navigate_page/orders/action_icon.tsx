/*
 * Draws one of eight line icons as vector shapes on a 24 by 24 grid that the Svg scales to the
 * requested size. The name selects the shapes, and a shared stroke object gives them all the
 * caller's colour and the same line.
 */
import { Circle, Path, Rect, Svg } from '../../../elements/vector_shapes';

/**
 * A name added here also needs its own branch in ActionIcon; without one the Svg renders empty and
 * the type checker does not complain.
 */
export type ActionIconName = 'eye' | 'pencil' | 'bin' | 'message' | 'pdf' | 'plus' | 'filter' | 'calendar';

/** The small line icons of the order cards and buttons, in the caller's colour. */
export function ActionIcon({ name, size = 18, color }: { name: ActionIconName; size?: number; color: string }) {
  // The width is in grid units: at the default size of 18 a line is 2 × 18 / 24 = 1.5 wide. No
  // fill keeps closed outlines hollow.
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'eye' ? (
        <>
          <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
        </>
      ) : null}
      {name === 'pencil' ? <Path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" {...stroke} /> : null}
      {name === 'bin' ? <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke} /> : null}
      {name === 'message' ? <Path d="M4 5h16v11H9l-5 4V5zM8 9h8M8 12h5" {...stroke} /> : null}
      {name === 'pdf' ? <Path d="M6 3h9l4 4v14H6V3zM15 3v4h4M9 13h6M9 17h6" {...stroke} /> : null}
      {name === 'plus' ? <Path d="M12 5v14M5 12h14" {...stroke} /> : null}
      {name === 'filter' ? <Path d="M3 5h18l-7 8v6l-4 2v-8L3 5z" {...stroke} /> : null}
      {name === 'calendar' ? (
        <>
          <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke} />
          <Path d="M3 10h18M8 3v4M16 3v4" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
