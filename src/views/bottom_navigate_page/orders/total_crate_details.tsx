/*
 * Shows the order form's crate total, product count and estimated amounts in one card.
 * TotalCrateDetails listens to controller.crateTotals and passes the resulting version to the
 * memoised TotalsCard, which then reads the current figures straight from the controller. Each
 * figure goes to a memoised row, so the card may run again while rows with equal props are
 * skipped.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { tr } from '../../../common/language';
import { themedStyles } from '../../../common/theme/themed_styles';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText } from '../../../elements/app_text';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useDeferredNotifier } from '../../../hooks/use_controller';
import { formatRupees } from '../../../utilities/money_format';
import { orderCardStyle } from './order_card_style';

interface FigureRowProps {
  label: string;
  /**
   * Counts arrive as numbers and amounts as formatted strings; both compare by content, so an
   * unchanged figure does not redraw its row.
   */
  value: string | number;
  testID: string;
  /**
   * Compared by identity in the memo, so callers should pass the same style object between
   * renders; an object built inline would redraw the row each time.
   */
  labelStyle: StyleProp<TextStyle>;
  valueStyle: StyleProp<TextStyle>;
}

// Memoised: a keystroke redraws only the figures it changed, not the whole card.
const FigureRow = memo(function FigureRow({ label, value, testID, labelStyle, valueStyle }: FigureRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={labelStyle}>{label}</AppText>
      <AppText testID={testID} style={valueStyle}>
        {value}
      </AppText>
    </View>
  );
});

/**
 * Takes its text and colour as plain strings so that the memo can skip it while the figures above
 * change.
 */
const CardEnd = memo(function CardEnd({ text, color }: { text: string; color: string }) {
  return <AppText style={[styles.note, { color }]}>{text}</AppText>;
});

/**
 * Styles that need theme colours live here; the layout ones that do not are in the plain style
 * sheet at the end.
 */
const figureLook = themedStyles((theme) => ({
  label: { fontSize: 14, fontWeight: '600', color: theme.text },
  value: { fontSize: 16, fontWeight: '700', color: theme.text },
  moneyLabel: { fontSize: 13, color: theme.grey },
  moneyValue: { fontSize: 14, fontWeight: '600', color: theme.text },
  totalLabel: { fontSize: 14, fontWeight: '600', flex: 1, color: theme.text },
}));

/** The crate totals and the estimated amount; redrawn on their own just after each keystroke. */
export function TotalCrateDetails({ controller }: { controller: OrderController }) {
  // The controller stays the same object while its totals change, so this version is the only prop
  // that tells the memoised card to redraw.
  const version = useDeferredNotifier(controller.crateTotals);
  return <TotalsCard controller={controller} version={version} />;
}

// `version` is not read: its change lets the card through the memo.
const TotalsCard = memo(function TotalsCard({ controller }: { controller: OrderController; version: number }) {
  const texts = useCommonTexts();
  const theme = useAppTheme();
  const look = figureLook(theme);
  // Taken from the estimate in a single read, so the three amounts on the card belong to the same
  // calculation.
  const { taxablePaise, taxPaise, totalPaise } = controller.estimate;
  // Amounts are kept in paise and turned into rupees only for display: 12345 paise is passed on as
  // 123.45.
  const rupees = (paise: number) => formatRupees(paise / 100);
  return (
    <View style={[orderCardStyle.card, { backgroundColor: theme.surface, shadowColor: theme.shadow }]}>
      <FigureRow
        label={texts.totaCrateQty}
        value={controller.totalCrates}
        testID="order-total-crates"
        labelStyle={look.label}
        valueStyle={look.value}
      />
      <FigureRow
        label={texts.totalOrderedProduct}
        value={controller.orderedProductCount}
        testID="order-ordered-products"
        labelStyle={look.label}
        valueStyle={look.value}
      />
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <FigureRow
        label={tr('estimateBeforeGst')}
        value={rupees(taxablePaise)}
        testID="order-estimate-taxable"
        labelStyle={look.moneyLabel}
        valueStyle={look.moneyValue}
      />
      <FigureRow
        label={tr('estimateGst')}
        value={rupees(taxPaise)}
        testID="order-estimate-gst"
        labelStyle={look.moneyLabel}
        valueStyle={look.moneyValue}
      />
      <FigureRow
        label={tr('estimateTotal')}
        value={rupees(totalPaise)}
        testID="order-estimate-total"
        labelStyle={look.totalLabel}
        valueStyle={look.value}
      />
      <CardEnd text={tr('estimateNote')} color={theme.grey} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6, gap: 8 },
  divider: { height: 1, marginVertical: 4 },
  note: { fontSize: 12, marginTop: 2 },
});
