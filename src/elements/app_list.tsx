import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef } from 'react';

import type { AppListProps } from './app_list_props';

/** A long list drawn by FlashList on the phone: rows recycled as they scroll. */
export function AppList<T>({ ref, ...props }: AppListProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToIndex: (request) => void list.current?.scrollToIndex(request) }), []);
  return <FlashList ref={list} {...props} />;
}
