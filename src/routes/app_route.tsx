/*
 * Pairs route names with the screen components that draw them, in one list built when the module
 * loads. Both navigators read it once at their own load: the native one wraps each screen in its
 * route scope, the web one turns the list into a map keyed by name. The splash is not in the list,
 * because each navigator adds it under its own name and starts there.
 */
import type { ComponentType } from 'react';

import { InitLanguageScreen } from '../views/authentication_page/language/init_language_screen';
import { LoginScreen } from '../views/authentication_page/login/login_screen';
import { LoginWithAccountScreen } from '../views/authentication_page/login/login_with_account_screen';
import { OnBoardingScreen } from '../views/authentication_page/onbaording/onboarding_screen';
import { CreateOrder } from '../views/bottom_navigate_page/orders/create_order';
import { EditOrder } from '../views/bottom_navigate_page/orders/edit_order';
import { OrderDetails } from '../views/bottom_navigate_page/orders/order_details/order_details';
import { ProductList } from '../views/bottom_navigate_page/products/product_list';
import { Dashboard } from '../views/menu/dashboard/dashboard';
import { ContactUs } from '../views/pages/contact_us/contact_us';
import { Profile } from '../views/pages/profile/profile';
import { routeName, type AppRouteName } from './route_name';

export interface RouteEntry {
  name: AppRouteName;
  /**
   * Rendered without props; a screen reads its argument and query through useRouteParams.
   */
  screen: ComponentType;
}

/** The route table handed to the navigator, in this order. */
export class AppRoute {
  /**
   * On the web, a route name without an entry here is logged and its push ignored.
   */
  readonly pages: RouteEntry[] = [
    { name: routeName.initLanguage, screen: InitLanguageScreen },
    { name: routeName.onBoarding, screen: OnBoardingScreen },
    { name: routeName.login, screen: LoginScreen },
    { name: routeName.dashboard, screen: Dashboard },
    { name: routeName.createOrder, screen: CreateOrder },
    { name: routeName.editOrder, screen: EditOrder },
    { name: routeName.orderDetails, screen: OrderDetails },
    { name: routeName.productList, screen: ProductList },
    { name: routeName.contactUs, screen: ContactUs },
    { name: routeName.profile, screen: Profile },
    { name: routeName.loginWithAccount, screen: LoginWithAccountScreen },
  ];
}

export const appRoute = new AppRoute();
