import type { ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import type { PagedListController } from '../controllers/common/paged_list_controller';
import { AppList } from './app_list';
import { isNearEnd } from './app_list_layout';
import { LoadMoreFailure } from './load_states';

interface PagedListViewProps<Item> {
  controller: PagedListController<Item>;
  items: readonly Item[];
  theme: AppTheme;
  renderItem: (item: Item, index: number) => ReactElement;
  /** The skeleton shown under the list while the next page loads. */
  moreSkeleton: ReactElement;
  testID: string;
}

/** A long server list: the next page asked for near the end. */
export function PagedListView<Item>({ controller, items, theme, renderItem, moreSkeleton, testID }: PagedListViewProps<Item>) {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearEnd(event.nativeEvent)) controller.loadMoreData();
  };
  return (
    <View style={styles.column}>
      <AppList
        testID={testID}
        // Reachable by Tab, so a keyboard can scroll a list of cards that hold no control.
        focusable
        data={items}
        extraData={items.length}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => renderItem(item, index)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        // A first page shorter than the screen cannot be scrolled: ask for the next one at once.
        onEndReached={() => controller.loadMoreData()}
        onEndReachedThreshold={0.2}
        contentContainerStyle={{ paddingVertical: 10 }}
        ListFooterComponent={controller.isLoadingMore ? moreSkeleton : null}
      />
      {/* Below the list rather than in it, so it stays in sight above the bottom bar. */}
      {controller.loadMoreFailed ? (
        <LoadMoreFailure theme={theme} onRetry={() => controller.retryLoadMore()} testID={`${testID}-more-retry`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
