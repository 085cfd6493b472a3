/*
 * Lists days, each with a button that marks it as a day off or takes that back. DaysOff chooses
 * between spinner, failure and list from the controller's state, and passes the same controller
 * down to each DayLine, which calls it with the line's date. The lines hold no state of their own:
 * what they show follows from the controller's `lines` and `busyDate`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { DaysOffController, type DayOffLine } from '../../../controllers/month_controllers/days_off_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { LoadFailure } from '../../../elements/load_states';
import { Spinner } from '../../../elements/spinner';
import { minimumTouchTarget } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { usePageController } from '../../../hooks/use_page_controller';
import { MonthCard, monthCardStyles } from '../month/month_card';
import { dayText } from '../month/month_texts';
import { PageAppBar } from '../page_app_bar';

/**
 * The accessibility label includes the date, because the visible button text is the same on many
 * lines and would not tell a screen reader user which day is meant. It sits on the Pressable, so
 * it remains while the spinner replaces the text.
 */
function DayLine({ line, controller, theme }: { line: DayOffLine; controller: DaysOffController; theme: AppTheme }) {
  const date = dayText(line.date);
  // Whether `dayOff` is present decides, not what it holds. This one flag picks the wording, the
  // colours, the test id and the controller method, so they change together: a marked 20 May gets
  // `day-off-2026-05-20-take-back` and calls takeBack.
  const isDayOff = line.dayOff !== undefined;
  // `busyDate` names a single date, so the spinner appears on that day's line and the other lines
  // keep their text.
  const busy = controller.busyDate === line.date;
  return (
    <View style={[styles.line, { borderColor: theme.lineColor }]} testID={`day-off-${line.date}`}>
      <View style={styles.texts}>
        <LatoFontStyle text={date} color={theme.text} fontWeight={600} fontSize={14} />
        {isDayOff ? <LatoFontStyle text={tr('dayOff')} color={theme.primaryText} fontWeight={700} fontSize={12} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(isDayOff ? 'takeBackDayOffOn' : 'markDayOffOn', { date })}
        onPress={() => void (isDayOff ? controller.takeBack(line.date) : controller.mark(line.date))}
        style={[styles.action, isDayOff ? { borderColor: theme.outline, borderWidth: 1 } : { backgroundColor: theme.primary }]}
        testID={`day-off-${line.date}-${isDayOff ? 'take-back' : 'mark'}`}
      >
        {busy ? (
          <Spinner color={isDayOff ? theme.text : theme.onFill} />
        ) : (
          <LatoFontStyle
            text={tr(isDayOff ? 'takeBackDayOff' : 'markDayOff')}
            color={isDayOff ? theme.text : theme.onFill}
            fontWeight={700}
            fontSize={13}
          />
        )}
      </Pressable>
    </View>
  );
}

/** The days the distributor will not order for: marked here, and taken back until ordering for the day opens. */
export function DaysOff() {
  const controller = usePageController(DaysOffController);
  const theme = useAppTheme();
  // Loading is asked before failure, and the lines are read only when neither holds. Retry calls
  // the controller's load; `void` marks its promise as deliberately not awaited.
  let body;
  if (controller.isLoading)
    body = (
      <View style={styles.loading}>
        <Spinner color={theme.primary} testID="days-off-loading" />
      </View>
    );
  else if (controller.loadFailed) body = <LoadFailure theme={theme} onRetry={() => void controller.load()} testID="days-off-failed" />;
  else
    body = (
      <ScrollView contentContainerStyle={monthCardStyles.content}>
        <LatoFontStyle text={tr('daysOffHint')} color={theme.subtitleText} fontSize={13} maxLines={4} />
        <MonthCard theme={theme} testID="days-off-list">
          {controller.lines.map((line) => (
            <DayLine key={line.date} line={line} controller={controller} theme={theme} />
          ))}
        </MonthCard>
      </ScrollView>
    );
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="days-off">
      <PageAppBar title={tr('daysOff')} />
      {body}
    </View>
  );
}

/**
 * The minimum width of 120 keeps a button from shrinking when the spinner takes the place of its
 * text, and the minimum height keeps it large enough to tap.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 80, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4, borderBottomWidth: 1 },
  texts: { flex: 1, gap: 2 },
  action: {
    minHeight: minimumTouchTarget,
    minWidth: 120,
    paddingHorizontal: 12,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
