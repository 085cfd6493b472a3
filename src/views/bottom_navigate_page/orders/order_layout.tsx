/*
 * Draws the card at the top of the order form as label and value rows. Distributor and route come
 * from the profile controller, the bill date and order time from the order controller. Only the
 * profile is subscribed to here, so changes to the order values show when the parent renders
 * again.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText } from '../../../elements/app_text';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useNotifier } from '../../../hooks/use_controller';
import { orDash } from '../../../utilities/display_text';
import { orderCardStyle } from './order_card_style';

/** The form's header card: distributor, route, bill date and order time. */
export function OrderLayout({ controller }: { controller: OrderController }) {
  const texts = useCommonTexts();
  const profile = controller.profileController;
  // The profile can change apart from the order; without this the card would keep showing dashes
  // after the name and station had arrived.
  useNotifier(profile);
  const theme = useAppTheme();
  // The labels double as React keys below, so the four texts must differ from each other in every
  // language. A missing profile or station name is turned into an empty string first, so orDash is
  // handed a string.
  const rows: [string, string][] = [
    [texts.distributorName, orDash(profile.displayName)],
    [texts.root, orDash(profile.profileData?.stationName ?? '')],
    [texts.billDate, controller.billDate],
    [texts.orderTime, controller.orderTime],
  ];
  return (
    <View testID="order-header" style={[orderCardStyle.card, { backgroundColor: theme.surface, shadowColor: theme.shadow }]}>
      {rows.map(([label, value], index) => (
        <View key={label} style={[styles.row, index > 0 && { borderTopWidth: 1, borderTopColor: theme.lineColor }]}>
          <AppText style={[styles.label, { color: theme.subtitleText }]}>{label}</AppText>
          {/* One line, so a long name cannot push the products down. */}
          <AppText numberOfLines={1} style={[styles.value, { color: theme.text }]}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Only the value may shrink: a long name is cut within its single line while the label keeps its
 * full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, gap: 8 },
  label: { fontSize: 13 },
  value: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
