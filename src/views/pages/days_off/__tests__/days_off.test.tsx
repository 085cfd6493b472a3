/*
 * Drives the days-off page through a fake server: listing, marking, taking back and retrying. The
 * clock is held in mid-May 2026, so the offered dates are known. A test renders the page with
 * showMonthPage, presses a button and then awaits settle, so that the server's answer has been
 * handled before it looks at the result. Where an address is given several answers, they serve
 * successive requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppController } from '../../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { envelope, FakeServer } from '../../../../test_support/fake_server';
import { closeMonthPage, settle, showMonthPage } from '../../../../test_support/month_page_test_bed';
import { midMay } from '../../../../test_support/statement_answer';
import { DaysOff } from '../days_off';

/**
 * Lies within the days the page offers, so it can stand both for a day to mark and for one already
 * marked.
 */
const twentieth = { date: '2026-05-20', can_take_back: true };

/**
 * Reads the snackbar from the registry's AppController, since the page under test does not draw
 * it. Copying just three fields lets toEqual compare them without naming the rest; null means none
 * is showing.
 */
function shownSnackbar() {
  const visible = controllerRegistry.findOrCreate(AppController).snackbar.visible;
  return visible ? { kind: visible.kind, title: visible.title, message: visible.message } : null;
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(midMay);
});

afterEach(() => {
  closeMonthPage();
  jest.restoreAllMocks();
});

describe('DaysOff', () => {
  // With today at 15 May, the offered days run from 16 May to 14 June: 16 in May and 14 in June,
  // 30 in all. The day off on 15 August lies past that range and still gets a line, so it can be
  // taken back.
  it('offers the days from tomorrow, and a later day off, to mark or take back', async () => {
    const far = { date: '2026-08-15', can_take_back: true };
    await showMonthPage(<DaysOff />, new FakeServer().on('day-off-list.php', envelope(200, [twentieth, far])));
    expect(screen.queryByTestId('day-off-2026-05-15')).toBeNull();
    expect(screen.getByTestId('day-off-2026-05-16-mark').props.accessibilityLabel).toBe('Mark day off, 16/05/2026');
    expect(screen.getByTestId('day-off-2026-06-14-mark')).toBeTruthy();
    expect(screen.queryByTestId('day-off-2026-06-15')).toBeNull();
    expect(screen.getByTestId('day-off-2026-05-20')).toHaveTextContent('20/05/2026Day offTake back');
    expect(screen.getByTestId('day-off-2026-08-15-take-back').props.accessibilityLabel).toBe('Take back, day off on 15/08/2026');
  });

  it("marks a day, tells the server's message and lists the days off afresh", async () => {
    // The list answers twice: empty when the page opens, then with the 20th for the load that
    // follows marking.
    const server = await showMonthPage(
      <DaysOff />,
      new FakeServer()
        .on('day-off-list.php', envelope(200, []), envelope(200, [twentieth]))
        .on('add-day-off.php', envelope(200, twentieth, 'Day off marked')),
    );
    await fireEvent.press(screen.getByTestId('day-off-2026-05-20-mark'));
    await settle();
    expect(server.lastBody('add-day-off.php')).toEqual({ date: '2026-05-20' });
    expect(shownSnackbar()).toEqual({ kind: 'success', title: 'Day off marked', message: '' });
    expect(screen.getByTestId('day-off-2026-05-20-take-back')).toBeTruthy();
  });

  // A refusal is an answer with a message, and that message is shown as it came. An Error in place
  // of an answer acts as a lost connection, for which the app has its own text.
  it.each([
    [
      'refuses',
      envelope(409, null, 'Ordering for 16/05/2026 has opened: the day off stays'),
      'Ordering for 16/05/2026 has opened: the day off stays',
    ],
    ['cannot be reached', new Error('offline'), 'Could not reach the server. Check your connection and try again.'],
  ])('when the server %s, a day off taken back stays and the reason is shown', async (_, answer, message) => {
    // Even with `can_take_back` false the line has its button and the request goes out; it is the
    // server's answer that keeps the day off.
    const locked = { date: '2026-05-16', can_take_back: false };
    const server = await showMonthPage(
      <DaysOff />,
      new FakeServer().on('day-off-list.php', envelope(200, [locked])).on('day-off-delete.php', answer),
    );
    await fireEvent.press(screen.getByTestId('day-off-2026-05-16-take-back'));
    await settle();
    expect(server.lastBody('day-off-delete.php')).toEqual({ date: '2026-05-16' });
    expect(shownSnackbar()).toEqual({ kind: 'danger', title: 'Error', message });
    expect(screen.getByTestId('day-off-2026-05-16-take-back')).toBeTruthy();
  });

  it('offers Retry when the list could not be loaded', async () => {
    // The first answer fails and brings up the failure view; the second serves the retry.
    await showMonthPage(<DaysOff />, new FakeServer().on('day-off-list.php', new Error('offline'), envelope(200, [twentieth])));
    await fireEvent.press(screen.getByTestId('days-off-failed-retry'));
    await settle();
    expect(screen.getByTestId('day-off-2026-05-20-take-back')).toBeTruthy();
  });
});
