import { StyleSheet } from 'react-native';

import { touchTargetOutset } from '../../../elements/touch_target';

/** The room above a card's text field. */
export const fieldTopMargin = 6;

/** The cards of the order screens; the colours come from the theme at each use. */
export const orderCardStyle = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  errorText: { fontSize: 13, marginTop: 4 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, marginTop: fieldTopMargin },
});

/** A text button in a card's title row: a line of 14-unit text is at least 16 high. */
export const titleActionOutset = touchTargetOutset({ height: 16 });
