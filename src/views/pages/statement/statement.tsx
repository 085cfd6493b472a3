import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { StatementController } from '../../../controllers/month_controllers/statement_controller';
import { FilledButton } from '../../../elements/filled_button';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { Spinner } from '../../../elements/spinner';
import { minimumTouchTarget } from '../../../elements/touch_target';
import type { Statement as MonthStatement, StatementEntry } from '../../../models/statement';
import { formatRupees } from '../../../utilities/money_format';
import { useNotifier } from '../../../utilities/use_controller';
import { LoadFailure } from '../../menu/load_states';
import { MenuIcon } from '../../menu/menu_icons';
import { usePageController } from '../../menu/use_page_controller';
import { balanceText, dayText, monthTitle } from '../month/month_texts';
import { PageAppBar } from '../page_app_bar';
import { StatementChart } from './statement_chart';

const pagePadding = 16;

function FigureLine({ label, value, theme, testID }: { label: string; value: string; theme: AppTheme; testID?: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <LatoFontStyle text={label} color={theme.subtitleText} fontSize={13} maxLines={2} style={styles.figureLabel} />
      <LatoFontStyle text={value} color={theme.text} fontWeight={700} fontSize={14} maxLines={2} textAlign="right" />
    </View>
  );
}

function Card({ theme, children, testID }: { theme: AppTheme; children: ReactNode; testID?: string }) {
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]} testID={testID}>
      {children}
    </View>
  );
}

function EntryRow({ entry, index, theme }: { entry: StatementEntry; index: number; theme: AppTheme }) {
  const isInvoice = entry.kind === 'invoice';
  const title = isInvoice ? tr('statementInvoice', { number: entry.orderNo }) : tr('statementDeposit');
  const detail = isInvoice
    ? [
        tr('gstBillAmount', { amount: formatRupees(entry.gstAmount) }),
        tr('nonGstBillAmount', { amount: formatRupees(entry.nonGstAmount) }),
      ].join(' · ')
    : entry.narration;
  return (
    <View style={[styles.entry, { borderColor: theme.lineColor }]} testID={`statement-entry-${index}`}>
      <View style={styles.entryTop}>
        <LatoFontStyle
          text={`${dayText(entry.date)}  ${title}`}
          color={theme.text}
          fontWeight={600}
          fontSize={13}
          maxLines={2}
          style={styles.figureLabel}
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
  const { width } = useAppScreenUtil();
  const downloads = controller.downloads;
  useNotifier(downloads);
  const { gst } = statement;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Card theme={theme} testID="statement-balances">
        <FigureLine label={tr('openingBalance')} value={balanceText(statement.opening)} theme={theme} testID="statement-opening" />
        <FigureLine label={tr('totalInvoiced')} value={formatRupees(statement.totalInvoiced)} theme={theme} />
        <FigureLine label={tr('totalDeposited')} value={formatRupees(statement.totalDeposited)} theme={theme} />
        <FigureLine label={tr('closingBalance')} value={balanceText(statement.closing)} theme={theme} testID="statement-closing" />
      </Card>
      <Card theme={theme}>
        <StatementChart days={statement.days} width={Math.max(0, width - 4 * pagePadding)} theme={theme} />
      </Card>
      <Card theme={theme} testID="statement-gst">
        <LatoFontStyle text={tr('gstTotals')} color={theme.text} fontWeight={700} fontSize={14} />
        <FigureLine label={tr('taxableAmount')} value={formatRupees(gst.taxable)} theme={theme} />
        <FigureLine label={tr('cgst')} value={formatRupees(gst.cgst)} theme={theme} />
        <FigureLine label={tr('sgst')} value={formatRupees(gst.sgst)} theme={theme} />
        <FigureLine label={tr('taxAmount')} value={formatRupees(gst.tax)} theme={theme} />
        <FigureLine label={tr('gstBillsTotal')} value={formatRupees(gst.amount)} theme={theme} />
        <FigureLine label={tr('nonGstBillsTotal')} value={formatRupees(statement.nonGstAmount)} theme={theme} />
      </Card>
      <Card theme={theme} testID="statement-entries">
        {statement.entries.length === 0 ? (
          <LatoFontStyle text={tr('statementEmpty')} color={theme.subtitleText} fontSize={13} textAlign="center" />
        ) : (
          statement.entries.map((entry, index) => <EntryRow key={index} entry={entry} index={index} theme={theme} />)
        )}
      </Card>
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

function MonthStep({
  label,
  disabled,
  flip,
  onTap,
  theme,
  testID,
}: {
  label: string;
  disabled: boolean;
  flip: boolean;
  onTap: () => void;
  theme: AppTheme;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.step, flip && styles.flipped, disabled && styles.disabled]}
      testID={testID}
    >
      <MenuIcon name="chevronRight" color={theme.text} />
    </Pressable>
  );
}

/** The month's statement: balances, the daily chart, GST, every invoice and deposit, and its PDF. */
export function Statement() {
  const controller = usePageController(StatementController);
  const theme = controller.appController.appTheme;
  let body;
  if (controller.isLoading)
    body = (
      <View style={styles.loading}>
        <Spinner color={theme.primary} testID="statement-loading" />
      </View>
    );
  else if (controller.loadFailed || !controller.statement)
    body = (
      <LoadFailure theme={theme} message={controller.failureMessage} onRetry={() => void controller.load()} testID="statement-failed" />
    );
  else body = <StatementBody statement={controller.statement} controller={controller} theme={theme} />;
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="statement">
      <PageAppBar title={tr('statement')} />
      <View style={styles.monthBar}>
        <MonthStep
          label={tr('previousMonth')}
          disabled={false}
          flip
          onTap={() => void controller.showMonth(-1)}
          theme={theme}
          testID="statement-previous"
        />
        <LatoFontStyle
          text={monthTitle(controller.month)}
          color={theme.text}
          fontWeight={700}
          fontSize={16}
          textAlign="center"
          style={styles.monthTitle}
          testID="statement-month"
        />
        <MonthStep
          label={tr('nextMonth')}
          disabled={controller.isLatestMonth}
          flip={false}
          onTap={() => void controller.showMonth(1)}
          theme={theme}
          testID="statement-next"
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  monthBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  monthTitle: { flex: 1 },
  step: { minWidth: minimumTouchTarget, minHeight: minimumTouchTarget, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  disabled: { opacity: 0.3 },
  loading: { paddingVertical: 80, alignItems: 'center' },
  content: { padding: pagePadding, gap: 12 },
  card: { borderWidth: 1, borderRadius: 10, padding: pagePadding, gap: 8 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figureLabel: { flex: 1 },
  entry: { borderBottomWidth: 1, paddingVertical: 8, gap: 2 },
  entryTop: { flexDirection: 'row', gap: 12 },
  download: { height: 48, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
