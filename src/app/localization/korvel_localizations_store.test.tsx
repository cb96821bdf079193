/*
 * Checks the catalogue store and its scope component with the real catalogues, comparing the text
 * a small label shows. The active catalogue lives in the store's module and outlasts a test, so
 * each test first sets a language, resets the store or imports a fresh copy of it. Where the order
 * of loading matters, a lookup that holds its first load lets the test decide when that load
 * finishes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lookupKorvelLocalizations as realLookup } from '../../l10n/korvel_localizations';
import { KorvelLocalizationsScope } from './korvel_localizations_scope';
import {
  currentLocalizations,
  loadKorvelLocalizations,
  resetKorvelLocalizationsForTests,
  setKorvelLanguage,
  useKorvelLocalizations,
  type CatalogueLookup,
} from './korvel_localizations_store';

/** A lookup whose first load waits for `release()`; later loads go straight through. */
function holdingFirstLoad() {
  // Does nothing until the first lookup has run, so a test must let the load start before it
  // releases it.
  let release = () => {};
  let isFirst = true;
  const lookup: CatalogueLookup = (locale) => {
    if (!isFirst) return realLookup(locale);
    isFirst = false;
    return new Promise((resolve, reject) => {
      release = () => {
        // The real load starts on release, and its failure is passed on too, which the unsupported
        // language below relies on.
        realLookup(locale).then(resolve, reject);
      };
    });
  };
  // Wrapped in a function because `release` is reassigned later; returning it directly would hand
  // out the initial empty one.
  return { lookup, release: () => release() };
}

let mounts = 0;

function AcceptOrderLabel() {
  const l10n = useKorvelLocalizations();
  // The empty dependency list runs this once per mount, so a re-render in another language leaves
  // the count alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="label">{l10n.acceptOrder}</Text>;
}

beforeEach(() => {
  mounts = 0;
});

it('has no catalogue before the first language loads', async () => {
  // A separate module registry gives the store its initial null, whatever language earlier tests
  // left active.
  await jest.isolateModulesAsync(async () => {
    const fresh = await import('./korvel_localizations_store');
    expect(fresh.currentLocalizations()).toBeNull();
  });
});

it('re-renders a mounted screen in the new language without remounting it', async () => {
  // The label's hook throws without a catalogue, so one must be active before the render.
  await act(() => setKorvelLanguage('en'));
  await render(<AcceptOrderLabel />);
  expect(screen.getByTestId('label')).toHaveTextContent('Accept Order');

  await act(() => setKorvelLanguage('bn'));

  expect(screen.getByTestId('label')).toHaveTextContent('অর্ডার গ্রহণ করুন');
  expect(currentLocalizations()?.localeName).toBe('bn');
  expect(mounts).toBe(1);
});

it('follows the locale given to the scope', async () => {
  // With English already active the scope shows its children at once, so the label mounts before
  // Hindi arrives and the count covers both changes.
  await act(() => setKorvelLanguage('en'));
  const view = await render(
    <KorvelLocalizationsScope locale="hi-IN">
      <AcceptOrderLabel />
    </KorvelLocalizationsScope>,
  );
  // The scope starts loading in an effect that nobody awaits, so the test has to poll for the
  // text.
  await waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent('आर्डर स्वीकार करें'));

  await view.rerender(
    <KorvelLocalizationsScope locale="bn">
      <AcceptOrderLabel />
    </KorvelLocalizationsScope>,
  );

  await waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent('অর্ডার গ্রহণ করুন'));
  expect(mounts).toBe(1);
});

it('ends on the language asked for last when an earlier one loads later', async () => {
  await act(() => setKorvelLanguage('en'));
  const hindi = holdingFirstLoad();

  // Hindi takes its request first and Bengali second; when Hindi's load is released it is no
  // longer the latest, and its texts are discarded.
  const slowHindi = setKorvelLanguage('hi', hindi.lookup);
  await setKorvelLanguage('bn');
  hindi.release();
  await slowHindi;

  expect(currentLocalizations()?.localeName).toBe('bn');
});

it('rejects an unsupported language and keeps the active one', async () => {
  await act(() => setKorvelLanguage('hi'));
  // The lookup rejects before anything is activated, so Hindi stays.
  await expect(setKorvelLanguage('fr')).rejects.toThrow(
    'KorvelLocalizations.delegate failed to load unsupported locale "fr"',
  );
  expect(currentLocalizations()?.localeName).toBe('hi');
});

describe('the scope before its first catalogue', () => {
  // Must come before the render: the reset does not notify listeners, and a catalogue left active
  // would skip the fallback.
  beforeEach(() => resetKorvelLocalizationsForTests());

  // In the second row the released load rejects, and the scope asks for English through the same
  // lookup, whose second call is not held.
  it.each([
    ['the language asked for', 'hi', 'आर्डर स्वीकार करें'],
    ['English for a language that cannot load', 'fr', 'Accept Order'],
  ])('shows its fallback, then its children in %s', async (_, locale, text) => {
    const first = holdingFirstLoad();
    await render(
      <KorvelLocalizationsScope
        locale={locale}
        lookup={first.lookup}
        fallback={<Text testID="waiting" />}
      >
        <AcceptOrderLabel />
      </KorvelLocalizationsScope>,
    );
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(screen.queryByTestId('label')).toBeNull();

    await act(async () => first.release());

    await waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent(text));
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('makes a screen that reads the catalogue outside the scope fail loudly', async () => {
    // React reports an error thrown during rendering on the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<AcceptOrderLabel />)).rejects.toThrow('before a catalogue loaded');
  });
});

it('lets a lazily loaded screen wait for the first catalogue, and go on at once after it', async () => {
  resetKorvelLocalizationsForTests();
  let isLoaded = false;
  const waiting = loadKorvelLocalizations().then(() => {
    isLoaded = true;
  });
  // One microtask turn is enough for the callback to run if the promise had already been resolved,
  // so false below means it really waits.
  await Promise.resolve();
  expect(isLoaded).toBe(false);

  await act(() => setKorvelLanguage('hi'));
  await waiting;
  // With Hindi active there is no further change to wait for, so a new call resolves straight
  // away.
  await expect(loadKorvelLocalizations()).resolves.toBeUndefined();
});
