/*
 * Draws a loaded order as one scrolling page: header card, status block, product lines, totals and
 * the share button. The figures and texts of the order are read from the controller during render.
 * The one subscription made here is to the profile controller, whose name and station fill two
 * header rows; for changes to the order itself the page relies on its parent rendering again. The
 * product lines are mapped straight into a ScrollView, so they are all mounted at once, however
 * long the order is.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../../common/app_screen_util';
import { tr } from '../../../../common/language';
import type { AppTheme } from '../../../../common/theme/app_theme';
import type { OrderDetailController } from '../../../../controllers/home_controllers/order_detail_controller';
import { FadeInNetworkImageLayout } from '../../../../elements/fade_in_network_image_layout';
import { LatoFontStyle } from '../../../../elements/lato_font_style';
import { withAlpha } from '../../../../elements/shimmer';
import { useAppTheme } from '../../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../../hooks/use_common_texts';
import { useNotifier } from '../../../../hooks/use_controller';
import { orderLineTitle, type OrderLine } from '../../../../models/order_line';
import { orDash } from '../../../../utilities/display_text';
import { ActionIcon } from '../action_icon';
import { DistDeatailCard } from './dist_deatail_card';
import { OrderDetailIcon, type OrderDetailIconName } from './order_detail_icons';
import { OrderStatusLayout } from './order_status_layout';
import { ShareOrderButton } from './share_order_button';

/**
 * Drawn above a header row from the second one on, so the five rows get four lines and none at the
 * card's edge.
 */
function Divider({ theme }: { theme: AppTheme }) {
  return <View style={{ height: 1, backgroundColor: theme.lineColor }} />;
}

/**
 * The index serves the test ID alone: the first line of the order becomes order-details-item-0.
 * The quantity is passed on as text just as the order line holds it, with no rounding or
 * formatting here.
 */
function ProductRow({ item, theme, index }: { item: OrderLine; theme: AppTheme; index: number }) {
  const scale = useAppScreenUtil();
  // Kept in a variable because it is used twice, as the visible title and as the picture's
  // alternative text, and the two should stay the same.
  const title = orderLineTitle(item);
  return (
    <View
      style={[styles.productRow, { backgroundColor: theme.inverse, borderRadius: scale.borderRadius(12) }]}
      testID={`order-details-item-${index}`}
    >
      <FadeInNetworkImageLayout uri={item.pictureUri} width={scale.size(70)} height={scale.size(70)} alt={title} />
      <View style={styles.productTexts}>
        <LatoFontStyle text={title} fontWeight={700} fontSize={15} maxLines={5} />
        <View style={styles.qtyRow}>
          <LatoFontStyle text={`${tr('qtyLabel')} `} color={theme.grey} fontSize={16} />
          <LatoFontStyle text={item.quantity} fontSize={16} />
        </View>
      </View>
    </View>
  );
}

/**
 * One line of the totals card, with the icon and label on the left and the figure on the right.
 * The test ID sits on the figure's text and not on the row, so a test that looks it up reads the
 * number without the label.
 */
function TotalRow({
  label,
  value,
  icon,
  theme,
  testID,
}: {
  label: string;
  /**
   * Expects finished text: the crate figures arrive as strings from the controller, while the
   * product count is a number and goes through String() first.
   */
  value: string;
  /**
   * Takes a name instead of a drawn icon, so the row itself gives every total the theme's primary
   * colour.
   */
  icon: OrderDetailIconName;
  theme: AppTheme;
  testID: string;
}) {
  return (
    <View style={styles.totalRow}>
      <View style={styles.totalLabelSide}>
        <OrderDetailIcon name={icon} color={theme.primary} />
        <LatoFontStyle text={label} fontSize={15} />
      </View>
      <LatoFontStyle text={value} fontWeight={700} fontSize={24} testID={testID} />
    </View>
  );
}

/** The loaded order: who and when, its status and invoices, its lines and its crate totals. */
export function OrderDetailLayout({ controller }: { controller: OrderDetailController }) {
  const texts = useCommonTexts();
  // The shared profile may arrive after the order.
  useNotifier(controller.profileController);
  const scale = useAppScreenUtil();
  const theme = useAppTheme();
  // Built inside the component because it needs the current theme; a theme change gives the header
  // icons their new colour on the next render.
  const icon = (name: OrderDetailIconName) => <OrderDetailIcon name={name} color={theme.primary} />;
  // Each entry holds label, value, icon and id, and the array order is the order on screen. The id
  // is both the React key and the end of the test ID, as 'route' gives order-details-route, so ids
  // must stay unique. The two profile values go through orDash because the profile may not be
  // there yet; the other three are shown as the controller returns them.
  const header: [string, string, ReactNode, string][] = [
    [texts.distributorName, orDash(controller.profileText('name')), icon('business'), 'distributor'],
    [texts.root, orDash(controller.profileText('station_name')), icon('location'), 'route'],
    [texts.billDate, controller.billDate, <ActionIcon key="calendar" name="calendar" size={22} color={theme.primary} />, 'bill-date'],
    [texts.orderTime, controller.orderTime, icon('clock'), 'order-time'],
    [texts.invoiceNo, controller.invoiceNo, icon('receipt'), 'invoice-no'],
  ];
  // Shared by the header card and the totals card, so both keep the same look. It is put together
  // during render because the fill depends on the theme and the corner radius on the screen scale.
  const card = [styles.card, { backgroundColor: theme.inverse, borderRadius: scale.borderRadius(12) }];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-details-layout" focusable>
      <View style={card}>
        {header.map(([label, value, headerIcon, id], index) => (
          <View key={id}>
            {index > 0 ? <Divider theme={theme} /> : null}
            <DistDeatailCard
              label={label}
              value={value}
              icon={headerIcon}
              iconBackground={withAlpha(theme.accentBrand, 0.1)}
              testID={`order-details-${id}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <OrderStatusLayout controller={controller} />
      <View style={styles.gap} />
      <LatoFontStyle text={texts.productDetails} fontWeight={700} fontSize={16} style={styles.sectionTitle} />
      {controller.orderItems.map((item, index) => (
        <ProductRow key={index} item={item} theme={theme} index={index} />
      ))}
      <View style={styles.gap} />
      <View style={card}>
        <TotalRow
          label={texts.totaCrateQty}
          value={controller.crateFigure('totalCrates')}
          icon="inbox"
          theme={theme}
          testID="order-details-total-crate"
        />
        <TotalRow
          label={texts.totalOrderedProduct}
          value={String(controller.orderItems.length)}
          icon="cart"
          theme={theme}
          testID="order-details-product-count"
        />
        <TotalRow
          label={texts.returnCrate}
          value={controller.crateFigure('returnCrates')}
          icon="returned"
          theme={theme}
          testID="order-details-return-crate"
        />
      </View>
      <ShareOrderButton controller={controller} />
    </ScrollView>
  );
}

/**
 * Holds the fixed measures; colours and scaled radii are added inline above. In totalLabelSide,
 * flexShrink lets a long label give way, so the figure at the right keeps its room.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  card: { paddingHorizontal: 15, paddingVertical: 5, boxShadow: '0px 2px 8px rgba(0,0,0,0.08)' },
  gap: { height: 30 },
  sectionTitle: { marginBottom: 10 },
  productRow: { flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: 10, boxShadow: '0px 1px 4px rgba(0,0,0,0.06)' },
  productTexts: { flex: 1, marginLeft: 10 },
  qtyRow: { flexDirection: 'row', marginTop: 4 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  totalLabelSide: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
});
