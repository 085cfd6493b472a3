import type { EnglishKey } from './en';

/** Gujarati texts: every English key except "GujaratiLang", which is "Gujarati" here. */
export const guj: Record<Exclude<EnglishKey, 'GujaratiLang'>, string> & { Gujarati?: string } = {
  selectLanguage: 'તમારી ભાષા પસંદ કરો',
  networkError: 'સર્વર સુધી પહોંચી શકાયું નથી. તમારું જોડાણ તપાસો અને ફરી પ્રયાસ કરો.',
  savedPasswordUnavailable: 'સાચવેલો પાસવર્ડ હવે આ ફોન પર વાપરી શકાતો નથી. કૃપા કરીને ફરીથી લૉગિન કરો.',
};
