/*
 * Runs the orders tab: it loads the list on mount, fetches more as the user nears the end, and
 * opens the create, edit and filter actions. The controller holds the orders and the loading
 * flags, and the component turns them into a shimmer, a failure message or the list. The first
 * load and later pages fail separately: the first replaces the list, while a later one keeps the
 * orders and adds a retry below them. The sheet host is mounted beside the list in each of these
 * states.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { OrderListController } from '../../../controllers/home_controllers/order_list_controller';
import { AppList } from '../../../elements/app_list';
import { isNearEnd } from '../../../elements/app_list_layout';
import { AppText } from '../../../elements/app_text';
import { EmptyLayout } from '../../../elements/empty_layout';
import { LoadFailure, LoadMoreFailure } from '../../../elements/load_states';
import { touchTargetOutset } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useController } from '../../../hooks/use_controller';
import type { Order } from '../../../models/order';
import { navigationService } from '../../../routes/navigation_service';
import { routeName } from '../../../routes/route_name';
import { OrderCardShimmer, OrderListShimmer } from '../../../shimmer_layouts/order_list_shimmer';
import { ActionIcon } from './action_icon';
import { OrderListCard } from './order_list_card';
import { OrderListSheetHost } from './order_list_sheets';

/**
 * One button with two roles. When editing it opens the edit route with the existing order's id;
 * otherwise it opens the create route with no argument. The test ID, icon, width and label follow
 * the same choice.
 */
function CreateOrEditButton({ controller }: { controller: OrderListController }) {
  const texts = useCommonTexts();
  const theme = useAppTheme();
  const existingId = controller.existingOrderId;
  // Both parts are needed, since the edit route takes the id as its argument. With orderExists
  // true but the id undefined, the button offers a new order.
  const editing = controller.orderExists && existingId !== undefined;
  return (
    <Pressable
      testID={editing ? 'orders-edit-order' : 'orders-new-order'}
      accessibilityRole="button"
      onPress={() => (editing ? navigationService.push(routeName.editOrder, existingId) : navigationService.push(routeName.createOrder))}
      style={topButtonOutset}
    >
      <View style={[styles.mainButton, { width: editing ? 170 : 145, backgroundColor: theme.primary }]}>
        <ActionIcon name={editing ? 'pencil' : 'plus'} size={20} color={theme.onFill} />
        <AppText style={[styles.mainButtonLabel, { color: theme.onFill }]}>{editing ? texts.editOrder : texts.newOrder}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The create or edit button is there only while ordering is open; the filter stays, so past orders
 * can be narrowed down at any hour. The filter shows just an icon and therefore carries an
 * accessibility label.
 */
function ListTop({ controller }: { controller: OrderListController }) {
  const texts = useCommonTexts();
  const theme = useAppTheme();
  return (
    <View style={styles.top}>
      {controller.isOrderTimeOpen ? <CreateOrEditButton controller={controller} /> : null}
      <Pressable
        testID="orders-filter"
        accessibilityRole="button"
        accessibilityLabel={texts.filter}
        onPress={() => controller.orderListFilterBottomSheet()}
        style={filterOutset}
      >
        <View style={[styles.filter, { backgroundColor: theme.primary }]}>
          <ActionIcon name="filter" size={25} color={theme.onFill} />
        </View>
      </Pressable>
    </View>
  );
}

/** The orders tab: today's create or edit button, the filter, and the distributor's orders page by page. */
export function OrderList() {
  const texts = useCommonTexts();
  const controller = useController(OrderListController);
  const theme = useAppTheme();
  // Read through the hook so that rotating or resizing updates it. The empty message takes 70
  // percent of it, 560 on a screen 800 high, which centres it better than its own small height
  // would.
  const screenHeight = useWindowDimensions().height;

  // Runs on mount, and again only if the controller is a different one.
  useEffect(() => {
    // Skips the request when a load is already under way, so opening the tab does not start a
    // second one. The notification count below is fetched in either case.
    if (!controller.isLoading) void controller.getOrderList();
    void controller.appController.fetchNotificationCount();
  }, [controller]);

  // Kept the same between renders as long as the controller is, so the list does not get a new
  // handler each time.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // True for several scroll events in a row near the end, so loadMoreData can be called
      // repeatedly for one approach; the list's throttle of 100 milliseconds only spaces these
      // calls out.
      if (isNearEnd(nativeEvent)) controller.loadMoreData();
    },
    [controller],
  );
  // A stable function, so a render of the tab alone gives the list no reason to draw its rows
  // again. Changes inside the controller are signalled through extraData instead.
  const renderItem = useCallback(
    ({ item, index }: { item: Order; index: number }) => <OrderListCard controller={controller} order={item} index={index} />,
    [controller],
  );

  // Called as a function and not used as a component. It is created anew on each render, so as a
  // component React would see a new type every time and remount the list, losing the scroll
  // position.
  function body() {
    // Tested before the failure flag, so the shimmer wins if both are set.
    if (controller.isInitialLoading) return <OrderListShimmer theme={theme} />;
    if (controller.loadFailed) {
      return <LoadFailure testID="orders-load-failed" theme={theme} onRetry={() => void controller.getOrderList()} />;
    }
    // The controller's version goes in as extraData, because a change that leaves the array and
    // renderItem the same would otherwise not reach the rows. Keys join id and position, so an
    // order with id 7 at index 3 gets "7-3", and an id that turns up twice still has distinct
    // keys.
    return (
      <AppList
        testID="orders-list"
        data={controller.orderList}
        extraData={controller.getVersion()}
        keyExtractor={(order, index) => `${order.id}-${index}`}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListHeaderComponent={<ListTop controller={controller} />}
        ListEmptyComponent={
          <View style={{ height: screenHeight * 0.7 }}>
            <EmptyLayout testID="orders-empty" title={texts.noOrders} description="" />
          </View>
        }
        ListFooterComponent={<View style={styles.footer}>{controller.isLoadingMore ? <OrderCardShimmer theme={theme} /> : null}</View>}
      />
    );
  }

  return (
    <View testID="orders-tab" style={[styles.screen, { backgroundColor: theme.background }]}>
      {body()}
      {/* Below the list rather than in it, so it stays in sight above the bottom bar. */}
      {controller.loadMoreFailed && !controller.isInitialLoading ? (
        <LoadMoreFailure theme={theme} onRetry={() => controller.retryLoadMore()} testID="orders-list-more-retry" />
      ) : null}
      <OrderListSheetHost controller={controller} />
    </View>
  );
}

/**
 * Used by both the button styles and the touch outsets, so the visible height and the enlarged
 * touch area change together.
 */
const topButtonHeight = 40;
const topButtonOutset = touchTargetOutset({ height: topButtonHeight });
/**
 * The filter is the last item in a row aligned to the right, and its 15 for the right side is
 * passed here instead of being set in the styles.
 */
const filterOutset = touchTargetOutset({ height: topButtonHeight }, { right: 15 });

/**
 * The main button has no width here because it depends on the label: 170 for editing and 145 for a
 * new order, set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, marginTop: 10, marginBottom: 8 },
  mainButton: { height: topButtonHeight, borderRadius: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  mainButtonLabel: { fontSize: 14, fontWeight: '600' },
  filter: { height: topButtonHeight, width: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingBottom: 20 },
});
