import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { AppText } from '../../../elements/app_text';
import { ActionIcon } from './action_icon';
import { filterDateBoxStyle, type FilterDateBoxProps } from './filter_date_box_style';
import { firstFilterDate, lastFilterDate } from './filter_date_limits';

/** The filter's date box; a tap opens the phone's date picker. */
export function FilterDateBox({ value, label, textColor, onPick }: FilterDateBoxProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: value ?? new Date(),
      mode: 'date',
      minimumDate: firstFilterDate,
      maximumDate: lastFilterDate,
      onChange: (event, date) => onPick(event.type === 'set' ? date : undefined),
    });
  return (
    <Pressable testID="order-filter-date" accessibilityRole="button" onPress={open} style={filterDateBoxStyle.box}>
      <AppText style={[filterDateBoxStyle.text, textColor !== undefined && { color: textColor }]}>{label}</AppText>
      <ActionIcon name="calendar" color="#666666" />
    </Pressable>
  );
}
