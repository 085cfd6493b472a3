import type { SignedInStaff } from '../../shared/console_api';
import type { Say } from './app';

export type Screen = 'board' | 'packing' | 'audit';

/** The screens this staff member's role may open. */
export function screensFor(staff: SignedInStaff): Screen[] {
  return staff.permissions.includes('manageStaff') ? ['board', 'packing', 'audit'] : ['board', 'packing'];
}

const LABEL = { board: 'navBoard', packing: 'navPacking', audit: 'navAudit' } as const;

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
