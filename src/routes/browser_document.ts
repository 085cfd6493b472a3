// What the browser page tells about the app: its language, the screen shown, and how keyboard focus is drawn.
import { Platform } from 'react-native';

import { localeState, tr, type TextKey } from '../common/language';
import { AppController } from '../controllers/common/app_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { routeName } from './route_name';

const screenKeys: Record<string, TextKey> = {
  [routeName.initLanguage]: 'selectLanguage',
  [routeName.onBoarding]: 'welcome',
  [routeName.login]: 'login',
  [routeName.loginWithAccount]: 'selectAccount',
  [routeName.createOrder]: 'createOrder',
  [routeName.editOrder]: 'editOrder',
  [routeName.orderDetails]: 'orderDetails',
  [routeName.productList]: 'productList',
  [routeName.contactUs]: 'contactUs',
  [routeName.profile]: 'profile',
  [routeName.statement]: 'statement',
  [routeName.crateLedger]: 'crateLedger',
  [routeName.daysOff]: 'daysOff',
  [routeName.changePassword]: 'changePassword',
};

/** The browser tab's title: the screen (on the dashboard, its tab), then the app's name. */
export function screenTitle(name: string | undefined): string {
  const app = tr('appName');
  let key = name === undefined ? undefined : screenKeys[name];
  if (name === routeName.dashboard) {
    const appController = controllerRegistry.findOrCreate(AppController);
    key = appController.bottomTabs[appController.selectedIndex]?.title;
  }
  return key === undefined ? app : `${tr(key)} - ${app}`;
}

function isBrowser(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined';
}

/** Marks the page with the language shown ("en" or "gu"), so screen readers speak it right. */
export function applyDocumentLanguage(): void {
  if (isBrowser()) document.documentElement.lang = localeState.locale.languageCode === 'en' ? 'en' : 'gu';
}

/** Names the screen in the browser tab; for changes the navigator does not see (a dashboard tab). */
export function applyDocumentTitle(name: string): void {
  if (isBrowser()) document.title = screenTitle(name);
}

const focusStyleId = 'app-focus-outline';

/**
 * Draws a keyboard focus outline in the theme's text colour, which stands out both on the screens' background and
 * on the brand colour of app bars and buttons; a click or tap draws none (the browser's focus-visible rule).
 */
export function applyFocusOutline(color: string): void {
  if (!isBrowser()) return;
  let style = document.getElementById(focusStyleId);
  if (!style) {
    style = document.createElement('style');
    style.id = focusStyleId;
    document.head.appendChild(style);
  }
  style.textContent = `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`;
}
