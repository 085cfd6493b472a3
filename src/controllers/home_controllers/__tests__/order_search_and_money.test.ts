/*
 * Checks the order form's search, quantity hints, money and repeat of the last order, first as
 * separate pieces and then through an OrderController on a fake server. The same three priced
 * products serve the hints, the amounts and the form, so the expected sums carry over between
 * suites. Money is compared in whole paise. In the form suites the product rows come from the
 * server, so each test opens the form and lets it settle before it edits or searches, and the
 * clock is faked so that pauses pass at once.
 */
import { localeState } from '../../../common/language';
import { productOf } from '../../../models/product';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, headerOf, type FakeServer } from '../../../test_support/fake_server';
import { englishTexts, orderServer, reply, settle } from '../../../test_support/order_test_support';
import { AppController } from '../../common/app_controller';
import { controllerRegistry } from '../../controller_registry';
import { OrderController } from '../order_controller';
import { quantityHint } from '../order_hints';
import { lineAmounts, orderEstimate, RunningEstimate } from '../order_money';
import { submitPauseMs } from '../order_sending';
import { ProductSearch, searchKey } from '../product_search';

/**
 * The rows differ in what they exercise: half steps with a limit of 40 and no GST, whole steps
 * without a limit at 5% GST, and a rate with no exact binary form at 12%. Numbers arrive both as
 * text and as numbers, and both have to be read alike.
 */
const priced = [
  {
    id: 21,
    prod_id: 1,
    prod_name: 'Cow Milk',
    prod_quality: 'Gold',
    min_order_qty_multiply_by: '0.5',
    crate_qty: '40',
    rate: '27.00',
    gst_rate: 0,
  },
  {
    id: 22,
    prod_id: 2,
    prod_name: 'Paneer',
    prod_quality: 'Fresh',
    min_order_qty_multiply_by: 1,
    crate_qty: 0,
    rate: '86.50',
    gst_rate: 5,
  },
  { id: 23, prod_id: 3, prod_name: 'Crème Fraîche', prod_quality: 'Café', min_order_qty_multiply_by: 0, rate: 0.29, gst_rate: '12' },
];
// Read when a test runs: a product's picture address needs the web root the test setup gives.
const pricedProducts = () => priced.map(productOf);
/**
 * The ids repeat those of the priced rows, which is how a Gujarati name finds its product.
 */
const gujaratiNames = [
  { id: 21, prod_name: 'ગાયનું દૂધ', prod_quality: 'ગોલ્ડ' },
  { id: 22, prod_name: 'પનીર' },
  { id: 23, prod_name: 'ક્રીમ' },
];

describe('search keys', () => {
  // Both columns go through searchKey, so the table fixes which spellings are equal and not what
  // the key itself looks like.
  it.each([
    ['case', 'COW Milk', 'cow milk'],
    ['Latin accents', 'Crème Fraîche', 'creme fraiche'],
    ['spaces', '  cow   milk ', 'cow milk'],
    ['Gujarati long and short vowels', 'દૂધ પનીર', 'દુધ પનિર'],
    ['Gujarati composed and decomposed forms', 'ગાયનું'.normalize('NFD'), 'ગાયનું'],
    ['Gujarati digits', '૫૦૦ મિલી', '500 મિલી'],
  ])('fold %s', (_name, text, folded) => {
    expect(searchKey(text)).toBe(searchKey(folded));
  });

  it.each([
    ['sibilants', 'છાશ', 'છાસ'],
    ['a retroflex n', 'પાણી', 'પાની'],
    ['a candra o', 'કૉફી', 'કોફી'],
    ['a nasal as a half letter', 'પન્ડા', 'પંડા'],
  ])('fold the Gujarati spelling variants of %s', (_name, text, folded) => {
    expect(searchKey(text)).toBe(searchKey(folded));
  });

  // Guards against folding too much: the two words differ only in their first consonant and must
  // not find each other.
  it('keeps different Gujarati consonants apart', () => {
    expect(searchKey('દૂધ')).not.toBe(searchKey('ઘૂધ'));
  });
});

describe('the product search', () => {
  const rows = [
    { id: 1, prod_name: 'Gold Milk', prod_quality: 'Full Cream', product_size: '500 ML' },
    { id: 2, prod_name: 'Gold Milk', prod_quality: 'Full Cream', product_size: '1 L' },
    { id: 3, prod_name: 'Malai Paneer', prod_quality: 'Pack', product_size: '200 G' },
    { id: 4, prod_name: 'Malai Paneer', prod_quality: 'Block', product_size: '1 KG' },
    { id: 5, prod_name: 'Plain Chhas', prod_quality: 'Fresh', product_size: '500 ML' },
  ];
  // Keyed by the row id as text. Rows 3 and 4 have no entry and must still be found by their own
  // names.
  const otherNames = new Map([
    ['1', 'ગોલ્ડ દૂધ'],
    ['2', 'ગોલ્ડ દૂધ'],
    ['5', 'સાદી છાશ'],
  ]);

  // Every word has to match, in whatever order, across name, variant and size. 'paneer 2 kg' finds
  // nothing because the 200 G row lacks the kg and the 1 KG row lacks the 2. The last case mixes a
  // Gujarati name with Gujarati digits for the size, which leaves row 1 alone.
  it.each([
    ['500', [1, 5]],
    ['gold 1 l', [2]],
    ['GOLD 1L', [2]],
    ['paneer 1 kg', [4]],
    ['1 kg paneer', [4]],
    ['paneer 2 kg', []],
    ['full cream', [1, 2]],
    ['block', [4]],
    ['છાશ', [5]],
    ['છાસ', [5]],
    ['દુધ ૫૦૦', [1]],
  ])('"%s" finds the rows %j by name, variant and size in either language', async (text, ids) => {
    // The other names arrive through a promise, so matches is read only after settling. It takes
    // the row's index, not its id.
    const search = new ProductSearch(() => Promise.resolve(otherNames));
    search.setProducts(rows.map(productOf));
    search.setText(text);
    await settle();
    expect(rows.filter((_, index) => search.matches(index)).map((row) => row.id)).toEqual(ids);
  });
});

describe('the hint under a quantity field', () => {
  // The locale is shared state, so the Gujarati case would otherwise colour the suites that
  // follow.
  afterEach(() => localeState.update({ languageCode: 'en', countryCode: '' }));

  // A part without a usable value drops out together with its separator: a crate_qty of 0 shows no
  // upper limit, and an unreadable step shows no multiple. Rupees are grouped the Indian way, so
  // 1234567.5 reads 12,34,567.50.
  it.each([
    ['en', priced[0], 'Multiples of 0.5 · up to 40 · ₹ 27.00'],
    ['en', priced[1], 'Multiples of 1 · ₹ 86.50'],
    ['en', { rate: '1234567.5' }, '₹ 12,34,567.50'],
    ['en', { min_order_qty_multiply_by: 'x', crate_qty: null }, ''],
    ['guj', priced[0], '0.5 ના ગુણાંકમાં · વધુમાં વધુ 40 · ₹ 27.00'],
  ])('in %s for %j is "%s"', (languageCode, product, hint) => {
    localeState.update({ languageCode, countryCode: languageCode === 'guj' ? 'IN' : '' });
    expect(quantityHint(productOf(product))).toBe(hint);
  });
});

describe('amounts', () => {
  // Worked in paise: 1.5 at 27.00 is 4050. Three at 86.50 is 25950, whose 5% is 1297.5 and rounds
  // up to 1298. Three at 0.29 is 87, whose 12% is 10.44 and rounds down to 10.
  it.each([
    ['a half at a rate in rupees and paise', priced[0], '1.5', 4050, 0],
    ['GST rounded to paise per line', priced[1], '3', 25950, 1298],
    ['a rate that is not exact in binary', priced[2], '3', 87, 10],
    ['an empty quantity', priced[1], '', 0, 0],
    ['a lone decimal point', priced[1], '.', 0, 0],
    ['a product without a rate', { gst_rate: 5 }, '4', 0, 0],
  ])('of one row: %s', (_name, product, qty, taxablePaise, taxPaise) => {
    expect(lineAmounts(productOf(product), qty)).toEqual({ taxablePaise, taxPaise });
  });

  it('add up over every row, rounded line by line', () => {
    // The sums are 4050 + 25950 + 87 = 30087 taxable and 0 + 1298 + 10 = 1308 tax.
    expect(orderEstimate(pricedProducts(), ['1.5', '3', '3'])).toEqual({ taxablePaise: 30087, taxPaise: 1308, totalPaise: 31395 });
    // Rows without a matching quantity text count as nothing ordered.
    expect(orderEstimate(pricedProducts(), [])).toEqual({ taxablePaise: 0, taxPaise: 0, totalPaise: 0 });
  });

  it('kept row by row come to the same as added up afresh', () => {
    const running = new RunningEstimate();
    running.reset(pricedProducts(), ['1', '0', '3']);
    // Row 1 is edited twice and row 2 is emptied and filled again, so an old amount that was not
    // taken out before the new one went in would show in the totals.
    const edits: [number, string][] = [
      [1, '3'],
      [0, '1.5'],
      [2, ''],
      [1, '2.5'],
      [2, '7'],
    ];
    const texts = ['1', '0', '3'];
    // The comparison runs after each edit, not just at the end, so that two errors cannot cancel
    // each other out unseen.
    for (const [index, text] of edits) {
      running.update(index, pricedProducts()[index]!, text);
      texts[index] = text;
      expect(running.totals).toEqual(orderEstimate(pricedProducts(), texts));
    }
  });
});

describe('the order form with search and money', () => {
  let server: FakeServer;

  beforeEach(async () => {
    jest.useFakeTimers();
    await englishTexts();
    server = await orderServer();
    // One address serves both the form's own list and the search's lookup of the other names; the
    // Language header decides which names come back.
    server.on('product-list.php', (request) => envelope(200, headerOf(request, 'Language') === 'guj' ? gujaratiNames : priced));
    new FakeNavigation().push('/createOrder', { query: {} });
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  async function openForm(): Promise<OrderController> {
    const controller = controllerRegistry.findOrCreate(OrderController);
    // The language is chosen before start, so that the form loads its list in English and Gujarati
    // is the other language for the search.
    controller.appController.language.choose('en');
    controller.start(undefined);
    await settle();
    return controller;
  }

  const shown = (controller: OrderController) =>
    controller.productList.map((_, index) => index).filter((index) => controller.search.matches(index));

  it('finds products by either language, asking for the other names once', async () => {
    const controller = await openForm();
    // Opening the form loads the list once; the other names are not requested until there is a
    // search text.
    expect(server.requestsTo('product-list.php')).toHaveLength(1);
    controller.search.setText('paneer');
    await settle();
    expect(shown(controller)).toEqual([1]);
    controller.search.setText('દુધ');
    await settle();
    expect(shown(controller)).toEqual([0]);
    // No settling is needed from here on, because the Gujarati names were loaded by the first
    // search.
    controller.search.setText('ગોલ્ડ દૂધ');
    expect(shown(controller)).toEqual([0]);
    controller.search.setText('cafe');
    expect(shown(controller)).toEqual([2]);
    controller.search.clear();
    expect(shown(controller)).toEqual([0, 1, 2]);
    // Leaving out the form's own load, four searches have caused a single Gujarati request.
    const otherLanguage = server.requestsTo('product-list.php').slice(1);
    expect(otherLanguage.map((request) => headerOf(request, 'Language'))).toEqual(['guj']);
  });

  it('searches the names it has when the other language cannot be loaded', async () => {
    const controller = await openForm();
    // The answer is swapped after the form has loaded, so only the lookup of the other names
    // fails.
    server.on('product-list.php', new Error('offline'));
    controller.search.setText('milk');
    await settle();
    expect(shown(controller)).toEqual([0]);
    controller.search.setText('પનીર');
    expect(shown(controller)).toEqual([]);
  });

  it('counts crates and money over every row while a search hides some', async () => {
    const controller = await openForm();
    controller.validateQty('1.5', 0);
    controller.validateQty('3', 1);
    controller.search.setText('paneer');
    expect(controller.orderedProductCount).toBe(2);
    // The hidden milk row still counts: 4050 + 25950 = 30000 taxable, plus 1298 tax on the paneer.
    expect(controller.estimate).toEqual({ taxablePaise: 30000, taxPaise: 1298, totalPaise: 31298 });
  });

  // The number is the edited row; 1 - index is the other of the first two rows, which stays valid
  // throughout.
  it.each([
    ['a wrong multiple', 0, '1.3'],
    ['a quantity over the limit', 0, '41'],
    ['a fraction of a whole-unit product', 1, '2.5'],
    ['a character the field refuses', 1, '1,5'],
  ])('leaves out a line with %s until it is mended', async (_name, index, refused) => {
    const controller = await openForm();
    controller.validateQty('2', 1 - index);
    // Taken with one valid line, so that a refused line has to leave the estimate exactly here.
    const valid = controller.estimate;
    controller.validateQty(refused, index);
    expect(controller.estimate).toEqual(valid);
    controller.validateQty('2', index);
    // Two at 27.00 is 5400 and two at 86.50 is 17300 paise; only the second bears GST, 5% or 865.
    expect(controller.estimate).toEqual({ taxablePaise: 5400 + 17300, taxPaise: 865, totalPaise: 5400 + 17300 + 865 });
  });

  it('a keystroke tells the edited row and the totals, not the search or the other rows', async () => {
    const controller = await openForm();
    // Listening starts once the form has settled, so the counts hold the notices of the one
    // keystroke alone.
    const heard = { form: 0, search: 0, rows: [0, 0, 0], totals: 0 };
    controller.subscribe(() => (heard.form += 1));
    controller.search.subscribe(() => (heard.search += 1));
    controller.qtyFields.forEach((field, index) => field.subscribe(() => (heard.rows[index] = heard.rows[index]! + 1)));
    controller.crateTotals.subscribe(() => (heard.totals += 1));
    controller.validateQty('2', 1);
    expect(heard).toEqual({ form: 0, search: 0, rows: [0, 1, 0], totals: 1 });
    expect(controller.estimate.totalPaise).toBe(17300 + 865);
  });

  it('clears the search when the first error sits in a row it hides', async () => {
    const controller = await openForm();
    const scrolled: number[] = [];
    controller.setProductScroll((index) => scrolled.push(index));
    // 0.3 is no multiple of 0.5, so the first error sits in row 0, which the search for paneer
    // hides. The form can scroll there only once the search is cleared.
    controller.validateQty('0.3', 0);
    controller.validateQty('1', 1);
    controller.search.setText('paneer');
    controller.submitOrder();
    // The pause passes on the fake clock; the cleared search and the scroll are read only after
    // it.
    await jest.advanceTimersByTimeAsync(submitPauseMs);
    await settle();
    expect(controller.search.text).toBe('');
    expect(scrolled).toEqual([0]);
  });
});

describe('repeating the last order', () => {
  let server: FakeServer;
  // Items belong to products by product_rate_id: 21 and 22 are still on the list, 99 and 98 are
  // not. The two missing ones share a name, so the message needs variant and size to tell them
  // apart.
  const lastOrder = {
    order: { id: '5', return_crate_qty: 2, order_status: 'dispatch' },
    order_items: [
      { id: 50, product_rate_id: 21, prod_name: 'Cow Milk', order_qty: '1.5' },
      { id: 51, product_rate_id: 22, prod_name: 'Paneer', order_qty: '2.5' },
      { id: 52, product_rate_id: 99, prod_name: 'Cow Ghee', prod_quality: 'Tin', product_size_val: '1 L', order_qty: '3' },
      { id: 53, product_rate_id: 98, prod_name: 'Cow Ghee', prod_quality: 'Jar', product_size_val: '500 ML', order_qty: '4' },
    ],
  };

  beforeEach(async () => {
    jest.useFakeTimers();
    await englishTexts();
    // One pending crate is fewer than the 2 returned with the last order, which makes the copied
    // crate figure an error.
    server = await orderServer({ pendingCrates: 1 });
    server
      .on('product-list.php', envelope(200, priced))
      .on('order-list.php', reply(200, [{ id: '5', order_date: '2025-01-08' }], { last_page: 1 }))
      .on('fetch-order.php', envelope(200, lastOrder));
    new FakeNavigation().push('/createOrder', { query: {} });
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  async function openAndCheck(): Promise<OrderController> {
    const controller = controllerRegistry.findOrCreate(OrderController);
    controller.start(undefined);
    await settle();
    // Awaited here so that hasLastOrder is decided before a test reads it.
    await controller.lastOrder.check();
    return controller;
  }

  it('fills the rows and the crates from the newest order, checks them as typed, and sends nothing', async () => {
    const controller = await openAndCheck();
    expect(controller.lastOrder.hasLastOrder).toBe(true);
    await controller.repeatLastOrder();
    expect(server.lastBody('fetch-order.php')).toEqual({ id: '5' });
    // The third product is not in the last order and stays at 0, while the refused 2.5 is kept as
    // text for the user to correct.
    expect(controller.qtyFields.map((field) => field.text)).toEqual(['1.5', '2.5', '0']);
    // Paneer is now sold in whole units only; 2 crates come back while the distributor holds 1.
    expect(controller.qtyErrors[1]).toContain('Multiply By 1.0');
    expect(controller.returnCrateField.text).toBe('2');
    expect(controller.crateError).toBe('Cannot enter more than 1 crates');
    // The refused Paneer line would not be sent, so it is not in the estimate.
    expect(controller.estimate.taxablePaise).toBe(4050);
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toMatchObject({
      title: 'No longer sold, left out: Cow Ghee - Tin - 1 L, Cow Ghee - Jar - 500 ML',
    });
    expect(server.requestsTo('add-order.php')).toHaveLength(0);
  });

  it.each([
    ['no earlier order', reply(200, [], { last_page: 1 })],
    ['the list cannot be read', new Error('offline')],
  ])('offers no repeat with %s', async (_name, answer) => {
    server.on('order-list.php', answer);
    const controller = await openAndCheck();
    expect(controller.lastOrder.hasLastOrder).toBe(false);
    // Called although nothing is offered, to show that without a last order no details are
    // requested.
    await controller.repeatLastOrder();
    expect(server.requestsTo('fetch-order.php')).toHaveLength(0);
  });

  it('says so and leaves the form as it was when the last order cannot be loaded', async () => {
    server.on('fetch-order.php', new Error('offline'));
    const controller = await openAndCheck();
    // A typed quantity gives the failed repeat something to overwrite; it has to survive.
    controller.validateQty('1', 1);
    await controller.repeatLastOrder();
    expect(controller.qtyFields.map((field) => field.text)).toEqual(['0', '1', '0']);
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toMatchObject({
      title: 'Could not load your last order. Please try again.',
    });
  });
});
