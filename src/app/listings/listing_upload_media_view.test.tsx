/*
 * Exercises the wizard's media step against a small router and a scripted server, mostly by
 * opening it on a draft. The server function decides from the request's address whether a draft
 * load succeeds, fails for now or is refused, and the tests then read the screen and the
 * navigator's stack. Timers are faked, so each push, press or answer is followed by a settle
 * before the result is checked. The cases cover failed loads, leaving during a load, a double tap,
 * and a new listing opened after a draft.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RecordedRequest, ReplyFn } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pushNamed } from '../router/navigator';
import { mapKind, optionalArg } from '../router/route_args';
import { CreateListingMediaUploadView } from './listing_upload_media_view';
import { createListingViewModelProvider } from './view_model';

/**
 * The media step is the real screen, while its neighbours are bare texts, so a test can follow the
 * navigation without loading what those pages need.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/listing/item': { screen: CreateListingMediaUploadView, args: optionalArg(mapKind) },
  '/listing/product/details': { screen: () => <Text>details</Text> },
  '/home-page': { screen: () => <Text>home</Text> },
});

/**
 * Has a single photo, enough to tell a loaded draft from an empty one but below the three that
 * Next asks for; tests that go further add photos.
 */
const tripod = {
  draftOfferId: 'd-5',
  name: 'Tripod',
  offerType: 'Item',
  images: [{ displayIndex: '1', id: 'i1', cover: true, viewType: 'Cover', url: 'http://f/i1.jpg' }],
};

/**
 * Builds a further photo without the cover flag: photo(2) has display index "2", id "i2" and an
 * address ending in "i2.jpg".
 */
const photo = (i: number) => ({ displayIndex: String(i), id: `i${i}`, url: `http://f/i${i}.jpg` });

/** The draft's load fails `failures` times, then answers the draft; "d-gone" is not found. */
function server(failures: { count: number }, draft: object = tripod): ReplyFn {
  return (request: RecordedRequest) => {
    if (request.url.includes('/offers/v1/draft/offers/d-gone')) {
      // A 404 stands for a refusal that a retry cannot change, whereas the 500 below may pass; the
      // step shows a different page for each.
      return { status: 404, data: { success: false, message: 'Draft not found' } };
    }
    if (request.url.includes('/offers/v1/draft/offers/d-5')) {
      if (failures.count > 0) {
        // The count lives in the caller's object, so it carries over between requests: with a
        // count of 1 the first load gets the 500 and the retry gets the draft.
        failures.count -= 1;
        return { status: 500, data: { success: false, message: 'Server down' } };
      }
      return { status: 200, data: { success: true, code: 200, payload: draft } };
    }
    // Anything else the step asks for succeeds with a false payload, so side requests do not
    // disturb the draft's own outcome.
    return { status: 200, data: { success: true, code: 200, payload: false } };
  };
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the media step of a draft', () => {
  it('shows a failed load with a retry instead of an empty draft, then the draft', async () => {
    const { container } = await mountSignedIn(
      router,
      server({ count: 1 }),
      {},
      {
        open: () =>
          void pushNamed('/listing/item', {
            isDraftEdit: true,
            offerId: 'd-5',
            offerType: ['Item'],
          }),
      },
    );
    await settle();
    expect(screen.getByText(/The listing could not be loaded/)).toBeOnTheScreen();
    // Next must be missing too: with it, the user could carry empty data on under the draft's id.
    expect(screen.queryByTestId('media-step-next')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.queryByText(/The listing could not be loaded/)).toBeNull();
    expect(screen.getByTestId('media-step-next')).toBeOnTheScreen();
    // The title shows that the retry filled the wizard itself and did not merely take the error
    // page away.
    expect(container.read(createListingViewModelProvider).listingModel.title).toBe('Tripod');
  });

  it('offers the way home, not a retry, for a draft deleted meanwhile', async () => {
    await mountSignedIn(
      router,
      server({ count: 0 }),
      {},
      {
        open: () =>
          void pushNamed('/listing/item', {
            isDraftEdit: true,
            offerId: 'd-gone',
            offerType: ['Item'],
          }),
      },
    );
    await settle();
    expect(screen.getByText('Item not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    // The way home replaces the stack, so neither the start page nor the refused draft remains
    // behind it.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home-page']);
  });

  it('takes the loading overlay away when left while the draft is on its way', async () => {
    const answers = server({ count: 0 });
    // Starts as a function that does nothing and is replaced when the draft request arrives, which
    // lets the test choose the moment of the reply.
    let answer: () => void = () => undefined;
    await mountSignedIn(
      router,
      (request) =>
        request.url.includes('/offers/v1/draft/offers/d-5')
          ? new Promise((resolve) => (answer = () => resolve(answers(request))))
          : answers(request),
      {},
      {
        open: () =>
          void pushNamed('/listing/item', {
            isDraftEdit: true,
            offerId: 'd-5',
            offerType: ['Item'],
          }),
      },
    );
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The browser's back button, which the overlay does not hold.
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The reply comes after the step has gone. It still finishes the wizard's load, and that must
    // not bring the overlay back over the page below.
    answer();
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('opens the details step once for a double tap on Next', async () => {
    // The cover and two more make three photos, the least with which Next opens the details step.
    const draft = { ...tripod, images: [tripod.images[0], photo(2), photo(3)] };
    await mountSignedIn(
      router,
      server({ count: 0 }, draft),
      {},
      {
        open: () =>
          void pushNamed('/listing/item', {
            isDraftEdit: true,
            offerId: 'd-5',
            offerType: ['Item'],
          }),
      },
    );
    await settle();
    const next = screen.getByTestId('media-step-next');
    await fireEvent.press(next);
    // The first press is still pending here, because its push is answered when the details step
    // closes; the second tap must be dropped during that time.
    await fireEvent.press(next);
    await settle();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/',
      '/listing/item',
      '/listing/product/details',
    ]);
  });

  it('opens a new listing from Sell without the photos of the listing left before', async () => {
    const draft = { ...tripod, images: [tripod.images[0], photo(2), photo(3)] };
    const openDraft = () =>
      void pushNamed('/listing/item', { isDraftEdit: true, offerId: 'd-5', offerType: ['Item'] });
    await mountSignedIn(router, server({ count: 0 }, draft), {}, { open: openDraft });
    await settle();
    // Proves that all three photos were on screen before leaving; without it, the later check for
    // none could pass on a draft that never loaded.
    expect(screen.getByRole('button', { name: 'Open media 3' })).toBeOnTheScreen();

    await act(async () => navigatorKey.goBack());
    await settle();
    // No offer id is passed, so the step treats this as a new listing and empties the wizard
    // before it shows any media.
    await act(async () => void pushNamed('/listing/item', { offerType: ['Item'] }));
    await settle();
    expect(screen.queryAllByRole('button', { name: /^Open media/ })).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('media-step-next'));
    await settle();
    // With no photos Next refuses and the stack stays at two routes, which shows that the old
    // photos are gone from the count as well as from the screen.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/listing/item']);
  });
});
