import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface ScrollToIndexRequest {
  index: number;
  animated?: boolean;
  /** Where the row comes to rest: 0 at the top of the list's view, 1 at its bottom. */
  viewPosition?: number;
}

/** What a screen may ask of its list besides drawing it. */
export interface AppListHandle {
  scrollToIndex(request: ScrollToIndexRequest): void;
}

/** The props of `AppList`, the same on the phone and on the web. */
export interface AppListProps<T> {
  ref?: Ref<AppListHandle>;
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Anything besides `data` the rows draw from: a change redraws every row. */
  extraData?: unknown;
  testID?: string;
  focusable?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onEndReached?: () => void;
  /** How near the end `onEndReached` is called, in heights of the list's view. */
  onEndReachedThreshold?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
}
