/*
 * Builds the app's fixed lists in one constructor, as plain data that screens can draw from.
 * Nothing updates an instance afterwards, so fresh wording after a language change takes a new
 * instance. The bottom tabs are the exception, since they carry text keys and not finished texts.
 */
import { tr, type Locale, type TextKey } from '../common/language';
import { OnBoardingModel } from '../models/onboarding_model';

/** A dashboard tab; its title stays a key so the tab bar follows the language as it draws. */
export interface BottomTab {
  /**
   * A key, not a text to show: it has to go through tr when drawn, unlike the titles of the drawer
   * items and product categories.
   */
  title: TextKey;
  selectedIcon: string;
  unSelectedIcon: string;
}

/**
 * In both entries built below, the code equals the locale's languageCode, so a change to one needs
 * the same change to the other to keep them in step.
 */
export interface LanguageRecord {
  icon: string;
  code: string;
  name: string;
  locale: Locale;
}

export interface DrawerItem {
  title: string;
  icon: string;
}

/** A product category: "code" is what the server is asked for. */
export interface ProductCategory {
  title: string;
  code: string;
  image: string;
  bgImage: string;
}

/** The app's fixed lists; translated titles are in the language current when it is constructed. */
export class AppArray {
  /**
   * The readonly types stop reassignment and pushes at compile time only; the arrays are not
   * frozen at run time.
   */
  readonly onBoardingPages: readonly OnBoardingModel[];
  readonly bottomTabs: readonly BottomTab[];
  readonly languageList: readonly LanguageRecord[];
  readonly drawerItems: readonly DrawerItem[];
  readonly productCategories: readonly ProductCategory[];

  constructor() {
    this.onBoardingPages = [
      new OnBoardingModel(tr('onBoard1Title'), 'assets/onBoarding/onBoarding1.png'),
      new OnBoardingModel(tr('onBoard2Title'), 'assets/onBoarding/onBoarding2.png'),
      new OnBoardingModel(tr('onBoard3Title'), 'assets/onBoarding/onBoarding3.png'),
    ];

    // The unselected icons are the same asset files that the drawer uses, so replacing one of them
    // changes both places.
    this.bottomTabs = [
      { title: 'home', selectedIcon: 'assets/svg/home-color.svg', unSelectedIcon: 'assets/svg/home.svg' },
      { title: 'orders', selectedIcon: 'assets/svg/orderColor.svg', unSelectedIcon: 'assets/svg/order.svg' },
      { title: 'products', selectedIcon: 'assets/svg/categoryColor.svg', unSelectedIcon: 'assets/svg/category.svg' },
      { title: 'deposits', selectedIcon: 'assets/svg/deposit-color.svg', unSelectedIcon: 'assets/svg/deposit.svg' },
      {
        title: 'notifications',
        selectedIcon: 'assets/svg/notificationColor.svg',
        unSelectedIcon: 'assets/svg/notification.svg',
      },
    ];

    this.languageList = [
      { icon: 'assets/language/us.png', code: 'en', name: tr('English'), locale: { languageCode: 'en', countryCode: 'US' } },
      { icon: 'assets/language/in.png', code: 'guj', name: tr('Gujarati'), locale: { languageCode: 'guj', countryCode: 'IN' } },
    ];

    // Products and deposits use the keys productList and depositList here but products and
    // deposits in the tabs, so rewording one leaves the other as it was.
    this.drawerItems = [
      { title: tr('home'), icon: 'assets/svg/home.svg' },
      { title: tr('orders'), icon: 'assets/svg/order.svg' },
      { title: tr('productList'), icon: 'assets/svg/category.svg' },
      { title: tr('depositList'), icon: 'assets/svg/deposit.svg' },
      { title: tr('notifications'), icon: 'assets/svg/notification.svg' },
      { title: tr('language'), icon: 'assets/svg/lang.svg' },
      { title: tr('contactUs'), icon: 'assets/svg/call.svg' },
    ];

    // The code is not translated, so a category is asked for by the same word in every language.
    // It cannot be derived from the title's key either: butter_diri goes with 'butter milk', and
    // crud with 'curd'.
    this.productCategories = [
      { title: tr('diri'), code: 'diri', image: 'assets/images/diri.png', bgImage: 'assets/images/blue-bg.png' },
      {
        title: tr('butter_diri'),
        code: 'butter milk',
        image: 'assets/images/butter-diri.png',
        bgImage: 'assets/images/green-bg.png',
      },
      { title: tr('lassi'), code: 'lassi', image: 'assets/images/lassi.png', bgImage: 'assets/images/orange-bg.png' },
      { title: tr('crud'), code: 'curd', image: 'assets/images/crud.png', bgImage: 'assets/images/purple-bg.png' },
      {
        title: tr('shrikhand'),
        code: 'shrikhand',
        image: 'assets/images/shrikhand.png',
        bgImage: 'assets/images/yellow-bg.png',
      },
      { title: tr('other'), code: 'other', image: 'assets/images/other.png', bgImage: 'assets/images/gray-bg.png' },
    ];
  }
}
