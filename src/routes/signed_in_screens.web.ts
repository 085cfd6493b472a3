import { lazy, type ComponentType } from 'react';

import type * as SignedInPages from './signed_in_pages';

type PageName = keyof typeof SignedInPages;

// A first visit ends on the sign-in screens: the signed-in ones are fetched, all together, when one is first shown.
function lazyPage(name: PageName): ComponentType {
  return lazy(() => import('./signed_in_pages').then((pages) => ({ default: pages[name] })));
}

export const CreateOrder = lazyPage('CreateOrder');
export const EditOrder = lazyPage('EditOrder');
export const OrderDetails = lazyPage('OrderDetails');
export const ProductList = lazyPage('ProductList');
export const Dashboard = lazyPage('Dashboard');
export const ContactUs = lazyPage('ContactUs');
export const Profile = lazyPage('Profile');
export const Statement = lazyPage('Statement');
export const CrateLedger = lazyPage('CrateLedger');
export const DaysOff = lazyPage('DaysOff');
export const ChangePassword = lazyPage('ChangePassword');
