/*
 * Exercises the statement page against a fake server, with the clock held in the middle of May
 * 2026. Each test queues the server's answers, mounts the page through the shared test bed, and
 * then checks the texts on screen, the requests sent or the file saved. Presses that start a load
 * or a download are followed by a settling step before anything is read. The clock, the page and
 * the PDF transport are shared state, so they are set up or put back around every test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setInvoiceTransport } from '../../../../controllers/home_controllers/invoice_download_controller';
import type { BinaryRequest } from '../../../../services/binary_transport';
import { platformServices } from '../../../../services/platform/platform_services';
import { envelope, FakeServer } from '../../../../test_support/fake_server';
import type { MemoryDownloadStore } from '../../../../test_support/memory_platform/memory_download_store';
import { closeMonthPage, settle, showMonthPage } from '../../../../test_support/month_page_test_bed';
import { mayStatement, midMay } from '../../../../test_support/statement_answer';
import { Statement } from '../statement';

/**
 * A month with no entries and one day of zero amounts, which brings up the page's empty text. All
 * other figures are May's.
 */
const aprilStatement = {
  ...mayStatement,
  month: '2026-04',
  entries: [],
  days: [{ date: '2026-04-01', invoiced: '0.00', deposited: '0.00' }],
};

beforeEach(() => {
  // Only Date.now is replaced; code calling new Date() without arguments would still see the real
  // time. The opening month and the PDF's file name both rest on this value.
  jest.spyOn(Date, 'now').mockReturnValue(midMay);
});

afterEach(() => {
  closeMonthPage();
  // Drops the transport the PDF test installs, so it can't answer for a later test.
  setInvoiceTransport(undefined);
  jest.restoreAllMocks();
});

describe('Statement', () => {
  // Each row gives the language, month, opening balance, closing balance and first entry. The
  // Gujarati entry is only the beginning of the row's text, which is enough because entries are
  // matched as substrings.
  it.each([
    [
      'en',
      'May 2026',
      'You owe ₹ 1,200.00',
      'Paid in advance ₹ 500.50',
      '02/05/2026  Invoice, order #1019₹ 840.00GST bill ₹ 840.00 · Non-GST bill ₹ 0.00You owe ₹ 2,040.00',
    ],
    ['guj', 'મે 2026', 'તમારે ₹ 1,200.00 ચૂકવવાના બાકી છે', '₹ 500.50 અગાઉથી ચૂકવેલ છે', '02/05/2026  બિલ, ઓર્ડર #1019'],
  ])(
    "opens at the phone's month with the balances and each invoice and deposit (%s)",
    async (languageCode, month, opening, closing, invoice) => {
      const server = await showMonthPage(<Statement />, new FakeServer().on('statement.php', envelope(200, mayStatement)), languageCode);
      expect(server.lastBody('statement.php')).toEqual({ month: '2026-05' });
      expect(screen.getByTestId('statement-month')).toHaveTextContent(month);
      expect(screen.getByTestId('statement-opening')).toHaveTextContent(opening, { exact: false });
      expect(screen.getByTestId('statement-closing')).toHaveTextContent(closing, { exact: false });
      // Text content joins neighbouring text elements without a separator, hence "#1019₹ 840.00GST
      // bill" in the expected string.
      expect(screen.getByTestId('statement-entry-0')).toHaveTextContent(invoice, { exact: false });
      // The figures follow on: 1,200.00 owed plus the 840.00 invoice is 2,040.00 owed, and the
      // 2,540.50 deposit turns that into 500.50 paid in advance.
      expect(screen.getByTestId('statement-entry-1')).toHaveTextContent('− ₹ 2,540.50Cash at the depot', { exact: false });
      expect(screen.getByTestId('statement-gst')).toHaveTextContent('₹ 800.00', { exact: false });
    },
  );

  it('tells a screen reader the days with an amount', async () => {
    await showMonthPage(<Statement />, new FakeServer().on('statement.php', envelope(200, mayStatement)));
    // One amount is enough for a day to be spoken, and its other amount is then read out as ₹
    // 0.00.
    expect(screen.getByTestId('statement-chart').props.accessibilityLabel).toBe(
      'Day by day. 02/05/2026: invoiced ₹ 840.00, deposited ₹ 0.00. 03/05/2026: invoiced ₹ 0.00, deposited ₹ 2,540.50',
    );
  });

  it('goes back a month and forward again, never past the current one', async () => {
    const server = await showMonthPage(
      <Statement />,
      new FakeServer().on('statement.php', envelope(200, mayStatement), envelope(200, aprilStatement), envelope(200, mayStatement)),
    );
    expect(screen.getByTestId('statement-next').props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(screen.getByTestId('statement-previous'));
    await settle();
    expect(screen.getByTestId('statement-month')).toHaveTextContent('April 2026');
    expect(screen.getByText('No invoices or deposits this month')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('statement-next'));
    await settle();
    // The third request shows that returning to May asks the server again instead of reusing the
    // first answer.
    expect(server.requestsTo('statement.php').map((request) => JSON.parse(request.body!).month)).toEqual(['2026-05', '2026-04', '2026-05']);
  });

  // An Error stands for a request that never got an answer and yields the app's general text; a
  // refusal shows the server's own message.
  it.each([
    ['no connection', new Error('offline'), 'Could not load the data.'],
    ['a refusal', envelope(422, null, 'Choose a month'), 'Choose a month'],
  ])('after %s offers Retry, which loads it', async (_, failure, shown) => {
    await showMonthPage(<Statement />, new FakeServer().on('statement.php', failure, envelope(200, mayStatement)));
    expect(screen.getByTestId('statement-failed')).toHaveTextContent(shown, { exact: false });
    await fireEvent.press(screen.getByTestId('statement-failed-retry'));
    await settle();
    expect(screen.getByTestId('statement-closing')).toHaveTextContent('Paid in advance ₹ 500.50', { exact: false });
  });

  it("downloads the month's PDF in the app's language into the downloads folder", async () => {
    const requests: BinaryRequest[] = [];
    setInvoiceTransport(async (request) => {
      requests.push(request);
      return { statusCode: 200, bytes: new TextEncoder().encode('%PDF-1.7 statement') };
    });
    const downloads = platformServices().downloads as MemoryDownloadStore;
    await downloads.start('MediaStorePlugin');
    await showMonthPage(<Statement />, new FakeServer().on('statement.php', envelope(200, mayStatement)));
    await fireEvent.press(screen.getByTestId('statement-download'));
    await settle();
    // Comparing the whole list also proves that one press sends exactly one request, with the
    // token and language in its headers.
    expect(requests).toEqual([
      {
        url: 'https://erp.example.test/api/statement-pdf.php?month=2026-05',
        headers: [
          ['Authorization', 'Bearer tok-1'],
          ['Language', 'en'],
        ],
      },
    ]);
    // The name ends in the mocked time, so it is predictable only while the clock is held.
    expect([...downloads.savedFiles.keys()]).toEqual([`Download/TarvelDiri/STATEMENT_2026-05_${midMay}.pdf`]);
  });
});
