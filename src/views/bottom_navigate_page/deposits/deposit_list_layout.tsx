/*
 * Lays out one deposit as a card: a wallet tile on the left, then amount and date on one row with
 * the narration below. The card holds no state; the record, theme and app controller come from the
 * list, and the labels from the common texts.
 */
import { StyleSheet, View } from 'react-native';

import type { CommonTextFont } from '../../../common/language/text_holders';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { AppController } from '../../../controllers/common/app_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { MenuIcon } from '../../../elements/menu_icons';
import { withAlpha } from '../../../elements/shimmer';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import type { Deposit } from '../../../models/deposit';
import { formatRupees } from '../../../utilities/money_format';

/** The narration, or "No description available" when it is blank. */
export function narrationText(deposit: Deposit, texts: CommonTextFont): string {
  // Trimming serves only the test for blankness: three spaces give the fallback, while a narration
  // with spaces around it is shown unaltered.
  return deposit.narration.trim() === '' ? texts.noDesc : deposit.narration;
}

/** One deposit: the amount, the date and the narration. */
export function DepositCard({
  deposit,
  index,
  theme,
  appController,
}: {
  deposit: Deposit;
  /**
   * Used only to build the test ids, so it has no effect on what is shown.
   */
  index: number;
  theme: AppTheme;
  /**
   * Needed for formatDate, which turns the date of the record into the text shown.
   */
  appController: AppController;
}) {
  const texts = useCommonTexts();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, shadowColor: theme.softShadow }]} testID={`deposit-card-${index}`}>
      <View style={[styles.tile, { backgroundColor: withAlpha(theme.success, 0.1) }]}>
        <MenuIcon name="wallet" color={theme.success} />
      </View>
      <View style={styles.column}>
        <View style={styles.topRow}>
          <LatoFontStyle
            text={formatRupees(deposit.amount)}
            color={theme.success}
            fontWeight={800}
            fontSize={18}
            style={styles.amount}
            testID={`deposit-amount-${index}`}
          />
          <LatoFontStyle text={appController.formatDate(deposit.transactionDate)} color={theme.text} fontSize={12} />
        </View>
        <LatoFontStyle text={texts.narration} color={theme.grey} fontWeight={600} fontSize={11} />
        <LatoFontStyle text={narrationText(deposit, texts)} color={theme.text} fontSize={14} maxLines={2} />
      </View>
    </View>
  );
}

/**
 * The column takes the width left beside the 48-wide tile. Within its top row the amount may
 * shrink, so a long figure gives way instead of pushing the date out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 14,
    borderRadius: 16,
    gap: 12,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  amount: { flexShrink: 1 },
});
