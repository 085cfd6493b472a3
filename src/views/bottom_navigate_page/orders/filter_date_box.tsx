/*
 * Draws the date box and opens Android's date dialog through its imperative call, so no picker
 * element is rendered here. The dialog starts on the current value, or on today when there is
 * none, and is bounded by the shared date limits.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { AppText } from '../../../elements/app_text';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { ActionIcon } from './action_icon';
import { filterDateBoxStyle, type FilterDateBoxProps } from './filter_date_box_style';
import { firstFilterDate, lastFilterDate } from './filter_date_limits';

/** The filter's date box; a tap opens the phone's date picker. */
export function FilterDateBox({ value, label, textColor, onPick }: FilterDateBoxProps) {
  const theme = useAppTheme();
  const open = () =>
    DateTimePickerAndroid.open({
      value: value ?? new Date(),
      mode: 'date',
      minimumDate: firstFilterDate,
      maximumDate: lastFilterDate,
      // A date counts when the event type is `set`; any other outcome reaches `onPick` as
      // undefined, so the caller must handle undefined.
      onChange: (event, date) => onPick(event.type === 'set' ? date : undefined),
    });
  return (
    <Pressable
      testID="order-filter-date"
      accessibilityRole="button"
      onPress={open}
      style={[filterDateBoxStyle.box, { borderColor: theme.border }]}
    >
      <AppText style={[filterDateBoxStyle.text, { color: textColor ?? theme.inputText }]}>{label}</AppText>
      <ActionIcon name="calendar" color={theme.iconMuted} />
    </Pressable>
  );
}
