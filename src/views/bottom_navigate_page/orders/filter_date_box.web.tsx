/*
 * Draws the date box and, beside it, an invisible one-pixel date input that owns the browser's
 * picker. A tap on the box reaches the input through the ref, and a change in the input is parsed
 * back into a local date for `onPick`.
 */
import { createElement, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../../elements/app_text';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { ActionIcon } from './action_icon';
import { filterDateBoxStyle, type FilterDateBoxProps } from './filter_date_box_style';
import { firstFilterDate, lastFilterDate } from './filter_date_limits';

/**
 * Uses the local date parts because `toISOString` converts to UTC: at UTC+5:30, local midnight on
 * 1 January 2020 would come out as 2019-12-31. Months count from 0, hence the + 1.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The filter's date box; a tap opens the browser's date picker. */
export function FilterDateBox({ value, label, textColor, onPick }: FilterDateBoxProps) {
  const theme = useAppTheme();
  const input = useRef<HTMLInputElement | null>(null);
  const onChange = (event: { target: { value: string } }) => {
    // Splits the text so the date is built at local midnight: "2025-01-09" gives `new Date(2025,
    // 0, 9)`. Parsing the string directly would mean UTC midnight, the previous day west of
    // Greenwich. A cleared input gives an empty string, which does not match, so `onPick` gets
    // undefined.
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    onPick(match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined);
  };
  return (
    <View>
      <Pressable
        testID="order-filter-date"
        accessibilityRole="button"
        onPress={() => input.current?.showPicker?.()}
        style={[filterDateBoxStyle.box, { borderColor: theme.border }]}
      >
        <AppText style={[filterDateBoxStyle.text, { color: textColor ?? theme.inputText }]}>{label}</AppText>
        <ActionIcon name="calendar" color={theme.iconMuted} />
      </Pressable>
      {createElement('input', {
        ref: input,
        type: 'date',
        'data-testid': 'order-filter-date-input',
        // Only the browser's picker comes from it: screen readers and the keyboard reach the button above.
        'aria-hidden': true,
        tabIndex: -1,
        min: isoDay(firstFilterDate),
        max: isoDay(lastFilterDate),
        value: value ? isoDay(value) : '',
        onChange,
        style: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0 },
      })}
    </View>
  );
}
