/*
 * Builds small classes whose instances are snapshots of translated texts. textHolder turns a list
 * of keys into a base class, and its constructor calls tr once per key in the locale current at
 * that moment. A holder does not follow a later language change, so a new one must be made. The
 * static methods of CommonTextFont bypass the snapshot and call tr each time.
 */
import { tr, type TextKey } from './index';

/**
 * Gives one read-only string field per listed key, so reading a key that is not in the list is a
 * compile error.
 */
type Texts<Keys extends readonly TextKey[]> = { readonly [Key in Keys[number]]: string };

/** A class whose fields, one per key and named after it, hold the texts current at construction. */
function textHolder<const Keys extends readonly TextKey[]>(keys: Keys): new () => Texts<Keys> {
  // The cast is needed because the compiler cannot see fields added through defineProperty.
  return class {
    constructor() {
      // Enumerable makes the fields show up in Object.keys; leaving out writable makes them
      // read-only at run time too.
      for (const key of keys) Object.defineProperty(this, key, { value: tr(key), enumerable: true });
    }
  } as new () => Texts<Keys>;
}

export class CommonTextFont extends textHolder([
  'selectLanguage',
  'selectLanguageSubTxt',
  'userFieldError',
  'passwordFieldError',
  'password',
  'logOut',
  'welcome',
  'orders',
  'productList',
  'depositList',
  'newOrder',
  'orderCloseIn',
  'apply',
  'filter',
  'date',
  'selectDate',
  'clear',
  'cancel',
  'deleteOrder',
  'deleteOrderMsg',
  'orderDetails',
  'reason',
  'invoiceNo',
  'editOrder',
  'orderExitsTitle',
  'orderExitsdesc',
  'orderTimeClsoed',
  'orderTimeClsoedDesc',
  'distributorName',
  'billDate',
  'root',
  'orderTime',
  'totalPendingCrate',
  'returnCrate',
  'placeOrder',
  'createOrder',
  'addNewOrder',
  'productDetails',
  'updateOrderTxt',
  'orderNotFound',
  'totaCrateQty',
  'totalOrderedProduct',
  'showAll',
  'updateOrder',
  'orderUpdateError',
  'showOrder',
  'showOrderDesc',
  'noProductData',
  'noProductDataDesc',
  'noDepositData',
  'noDepositDataDesc',
  'narration',
  'noDesc',
  'qtyErr',
  'contactUs',
  'address',
  'email',
  'contactNo',
  'contactUsErr',
  'noOrders',
  'profile',
  'profileErr',
  'viewProfile',
  'contactPerson',
  'noNotificationData',
  'noNotificationDataDesc',
  'removeAccount',
  'removeAccountMsg',
  'newNotification',
  'notificationReceivedTxt',
]) {
  // Static: the order form checks on every keystroke and needs no holder for it.
  static reqFieldErr(field: string): string {
    return tr('reqFieldErr', { field });
  }

  static orderLimitErr(qty: string): string {
    return tr('orderLimitErr', { qty });
  }

  static minOrderQtyMultiplyByErr(multiplyBy: string): string {
    return tr('minOrderQtyMultiplyByErr', { multiplyBy });
  }
}

export class LoginFont extends textHolder([
  'login',
  'username',
  'logintoAccount',
  'continue',
  'selectAccount',
  'loginToAccount',
  'noAccount',
  'remove',
  'rememberMe',
]) {}

export class DashboardFont extends textHolder(['orders', 'productList', 'depositList', 'notifications']) {}

export class OrderListFont extends textHolder(['order', 'totalAmount', 'orderDate', 'returnCrateQty', 'totalOrder']) {}
