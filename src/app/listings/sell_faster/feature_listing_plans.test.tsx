/*
 * Runs the plans page inside a real navigator and overlay host, over an HTTP adapter that records
 * what is sent. The tests check how many markings go out, which result opens and which page ends
 * on top. `openPlans` builds a container for each test and fills the shared `container`,
 * `requests` and `answerMarking`. A test then presses "Premium Now", calls `answerMarking` to let
 * the reply through and settles the fake clock before it looks. The press has to come first, since
 * `answerMarking` is set only when a request reaches the adapter.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderScope, type ProviderContainer } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { createAppRouter } from '../../router/app_router';
import { pop, pushNamed } from '../../router/navigator';
import { requiredArg, textKind } from '../../router/route_args';
import { korvelToastConfig } from '../../utils/toasts';
import { ListingDetailsModel } from '../../listing_details/public/models';
import { listingVmProviderId } from '../../listing_details/public/view_model';
import { FeatureListingPlans } from './feature_listing_plans';

/**
 * Shows its own route name, so a test can tell from the text which page is on top.
 */
function NamePage() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * The two plain pages matter to the count of pops: one pop from the plans shows
 * "/my-listing-page", one too many would show "/".
 */
const router = createAppRouter({
  '/': { screen: NamePage },
  '/my-listing-page': { screen: NamePage },
  '/feature-listing': { screen: FeatureListingPlans, args: requiredArg(textKind) },
});

let container: ProviderContainer;
let requests: RecordedRequest[];
let answerMarking: () => void;

/**
 * The async advance also lets promises run between timers, so a reply and the updates that follow
 * from it are done when this returns; `act` flushes them into the tree.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The plans of one listing, over a first page; the marking waits for `answerMarking`. */
async function openPlans(payload: unknown) {
  // The reply stays open until the test ends it, which gives room for a second tap or a pop while
  // the marking is still running.
  const recorder = createRequestRecorder(
    () =>
      new Promise((resolve) => {
        // Even the "refused" case travels in a successful envelope: its payload has `active` false
        // and no `waitlistNumber`, which the model reads as 0.
        answerMarking = () =>
          resolve({ status: 200, data: { success: true, code: 200, message: 'Success', payload } });
      }),
  );
  requests = recorder.requests;
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-meera');
  container = setup.container;
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator router={router} initialRouteName="/" />
      </OverlayHost>
    </ProviderScope>,
  );
  await act(async () => {
    void pushNamed('/my-listing-page');
  });
  await act(async () => {
    void pushNamed('/feature-listing', 'l-novels');
  });
  await settle();
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});
beforeEach(() => jest.useFakeTimers());
// Disposed while the fake clock is still in place, so a timer cleared on the way out belongs to
// that clock.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('FeatureListingPlans', () => {
  it.each([
    ['featured', { active: true }, 'Congratulations!! Your listing has been marked Premium!'],
    ['wait-listed', { active: false, waitlistNumber: 3 }, 'Your Listing is on waitList ( #3 ).'],
  ])(
    'marks the listing once for a double tap on "Premium Now" when %s',
    async (_, payload, text) => {
      await openPlans(payload);
      await fireEvent.press(screen.getByText('Premium Now'));
      // Comes before the answer, while the button is still held by the first press.
      await fireEvent.press(screen.getByText('Premium Now'));
      answerMarking();
      await settle();
      // Compares the whole list, so a second request would fail it even with the same body.
      expect(requests.map((r) => r.body)).toEqual([{ offerId: 'l-novels' }]);
      expect(screen.getAllByText(text)).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await settle();
      expect(screen.getByText('/my-listing-page')).toBeTruthy();
    },
  );

  // The barrier closes the dialog without "Ok", so `showResult` goes on only for a marking that
  // was taken. The refused one returns early and leaves the plans open.
  it.each([
    ['featured', 'the page below', '/my-listing-page', { active: true }],
    ['wait-listed', 'the page below', '/my-listing-page', { active: false, waitlistNumber: 3 }],
    ['refused', 'the plans', 'Premium Now', { active: false, message: 'No places left' }],
  ])(
    'after a %s marking, a result closed from outside leaves %s on top',
    async (_kind, _page, shown, payload) => {
      await openPlans(payload);
      await fireEvent.press(screen.getByText('Premium Now'));
      answerMarking();
      await settle();
      await fireEvent.press(screen.getByTestId('overlay-barrier'));
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('titles the result with its answer, which the browser names the dialog by', async () => {
    await openPlans({ active: false, message: 'No places left' });
    await fireEvent.press(screen.getByText('Premium Now'));
    answerMarking();
    await settle();
    expect(screen.getByRole('header', { name: 'No places left' })).toBeOnTheScreen();
  });

  it.each([
    ['featured', { active: true }, true],
    ['wait-listed', { active: false, waitlistNumber: 3 }, false],
  ])(
    'a %s marking answered after the plans were left shows no result over the page below, which the listing takes',
    async (_kind, payload, featured) => {
      await openPlans(payload);
      const listing = container.read(listingVmProviderId('l-novels'));
      // Starts the flag at the opposite of the expected value: for "featured" it goes from false
      // to true, so the last check passes only if the answer reached the listing.
      listing.listingDetails = ListingDetailsModel.fromJson({
        offerId: 'l-novels',
        featured: !featured,
      });
      await fireEvent.press(screen.getByText('Premium Now'));
      // The browser's back, which the loading overlay lets through.
      await act(async () => {
        pop();
      });
      answerMarking();
      await settle();
      expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
      expect(screen.getByText('/my-listing-page')).toBeTruthy();
      expect(listing.listingDetails.featured).toBe(featured);
    },
  );

  it('offers the paid plans as off, so that no key or screen reader chooses one', async () => {
    await openPlans({ active: true });
    // The name joins the days and the price text; the rupee icon adds nothing to it.
    expect(screen.getByRole('radio', { name: '30 Days 50' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '7 Days 20' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '15 Days Free' })).toBeEnabled();
  });

  it('opens the examples once for a double tap on "See how it looks"', async () => {
    await openPlans({ active: true });
    await fireEvent.press(screen.getByText('See how it looks'));
    await fireEvent.press(screen.getByText('See how it looks'));
    await settle();
    // A string matches the full text, so "Home Page Other Section" is not counted here.
    expect(screen.getAllByText('Home Page')).toHaveLength(1);
  });

  it('names each example picture for screen readers after its place', async () => {
    await openPlans({ active: true });
    await fireEvent.press(screen.getByText('See how it looks'));
    await settle();
    const places = ['Home Page', 'Search Page', 'Category Page', 'Show in Side menu'];
    for (const name of [...places, 'Home Page Other Section']) {
      expect(screen.getByRole('image', { name })).toBeOnTheScreen();
    }
  });
});
