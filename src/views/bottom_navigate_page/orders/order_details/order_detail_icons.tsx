/*
 * Draws a named outline icon by looking up its path data in one constant table and stroking it
 * without a fill.
 */
import { Path, Svg } from '../../../../elements/vector_shapes';

/** Line icons of the order details, drawn on a 24-unit grid. */
const paths = {
  business: 'M4 21V5l8-3 8 3v16M4 21h16M9 21v-5h6v5M8 8h2M14 8h2M8 12h2M14 12h2',
  location: 'M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21ZM12 12.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM12 7v5l3.5 2',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3',
  inbox: 'M3 13l3-8h12l3 8v6H3zM3 13h5l1.5 3h5L16 13h5',
  cart: 'M3 4h2.5l2.2 11h10.6L20.5 7H6.6M9 20a1 1 0 1 0 0-2 1 1 0 0 0 0 2ZM17 20a1 1 0 1 0 0-2 1 1 0 0 0 0 2Z',
  returned: 'M9 7H4V2M4.5 7A8.5 8.5 0 1 1 3.5 12',
} as const;

/**
 * Taken from the table's keys, so adding a path extends this type and an unknown name fails type
 * checking.
 */
export type OrderDetailIconName = keyof typeof paths;

export function OrderDetailIcon({ name, color, size = 22 }: { name: OrderDetailIconName; color: string; size?: number }) {
  // The stroke scales with the view box: at size 22 it is 1.8 × 22 / 24 = 1.65 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={paths[name]} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
