/*
 * Holds the state the whole console shares (language, theme, who is signed in and which screen is
 * open) and picks the page to draw from it. On start it asks the server for the current session;
 * until that settles a loading text stands in for both the sign-in and the pages. Pages receive
 * the one ConsoleApi, the say function and onFailure, through which an ended session clears the
 * staff member and brings the sign-in back. The permission checks here only choose what is drawn.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';

import type { SignedInStaff } from '../../shared/console_api';
import { AccountPage } from './account/account_page';
import { ApiError, ConsoleApi } from './api';
import { AuditPage } from './audit/audit_page';
import { BoardPage } from './board/board_page';
import { CratesPage } from './goods/crates_page';
import { DepositPage } from './goods/deposit_page';
import { ProductsPage } from './goods/products_page';
import { SettingsPage } from './goods/settings_page';
import { NotificationsPage } from './notify/notifications_page';
import { DistributorsPage } from './people/distributors_page';
import { ROLE_TEXT } from './people/role_text';
import { StaffPage } from './people/staff_page';
import { applyPreferences, storedLanguage, storedTheme, type Theme } from './preferences';
import { ScreenNav, screensFor, type Screen } from './screen_nav';
import { OrderNoticesSetting } from './settings/order_notices_setting';
import { SignIn } from './sign_in';
import { text, type Language } from './text/text';

// The chart library is fetched when the packing screen is first opened, not with the board.
const PackingPage = lazy(() => import('./sheets/packing_page').then((module) => ({ default: module.PackingPage })));

/**
 * The key type is taken from text's second parameter, so a key that text does not accept fails to
 * compile. The language is already bound, so callers pass only the key and its values.
 */
type Say = (key: Parameters<typeof text>[1], params?: Record<string, string | number>) => string;

export function App() {
  // The function itself is passed, not its result, so React reads the stored choice on the first
  // render only.
  const [lang, setLang] = useState<Language>(storedLanguage);
  const [theme, setTheme] = useState<Theme>(storedTheme);
  const [staff, setStaff] = useState<SignedInStaff | null>(null);
  // Tells "not asked yet" from "nobody signed in", which are both a null staff. Without it the
  // sign-in form would flash up on each page load for someone who still has a session.
  const [checked, setChecked] = useState(false);
  // Lives above the sign-in, so it outlasts a sign-out. If the next person lacks the permission,
  // the chain below falls through to the board: 'staff' without manageStaff draws BoardPage.
  const [screen, setScreen] = useState<Screen>('board');
  // Built once, because the client holds the CSRF token in memory and a new one would start
  // without it. The language is therefore passed as a function read at each request, not as a
  // value that would force a rebuild.
  const api = useMemo(() => new ConsoleApi(() => storedLanguage()), []);
  // Changes only with the language, so pages that depend on it are not given a new function on
  // every render.
  const say: Say = useCallback((key, params) => text(lang, key, params), [lang]);

  useEffect(() => applyPreferences(lang, theme, text(lang, 'appTitle')), [lang, theme]);

  // The session answer also gives the client its CSRF token, so after a page reload this call must
  // come before any change is sent. A failure of any kind is treated as nobody signed in, and
  // checked is set either way so that the loading text cannot stay for good.
  useEffect(() => {
    api
      .session()
      .then((answer) => setStaff(answer?.staff ?? null))
      .catch(() => setStaff(null))
      .finally(() => setChecked(true));
  }, [api]);

  /** Any refusal that says the session is over brings the sign-in back. */
  const onFailure = useCallback((error: unknown) => {
    // Other errors are passed over here and left to the page that met them: a 403 keeps the person
    // signed in. Clearing staff unmounts the open page, and whatever was typed there goes with it.
    if (error instanceof ApiError && error.signedOut) setStaff(null);
  }, []);

  const signOut = () => {
    api.signOut().finally(() => setStaff(null));
  };

  return (
    <div className="page">
      <header className="top-bar">
        <h1>{say('appTitle')}</h1>
        <label>
          {say('language')}{' '}
          <select value={lang} onChange={(event) => setLang(event.target.value === 'guj' ? 'guj' : 'en')}>
            <option value="en">English</option>
            <option value="guj">ગુજરાતી</option>
          </select>
        </label>
        <label>
          {say('theme')}{' '}
          <select value={theme} onChange={(event) => setTheme(event.target.value === 'dark' ? 'dark' : 'light')}>
            <option value="light">{say('themeLight')}</option>
            <option value="dark">{say('themeDark')}</option>
          </select>
        </label>
        {staff && (
          <>
            <span>{say('signedInAs', { name: staff.name, role: say(ROLE_TEXT[staff.role]) })}</span>
            <button type="button" onClick={signOut}>
              {say('signOut')}
            </button>
          </>
        )}
      </header>
      <main>
        {!checked ? (
          <p>{say('loading')}</p>
        ) : staff ? (
          <>
            <ScreenNav screens={screensFor(staff)} current={screen} onOpen={setScreen} say={say} />
            {screen === 'packing' ? (
              <Suspense fallback={<p>{say('loading')}</p>}>
                <PackingPage api={api} staff={staff} lang={lang} say={say} onFailure={onFailure} />
              </Suspense>
            ) : screen === 'audit' && screensFor(staff).includes('audit') ? (
              <AuditPage api={api} say={say} onFailure={onFailure} />
            ) : screen === 'distributors' && staff.permissions.includes('manageDistributors') ? (
              <DistributorsPage api={api} say={say} onFailure={onFailure} />
            ) : screen === 'staff' && staff.permissions.includes('manageStaff') ? (
              <StaffPage api={api} say={say} onFailure={onFailure} />
            ) : screen === 'products' && staff.permissions.includes('manageProducts') ? (
              <ProductsPage api={api} lang={lang} say={say} onFailure={onFailure} />
            ) : screen === 'deposits' && staff.permissions.includes('recordDeposits') ? (
              <DepositPage api={api} say={say} onFailure={onFailure} />
            ) : screen === 'crates' && staff.permissions.includes('recordDeposits') ? (
              <CratesPage api={api} say={say} onFailure={onFailure} />
            ) : screen === 'notifications' && staff.permissions.includes('sendNotifications') ? (
              <NotificationsPage api={api} lang={lang} say={say} onFailure={onFailure} />
            ) : screen === 'settings' && staff.permissions.includes('changeSettings') ? (
              <>
                <SettingsPage api={api} say={say} onFailure={onFailure} />
                <OrderNoticesSetting api={api} say={say} onFailure={onFailure} />
              </>
            ) : screen === 'account' ? (
              <AccountPage api={api} say={say} onFailure={onFailure} />
            ) : (
              <BoardPage api={api} staff={staff} lang={lang} say={say} onFailure={onFailure} />
            )}
          </>
        ) : (
          <SignIn api={api} say={say} onSignedIn={setStaff} />
        )}
      </main>
    </div>
  );
}

/**
 * The pages import this type from here while this module imports the pages. They use import type,
 * which is erased on compiling, so no circular import remains at run time.
 */
export type { Say };
