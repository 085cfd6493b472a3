import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppList } from '../../../elements/app_list';
import type { AppListHandle } from '../../../elements/app_list_props';
import { AppText } from '../../../elements/app_text';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useConnection } from '../../../hooks/use_connection';
import { useNotifier } from '../../../hooks/use_controller';
import { BottomLayout } from './bottom_layout';
import { DraftOffer } from './draft_offer';
import { orderCardStyle, titleActionOutset } from './order_card_style';
import { OrderLayout } from './order_layout';
import { PendingCrateLayout } from './pending_crate_layout';
import { ProductRow } from './product_row';
import { NoProductMatches, ProductSearchField } from './product_search_field';
import { RepeatLastOrderButton } from './repeat_last_order_button';
import { TotalCrateDetails } from './total_crate_details';

/** Room below the last card for the bottom bar. */
const bottomBarRoom = 80;

/**
 * Indexes of the rows to show: every product, or on the edit screen the ordered ones first; a
 * search looks through all of them, in that order, and keeps the matching ones.
 */
function visibleRows(controller: OrderController): number[] {
  const indexes = controller.productList.map((_, index) => index);
  const search = controller.search;
  if (!controller.isEditing) return search.isActive ? indexes.filter((index) => search.matches(index)) : indexes;
  const ordered = indexes.filter((index) => controller.productList[index]!.ordered_product === true);
  if (!controller.showAllProducts && !search.isActive) return ordered;
  const rows = [...ordered, ...indexes.filter((index) => controller.productList[index]!.ordered_product !== true)];
  return search.isActive ? rows.filter((index) => search.matches(index)) : rows;
}

function ProductsTitle({ controller }: { controller: OrderController }) {
  const texts = useCommonTexts();
  const theme = useAppTheme();
  return (
    <View style={[styles.titleRow, { backgroundColor: theme.surface, shadowColor: theme.shadow }]}>
      <AppText style={[styles.title, { color: theme.text }]}>{texts.productDetails}</AppText>
      {controller.isEditing ? (
        <Pressable
          testID="order-show-all"
          accessibilityRole="button"
          onPress={() => controller.toggleShowAllProducts()}
          style={titleActionOutset}
        >
          <AppText style={[styles.showAll, { color: theme.primaryText }]}>☰ {texts.showAll}</AppText>
        </Pressable>
      ) : (
        <RepeatLastOrderButton controller={controller} />
      )}
    </View>
  );
}

/** Why the order shown can no longer be changed. */
function OrderUpdateWarning({ theme, reason }: { theme: AppTheme; reason: string }) {
  return (
    <View testID="order-update-warning" style={[styles.warning, { borderColor: theme.warningBorder, backgroundColor: theme.warningFill }]}>
      <AppText style={[styles.warningIcon, { backgroundColor: theme.error, color: theme.onFill }]}>!</AppText>
      <AppText numberOfLines={5} style={[styles.warningText, { color: theme.error }]}>
        {reason}
      </AppText>
    </View>
  );
}

/**
 * The form of both order screens as one long list, so hundreds of products stay quick:
 * header and crate cards around the product rows, each row drawn only near the screen.
 */
export function OrderForm({ controller }: { controller: OrderController }) {
  useNotifier(controller.search);
  const theme = useAppTheme();
  const renderItem = useCallback(({ item }: { item: number }) => <ProductRow controller={controller} index={item} />, [controller]);
  const list = useRef<AppListHandle>(null);
  useEffect(() => {
    controller.setProductScroll((index) => {
      // The rows may just have changed (products outside the order shown): scroll once they are drawn.
      requestAnimationFrame(() => {
        const row = visibleRows(controller).indexOf(index);
        if (row !== -1) list.current?.scrollToIndex({ index: row, animated: true, viewPosition: 0.3 });
      });
    });
  }, [controller]);
  return (
    <AppList
      ref={list}
      testID="order-form"
      data={visibleRows(controller)}
      keyExtractor={(index) => String(index)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View>
          {controller.lockedReason !== '' ? <OrderUpdateWarning theme={theme} reason={controller.lockedReason} /> : null}
          <DraftOffer controller={controller} />
          <OrderLayout controller={controller} />
          <PendingCrateLayout controller={controller} />
          <ProductsTitle controller={controller} />
          <ProductSearchField controller={controller} />
        </View>
      }
      ListEmptyComponent={controller.search.isActive ? <NoProductMatches controller={controller} /> : null}
      ListFooterComponent={
        <View style={{ paddingBottom: bottomBarRoom }}>
          <TotalCrateDetails controller={controller} />
        </View>
      }
    />
  );
}

interface OrderFormWithBarProps {
  controller: OrderController;
  sendLabel: string;
  canSend: boolean;
  /** Cancel leaves as back does: a changed form asks first. */
  onCancel: () => void;
}

/**
 * The form with the cancel and send bar fixed below it; `canSend` false leaves the send button without
 * action. Without a connection the button says it cannot send now; a tap looks for the connection again
 * and sends when it is back, or says why nothing was sent.
 */
export function OrderFormWithBar({ controller, sendLabel, canSend, onCancel }: OrderFormWithBarProps) {
  const texts = useCommonTexts();
  const connection = useConnection();
  const online = connection.isOnline;
  const sendWhenBack = async () => {
    if (await connection.recheck()) controller.submitOrder();
    else controller.appController.snackBarDanger(tr('networkError'), '');
  };
  const send = online ? () => controller.submitOrder() : () => void sendWhenBack();
  return (
    <>
      <View style={styles.form}>
        <OrderForm controller={controller} />
      </View>
      <BottomLayout
        testIDPrefix="order-bottom"
        appController={controller.appController}
        busy={controller.saving}
        leftLabel={texts.cancel}
        onLeft={onCancel}
        rightLabel={online ? sendLabel : tr('cannotSendOffline')}
        onRight={canSend ? send : undefined}
        rightUnavailable={!online}
      />
    </>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  titleRow: { ...orderCardStyle.card, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  showAll: { fontSize: 14, fontWeight: '600' },
  warning: {
    flexDirection: 'row',
    gap: 10,
    margin: 12,
    marginBottom: 0,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
  },
  warningIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    textAlign: 'center',
    fontWeight: '700',
    lineHeight: 24,
  },
  warningText: { flex: 1, fontWeight: '600', fontSize: 15 },
});
