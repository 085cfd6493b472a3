import { textOf } from '../../services/api_result';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { westernDigits } from '../../utilities/western_digits';

// Gujarati spellings of one word often differ only in a long or short vowel (દૂધ, દુધ) or a nukta;
// a search should find the product either way, as an accent-insensitive search does in English.
const gujaratiFolds: readonly [RegExp, string][] = [
  [/\u0AC0/g, '\u0ABF'], // vowel sign ii -> i
  [/\u0AC2/g, '\u0AC1'], // vowel sign uu -> u
  [/\u0A88/g, '\u0A87'], // letter ii -> i
  [/\u0A8A/g, '\u0A89'], // letter uu -> u
  [/\u0ABC/g, ''], // nukta
];

/** A name or a typed search in one comparable form: lower case, no accents, Gujarati vowel lengths folded, digits as 0 to 9. */
export function searchKey(text: string): string {
  let key = westernDigits(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('en');
  for (const [pattern, replacement] of gujaratiFolds) key = key.replace(pattern, replacement);
  return key.replace(/\s+/g, ' ').trim();
}

function productNames(product: Record<string, unknown>): string[] {
  return [textOf(product, 'prod_name'), textOf(product, 'prod_quality')];
}

/**
 * The product search of the order form. The form has the names in the app's language only; the
 * names in the other language are asked for once, when the distributor first searches.
 */
export class ProductSearch extends ChangeNotifier {
  text = '';
  private keys: string[][] = [];
  private ids: string[] = [];
  private otherNamesAsked = false;

  /** `loadOtherNames` answers product id -> name in the other language (empty when it cannot). */
  constructor(private readonly loadOtherNames: () => Promise<Map<string, string>>) {
    super();
  }

  /** The form's products changed: the search starts again over them. */
  setProducts(products: readonly Record<string, unknown>[]): void {
    this.ids = products.map((product) => textOf(product, 'id'));
    this.keys = products.map((product) => productNames(product).map(searchKey));
    this.otherNamesAsked = false;
    this.text = '';
    this.notify();
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    if (searchKey(text) !== '' && !this.otherNamesAsked) {
      this.otherNamesAsked = true;
      void this.addOtherNames();
    }
    this.notify();
  }

  clear(): void {
    this.setText('');
  }

  get isActive(): boolean {
    return searchKey(this.text) !== '';
  }

  /** Whether product `index` shows under the current search. */
  matches(index: number): boolean {
    const wanted = searchKey(this.text);
    return wanted === '' || (this.keys[index] ?? []).some((key) => key.includes(wanted));
  }

  private async addOtherNames(): Promise<void> {
    const ids = this.ids;
    const names = await this.loadOtherNames();
    // The products may have been loaded again meanwhile; those names belong to the old list.
    if (ids !== this.ids) return;
    ids.forEach((id, index) => {
      const name = names.get(id);
      if (name) this.keys[index]?.push(searchKey(name));
    });
    if (this.isActive) this.notify();
  }
}
