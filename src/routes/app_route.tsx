/*
 * Binds each route name to the component drawn for it, in one table built when the module loads.
 * The navigator ignores a move to a name that has no entry, so a new route needs a line here as
 * well as a name.
 */
import type { ComponentType } from 'react';

import { InitLanguageScreen } from '../views/authentication_page/language/init_language_screen';
import { LoginScreen } from '../views/authentication_page/login/login_screen';
import { LoginWithAccountScreen } from '../views/authentication_page/login/login_with_account_screen';
import { OnBoardingScreen } from '../views/authentication_page/onbaording/onboarding_screen';
import { routeName, type AppRouteName } from './route_name';
import {
  ChangePassword,
  ContactUs,
  CrateLedger,
  CreateOrder,
  Dashboard,
  DaysOff,
  EditOrder,
  OrderDetails,
  ProductList,
  Profile,
  Statement,
} from './signed_in_screens';

export interface RouteEntry {
  name: AppRouteName;
  /**
   * Drawn without props; a screen reads its argument and query through useRouteParams.
   */
  screen: ComponentType;
}

/** The route table handed to the navigator, in this order. */
export class AppRoute {
  /**
   * Here readonly only stops the field from being reassigned; the array itself could still be
   * changed.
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
    { name: routeName.statement, screen: Statement },
    { name: routeName.crateLedger, screen: CrateLedger },
    { name: routeName.daysOff, screen: DaysOff },
    { name: routeName.changePassword, screen: ChangePassword },
  ];
}

/**
 * The one shared table. The stack's tests replace this export with an object that has only pages.
 */
export const appRoute = new AppRoute();
