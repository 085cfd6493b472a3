/*
 * Shows a month's crates as opening and closing figures in one card and a table of days in
 * another. CrateLedger passes its controller to MonthPage, which deals with loading, failure and
 * the change of month, and calls the child function only with a loaded record. LedgerBody picks
 * the days to list, and DayRow and Cell draw them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { CrateLedgerController } from '../../../controllers/month_controllers/crate_ledger_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { usePageController } from '../../../hooks/use_page_controller';
import type { CrateDay, CrateLedger as MonthCrates } from '../../../models/crate_ledger';
import { FigureLine, MonthCard, monthCardStyles } from '../month/month_card';
import { MonthPage } from '../month/month_page';
import { dayText } from '../month/month_texts';

/**
 * The heading and the day rows are both built from this cell, which keeps their columns in line.
 * `first` sets two things together: left alignment and the wider date column, 1.4 shares against 1
 * for each of the three number columns.
 */
function Cell({ text, theme, bold = false, first = false }: { text: string; theme: AppTheme; bold?: boolean; first?: boolean }) {
  return (
    <LatoFontStyle
      text={text}
      color={theme.text}
      fontWeight={bold ? 700 : 400}
      fontSize={13}
      textAlign={first ? 'left' : 'right'}
      style={first ? styles.dateCell : styles.cell}
    />
  );
}

/**
 * `accessible` joins the row into one element, so a screen reader speaks the translated sentence
 * with the date and all three counts instead of four loose cells.
 */
function DayRow({ day, index, theme }: { day: CrateDay; index: number; theme: AppTheme }) {
  return (
    <View
      style={[styles.row, { borderColor: theme.lineColor }]}
      accessible
      accessibilityLabel={tr('crateDaySpoken', {
        date: dayText(day.date),
        out: String(day.out),
        returned: String(day.returned),
        balance: String(day.balance),
      })}
      testID={`crate-day-${index}`}
    >
      <Cell text={dayText(day.date)} theme={theme} first />
      <Cell text={String(day.out)} theme={theme} />
      <Cell text={String(day.returned)} theme={theme} />
      <Cell text={String(day.balance)} theme={theme} bold />
    </View>
  );
}

/**
 * Opening and closing figures are taken from the record, not added up from the rows, so leaving
 * out still days cannot change them. The column headings are hidden from screen readers, with one
 * property for Android and one for iOS, because each row's spoken sentence already names its
 * numbers.
 */
function LedgerBody({ ledger, theme }: { ledger: MonthCrates; theme: AppTheme }) {
  // Days without crates moving would only repeat the balance above them.
  const movingDays = ledger.days.filter((day) => day.out !== 0 || day.returned !== 0);
  // Either count is enough to keep a day: 0 out and 5 returned stays, 0 and 0 goes.
  return (
    <ScrollView contentContainerStyle={monthCardStyles.content}>
      <MonthCard theme={theme}>
        <FigureLine label={tr('openingCrates')} value={String(ledger.opening)} theme={theme} testID="crate-opening" />
        <FigureLine label={tr('closingCrates')} value={String(ledger.closing)} theme={theme} testID="crate-closing" />
      </MonthCard>
      <MonthCard theme={theme} testID="crate-days">
        {movingDays.length === 0 ? (
          <LatoFontStyle text={tr('noCratesMoved')} color={theme.subtitleText} fontSize={13} textAlign="center" />
        ) : (
          <>
            <View
              style={[styles.row, { borderColor: theme.lineColor }]}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              <Cell text={tr('date')} theme={theme} bold first />
              <Cell text={tr('cratesOut')} theme={theme} bold />
              <Cell text={tr('cratesReturned')} theme={theme} bold />
              <Cell text={tr('cratesHeld')} theme={theme} bold />
            </View>
            {movingDays.map((day, index) => (
              <DayRow key={day.date} day={day} index={index} theme={theme} />
            ))}
          </>
        )}
      </MonthCard>
    </ScrollView>
  );
}

/** The month's crates: what went out with the orders, what came back, and what the distributor holds, day by day. */
export function CrateLedger() {
  const controller = usePageController(CrateLedgerController);
  const theme = useAppTheme();
  return (
    <MonthPage controller={controller} title={tr('crateLedger')} testID="crate-ledger">
      {(ledger) => <LedgerBody ledger={ledger} theme={theme} />}
    </MonthPage>
  );
}

/**
 * The shares of `dateCell` and `cell` divide the width left after the gaps of 8, so each row must
 * hold the same number of cells for the columns to match.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, borderBottomWidth: 1 },
  dateCell: { flex: 1.4 },
  cell: { flex: 1 },
});
