import type { ViewStyle } from 'react-native';

/** The smallest box, in design units, that a finger is asked to press. */
export const minimumTouchTarget = 44;

interface Margins {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * The style of a pressable drawn smaller than `minimumTouchTarget`: padding that grows its box to the minimum and
 * negative margins of the same size, so it takes the room of its drawn size (plus `margins`) and nothing around it
 * moves. `drawn` is the smallest size the control is drawn at; a side left out is wide enough already. The web
 * knows no hitSlop, and on the phone this box serves as well; the fill, if any, belongs on a view inside.
 */
export function touchTargetOutset(drawn: { width?: number; height?: number }, margins: Margins = {}): ViewStyle {
  const across = drawn.width === undefined ? 0 : Math.max(0, (minimumTouchTarget - drawn.width) / 2);
  const down = drawn.height === undefined ? 0 : Math.max(0, (minimumTouchTarget - drawn.height) / 2);
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginTop: (margins.top ?? 0) - down,
    marginRight: (margins.right ?? 0) - across,
    marginBottom: (margins.bottom ?? 0) - down,
    marginLeft: (margins.left ?? 0) - across,
  };
}
