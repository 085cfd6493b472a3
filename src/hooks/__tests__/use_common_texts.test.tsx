/*
 * Checks that a text holder is reused until the language changes, first by calling the cache
 * directly, then through a mounted component. Control runs from `localeState.update` to a new
 * version number, which makes the next read build a new holder. The first and last tests expect
 * Gujarati texts when they begin.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fallbackLocale, localeState } from '../../common/language';
import { DashboardFont, LoginFont, type CommonTextFont } from '../../common/language/text_holders';
import { commonTexts, textsOf, useCommonTexts } from '../use_common_texts';

const english = { languageCode: 'en', countryCode: 'US' };

/**
 * Holds the texts object of each render, so that renders can be compared by identity.
 */
const seen: CommonTextFont[] = [];
function CancelLabel() {
  const texts = useCommonTexts();
  seen.push(texts);
  return <Text>{texts.cancel}</Text>;
}

describe('common texts', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('builds one holder per language change and shares it between calls', () => {
    const first = commonTexts();
    expect(commonTexts()).toBe(first);
    localeState.update(english);
    const second = commonTexts();
    expect(second).not.toBe(first);
    // Both are read after the update: the old holder must keep the language it was built in.
    expect([first.cancel, second.cancel]).toEqual(['રદ કરો', 'Cancel']);
  });

  it('keeps one holder per holder class, each renewed on a language change', () => {
    const login = textsOf(LoginFont);
    expect(textsOf(LoginFont)).toBe(login);
    expect(textsOf(DashboardFont)).not.toBe(login);
    localeState.update(english);
    expect(textsOf(LoginFont)).not.toBe(login);
    // This holder was cached before the update, so the English word takes a renewal of its own
    // entry.
    expect(textsOf(DashboardFont).orders).toBe('Orders');
  });

  it('re-renders a screen in the new language, with the same holder between language changes', async () => {
    await render(<CancelLabel />);
    expect(screen.getByText('રદ કરો')).toBeTruthy();
    await act(async () => {
      localeState.update(english);
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    await screen.rerender(<CancelLabel />);
    // The rerender changed no language, so both renders must get the same object.
    expect(seen.at(-1)).toBe(seen.at(-2));
    await act(async () => {
      localeState.update(fallbackLocale);
    });
    expect(screen.getByText('રદ કરો')).toBeTruthy();
  });
});
