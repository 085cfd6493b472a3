import type { ComponentType } from 'react';

import { DepositList } from '../bottom_navigate_page/deposits/deposit_list';
import { HomeScreen } from '../bottom_navigate_page/home/home';
import { NotitficationList } from '../bottom_navigate_page/notifications/notifications';
import { OrderList } from '../bottom_navigate_page/orders/order_list';
import { ProductCategory } from '../bottom_navigate_page/products/product_category';

/** The dashboard's tab bodies, in tab order. */
export const tabPages: readonly ComponentType[] = [HomeScreen, OrderList, ProductCategory, DepositList, NotitficationList];
