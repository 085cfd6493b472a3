/*
 * Checks three pieces of the dashboard and drawer by their results: the bottom navigation's badge,
 * labels and taps, the app bar title for a tab index, and the time slot in which a drawer entry
 * turns. Cases that compare texts first await `readyInEnglish`, since the expected words are
 * English. The slot cases are plain arithmetic and need no set-up.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { appBarTitleText } from '../dashboard/app_bar_title';
import { CommonBottomNavigation } from '../dashboard/common_bottom_navigation';
import { entrySlot } from '../drawer/drawer_data_list_layout';
import { readyInEnglish } from './ready_in_english';

describe('CommonBottomNavigation', () => {
  // The rows sit on both sides of the limit: 10 is still written out, 11 becomes "9+". A null
  // label means that no badge is drawn at all.
  it.each([
    [0, null],
    [10, '10'],
    [11, '9+'],
  ])('shows %i unread notifications as the badge %p on the notifications tab only', async (count, label) => {
    const app = await readyInEnglish();
    app.unreadCount.set(count);
    await render(<CommonBottomNavigation appController={app} onTap={() => {}} />);
    expect(screen.queryAllByTestId('tab-badge')).toHaveLength(label ? 1 : 0);
    if (label) expect(within(screen.getByTestId('tab-4')).getByTestId('tab-badge')).toHaveTextContent(label);
  });

  it('labels the tabs in capitals in the current language and hands taps to the dashboard', async () => {
    const app = await readyInEnglish();
    const taps: number[] = [];
    await render(<CommonBottomNavigation appController={app} onTap={(index) => taps.push(index)} />);
    // The position in this list doubles as the number in the tab's test id, so the order of the
    // labels is checked too.
    ['HOME', 'ORDERS', 'PRODUCTS', 'DEPOSITS', 'NOTIFICATIONS'].forEach((label, index) =>
      expect(screen.getByTestId(`tab-${index}`)).toHaveTextContent(label),
    );
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(taps).toEqual([3]);
  });
});

describe('appBarTitleText', () => {
  // Index 7 lies beyond the five tabs and still gets the title of tab 4.
  it.each([
    [1, 'Orders'],
    [2, 'Product List'],
    [3, 'Deposit List'],
    [4, 'Notifications'],
    [7, 'Notifications'],
  ])('titles tab %i "%s"', async (index, title) => {
    await readyInEnglish();
    expect(appBarTitleText(index)).toBe(title);
  });
});

describe('entrySlot', () => {
  // Each expected slot lasts 0.12. From entry 1 the starts grow by 0.06 an entry: 0.03 + 2 × 0.06
  // = 0.15 for entry 3, and 0.03 + 5 × 0.06 = 0.33 for entry 6.
  it.each([
    [0, 0, 0.12],
    [1, 0.03, 0.15],
    [3, 0.15, 0.27],
    [6, 0.33, 0.45],
  ])('turns entry %i flat between %f and %f of the run', (index, start, end) => {
    const slot = entrySlot(index);
    expect(slot.start).toBeCloseTo(start);
    expect(slot.end).toBeCloseTo(end);
  });
});
