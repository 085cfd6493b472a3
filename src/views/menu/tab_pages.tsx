import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { DepositList } from '../bottom_navigate_page/deposits/deposit_list';
import { HomeScreen } from '../bottom_navigate_page/home/home';
import { NotitficationList } from '../bottom_navigate_page/notifications/notifications';
import { ProductCategory } from '../bottom_navigate_page/products/product_category';

/** A tab whose screen is not built yet shows its name. */
function placeholderTab(name: string): ComponentType {
  return function PlaceholderTab() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{name}</Text>
      </View>
    );
  };
}

/** The dashboard's tab bodies, in tab order. */
export const tabPages: readonly ComponentType[] = [
  HomeScreen,
  placeholderTab('OrderList'),
  ProductCategory,
  DepositList,
  NotitficationList,
];
