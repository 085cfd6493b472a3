/*
 * Lists products in one table per category and opens the editing forms for one product at a time.
 * The loaded list is the single source for the tables and the forms. Each form sends its own
 * request, and the product that comes back passes through replace into the list, which redraws the
 * row. Text being edited lives in ProductForm, so the table shows saved values only.
 */
import { useCallback, useState } from 'react';

import type { ConsoleProduct, ProductChange } from '../../../shared/console_api';
import { groupRupees } from '../../../shared/money_format';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import type { Language } from '../text/text';
import { useFormAction } from '../use_form_action';
import { useLoaded } from '../use_loaded';
import { categoryName } from './category_name';
import { FormFooter } from './form_footer';
import { goodsApi } from './goods_api';
import { PictureForm } from './picture_form';

interface ProductsPageProps {
  api: ConsoleApi;
  lang: Language;
  say: Say;
  onFailure: (error: unknown) => void;
}

/**
 * Empty parts are dropped before joining, so a name 'Curd' with no quality and size '500 g' gives
 * 'Curd 500 g' without a double space.
 */
function productTitle(product: ConsoleProduct, lang: Language): string {
  return [lang === 'guj' ? product.nameGuj : product.nameEn, product.quality, product.size].filter(Boolean).join(' ');
}

/**
 * Turns a product into the form's starting values, all as text, with the sale flag as 'true' or
 * 'false'. Required makes the compiler insist on each field, so a save sends the full set and not
 * just what was edited.
 */
function changeOf(product: ConsoleProduct): Required<ProductChange> {
  return {
    multiple: String(product.multiple),
    limit: String(product.limit),
    crateCapacity: String(product.crateCapacity),
    rate: product.rate,
    gst: String(product.gst),
    nameEn: product.nameEn,
    nameGuj: product.nameGuj,
    hsn: product.hsn,
    sortOrder: String(product.sortOrder),
    onSale: product.onSale ? 'true' : 'false',
  };
}

/**
 * Field name, label key and on-screen keyboard, in the order drawn. The keyboard is only a hint
 * and does not restrict what can be typed. onSale is left out because it is a checkbox, drawn
 * separately.
 */
const FIELDS = [
  ['rate', 'productRate', 'decimal'],
  ['gst', 'productGst', 'decimal'],
  ['multiple', 'productMultiple', 'decimal'],
  ['limit', 'productLimit', 'decimal'],
  ['crateCapacity', 'productCrateCapacity', 'decimal'],
  ['nameEn', 'productNameEn', 'text'],
  ['nameGuj', 'productNameGuj', 'text'],
  ['hsn', 'productHsn', 'numeric'],
  ['sortOrder', 'productSortOrder', 'numeric'],
] as const;

function ProductForm({
  api,
  product,
  say,
  onFailure,
  onSaved,
}: Omit<ProductsPageProps, 'lang'> & { product: ConsoleProduct; onSaved: (saved: ConsoleProduct) => void }) {
  // Computed once, on mount. Later changes of product do not reset the inputs, so the form must be
  // remounted to show another product, which the page does through its key.
  const [change, setChange] = useState(() => changeOf(product));
  const form = useFormAction(say, onFailure);
  const submit = form.submit(
    () => goodsApi.changeProduct(api, product.id, change),
    (saved) => {
      // Updates the page's list first. The form's key is the product id and stays the same, so the
      // form remains mounted and can show the message.
      onSaved(saved);
      form.setMessage(say('productSaved'));
    },
  );

  return (
    <form className="goods-form" onSubmit={submit} aria-label={say('productEditing', { name: product.nameEn })}>
      {FIELDS.map(([field, label, inputMode]) => (
        <FormField
          key={field}
          label={say(label)}
          name={field}
          inputMode={inputMode}
          value={change[field]}
          onChange={(event) => setChange({ ...change, [field]: event.target.value })}
          problem={form.fields[field]}
        />
      ))}
      <FormField
        label={say('productOnSale')}
        name="onSale"
        type="checkbox"
        checked={change.onSale === 'true'}
        onChange={(event) => setChange({ ...change, onSale: event.target.checked ? 'true' : 'false' })}
        problem={form.fields.onSale}
      />
      <p className="hint">{say('productOnSaleHint')}</p>
      <p className="hint">{say('productNewOrdersOnly')}</p>
      <FormFooter line={form.message} busy={form.busy} label={say('save')} />
    </form>
  );
}

/**
 * Both forms are keyed by the edited id, so switching products remounts them and drops unsaved
 * text, old messages and the picked file. The 'picture-' prefix keeps the two sibling keys
 * distinct. Their product lookups cannot miss as long as editing comes from a listed row and
 * replace removes none.
 */
export function ProductsPage({ api, lang, say, onFailure }: ProductsPageProps) {
  // Keeps the same function while api is unchanged, so useLoaded is not handed a new loader on
  // each render.
  const load = useCallback(() => goodsApi.products(api), [api]);
  const { value: products, setValue: setProducts, problem } = useLoaded(load, onFailure, say);
  // The id of the product being edited, shared by all category tables, or null when none is.
  // Clicking the button of the open product closes it again.
  const [editing, setEditing] = useState<number | null>(null);

  // Stands after the hooks, which must run on each render. A load problem takes the place of the
  // loading text.
  if (!products) return <p>{problem || say('loading')}</p>;
  // A Set keeps first appearances in order, so products in 'curd', 'lassi', 'curd' give two
  // tables, curd first.
  const categories = [...new Set(products.map((product) => product.category))];
  // Builds a new array with the saved product in its old position, so React sees the change and
  // the rows keep their order. The tables are regrouped from it on the next render.
  const replace = (saved: ConsoleProduct) => setProducts(products.map((product) => (product.id === saved.id ? saved : product)));
  return (
    <section className="goods">
      <h2>{say('productsTitle')}</h2>
      {categories.map((category) => (
        <table key={category}>
          <caption>{categoryName(lang, category)}</caption>
          <thead>
            <tr>
              <th scope="col">{say('productName')}</th>
              <th scope="col">{say('productRate')}</th>
              <th scope="col">{say('productGst')}</th>
              <th scope="col">{say('productMultiple')}</th>
              <th scope="col">{say('productLimit')}</th>
              <th scope="col">{say('productCrateCapacity')}</th>
              <th scope="col">{say('productOnSale')}</th>
              <th scope="col">
                <span className="visually-hidden">{say('productEdit')}</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {products
              .filter((product) => product.category === category)
              .map((product) => (
                <tr key={product.id}>
                  <th scope="row">{productTitle(product, lang)}</th>
                  <td>{groupRupees(Number(product.rate))}</td>
                  <td>{product.gst}</td>
                  <td>{product.multiple}</td>
                  <td>{product.limit}</td>
                  <td>{product.crateCapacity}</td>
                  <td>{say(product.onSale ? 'productSold' : 'productNotSold')}</td>
                  <td>
                    <button
                      type="button"
                      aria-expanded={editing === product.id}
                      aria-label={say('productEditOne', { name: productTitle(product, lang) })}
                      onClick={() => setEditing(editing === product.id ? null : product.id)}
                    >
                      {say('productEdit')}
                    </button>
                  </td>
                </tr>
              ))}
          </tbody>
        </table>
      ))}
      {editing !== null && (
        <>
          <ProductForm
            key={editing}
            api={api}
            say={say}
            onFailure={onFailure}
            product={products.find((product) => product.id === editing)!}
            onSaved={replace}
          />
          <PictureForm
            key={`picture-${editing}`}
            api={api}
            say={say}
            onFailure={onFailure}
            product={products.find((product) => product.id === editing)!}
            onSaved={replace}
          />
        </>
      )}
    </section>
  );
}
