import { localeState } from '../common/language';
import { CommonTextFont } from '../common/language/text_holders';
import { useNotifier } from './use_controller';

type TextHolder<Texts> = new () => Texts;

const built = new Map<TextHolder<unknown>, { localeVersion: number; texts: unknown }>();

/** A text holder in the current language: one per holder and language change, shared by every screen. */
export function textsOf<Texts>(holder: TextHolder<Texts>): Texts {
  const localeVersion = localeState.getVersion();
  const current = built.get(holder);
  if (current?.localeVersion === localeVersion) return current.texts as Texts;
  const texts = new holder();
  built.set(holder, { localeVersion, texts });
  return texts;
}

/** A text holder for a render; the component re-renders when the language changes. */
export function useTexts<Texts>(holder: TextHolder<Texts>): Texts {
  useNotifier(localeState);
  return textsOf(holder);
}

/** The common texts in the current language. */
export function commonTexts(): CommonTextFont {
  return textsOf(CommonTextFont);
}

/** The common texts for a render. */
export function useCommonTexts(): CommonTextFont {
  return useTexts(CommonTextFont);
}
