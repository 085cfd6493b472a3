import { localeState } from '../../../common/language';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, headerOf, type FakeServer } from '../../../test_support/fake_server';
import { englishTexts, orderServer, settle } from '../../../test_support/order_test_support';
import { controllerRegistry } from '../../controller_registry';
import { OrderController, submitPauseMs } from '../order_controller';
import { quantityHint } from '../order_hints';
import { lineAmounts, orderEstimate } from '../order_money';
import { searchKey } from '../product_search';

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
const gujaratiNames = [
  { id: 21, prod_name: 'ગાયનું દૂધ' },
  { id: 22, prod_name: 'પનીર' },
  { id: 23, prod_name: 'ક્રીમ' },
];

describe('search keys', () => {
  it.each([
    ['case', 'COW Milk', 'cow milk'],
    ['Latin accents', 'Crème Fraîche', 'creme fraiche'],
    ['spaces', '  cow   milk ', 'cow milk'],
    ['Gujarati long and short vowels', 'દૂધ પનીર', 'દુધ પનિર'],
    ['Gujarati composed and decomposed forms', 'ગાયનું'.normalize('NFD'), 'ગાયનું'],
  ])('fold %s', (_name, text, folded) => {
    expect(searchKey(text)).toBe(searchKey(folded));
  });

  it('keeps different Gujarati consonants apart', () => {
    expect(searchKey('દૂધ')).not.toBe(searchKey('ઘૂધ'));
  });
});

describe('the hint under a quantity field', () => {
  afterEach(() => localeState.update({ languageCode: 'en', countryCode: '' }));

  it.each([
    ['en', priced[0], 'Multiples of 0.5 · up to 40 · ₹ 27.00'],
    ['en', priced[1], 'Multiples of 1 · ₹ 86.50'],
    ['en', { rate: '1234567.5' }, '₹ 12,34,567.50'],
    ['en', { min_order_qty_multiply_by: 'x', crate_qty: null }, ''],
    ['guj', priced[0], '0.5 ના ગુણાંકમાં · વધુમાં વધુ 40 · ₹ 27.00'],
  ])('in %s for %j is "%s"', (languageCode, product, hint) => {
    localeState.update({ languageCode, countryCode: languageCode === 'guj' ? 'IN' : '' });
    expect(quantityHint(product as Record<string, unknown>)).toBe(hint);
  });
});

describe('amounts', () => {
  it.each([
    ['a half at a rate in rupees and paise', priced[0], '1.5', 4050, 0],
    ['GST rounded to paise per line', priced[1], '3', 25950, 1298],
    ['a rate that is not exact in binary', priced[2], '3', 87, 10],
    ['an empty quantity', priced[1], '', 0, 0],
    ['a lone decimal point', priced[1], '.', 0, 0],
    ['a product without a rate', { gst_rate: 5 }, '4', 0, 0],
  ])('of one row: %s', (_name, product, qty, taxablePaise, taxPaise) => {
    expect(lineAmounts(product as Record<string, unknown>, qty)).toEqual({ taxablePaise, taxPaise });
  });

  it('add up over every row, rounded line by line', () => {
    expect(orderEstimate(priced, ['1.5', '3', '3'])).toEqual({ taxablePaise: 30087, taxPaise: 1308, totalPaise: 31395 });
    expect(orderEstimate(priced, [])).toEqual({ taxablePaise: 0, taxPaise: 0, totalPaise: 0 });
  });
});

describe('the order form with search and money', () => {
  let server: FakeServer;

  beforeEach(async () => {
    jest.useFakeTimers();
    await englishTexts();
    server = await orderServer();
    server.on('product-list.php', (request) => envelope(200, headerOf(request, 'Language') === 'guj' ? gujaratiNames : priced));
    new FakeNavigation().push('/createOrder', { query: {} });
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  async function openForm(): Promise<OrderController> {
    const controller = controllerRegistry.findOrCreate(OrderController);
    controller.appController.languageCode = 'en';
    controller.start(undefined);
    await settle();
    return controller;
  }

  const shown = (controller: OrderController) =>
    controller.productList.map((_, index) => index).filter((index) => controller.search.matches(index));

  it('finds products by either language, asking for the other names once', async () => {
    const controller = await openForm();
    expect(server.requestsTo('product-list.php')).toHaveLength(1);
    controller.search.setText('paneer');
    await settle();
    expect(shown(controller)).toEqual([1]);
    controller.search.setText('દુધ');
    await settle();
    expect(shown(controller)).toEqual([0]);
    controller.search.setText('cafe');
    expect(shown(controller)).toEqual([2]);
    controller.search.clear();
    expect(shown(controller)).toEqual([0, 1, 2]);
    const otherLanguage = server.requestsTo('product-list.php').slice(1);
    expect(otherLanguage.map((request) => headerOf(request, 'Language'))).toEqual(['guj']);
  });

  it('searches the names it has when the other language cannot be loaded', async () => {
    const controller = await openForm();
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
    expect(controller.estimate).toEqual({ taxablePaise: 30000, taxPaise: 1298, totalPaise: 31298 });
  });

  it('a keystroke tells the edited row and the totals, not the search or the other rows', async () => {
    const controller = await openForm();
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
    controller.validateQty('0.3', 0);
    controller.validateQty('1', 1);
    controller.search.setText('paneer');
    controller.submitOrder();
    await jest.advanceTimersByTimeAsync(submitPauseMs);
    await settle();
    expect(controller.search.text).toBe('');
    expect(scrolled).toEqual([0]);
  });
});
