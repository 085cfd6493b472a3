/*
 * Draws a month's invoiced and deposited amounts as paired bars, one pair for each day, over a
 * thin base line and with a colour legend. All bars share one scale, set by the largest single
 * amount, so the two series can be compared directly. The same days are also turned into a
 * sentence, which labels the whole chart for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { Rect, Svg } from '../../../elements/vector_shapes';
import type { StatementDay } from '../../../models/statement';
import { formatRupees } from '../../../utilities/money_format';
import { dayText } from '../month/month_texts';

/**
 * Height of the tallest bar. The drawing is one unit higher, to leave room for the base line under
 * the bars.
 */
const chartHeight = 120;
/** Of each day's slot, the share its two bars take together. */
const barsShare = 0.8;

/** What a screen reader says for the chart: every day with an amount, in words. */
export function chartSummary(days: readonly StatementDay[]): string {
  // A day is dropped only when both amounts are zero.
  const spoken = days
    .filter((day) => day.invoiced !== 0 || day.deposited !== 0)
    .map((day) =>
      tr('chartDay', { date: dayText(day.date), invoiced: formatRupees(day.invoiced), deposited: formatRupees(day.deposited) }),
    );
  // With nothing to speak of, the empty text takes the days' place: "Day by day. No invoices or
  // deposits this month".
  return [tr('dailyAmounts'), ...(spoken.length > 0 ? spoken : [tr('statementEmpty')])].join('. ');
}

function Legend({ color, label, theme }: { color: string; label: string; theme: AppTheme }) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <LatoFontStyle text={label} color={theme.text} fontSize={12} />
    </View>
  );
}

/** The month's amounts day by day: invoiced and deposited side by side, scaled to the month's largest. */
export function StatementChart({ days, width, theme }: { days: readonly StatementDay[]; width: number; theme: AppTheme }) {
  // The leading 0 covers an empty list, where Math.max alone would return -Infinity.
  const largest = Math.max(0, ...days.map((day) => Math.max(day.invoiced, day.deposited)));
  const slot = days.length > 0 ? width / days.length : width;
  // For a width of 310 and 31 days, a slot is 10 and each bar 4 wide.
  const barWidth = (slot * barsShare) / 2;
  // With a largest amount of 2540.50, 840 gives a bar about 39.7 high. A month of zeros would
  // divide by zero, so it gets flat bars; negative amounts are flattened too.
  const heightOf = (amount: number) => (largest > 0 ? (Math.max(0, amount) / largest) * chartHeight : 0);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={chartSummary(days)} testID="statement-chart">
      <LatoFontStyle text={tr('dailyAmounts')} color={theme.text} fontWeight={700} fontSize={14} />
      <Svg width={width} height={chartHeight + 1} viewBox={`0 0 ${width} ${chartHeight + 1}`}>
        {days.map((day, index) => {
          // Half of the unused share goes before the pair, which centres it: with slots of 10,
          // pairs start at 1, 11, 21 and so on.
          const left = index * slot + (slot * (1 - barsShare)) / 2;
          const invoiced = heightOf(day.invoiced);
          const deposited = heightOf(day.deposited);
          // SVG's y runs downwards, so each bar starts at the chart height less its own height and
          // ends on the base line. The i and d prefixes keep the two keys of one date apart.
          return [
            <Rect key={`i${day.date}`} x={left} y={chartHeight - invoiced} width={barWidth} height={invoiced} fill={theme.primary} />,
            <Rect
              key={`d${day.date}`}
              x={left + barWidth}
              y={chartHeight - deposited}
              width={barWidth}
              height={deposited}
              fill={theme.success}
            />,
          ];
        })}
        <Rect x={0} y={chartHeight} width={width} height={1} fill={theme.outline} />
      </Svg>
      <View style={styles.legend}>
        <Legend color={theme.primary} label={tr('chartInvoiced')} theme={theme} />
        <Legend color={theme.success} label={tr('chartDeposited')} theme={theme} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', gap: 16, marginTop: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
});
