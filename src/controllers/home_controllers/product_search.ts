import type { Product } from '../../models/product';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { westernDigits } from '../../utilities/western_digits';

// Gujarati spellings of one word often differ only in a long or short vowel (દૂધ, દુધ), a nukta, a
// sibilant (છાશ, છાસ), a retroflex n or l, a vowel written for English sounds (કૉફી, કોફી) or a nasal
// written as a sign or as a half letter (પંડા, પન્ડા); a search should find the product either way, as an
// accent-insensitive search does in English.
const gujaratiFolds: readonly [RegExp, string][] = [
  [/\u0AC0/g, '\u0ABF'], // vowel sign ii -> i
  [/\u0AC2/g, '\u0AC1'], // vowel sign uu -> u
  [/\u0A88/g, '\u0A87'], // letter ii -> i
  [/\u0A8A/g, '\u0A89'], // letter uu -> u
  [/\u0ABC/g, ''], // nukta
  [/[\u0AB6\u0AB7]/g, '\u0AB8'], // sha, ssa -> sa
  [/\u0AA3/g, '\u0AA8'], // nna -> na
  [/\u0AB3/g, '\u0AB2'], // lla -> la
  [/\u0AC5/g, '\u0AC7'], // vowel sign candra e -> e
  [/\u0AC9/g, '\u0ACB'], // vowel sign candra o -> o
  [/\u0A8D/g, '\u0A8F'], // letter candra e -> e
  [/\u0A91/g, '\u0A93'], // letter candra o -> o
  [/\u0A81/g, '\u0A82'], // candrabindu -> anusvara
  [/[\u0A99\u0A9E\u0AA8\u0AAE]\u0ACD(?=[\u0A95-\u0AB9])/g, '\u0A82'], // half nasal before a consonant -> anusvara
];

/** A name or a typed search in one comparable form: lower case, no accents, Gujarati spellings folded, digits as 0 to 9. */
export function searchKey(text: string): string {
  let key = westernDigits(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('en');
  for (const [pattern, replacement] of gujaratiFolds) key = key.replace(pattern, replacement);
  return key.replace(/\s+/g, ' ').trim();
}

/** The words of a text to search by; a number stands apart from its unit, so "1l" and "1 L" are alike. */
function searchWords(text: string): string[] {
  return searchKey(text)
    .replace(/(\p{N})(?=[\p{L}\p{M}])|([\p{L}\p{M}])(?=\p{N})/gu, '$1$2 ')
    .split(/[^\p{L}\p{M}\p{N}.]+/u)
    .filter((word) => word !== '');
}

/** Each searched word is found inside some word of the text, in any order ("gold 1 l", "paneer 1 kg"). */
function hasEveryWord(textWords: readonly string[], wanted: readonly string[]): boolean {
  return wanted.every((word) => textWords.some((textWord) => textWord.includes(word)));
}

/** What a row shows of a product beside its name, searched with it: the variant and the size. */
function variantAndSize(product: Product): string {
  return `${product.quality} ${product.size}`;
}

/**
 * The product search of the order form. The form has the names in the app's language only; the
 * names in the other language are asked for once, when the distributor first searches.
 */
export class ProductSearch extends ChangeNotifier {
  text = '';
  /** Per product, the words of its row's title, and then those with its name in the other language. */
  private keys: string[][][] = [];
  private wanted: string[] = [];
  private variants: string[] = [];
  private ids: string[] = [];
  private otherNamesAsked = false;

  /** `loadOtherNames` answers product id -> name and variant in the other language (empty when it cannot). */
  constructor(private readonly loadOtherNames: () => Promise<Map<string, string>>) {
    super();
  }

  /** The form's products changed: the search starts again over them. */
  setProducts(products: readonly Product[]): void {
    this.ids = products.map((product) => product.id);
    this.keys = products.map((product) => [searchWords(product.title)]);
    this.variants = products.map(variantAndSize);
    this.otherNamesAsked = false;
    this.text = '';
    this.wanted = [];
    this.notify();
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.wanted = searchWords(text);
    if (this.isActive && !this.otherNamesAsked) {
      this.otherNamesAsked = true;
      void this.addOtherNames();
    }
    this.notify();
  }

  clear(): void {
    this.setText('');
  }

  get isActive(): boolean {
    return this.wanted.length > 0;
  }

  /** Whether product `index` shows under the current search. */
  matches(index: number): boolean {
    return !this.isActive || (this.keys[index] ?? []).some((words) => hasEveryWord(words, this.wanted));
  }

  private async addOtherNames(): Promise<void> {
    const ids = this.ids;
    const names = await this.loadOtherNames();
    // The products may have been loaded again meanwhile; those names belong to the old list.
    if (ids !== this.ids) return;
    ids.forEach((id, index) => {
      const name = names.get(id);
      if (name) this.keys[index]?.push(searchWords(`${name} ${this.variants[index] ?? ''}`));
    });
    if (this.isActive) this.notify();
  }
}
