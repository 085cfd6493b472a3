/*
 * Shows one month of the account as a scrolling column of cards: balances, a daily chart, tax
 * totals and the list of entries, with a PDF button at the end. The page controller is created
 * here and handed to the month page frame, which passes a statement to the render function below.
 * The body takes its figures from that statement, but turns to the controller for the PDF and its
 * progress. Amounts and balances become text through shared formatters, so wording and currency
 * style agree between the cards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { StatementController } from '../../../controllers/month_controllers/statement_controller';
import { FilledButton } from '../../../elements/filled_button';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useNotifier } from '../../../hooks/use_controller';
import { usePageController } from '../../../hooks/use_page_controller';
import type { Statement as MonthStatement, StatementEntry } from '../../../models/statement';
import { formatRupees } from '../../../utilities/money_format';
import { FigureLine, MonthCard, monthCardStyles, monthPagePadding } from '../month/month_card';
import { MonthPage } from '../month/month_page';
import { balanceText, dayText } from '../month/month_texts';
import { StatementChart } from './statement_chart';

/**
 * One invoice or deposit: date, title and amount on top, then an optional detail line and the
 * balance that came with the entry. That balance is printed as received; nothing is added up here.
 */
function EntryRow({ entry, index, theme }: { entry: StatementEntry; index: number; theme: AppTheme }) {
  // Everything that differs between the two kinds hangs on this flag. Any kind other than
  // "invoice" is drawn as a deposit, so a third kind would need its own case.
  const isInvoice = entry.kind === 'invoice';
  const title = isInvoice ? tr('statementInvoice', { number: entry.orderNo }) : tr('statementDeposit');
  // An invoice is split into its GST and non-GST parts, as in "GST bill ₹ 840.00 · Non-GST bill ₹
  // 0.00", while a deposit shows its narration. An empty narration leaves the line out altogether.
  const detail = isInvoice
    ? [
        tr('gstBillAmount', { amount: formatRupees(entry.gstAmount) }),
        tr('nonGstBillAmount', { amount: formatRupees(entry.nonGstAmount) }),
      ].join(' · ')
    : entry.narration;
  // The minus sign comes from the kind of entry, not from the amount: a deposit held as 2540.50
  // reads "− ₹ 2,540.50" in the success colour. The title takes the free width and may wrap to two
  // lines, leaving the amount its full length.
  return (
    <View style={[styles.entry, { borderColor: theme.lineColor }]} testID={`statement-entry-${index}`}>
      <View style={styles.entryTop}>
        <LatoFontStyle
          text={`${dayText(entry.date)}  ${title}`}
          color={theme.text}
          fontWeight={600}
          fontSize={13}
          maxLines={2}
          style={styles.entryTitle}
        />
        <LatoFontStyle
          text={`${isInvoice ? '' : '− '}${formatRupees(entry.amount)}`}
          color={isInvoice ? theme.text : theme.success}
          fontWeight={700}
          fontSize={13}
        />
      </View>
      {detail ? <LatoFontStyle text={detail} color={theme.subtitleText} fontSize={12} maxLines={3} /> : null}
      <LatoFontStyle text={balanceText(entry.balance)} color={theme.subtitleText} fontSize={12} />
    </View>
  );
}

function StatementBody({ statement, controller, theme }: { statement: MonthStatement; controller: StatementController; theme: AppTheme }) {
  // The chart needs its width as a number, so it is worked out from the screen: four page paddings
  // are taken off, and the result is held at zero or more, since a very narrow screen would
  // otherwise give a negative width.
  const { width } = useAppScreenUtil();
  const downloads = controller.downloads;
  // Download progress lives in a notifier separate from the page's controller, so it is followed
  // here for the button's busy state. Busy means that progress exists for this PDF's key: the test
  // is against undefined, because a progress of 0 is also a running download.
  useNotifier(downloads);
  const { gst } = statement;
  // Entry rows are keyed by their position. They hold no state of their own, so replacing the list
  // when the month changes can't carry anything over from an old row.
  return (
    <ScrollView contentContainerStyle={monthCardStyles.content}>
      <MonthCard theme={theme} testID="statement-balances">
        <FigureLine label={tr('openingBalance')} value={balanceText(statement.opening)} theme={theme} testID="statement-opening" />
        <FigureLine label={tr('totalInvoiced')} value={formatRupees(statement.totalInvoiced)} theme={theme} />
        <FigureLine label={tr('totalDeposited')} value={formatRupees(statement.totalDeposited)} theme={theme} />
        <FigureLine label={tr('closingBalance')} value={balanceText(statement.closing)} theme={theme} testID="statement-closing" />
      </MonthCard>
      <MonthCard theme={theme}>
        <StatementChart days={statement.days} width={Math.max(0, width - 4 * monthPagePadding)} theme={theme} />
      </MonthCard>
      <MonthCard theme={theme} testID="statement-gst">
        <LatoFontStyle text={tr('gstTotals')} color={theme.text} fontWeight={700} fontSize={14} />
        <FigureLine label={tr('taxableAmount')} value={formatRupees(gst.taxable)} theme={theme} />
        <FigureLine label={tr('cgst')} value={formatRupees(gst.cgst)} theme={theme} />
        <FigureLine label={tr('sgst')} value={formatRupees(gst.sgst)} theme={theme} />
        <FigureLine label={tr('taxAmount')} value={formatRupees(gst.tax)} theme={theme} />
        <FigureLine label={tr('gstBillsTotal')} value={formatRupees(gst.amount)} theme={theme} />
        <FigureLine label={tr('nonGstBillsTotal')} value={formatRupees(statement.nonGstAmount)} theme={theme} />
      </MonthCard>
      <MonthCard theme={theme} testID="statement-entries">
        {statement.entries.length === 0 ? (
          <LatoFontStyle text={tr('statementEmpty')} color={theme.subtitleText} fontSize={13} textAlign="center" />
        ) : (
          statement.entries.map((entry, index) => <EntryRow key={index} entry={entry} index={index} theme={theme} />)
        )}
      </MonthCard>
      <FilledButton
        label={tr('downloadStatement')}
        busy={downloads.progressOfPdf(controller.pdfKey) !== undefined}
        onTap={() => void controller.downloadPdf()}
        style={[styles.download, { backgroundColor: theme.primary }]}
        testID="statement-download"
      />
    </ScrollView>
  );
}

/** The month's statement: balances, the daily chart, GST, every invoice and deposit, and its PDF. */
export function Statement() {
  const controller = usePageController(StatementController);
  const theme = useAppTheme();
  // The body is given as a function because it needs a statement to draw. The same controller goes
  // to the frame and to the body, so the PDF key belongs to the controller that drives the page.
  return (
    <MonthPage controller={controller} title={tr('statement')} testID="statement">
      {(statement) => <StatementBody statement={statement} controller={controller} theme={theme} />}
    </MonthPage>
  );
}

const styles = StyleSheet.create({
  entry: { borderBottomWidth: 1, paddingVertical: 8, gap: 2 },
  entryTop: { flexDirection: 'row', gap: 12 },
  entryTitle: { flex: 1 },
  download: { height: 48, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
