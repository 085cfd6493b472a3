/*
 * Renders the crate ledger against a fake server, with the clock held in May 2026, and checks the
 * month it asks for and the rows it shows. Both tests build on `mayCrates`; the second copies it
 * with a single still day. Each waits for showMonthPage before it looks at the screen.
 */
import { screen } from '@testing-library/react-native';

import { envelope, FakeServer } from '../../../../test_support/fake_server';
import { closeMonthPage, showMonthPage } from '../../../../test_support/month_page_test_bed';
import { midMay } from '../../../../test_support/statement_answer';
import { CrateLedger } from '../crate_ledger';

/**
 * Each balance is the previous one plus crates out minus crates returned: 4, then 4 + 6 - 4 = 6,
 * still 6, then 6 - 5 = 1, the closing figure.
 */
const mayCrates = {
  month: '2026-05',
  opening_crates: 4,
  days: [
    { date: '2026-05-01', crates_out: 0, crates_returned: 0, balance: 4 },
    { date: '2026-05-02', crates_out: 6, crates_returned: 4, balance: 6 },
    { date: '2026-05-03', crates_out: 0, crates_returned: 0, balance: 6 },
    { date: '2026-05-04', crates_out: 0, crates_returned: 5, balance: 1 },
  ],
  closing_crates: 1,
};

beforeEach(() => {
  // Makes 2026-05 the month the page opens on, whatever day the tests run.
  jest.spyOn(Date, 'now').mockReturnValue(midMay);
});

afterEach(() => {
  closeMonthPage();
  jest.restoreAllMocks();
});

describe('CrateLedger', () => {
  it.each([
    ['en', 'May 2026', '02/05/2026: 6 out, 4 returned, 6 held', '04/05/2026: 0 out, 5 returned, 1 held'],
    ['guj', 'મે 2026', '02/05/2026: 6 ગયા, 4 પરત, 6 બાકી', '04/05/2026: 0 ગયા, 5 પરત, 1 બાકી'],
  ])('lists the days crates moved, with the balance after each (%s)', async (languageCode, month, first, second) => {
    const server = await showMonthPage(<CrateLedger />, new FakeServer().on('crate-ledger.php', envelope(200, mayCrates)), languageCode);
    expect(server.lastBody('crate-ledger.php')).toEqual({ month: '2026-05' });
    expect(screen.getByTestId('crate-ledger-month')).toHaveTextContent(month);
    expect(screen.getByTestId('crate-opening')).toHaveTextContent('4', { exact: false });
    expect(screen.getByTestId('crate-closing')).toHaveTextContent('1', { exact: false });
    expect([0, 1].map((index) => screen.getByTestId(`crate-day-${index}`).props.accessibilityLabel)).toEqual([first, second]);
    // Four days were sent but two had movement. Row numbers count the rows shown, so the 4th of
    // May is `crate-day-1`.
    expect(screen.queryByTestId('crate-day-2')).toBeNull();
  });

  it('says so when no crates moved in the month', async () => {
    const still = { ...mayCrates, days: [{ date: '2026-05-01', crates_out: 0, crates_returned: 0, balance: 4 }], closing_crates: 4 };
    await showMonthPage(<CrateLedger />, new FakeServer().on('crate-ledger.php', envelope(200, still)));
    expect(screen.getByTestId('crate-days')).toHaveTextContent('No crates went out or came back this month');
  });
});
