import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { handleBackPress } from '../overlay/overlay_store';
import { pop } from '../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../router/navigator_testing';
import { listingDetailsRoutes } from '../router/routes/listing_details';
import { showSocialShareDialog } from './share_listing';
import { listingSharePromptsProvider } from './share_prompt';

beforeAll(() => setKorvelLanguage('en'));

const listingPage = listingDetailsRoutes['/listing-details'].screen;

/** Asks through the dialog itself, or through the view model's provider once the page loaded. */
async function prompt(canFeature: boolean, tap: string, viaProvider = false) {
  if (viaProvider) await listingPage.load();
  const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
  await renderOnNavigator(<Text>Listing</Text>, setup.container, ['/feature-listing']);
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = viaProvider
      ? setup.container.read(listingSharePromptsProvider).askToShare(canFeature, 'l-1')
      : showSocialShareDialog(canFeature, 'l-1');
  });
  await fireEvent.press(await screen.findByRole('button', { name: tap }));
  let result!: boolean;
  await act(async () => {
    result = await answer;
  });
  const opened = navigatorPages().filter((page) => page.name !== pageUnderTest);
  // Closed while the container lives: closing the plans reads the listing again.
  await act(async () => opened.forEach(() => pop()));
  setup.container.dispose();
  return [result, opened];
}

// First in the file: the page's chunk, once loaded, stays loaded.
describe('the prompts behind the view model', () => {
  it('come with the listing page route, not with the dialog module', async () => {
    // This file has run the dialog's module: on phones an importer may run it only at its first
    // share, so being run must not be what registers the prompts.
    expect(showSocialShareDialog).toBeDefined();
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    expect(() =>
      setup.container.read(listingSharePromptsProvider).askToShare(false, 'l-1'),
    ).toThrow('not loaded');
    setup.container.dispose();
    expect(await prompt(false, 'Close', true)).toEqual([false, []]);
  });
});

describe('the share prompt of a new listing', () => {
  it.each([
    ['"Share Now"', false, 'Share Now', true, false],
    ['the cross', false, 'Close', false, false],
    ['"Share" beside "Sell Faster"', true, 'Share', true, false],
    ['"Sell Faster"', true, 'Sell Faster', false, false],
    ['"Sell Faster", asked by the view model', true, 'Sell Faster', false, true],
  ])('answers through %s', async (_case, canFeature, tap, shares, viaProvider) => {
    expect(await prompt(canFeature, tap, viaProvider)).toEqual([
      shares,
      tap === 'Sell Faster' ? [{ name: '/feature-listing', args: 'l-1' }] : [],
    ]);
  });
});

it.each([
  [false, 'Would you like to share this listing on your social networks?'],
  [true, 'Reach More Buyers and Sell Faster'],
])(
  'is titled and answers false to a back (Escape in the browser), sell faster offered: %s',
  async (canFeature, title) => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 200 })).adapter);
    await renderOnNavigator(<Text>Listing</Text>, setup.container, []);
    const answers: boolean[] = [];
    await act(async () => {
      void showSocialShareDialog(canFeature, 'l-1').then((answer) => answers.push(answer));
    });
    await screen.findByRole('button', { name: 'Close' });
    // The title names the dialog for screen readers; the barrier, which does nothing, is unheard.
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByTestId('overlay-barrier').props.accessibilityLabel).toBeUndefined();
    await act(async () => void handleBackPress());
    await waitFor(() => expect(answers).toEqual([false]));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    setup.container.dispose();
  },
);

it('reads the listing again once the plans opened from the prompt\'s "Sell Faster" close', async () => {
  // Wait-listed there, the page kept offering "Sell Faster", which the back end then refused.
  await listingPage.load();
  const recorder = createRequestRecorder(() => ({ status: 200 }));
  const setup = createHttpTestContainer(recorder.adapter);
  await renderOnNavigator(<Text>Listing</Text>, setup.container, ['/feature-listing']);
  await act(async () => {
    void setup.container.read(listingSharePromptsProvider).askToShare(true, 'l-1');
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Sell Faster' }));
  const asked = () => recorder.requests.filter((r) => r.url.endsWith('/offers/v1/offers/oid/l-1'));
  expect(asked()).toEqual([]);
  await act(async () => pop());
  expect(asked()).toHaveLength(1);
  setup.container.dispose();
});
