/** The named routes; compared exactly. */
export class RouteName {
  readonly login = '/login';
  readonly onBoarding = '/onBoarding';
  readonly initLanguage = '/initLanguage';
  readonly dashboard = '/dashboard';
  readonly createOrder = '/createOrder';
  readonly editOrder = '/editOrder';
  readonly orderDetails = '/orderDetails';
  readonly productList = '/ProductList';
  readonly contactUs = '/ContactUs';
  readonly profile = '/profile';
  readonly loginWithAccount = '/loginWithAccount';
  readonly statement = '/statement';
  readonly crateLedger = '/crateLedger';
  readonly daysOff = '/daysOff';
  readonly changePassword = '/changePassword';
}

export const routeName = new RouteName();

export type AppRouteName = RouteName[keyof RouteName];

/** The splash screen is the shell's first screen and has no route name of its own. */
export const splashRouteName = 'splash';
