/*
 * Draws a small set of icons as vector shapes on a 24 by 24 grid, coloured and sized by the
 * caller.
 */
import { Circle, Path, Svg } from '../../../elements/vector_shapes';

/**
 * A name added here needs its own case in the switch below, which has no default and would return
 * nothing for it.
 */
export type NotificationIconName = 'bellRinging' | 'close' | 'clock';

function shapes(name: NotificationIconName, color: string) {
  // Stroke width is in grid units and scales with the icon: at size 36 it is drawn 2 * 36 / 24 = 3
  // wide.
  const line = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  switch (name) {
    case 'bellRinging':
      return (
        <>
          <Path d="M12 3.5a5.5 5.5 0 0 0-5.5 5.5v3.6L5 15.5h14l-1.5-2.9V9A5.5 5.5 0 0 0 12 3.5z" fill={color} />
          <Path d="M10 18.2a2 2 0 0 0 4 0z" fill={color} />
          <Path d="M3.2 8.5a8.6 8.6 0 0 1 2.4-4.6M20.8 8.5a8.6 8.6 0 0 0-2.4-4.6" {...line} />
        </>
      );
    case 'close':
      return <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...line} />;
    case 'clock':
      return (
        <>
          <Circle cx={12} cy={12} r={8.5} {...line} />
          <Path d="M12 7.5V12l3 2" {...line} />
        </>
      );
  }
}

/** The icons of the notification screens, drawn for this app. */
export function NotificationIcon({ name, color, size = 24 }: { name: NotificationIconName; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
