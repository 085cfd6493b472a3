import { localeState } from '../common/language';
import { CommonTextFont } from '../common/language/text_holders';
import { useNotifier } from './use_controller';

let built: { localeVersion: number; texts: CommonTextFont } | undefined;

/** The common texts in the current language: one holder per language change, shared by every screen. */
export function commonTexts(): CommonTextFont {
  const localeVersion = localeState.getVersion();
  if (built?.localeVersion !== localeVersion) built = { localeVersion, texts: new CommonTextFont() };
  return built.texts;
}

/** The common texts for a render; the component re-renders when the language changes. */
export function useCommonTexts(): CommonTextFont {
  useNotifier(localeState);
  return commonTexts();
}
