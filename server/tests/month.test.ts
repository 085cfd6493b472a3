/*
 * Runs the distributor's monthly statement, its PDF and the monthly crate ledger against one test
 * server and compares the answers with figures worked out by hand or read from the stores. Most
 * tests write a new distributor straight into the stores through distributorWith, then call the
 * API with the token it returns. Others sign in as a seeded user and check that separate sources
 * agree. The server and its database are shared by all the tests, so a case keeps its balances
 * apart by having its own user. Amounts go in as whole paise and come back as rupee strings with
 * two decimals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { PricedLine } from '../domain/order_rules';
import type { InvoiceKind } from '../invoice/invoice_numbers';
import { invoiceItems } from '../invoice/invoice_pdf';
import type { OrderStatus } from '../store/order_store';
import { rupees } from '../store/product_store';
import { pdfParse } from './support/pdf_pages';
import { callApi, login, startTestServer, type TestServer } from './support/test_server';

/**
 * Assigned in the before hook, after the describe bodies have run. Tests and the helpers they call
 * may read it, but code that runs while tests are being registered may not.
 */
let server: TestServer;
/**
 * Numbers the usernames (month1, month2 and so on), because the users of all cases live in the
 * same database.
 */
let distributors = 0;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A line in paise as an invoice prints it: [taxable, tax, gst rate]; the amount is their sum. */
type Line = [number, number, number];

/**
 * Crate counts left out become 0. The status is the one the order ends in, as each order is first
 * inserted as pending.
 */
interface OrderFixture {
  billDate: string;
  status: OrderStatus;
  lines: Line[];
  totalCrate?: number;
  returnCrates?: number;
}

interface DistributorFixture {
  orders?: OrderFixture[];
  /** [date, paise, narration]. */
  deposits?: [string, number, string?][];
  openingCrates?: number;
}

/** A new distributor with exactly these orders and deposits; resolves with their bearer token. */
async function distributorWith(fixture: DistributorFixture): Promise<{ userId: number; token: string }> {
  // The stores are written directly, which lets a case set bill dates, statuses and tax figures
  // without placing orders through the API.
  const { context } = server;
  distributors += 1;
  // Every line uses the first seeded product. Its own price and GST rate play no part here, since
  // each line brings its rate, tax and amounts from the fixture.
  const productId = (await context.products.all())[0]!.id;
  const userId = await context.users.create(
    {
      username: `month${distributors}`,
      passwordHash: 'x',
      name: `Month ${distributors}`,
      nameGuj: 'રમણ શાહ',
      openingCrates: fixture.openingCrates,
    },
    context.now().toISOString(),
  );
  for (const order of fixture.orders ?? []) {
    // The quantity is 1, so the rate equals the taxable amount. For example [10000, 500, 5]
    // becomes a line of 10500 paise, or 105.00.
    const lines: PricedLine[] = order.lines.map(([taxablePaise, taxPaise, gstRate]) => ({
      productId,
      qty: 1,
      qtyText: '1',
      ratePaise: taxablePaise,
      gstRate,
      taxablePaise,
      taxPaise,
      amountPaise: taxablePaise + taxPaise,
      totalCrate: 0,
      crateQty: 0,
    }));
    const totalCrate = order.totalCrate ?? 0;
    // The order total is passed as 0 whatever the lines hold, so the invoice amounts a case
    // expects follow from its lines and not from this figure.
    const assessed = { lines, actualCrate: totalCrate, additionalCrate: 0, totalCrate, totalPaise: 0 };
    const id = await context.orders.insert(
      userId,
      order.billDate,
      assessed,
      order.returnCrates ?? 0,
      'pending',
      `${order.billDate}T00:00:00.000Z`,
    );
    // Moved on the day after the bill date, so an order of the 31st is dispatched in the next month.
    if (order.status !== 'pending') await context.orders.setStatus(id, order.status, '', `${order.billDate}T23:59:00.000Z`);
  }
  // The default narration replaces only an undefined one; an empty string, as the two-page PDF
  // test gives, is stored as it is.
  for (const [date, paise, narration = 'UPI payment'] of fixture.deposits ?? [])
    await context.deposits.create(userId, paise, date, narration);
  // The token is issued directly by the store, so these users go through no login call.
  return { userId, token: await context.tokens.issue(userId, context.now()) };
}

/**
 * The body carries just the month; whose statement it is follows from the bearer token.
 */
async function statement(token: string, month: string, lang = 'en') {
  return callApi(server.app, 'statement.php', { token, lang, body: { month } });
}

/**
 * The tax is given, not calculated, so a case decides the rounding itself: 5% of 333 paise is
 * 16.65, and manyLines passes 17.
 */
const gstLine = (taxable: number, tax: number): Line => [taxable, tax, 5];
/**
 * With a rate of 0 the line counts towards the non-GST amount of the statement.
 */
const plainLine = (amount: number): Line => [amount, 0, 0];

// The order of the 31st is dispatched on the 1st of the next month: it belongs to its bill date's month.
const monthEnd: DistributorFixture = {
  orders: [{ billDate: '2025-01-31', status: 'dispatch', lines: [plainLine(40000)] }],
  deposits: [['2025-02-01', 10000]],
};
/**
 * One such set has a taxable sum of 41 × 333 = 13653 paise and a tax of 41 × 17 = 697. The odd tax
 * is deliberate, as it cannot be halved into equal CGST and SGST.
 */
const manyLines = Array.from({ length: 41 }, () => gstLine(333, 17));

interface StatementCase {
  name: string;
  fixture: DistributorFixture;
  month: string;
  expected: {
    /**
     * The amount followed by its side: "owed" by the distributor, "advance" when deposits exceed
     * invoices, "settled" at zero.
     */
    opening: string;
    /**
     * Each reads "type date amount -> balance side", where the balance is the one after that
     * entry. They are ordered by date, and an invoice comes before a deposit of the same day.
     */
    entries: string[];
    closing: string;
    invoiced: string;
    deposited: string;
    /**
     * Sums over the month's invoices, where amount is taxable_amount plus tax_amount and
     * tax_amount is cgst plus sgst.
     */
    gst: Record<string, string>;
    nonGst: string;
    /** Days with an amount, as "date invoiced deposited". */
    days: string[];
  };
}

/**
 * A month without GST lines still answers with the whole block, filled with zeros.
 */
const noGst = { taxable_amount: '0.00', cgst: '0.00', sgst: '0.00', tax_amount: '0.00', amount: '0.00' };

/**
 * Balances run on from everything before the month: in the first case 50000 − 20000 paise from
 * December give 300.00 owed at both ends of January. In the paise case each invoice splits 697
 * into 348 and 349, so two invoices give 6.96 and 6.98, where halving the month's 13.94 would give
 * 6.97 twice. The advance case lists its deposits latest first to show that the answer sorts them.
 */
const cases: StatementCase[] = [
  {
    name: 'a month with no orders carries the earlier balance through',
    fixture: { orders: [{ billDate: '2024-12-20', status: 'dispatch', lines: [plainLine(50000)] }], deposits: [['2024-12-22', 20000]] },
    month: '2025-01',
    expected: {
      opening: '300.00 owed',
      entries: [],
      closing: '300.00 owed',
      invoiced: '0.00',
      deposited: '0.00',
      gst: noGst,
      nonGst: '0.00',
      days: [],
    },
  },
  {
    name: 'deposits only end paid in advance',
    fixture: {
      deposits: [
        ['2025-01-20', 25050],
        ['2025-01-05', 100000],
      ],
    },
    month: '2025-01',
    expected: {
      opening: '0.00 settled',
      entries: ['deposit 2025-01-05 1000.00 -> 1000.00 advance', 'deposit 2025-01-20 250.50 -> 1250.50 advance'],
      closing: '1250.50 advance',
      invoiced: '0.00',
      deposited: '1250.50',
      gst: noGst,
      nonGst: '0.00',
      days: ['2025-01-05 0.00 1000.00', '2025-01-20 0.00 250.50'],
    },
  },
  {
    name: 'a rejected order and orders not yet dispatched are not billed',
    fixture: {
      orders: [
        { billDate: '2025-01-10', status: 'dispatch', lines: [gstLine(10000, 500), plainLine(2000)] },
        { billDate: '2025-01-11', status: 'rejected', lines: [plainLine(9999)] },
        { billDate: '2025-01-12', status: 'accepted', lines: [plainLine(7777)] },
        { billDate: '2025-01-13', status: 'pending', lines: [plainLine(5555)] },
      ],
      deposits: [['2025-01-10', 12500]],
    },
    month: '2025-01',
    expected: {
      opening: '0.00 settled',
      entries: ['invoice 2025-01-10 125.00 -> 125.00 owed', 'deposit 2025-01-10 125.00 -> 0.00 settled'],
      closing: '0.00 settled',
      invoiced: '125.00',
      deposited: '125.00',
      gst: { taxable_amount: '100.00', cgst: '2.50', sgst: '2.50', tax_amount: '5.00', amount: '105.00' },
      nonGst: '20.00',
      days: ['2025-01-10 125.00 125.00'],
    },
  },
  {
    name: 'an order dispatched in the next month is billed in the month of its bill date',
    fixture: monthEnd,
    month: '2025-01',
    expected: {
      opening: '0.00 settled',
      entries: ['invoice 2025-01-31 400.00 -> 400.00 owed'],
      closing: '400.00 owed',
      invoiced: '400.00',
      deposited: '0.00',
      gst: noGst,
      nonGst: '400.00',
      days: ['2025-01-31 400.00 0.00'],
    },
  },
  {
    name: '... and opens the next month',
    fixture: monthEnd,
    month: '2025-02',
    expected: {
      opening: '400.00 owed',
      entries: ['deposit 2025-02-01 100.00 -> 300.00 owed'],
      closing: '300.00 owed',
      invoiced: '0.00',
      deposited: '100.00',
      gst: noGst,
      nonGst: '0.00',
      days: ['2025-02-01 0.00 100.00'],
    },
  },
  {
    // Each invoice splits its own odd tax paisa; the month adds up the invoices' figures, never rounds again.
    name: 'paise add up exactly over many lines',
    fixture: {
      orders: [
        { billDate: '2025-03-01', status: 'dispatch', lines: [...manyLines, plainLine(10), plainLine(20)] },
        { billDate: '2025-03-02', status: 'dispatch', lines: manyLines },
      ],
    },
    month: '2025-03',
    expected: {
      opening: '0.00 settled',
      entries: ['invoice 2025-03-01 143.80 -> 143.80 owed', 'invoice 2025-03-02 143.50 -> 287.30 owed'],
      closing: '287.30 owed',
      invoiced: '287.30',
      deposited: '0.00',
      gst: { taxable_amount: '273.06', cgst: '6.96', sgst: '6.98', tax_amount: '13.94', amount: '287.00' },
      nonGst: '0.30',
      days: ['2025-03-01 143.80 0.00', '2025-03-02 143.50 0.00'],
    },
  },
];

describe('the statement of a month', () => {
  for (const { name, fixture, month, expected } of cases) {
    it(name, async () => {
      const { token } = await distributorWith(fixture);
      const answer = await statement(token, month);
      // The status is read from the JSON body, and the server's message is shown if the check
      // fails.
      assert.equal(answer.body.status, 200, answer.body.message);
      const data = answer.body.data;
      const entries = data.entries.map(
        (entry: Record<string, string>) => `${entry.type} ${entry.date} ${entry.amount} -> ${entry.balance} ${entry.balance_type}`,
      );
      // The answer has a row for every day of the month, so quiet days are dropped before
      // comparing; the row count is checked separately below.
      const days = data.days
        .filter((day: Record<string, string>) => day.invoiced !== '0.00' || day.deposited !== '0.00')
        .map((day: Record<string, string>) => `${day.date} ${day.invoiced} ${day.deposited}`);
      assert.deepEqual(
        {
          opening: `${data.opening_balance} ${data.opening_balance_type}`,
          entries,
          closing: `${data.closing_balance} ${data.closing_balance_type}`,
          invoiced: data.total_invoiced,
          deposited: data.total_deposited,
          gst: data.gst,
          nonGst: data.non_gst_amount,
          days,
        },
        expected,
      );
      // Date.UTC counts months from 0, so the number from "2025-01" points to February, and day 0
      // of February is 31 January. The result is the length of the month asked for.
      const [year, monthNumber] = month.split('-').map(Number) as [number, number];
      assert.equal(data.days.length, new Date(Date.UTC(year, monthNumber, 0)).getUTCDate());
    });
  }

  it('splits an invoice into its GST and non-GST amounts', async () => {
    const { token } = await distributorWith({
      orders: [{ billDate: '2025-01-10', status: 'dispatch', lines: [gstLine(10000, 500), plainLine(2000)] }],
    });
    const [entry] = (await statement(token, '2025-01')).body.data.entries;
    assert.deepEqual([entry.gst_amount, entry.non_gst_amount, entry.amount], ['105.00', '20.00', '125.00']);
  });

  it("bills each of the seeded orders with its invoices' grand totals", async () => {
    const token = await login(server.app, 'ramesh');
    const entries = [];
    // The two months must cover the bill dates of all this user's dispatched orders, or the count
    // below would differ.
    for (const month of ['2024-12', '2025-01']) entries.push(...(await statement(token, month)).body.data.entries);
    const invoices = entries.filter((entry: Record<string, string>) => entry.type === 'invoice');
    // The id 1 has to be that of the user signed in above, because the orders are read from the
    // store and not through the token.
    const dispatched = (await server.context.orders.listAll(1)).filter((order) => order.status === 'dispatch');
    assert.equal(invoices.length, dispatched.length);
    // Works the total out again from the items the invoice PDF prints, so the statement is held to
    // the invoice and not to its own sums. An order with no items of a kind adds up to 0.
    const grandTotal = async (orderId: number, kind: InvoiceKind) =>
      rupees(invoiceItems(kind, await server.context.orders.items(orderId)).reduce((total, item) => total + item.amount_paise, 0));
    // A kind for which no invoice is found gives null, and the strict comparison expects exactly
    // null in the entry, not undefined.
    const documentNumber = async (orderId: number, kind: InvoiceKind) =>
      (await server.context.invoices.find(orderId, kind))?.number ?? null;
    for (const entry of invoices) {
      const orderId = Number(entry.order_id);
      assert.deepEqual(
        [entry.gst_amount, entry.non_gst_amount, entry.gst_invoice_number, entry.non_gst_invoice_number],
        await Promise.all([
          grandTotal(orderId, 'gst'),
          grandTotal(orderId, 'non_gst'),
          documentNumber(orderId, 'gst'),
          documentNumber(orderId, 'non_gst'),
        ]),
      );
    }
  });

  // The second has the right shape but no such month exists; the third starts with a valid month
  // but goes on with a day.
  const refusals: [string, Record<string, unknown>, number][] = [
    ['without a month', {}, 422],
    ['for a month that does not exist', { month: '2025-13' }, 422],
    ['for a date instead of a month', { month: '2025-01-10' }, 422],
  ];
  for (const [name, body, status] of refusals) {
    it(`is refused ${name}`, async () => {
      const answer = await callApi(server.app, 'statement.php', { token: await login(server.app, 'sita'), lang: 'en', body });
      assert.equal(answer.body.status, status);
      // English is requested so that the message can be matched by the word "Month".
      assert.match(answer.body.message, /Month/);
    });
  }

  it('is refused without a sign-in', async () => {
    assert.equal((await callApi(server.app, 'statement.php', { body: { month: '2025-01' } })).body.status, 401);
  });
});

describe('the statement as a PDF', () => {
  // The December order opens January with 300.00 owed. The January invoice adds 125.00 and the
  // deposit takes off 500.00, which leaves 75.00 in advance.
  const fixture: DistributorFixture = {
    orders: [
      { billDate: '2024-12-30', status: 'dispatch', lines: [plainLine(30000)] },
      { billDate: '2025-01-10', status: 'dispatch', lines: [gstLine(10000, 500), plainLine(2000)] },
    ],
    deposits: [['2025-01-12', 50000]],
  };

  // The month travels in the query string, and without a token no authorization header is sent at
  // all. Refusals show in the HTTP status here, unlike the JSON calls above.
  function download(month: string, token?: string, lang = 'en') {
    return server.app.inject({
      method: 'GET',
      url: `/api/statement-pdf.php?month=${month}`,
      headers: { language: lang, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  }

  it('holds the same figures as the answer, in the language asked for', async () => {
    const { token } = await distributorWith(fixture);
    // Fetched once and used for both languages, since the amounts and invoice numbers looked for
    // are the same in each.
    const data = (await statement(token, '2025-01')).body.data;
    assert.equal(`${data.closing_balance} ${data.closing_balance_type}`, '75.00 advance');
    const expectations: [string, string[]][] = [
      [
        'en',
        ['Statement of account', 'Month: 01/2025', 'Opening balance: 300.00 owed', 'Closing balance', '75.00 paid in advance', 'Order #'],
      ],
      // Gujarati reads back in visual order, so only texts without a vowel sign written before its consonant.
      ['guj', [': 01/2025', 'ઉઘડતી', '300.00 ચૂકવવાના બાકી', '75.00 અગાઉથી ચૂકવેલ', 'કુલ જમા', 'કુલ GST']],
    ];
    for (const [lang, texts] of expectations) {
      const response = await download('2025-01', token, lang);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'application/pdf');
      assert.match(String(response.headers['content-disposition']), /STATEMENT_2025-01\.pdf/);
      const { text } = await pdfParse(response.rawPayload);
      // The December order is part of the opening balance and the deposit is dated later, so the
      // first entry is the invoice of 10 January.
      const [invoice] = data.entries;
      // The Gujarati name is expected in the English statement too, and the date is printed day
      // first.
      for (const expected of [
        ...texts,
        'રમણ શાહ',
        invoice.gst_invoice_number,
        invoice.non_gst_invoice_number,
        data.gst.amount,
        data.gst.cgst,
        data.non_gst_amount,
        data.total_deposited,
        '10/01/2025',
      ]) {
        assert.ok(text.includes(expected), `${lang} statement lacks "${expected}"`);
      }
      // Both scripts are written in the invoice's fonts.
      const fonts = [...response.rawPayload.toString('latin1').matchAll(/\/BaseFont \/[A-Z]{6}\+([\w-]+)/g)].map((match) => match[1]);
      // The pattern finds embedded font subsets, whose names carry six capitals and a plus sign.
      // The minimum of two matters because every() is true for an empty list.
      assert.ok(fonts.length >= 2 && fonts.every((font) => font?.startsWith('NotoSansGujarati')), fonts.join(', '));
    }
  });

  it('goes on to a further page headed with the column titles', async () => {
    // The index wraps after 30 to stay within April, so days 1 to 20 get two deposits and days 21
    // to 30 one. Together 50 × 100 paise make the 50.00 expected at the end.
    const deposits: [string, number, string][] = Array.from({ length: 50 }, (_, index) => [
      `2025-04-${String((index % 30) + 1).padStart(2, '0')}`,
      100,
      '',
    ]);
    const { token } = await distributorWith({ deposits });
    const response = await download('2025-04', token);
    const { text, numpages } = await pdfParse(response.rawPayload);
    assert.equal(numpages, 2);
    // Splitting yields one piece more than there are occurrences, so this finds the column title
    // twice, once for each page.
    assert.equal(text.split('Particulars').length - 1, 2);
    assert.ok(text.includes('50.00 paid in advance'));
  });

  // The requests are functions because this table is built before the server has started; they run
  // inside the tests.
  const refusals: [string, () => Promise<{ statusCode: number }>, number][] = [
    ['without a bearer token', () => download('2025-01'), 401],
    ['for a month that is not one', async () => download('2025-1', (await distributorWith({})).token), 422],
  ];
  for (const [name, request, status] of refusals) {
    it(`is refused ${name}`, async () => {
      assert.equal((await request()).statusCode, status);
    });
  }
});

describe('the crate ledger of a month', () => {
  async function ledger(token: string, month: string) {
    const answer = await callApi(server.app, 'crate-ledger.php', { token, lang: 'en', body: { month } });
    assert.equal(answer.body.status, 200, answer.body.message);
    return answer.body.data;
  }

  async function pendingCrates(token: string): Promise<number> {
    return (await callApi(server.app, 'pending-crate.php', { token })).body.data.remaining_crates;
  }

  // Opening is 5 + 3 − 1 = 7. On 3 January 4 go out and 2 come back, giving 9; the rejected order
  // changes nothing; the pending one counts just its 1 returned crate, giving 8.
  it('counts crates out with dispatched orders and back with every order that is not rejected', async () => {
    const { token } = await distributorWith({
      openingCrates: 5,
      orders: [
        { billDate: '2024-12-28', status: 'dispatch', lines: [plainLine(100)], totalCrate: 3, returnCrates: 1 },
        { billDate: '2025-01-03', status: 'dispatch', lines: [plainLine(100)], totalCrate: 4, returnCrates: 2 },
        { billDate: '2025-01-04', status: 'rejected', lines: [plainLine(100)], totalCrate: 6, returnCrates: 3 },
        { billDate: '2025-01-05', status: 'pending', lines: [plainLine(100)], totalCrate: 2, returnCrates: 1 },
      ],
    });
    const data = await ledger(token, '2025-01');
    const moved = data.days
      .filter((day: Record<string, number>) => day.crates_out || day.crates_returned)
      .map((day: Record<string, number>) => `${day.date} +${day.crates_out} -${day.crates_returned} = ${day.balance}`);
    assert.deepEqual([data.opening_crates, moved, data.closing_crates], [7, ['2025-01-03 +4 -2 = 9', '2025-01-05 +0 -1 = 8'], 8]);
    assert.equal(data.days.length, 31);
    // Index 3 is 4 January, the day of the rejected order, which keeps the balance of the day
    // before.
    assert.equal(data.days[3].balance, 9);
    // The pending count takes no month, so it matches the closing figure because nothing moves
    // after January.
    assert.equal(await pendingCrates(token), data.closing_crates);
  });

  for (const username of ['ramesh', 'sita']) {
    it(`ends on ${username}'s "Total Pending Crate" and carries each month into the next`, async () => {
      const token = await login(server.app, username);
      const december = await ledger(token, '2024-12');
      const january = await ledger(token, '2025-01');
      // Each month is worked out by its own request, so this shows that both count the crates
      // before 1 January alike.
      assert.equal(january.opening_crates, december.closing_crates);
      assert.equal(january.closing_crates, await pendingCrates(token));
    });
  }
});
