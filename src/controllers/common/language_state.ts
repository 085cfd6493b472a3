import { fallbackLocale, localeState } from '../../common/language';
import { ChangeNotifier } from '../../utilities/change_notifier';

/** The language chosen: the texts' locale and the code every request carries in its "Language" header. */
export class LanguageState extends ChangeNotifier {
  // Empty until the stored choice is restored: requests made before then carry an empty header.
  private code = '';

  /** "en" or "guj" once restored. */
  get languageCode(): string {
    return this.code;
  }

  /** The stored "languageCode" and "countryCode"; without both the texts fall back to Gujarati. */
  restore(languageCode: unknown, countryCode: unknown): void {
    this.code = typeof languageCode === 'string' ? languageCode : 'guj';
    localeState.update(
      typeof languageCode === 'string' && typeof countryCode === 'string' ? { languageCode, countryCode } : fallbackLocale,
    );
    this.notify();
  }

  choose(languageCode: string, countryCode = ''): void {
    this.code = languageCode;
    localeState.update({ languageCode, countryCode });
    this.notify();
  }
}
