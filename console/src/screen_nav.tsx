/*
 * Works out which screens a staff member is offered and draws them as a row of buttons.
 * `screensFor` turns permissions into an ordered list, and `ScreenNav` renders the list it is
 * given without checking permissions again. The open screen is held by the caller, which learns of
 * a click through `onOpen`.
 */
import type { ConsolePermission, SignedInStaff } from '../../shared/console_api';
import type { Say } from './app';

export type Screen =
  'board' | 'packing' | 'audit' | 'distributors' | 'staff' | 'products' | 'deposits' | 'crates' | 'settings' | 'notifications' | 'account';

/** The screens this staff member's role may open. */
export function screensFor(staff: SignedInStaff): Screen[] {
  const may = (permission: ConsolePermission) => staff.permissions.includes(permission);
  // The order here is the order of the buttons when the list goes to `ScreenNav` unchanged. Board,
  // packing and account need no permission; a staff member with `recordDeposits` alone gets board,
  // packing, deposits, crates, account. `as const` keeps the spread names literal so that they fit
  // `Screen`.
  return [
    'board',
    'packing',
    ...(may('manageStaff') ? (['audit'] as const) : []),
    ...(may('manageDistributors') ? (['distributors'] as const) : []),
    ...(may('manageStaff') ? (['staff'] as const) : []),
    ...(may('manageProducts') ? (['products'] as const) : []),
    ...(may('recordDeposits') ? (['deposits', 'crates'] as const) : []),
    ...(may('changeSettings') ? (['settings'] as const) : []),
    ...(may('sendNotifications') ? (['notifications'] as const) : []),
    'account',
  ];
}

/**
 * Text key of each screen's button. A new `Screen` needs an entry here, since `ScreenNav` looks up
 * each screen it draws.
 */
const LABEL = {
  board: 'navBoard',
  packing: 'navPacking',
  audit: 'navAudit',
  distributors: 'distributors',
  staff: 'staff',
  products: 'navProducts',
  deposits: 'navDeposits',
  crates: 'navCrates',
  settings: 'navSettings',
  notifications: 'navNotifications',
  account: 'navAccount',
} as const;

interface ScreenNavProps {
  screens: Screen[];
  current: Screen;
  onOpen: (screen: Screen) => void;
  say: Say;
}

export function ScreenNav({ screens, current, onOpen, say }: ScreenNavProps) {
  return (
    <nav className="screens" aria-label={say('screens')}>
      {screens.map((screen) => (
        <button
          type="button"
          key={screen}
          aria-current={screen === current ? 'page' : undefined}
          className={screen === current ? 'current' : undefined}
          onClick={() => onOpen(screen)}
        >
          {say(LABEL[screen])}
        </button>
      ))}
    </nav>
  );
}
