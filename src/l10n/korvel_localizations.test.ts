/*
 * Checks that a locale string leads to the right language catalogue, that chosen texts agree
 * across English, Hindi and Bengali, and that plural forms are picked per language. The catalogue
 * tests go through the asynchronous lookup, so they also exercise the language parsing and the
 * on-demand imports behind it. The plural tests call their function directly with literal forms
 * and need no catalogue.
 */
import {
  isSupported,
  lookupKorvelLocalizations,
  plural,
  supportedLocales,
  type KorvelLocalizations,
} from './korvel_localizations';

describe('lookupKorvelLocalizations', () => {
  // The language is what stands before the first hyphen or underscore, lower-cased: "BN-in" splits
  // to "BN" and becomes "bn".
  it.each([
    ['en', 'en', 'Accept Order'],
    ['en-IN', 'en', 'Accept Order'],
    ['hi', 'hi', 'आर्डर स्वीकार करें'],
    ['hi_IN', 'hi', 'आर्डर स्वीकार करें'],
    ['bn', 'bn', 'অর্ডার গ্রহণ করুন'],
    ['BN-in', 'bn', 'অর্ডার গ্রহণ করুন'],
  ])('%s gives the %s catalogue', async (locale, localeName, acceptOrder) => {
    const catalogue = await lookupKorvelLocalizations(locale);
    expect(catalogue.localeName).toBe(localeName);
    expect(catalogue.acceptOrder).toBe(acceptOrder);
  });

  // Codes are compared whole, so "eng" is refused although it begins with "en".
  it.each(['fr', 'fr-FR', 'eng', ''])('rejects the unsupported locale "%s"', async (locale) => {
    expect(isSupported(locale)).toBe(false);
    // A string given to toThrow matches part of the message, so the list of supported locales
    // after it is not checked here.
    await expect(lookupKorvelLocalizations(locale)).rejects.toThrow(
      `KorvelLocalizations.delegate failed to load unsupported locale "${locale}"`,
    );
  });

  it('supports exactly bn, en and hi, in that order, whatever the country part', () => {
    expect(supportedLocales).toEqual(['bn', 'en', 'hi']);
    expect(['bn-BD', 'en-US', 'hi-Deva-IN'].map(isSupported)).toEqual([true, true, true]);
  });
});

describe('catalogue texts', () => {
  // Keys whose value is plain text; a message with values is a function and could not be compared
  // with the expected strings.
  type PlainKey = 'message' | 'cover' | 'acceptOrder' | 'length';
  it.each<[PlainKey, string, string, string]>([
    ['message', 'message', 'संदेश', 'মেসেজ'],
    ['cover', 'Cover', 'कवर', 'কভার'],
    ['acceptOrder', 'Accept Order', 'आर्डर स्वीकार करें', 'অর্ডার গ্রহণ করুন'],
    ['length', 'Length', 'लंबाई', 'দৈর্ঘ্য'],
  ])('%s reads %s / %s / %s', async (key, en, hi, bn) => {
    // Promise.all keeps the order of its input, so the texts line up with the row's en, hi, bn
    // columns.
    const texts = await Promise.all(
      ['en', 'hi', 'bn'].map(async (code) => (await lookupKorvelLocalizations(code))[key]),
    );
    expect(texts).toEqual([en, hi, bn]);
  });

  it('places the status code inside the whole sentence in every language', async () => {
    const [en, hi, bn] = await Promise.all(['en', 'hi', 'bn'].map(lookupKorvelLocalizations));
    expect(en.unableToConnectWithStatusCode(503)).toBe(
      'Unable to connect. Please check your network, status code 503',
    );
    for (const catalogue of [hi, bn] as KorvelLocalizations[]) {
      const text = catalogue.unableToConnectWithStatusCode(503);
      expect(text.startsWith(catalogue.unableToConnectCheckNetwork)).toBe(true);
      expect(text.endsWith(' 503')).toBe(true);
    }
  });

  // A reader hears coin amounts through `coinAmount`; the page's own texts must name coins the same way.
  it('names coins in one word in Hindi', async () => {
    const catalogue = await lookupKorvelLocalizations('hi');
    expect(catalogue.coinAmount('240')).toBe('240 korvel कॉइन');
    // Function messages are called with three sample arguments, since their wording shows only in
    // the result; surplus arguments are ignored.
    const texts = Object.entries(catalogue).map(([key, value]: [string, unknown]) => [
      key,
      String(
        typeof value === 'function'
          ? (value as (...args: string[]) => unknown)('1', '2', '3')
          : value,
      ),
    ]);
    // Keeping the key beside each text makes a failure name the offending messages.
    expect(texts.filter(([, text]) => /सिक्क/.test(text))).toEqual([]);
  });
});

describe('plural', () => {
  const forms = { one: 'one item', other: 'many items' };
  // English 0 has no exact form here, so the language rules give "other"; once `zero` is supplied,
  // it wins before the rules are asked.
  it.each([
    ['en', 0, forms, 'many items'],
    ['en', 1, forms, 'one item'],
    ['en', 2, forms, 'many items'],
    // Hindi and Bengali take the singular for zero as well.
    ['hi', 0, forms, 'one item'],
    ['bn', 0, forms, 'one item'],
    ['bn', 5, forms, 'many items'],
    ['en', 0, { ...forms, zero: 'no items' }, 'no items'],
    ['hi', 1.5, forms, 'many items'],
  ])('%s, %d gives the right form', (locale, count, given, expected) => {
    expect(plural(locale, count, given)).toBe(expected);
  });
});
