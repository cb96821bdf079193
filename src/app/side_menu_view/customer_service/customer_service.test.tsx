/*
 * Opens the customer service page through the navigator with different route arguments and presses
 * its contact rows, reading the result from the links handed to a mocked `openURL`. That mock is
 * shared by the whole file, so its calls are cleared after each test, while the container is built
 * anew by `open` and disposed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { pushByName } from '../../router/navigator';
import { defaultContactSettings as contacts } from './contact_settings';

// Both functions resolve to true, so a link counts as openable and opened while no dialler or mail
// app is started.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
  createURL: jest.fn((path: string) => `korvel://${path}`),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;
let setup: HttpTestSetup;

async function open(args?: unknown) {
  setup = createHttpTestContainer(createRequestRecorder().adapter);
  await render(
    <ProviderScope container={setup.container}>
      <AppNavigator initialRouteName="/data-privacy" />
    </ProviderScope>,
  );
  await act(async () => {
    void pushByName.pushNamed('/customer-services', args);
  });
  await screen.findByTestId('/customer-services');
}

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so the next test starts
  // from an empty list with a mock that still resolves to true.
  openURL.mockClear();
  setup.container.dispose();
});

describe('CustomerService', () => {
  // A missing argument must give the same contacts as 0; 1, 2 and the unlisted 7 all take the food
  // branch of `contactsFor`.
  it.each([
    ['no argument', undefined, contacts.marketplacePhone, contacts.marketplaceEmail],
    ['the marketplace', 0, contacts.marketplacePhone, contacts.marketplaceEmail],
    ['the food consumer', 1, contacts.foodPhone, contacts.foodEmail],
    ['the partner', 2, contacts.foodPhone, contacts.foodEmail],
    ['any other audience', 7, contacts.foodPhone, contacts.foodEmail],
  ])('shows the contacts of %s; both phone rows dial them', async (_name, args, phone, email) => {
    await open(args);
    const phoneRows = screen.getAllByRole('link', { name: phone });
    expect(phoneRows).toHaveLength(2);
    // Each press is awaited before the next, since the rows share one guard that drops a press
    // while an earlier launch is still running.
    for (const row of phoneRows) await fireEvent.press(row);
    await fireEvent.press(screen.getByRole('link', { name: email }));

    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      `tel:${phone}`,
      `tel:${phone}`,
      `mailto:${email}?`,
    ]);
    expect(screen.getByText(`CIN : ${contacts.companyRegistrationNumber}`)).toBeTruthy();
  });

  it.each([
    ['phone', contacts.marketplacePhone, `tel:${contacts.marketplacePhone}`],
    ['mail', contacts.marketplaceEmail, `mailto:${contacts.marketplaceEmail}?`],
  ])('opens one %s link for a quick double tap', async (_name, label, url) => {
    await open();
    // Both presses start within one `act` without being awaited, so the second lands while the
    // first launch is still pending.
    await act(async () => {
      const row = screen.getAllByRole('link', { name: label })[0];
      void fireEvent.press(row);
      void fireEvent.press(row);
    });
    expect(openURL.mock.calls.map(([called]) => called)).toEqual([url]);
  });
});
