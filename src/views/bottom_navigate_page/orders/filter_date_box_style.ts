import { StyleSheet } from 'react-native';

import { minimumTouchTarget } from '../../../elements/touch_target';

export interface FilterDateBoxProps {
  value: Date | undefined;
  /** The chosen date as the sheet shows it, or the "select date" text. */
  label: string;
  /** The label's colour when the box stands on a dark sheet. */
  textColor?: string;
  /** The picked date, or undefined when the picker was dismissed. */
  onPick: (date: Date | undefined) => void;
}

export const filterDateBoxStyle = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    minHeight: minimumTouchTarget,
  },
  text: { fontSize: 15 },
});
