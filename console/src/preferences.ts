/*
 * Remembers the console's language and theme in `localStorage`, so they outlast a reload, and puts
 * them on the page. The readers fall back when nothing usable is stored; `applyPreferences` stores
 * both values and updates the document in one go.
 */
import type { Language } from './text/text';

export type Theme = 'light' | 'dark';

const LANGUAGE_KEY = 'tarvel-console-language';
const THEME_KEY = 'tarvel-console-theme';

/**
 * Anything but `guj` gives English, including the null of a first visit.
 */
export function storedLanguage(): Language {
  return localStorage.getItem(LANGUAGE_KEY) === 'guj' ? 'guj' : 'en';
}

/** The stored choice, else what the system prefers. */
export function storedTheme(): Theme {
  const stored = localStorage.getItem(THEME_KEY);
  // Checked against both names because storage can hold any string; an unknown one falls through
  // to the system's preference.
  if (stored === 'light' || stored === 'dark') return stored;
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

export function applyPreferences(lang: Language, theme: Theme, title: string): void {
  localStorage.setItem(LANGUAGE_KEY, lang);
  localStorage.setItem(THEME_KEY, theme);
  // `guj` is the console's own code, while the `lang` attribute takes the standard tag `gu`.
  document.documentElement.lang = lang === 'guj' ? 'gu' : 'en';
  document.documentElement.dataset.theme = theme;
  document.title = title;
}
