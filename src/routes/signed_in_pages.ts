// The screens only a signed-in distributor reaches, in one module so the web build can fetch them together.
export { CreateOrder } from '../views/bottom_navigate_page/orders/create_order';
export { EditOrder } from '../views/bottom_navigate_page/orders/edit_order';
export { OrderDetails } from '../views/bottom_navigate_page/orders/order_details/order_details';
export { ProductList } from '../views/bottom_navigate_page/products/product_list';
export { Dashboard } from '../views/menu/dashboard/dashboard';
export { ContactUs } from '../views/pages/contact_us/contact_us';
export { Profile } from '../views/pages/profile/profile';
export { Statement } from '../views/pages/statement/statement';
export { CrateLedger } from '../views/pages/crate_ledger/crate_ledger';
export { DaysOff } from '../views/pages/days_off/days_off';
export { ChangePassword } from '../views/pages/change_password/change_password';
