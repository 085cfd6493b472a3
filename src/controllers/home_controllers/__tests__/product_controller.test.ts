/*
 * Follows the product categories from their titles to the paged list of the chosen one. Every test
 * first gets a controller whose ready step has run, then chooses a category by its code and, where
 * it needs rows, asks for the list itself. A fake server and a fake navigation record what was
 * requested and opened, and both are made anew for each test along with the fake clock.
 */
import { storeEnglish } from '../../../test_support/english_settings';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { controllerRegistry } from '../../controller_registry';
import { ProductController } from '../product_controller';

/**
 * Puts last_page beside data at the top level of the body, where the paging reads how far it may
 * go.
 */
function page(records: unknown[], lastPage: number) {
  return { statusCode: 200, body: JSON.stringify({ status: 200, message: '', data: records, last_page: lastPage }) };
}

let server: FakeServer;
let navigation: FakeNavigation;

beforeEach(() => {
  jest.useFakeTimers();
  server = new FakeServer();
  navigation = new FakeNavigation();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The ready step waits on a timer, so the pending timers are run before the controller is handed
 * over. A stored language has to be in place before this call, because the titles are taken at
 * that step.
 */
async function readyProducts() {
  const products = controllerRegistry.findOrCreate(ProductController);
  await jest.runOnlyPendingTimersAsync();
  return products;
}

describe('ProductController categories', () => {
  it('fills the six categories in order, titled in the language current when ready', async () => {
    await storeEnglish();
    const products = await readyProducts();
    // Title and code are separate: the entry titled Butter Diri has the code 'butter milk', and
    // the code is what the server receives.
    expect(products.categoryList.map((category) => [category.title, category.code])).toEqual([
      ['Diri', 'diri'],
      ['Butter Diri', 'butter milk'],
      ['Lassi', 'lassi'],
      ['Curd', 'curd'],
      ['Shrikhand', 'shrikhand'],
      ['Other', 'other'],
    ]);
  });

  it.each([
    ['butter milk', 'Butter Diri'],
    ['curd', 'Curd'],
  ])('opens the product list for "%s" and asks the server for that category', async (code, title) => {
    await storeEnglish();
    server.on('all-product-list.php', page([{ prod_name: 'A' }], 1));
    const products = await readyProducts();
    products.goToProductList(code);
    expect(navigation.names.at(-1)).toBe('/ProductList');
    expect(products.selectedCategoryTitle).toBe(title);
    await products.getProductList();
    expect(server.lastBody('all-product-list.php')).toEqual({ page: '1', category: code });
  });

  it('shows the skeleton, never the first category, when a second one opens', async () => {
    server.on('all-product-list.php', page([{ prod_name: 'Milk 500' }], 1));
    const products = await readyProducts();
    products.goToProductList('diri');
    await products.getProductList();
    navigation.pop();
    products.goToProductList('lassi');
    // Read straight after the change, with no second load: the first category's rows must already
    // be gone.
    expect(products.productList).toEqual([]);
    expect(products.isInitialLoading).toBe(true);
  });

  it('pages the product list to the last page', async () => {
    // The two answers are given in turn, and both name 2 as the last page. The second loadMoreData
    // therefore comes after the end and must send no third request.
    server.on('all-product-list.php', page([{ prod_name: 'A' }], 2), page([{ prod_name: 'B' }], 2));
    const products = await readyProducts();
    products.goToProductList('other');
    await products.getProductList();
    products.loadMoreData();
    await jest.runAllTimersAsync();
    products.loadMoreData();
    await jest.runAllTimersAsync();
    expect(products.productList.map((product) => product.name)).toEqual(['A', 'B']);
    expect(server.requestsTo('all-product-list.php').map((request) => JSON.parse(request.body!))).toEqual([
      { page: '1', category: 'other' },
      { page: '2', category: 'other' },
    ]);
  });

  it('shows the empty list for an empty first page', async () => {
    server.on('all-product-list.php', envelope(200, []));
    const products = await readyProducts();
    products.goToProductList('curd');
    await products.getProductList();
    expect(products).toMatchObject({ isInitialLoading: false, loadFailed: false, productList: [] });
  });
});
