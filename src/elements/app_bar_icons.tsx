/*
 * Draws the app bar's line icons as stroked vector paths on a shared 24-unit grid. The caller's
 * size scales the whole grid, stroke included: at size 48 the 2.2 line is drawn 4.4 thick.
 */
import { Path, Svg } from './vector_shapes';

interface IconProps {
  size: number;
  color: string;
}

/**
 * `as const` keeps 'round' and 'none' as literal types instead of widening them to string.
 */
const line = { fill: 'none', strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Three rounded bars. */
export function MenuIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6.5h16M4 12h16M4 17.5h16" stroke={color} {...line} />
    </Svg>
  );
}

/** A thin arrow head pointing left. */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} {...line} />
    </Svg>
  );
}

/** An outlined chevron pointing forward. */
export function ChevronIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5.5 15.5 12 9 18.5" stroke={color} {...line} />
    </Svg>
  );
}
