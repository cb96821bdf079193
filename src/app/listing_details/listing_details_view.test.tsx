/*
 * Drives the listing page through a real router against a scripted backend, and checks what the
 * viewer sees, which requests go out and which routes end up on the stack. A test mounts the app
 * with a reply function, lets pending work settle, acts on the screen and settles again before it
 * asserts. Many cases press twice without settling in between, to prove that one action gives one
 * call, sheet or page. Replies are worked out when a request arrives, so a test can change a
 * variable midway and have the next load see it. The language and the router are shared by the
 * whole file, so a test that alters shared state has to put it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Share, Text } from 'react-native';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import type { RecordedRequest, ReplyFn } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import * as navigator from '../router/navigator';
import {
  currentRouteName,
  navigatorKey,
  pushNamed,
  pushNamedAndRemoveUntil,
} from '../router/navigator';
import { dealDetailsRoute, loginRoute } from '../router/route_names';
import { optionalArg, classKind, mapKind, textKind } from '../router/route_args';
import { useRouteArgs } from '../router/route_table';
import { discoveryRoutes } from '../router/routes/discovery';
import { listingDetailsRoutes } from '../router/routes/listing_details';
import { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { PayNowPage } from '../router/screens/delivery';
import { ListingDetailsViewWrapper } from './listing_details_view';
import { ListingDetailsArgs } from './models';
import { listingVmProviderId } from './view_model';
import { wantFavourite } from './favourite_marks';
import { DeepLinkServices } from '../dynamic_links/public/dynamic_links';
import { matchPageProviderId } from './possible_matches';
import { directBuyEnabledProvider } from '../direct_buy/public/direct_buy_enabled_notifier';
import { layOutAll } from '../utils/gesture_testing';
import { liveDatabaseProvider } from '../../services/platform/platform_provider';
import { reportUserViewModel } from '../user/public/report_user_view_model';
import { insideDisabled } from '../../test_utils/disabled_box';

/**
 * Prints the arguments it was opened with as JSON, so the edit test can compare the whole map, key
 * order included, as one text.
 */
function WizardProbe() {
  return <Text>{`wizard ${JSON.stringify(useRouteArgs('/listing/item'))}`}</Text>;
}

const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/home-page': { screen: () => <Text>home</Text> },
  '/my-listing-page': {
    // The argument declaration is taken from the app's own route table, so this stub accepts the
    // same arguments as the real route.
    screen: () => <Text>my listings</Text>,
    args: discoveryRoutes['/my-listing-page'].args,
  },
  '/partial-edit-view': { screen: () => <Text>quick edit</Text>, args: optionalArg(textKind) },
  '/listing/item': { screen: WizardProbe, args: optionalArg(mapKind) },
  '/listing-details': {
    screen: ListingDetailsViewWrapper,
    args: optionalArg(classKind(ListingDetailsArgs)),
  },
  '/comments': {
    screen: () => <Text>questions</Text>,
    args: listingDetailsRoutes['/comments'].args,
  },
  '/profile/view': { screen: () => <Text>profile</Text>, args: optionalArg(textKind) },
  '/pay-now': { screen: PayNowPage, args: optionalArg(textKind) },
  '/customer-services': { screen: () => <Text>help</Text> },
  '/feature-listing': { screen: () => <Text>plans</Text>, args: optionalArg(textKind) },
  [dealDetailsRoute]: { screen: () => <Text>deal</Text>, args: optionalArg(mapKind) },
});

/**
 * The HTTP status stays 200 even for a refusal; the outcome travels in the body. envelope(null,
 * 400) therefore gives success false with code 400, which is how the tests play a server that
 * answers but says no.
 */
const envelope = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});
/**
 * The base listing as a visitor sees it: published, in stock, not a favourite, owned by someone
 * else. Owner cases switch currentUserOfferOwner on.
 */
const lamp = {
  offerId: 'l-lamp',
  name: 'Brass lamp',
  description: 'Old and shining',
  unitOfferValuation: 450,
  quantity: 2,
  offerStage: 'Published',
  currentUserOfferOwner: false,
  favourite: false,
  user: { identityId: 'u-9', name: 'Bina Sen' },
};

/**
 * The backend reads these fields while it answers a request, not when it is built, so changing the
 * object later changes the following replies.
 */
interface BackendOptions {
  refuseFavourite?: boolean;
  /** The favourite calls are answered once this settles. */
  favouriteAnswered?: Promise<void>;
  online?: () => boolean;
  /**
   * Laid over the lamp one level deep. A given user replaces the lamp's whole user, which is why
   * cases that change the seller repeat identityId and name.
   */
  listing?: Record<string, unknown>;
  /**
   * Part of the listing's statistics, separate from the deals list below: a case can report a
   * running deal without supplying any deal.
   */
  dealCount?: number;
  commentCount?: number;
  deals?: unknown[];
  /** The similar listings hold one cup. */
  similar?: boolean;
}

/**
 * Answers by the first matching piece of the URL, so the order of the checks is part of the
 * behaviour. Tests usually wrap the returned function, take over one URL and hand the rest on to
 * it.
 */
function backend(options: BackendOptions = {}): ReplyFn {
  return (request: RecordedRequest) => {
    if (options.online && !options.online()) return { status: 503, data: {} };
    // Has to stand before the general details reply below, which would otherwise match this id too
    // and serve the lamp.
    if (request.url.includes('/offers/oid/l-gone')) return { status: 404, data: {} };
    if (request.url.includes('/offers/oid/')) return envelope({ ...lamp, ...options.listing });
    // No clash with the details check above: this path has 'offer/oid', while that one looks for
    // 'offers/oid'.
    if (request.url.includes('/statistics/offer/oid/'))
      return envelope({
        favouriteCount: 3,
        dealCount: options.dealCount ?? 0,
        commentCount: options.commentCount ?? 0,
      });
    if (request.url.includes('/statistics/offer/user/'))
      return envelope({ activeOfferCount: 4, closeDealCount: 1 });
    // endsWith keeps the '/count' address of the same listing out of this branch; a plain includes
    // would answer the count with a list of deals.
    if (request.url.endsWith('/deals/offer/l-lamp')) return envelope(options.deals ?? []);
    if (request.url.endsWith('/count')) return envelope({ onGoingDealCount: 0 });
    if (request.url.includes('/match-result/oid'))
      return envelope({ hits: [{ sourceAsMap: { offerId: 'l-mug', name: 'Tin mug' } }] });
    if (options.similar && request.url.includes('/offers/similar/'))
      return envelope([{ ...lamp, offerId: 'l-cup', name: 'Copper cup' }]);
    // The single courier rate of 120 is the figure the checkout test later expects as ₹120.
    if (request.url.includes('/get-shipping-charge')) {
      return envelope({
        data: { available_courier_companies: [{ courier_name: 'Delhivery', rate: 120 }] },
      });
    }
    // The answer is fixed first and then held back if a promise was given. The request is already
    // recorded by then, so a test can count calls that are sent but not yet answered.
    if (request.url.includes('/offer/favourites/oid/')) {
      const answer = envelope(null, options.refuseFavourite ? 400 : 200);
      return options.favouriteAnswered ? options.favouriteAnswered.then(() => answer) : answer;
    }
    // Calls a test does not care about succeed with an empty list, so they neither fail the page
    // nor add content to it.
    return envelope([]);
  };
}

/**
 * Matches by substring, so a short part also counts longer addresses that contain it:
 * '/deals/offer/l-lamp' takes in '/deals/offer/l-lamp/count' as well.
 */
const calls = (requests: RecordedRequest[], part: string) =>
  requests.filter((r) => r.url.includes(part)).length;
const detailsLoads = (requests: RecordedRequest[]) => calls(requests, '/offers/oid/');

// Set once for the file, as the queries look for English words. A test that switches language must
// switch back, or the tests after it find nothing.
beforeAll(() => setKorvelLanguage('en'));
// Under fake timers a delay ends when the clock is advanced, so the cases with waits of seconds do
// not take that long to run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opens the page by a push, which leaves the start route beneath it; the stack checks below rely
 * on that. Pass a service to control the connection, or guest to mount without an account.
 */
async function open(
  offerId: string,
  reply: ReplyFn,
  service?: ConnectivityService,
  { guest = false } = {},
) {
  return mountSignedIn(
    router,
    reply,
    {},
    {
      // The handler returns nothing, so the promise of the push is dropped on purpose: it need not
      // settle while the page is open.
      open: () => void pushNamed('/listing-details', new ListingDetailsArgs(offerId)),
      overrides: service ? [connectivityServiceProvider.overrideWithValue(service)] : [],
      guest,
    },
  );
}

describe('the listing page', () => {
  // The figures come from different replies: 450 from the listing, 3 from its favouriteCount in
  // the statistics. Seeing both shows that the two loads reached the page.
  it('shows a visitor the listing with its counts, the offer button and the save control', async () => {
    await open('l-lamp', backend());
    expect(screen.getAllByText('Brass lamp')).toHaveLength(2); // the media header and the top bar
    expect(screen.getByText('450')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Make Offer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save for later' })).toBeOnTheScreen();
  });

  // The wait matters, since the question goes out after the first frame. An exact count of 1 fails
  // both for a missing call and for a repeated one.
  it('asks once whether the viewer has blocked the listing', async () => {
    const { requests } = await open('l-lamp', backend());
    await settle();
    expect(calls(requests, '/check-blocked/l-lamp')).toBe(1);
  });

  // The page and the seller card both need these figures. The '4 Listings' text is the
  // activeOfferCount of 4, so the one answer really reached the card.
  it("loads the seller's figures once, for the page and its seller card", async () => {
    const { requests } = await open('l-lamp', backend());
    await settle();
    expect(calls(requests, '/statistics/offer/user/u-9')).toBe(1);
    expect(screen.getByText(/4 Listings/)).toBeOnTheScreen();
  });

  // 1e300 is a finite number but far beyond the 8.64e15 milliseconds a Date can hold, so a date
  // made from it is invalid. The page must still show the title and the price.
  it('opens a listing whose published time is past any date, without its date', async () => {
    await open('l-lamp', backend({ listing: { publishedDate: 1e300 } }));
    expect(screen.getAllByText('Brass lamp')).toHaveLength(2);
    expect(screen.getByText('450')).toBeOnTheScreen();
  });

  // The server's value is untyped. The text '450' is read as a number, while words and objects
  // fall back to 0, so arithmetic on the price cannot spread NaN over the page.
  it.each([
    ['a text of a number', '450', '450'],
    ['a text that is no number', 'on request', '0'],
    ['an object', { amount: 450 }, '0'],
  ])('shows a price sent as %s as a number, never NaN', async (_, unitOfferValuation, shown) => {
    await open('l-lamp', backend({ listing: { unitOfferValuation } }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('NaN')).toBeNull();
  });

  // The seller decides the currency: the same 450 is read as rupees, or as coins once
  // korvelAffiliated is true. The spoken name is checked because the bare figure does not tell the
  // two apart.
  it.each([
    ['rupees', false, '₹450'],
    ['coins, for an affiliated seller', true, '450 korvel coins'],
  ])('reads the price under the pictures with its currency, in %s', async (_, affiliated, read) => {
    const user = { identityId: 'u-9', name: 'Bina Sen', korvelAffiliated: affiliated };
    await open('l-lamp', backend({ listing: { user } }));
    expect(screen.getByRole('image', { name: read })).toBeOnTheScreen();
  });

  // '1,500' must be read as 1500 rather than fail at the comma. The query includes hidden elements
  // so that it finds the struck figure even when screen readers skip it; they get both prices from
  // the image's name.
  it('strikes through an MRP sent with digit groups', async () => {
    await open('l-lamp', backend({ listing: { price: '1,500', unitOfferValuation: 1200 } }));
    expect(screen.getByText('1500', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '₹1200, full price ₹1500' })).toBeOnTheScreen();
  });

  // The count starts at 3. An accepted mark makes it 4, while a refused one must end at 3 with the
  // heart unselected, so the count and the heart stay in step with the server.
  it.each([
    [false, 'Listing added to favourites', true, '4'],
    [true, 'Something went wrong', false, '3'],
  ])('a heart tap refused=%p toasts "%s"', async (refuseFavourite, toast, selected, count) => {
    await open('l-lamp', backend({ refuseFavourite }));
    await fireEvent.press(screen.getByTestId('listing-favourite-l-lamp'));
    await settle();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    const heart = screen.getByTestId('listing-favourite-l-lamp');
    // One row needs the plain matcher and the other its negation, so the expectation is picked
    // before it is called.
    (selected ? expect(heart) : expect(heart).not).toBeSelected();
    expect(screen.getByText(count)).toBeOnTheScreen();
    // The count under the heart is part of its name.
    expect(heart).toHaveAccessibleName(
      `${selected ? 'Remove from favourites' : 'Add to favourites'} ${count}`,
    );
  });

  // The fourth argument asks the page to mark the listing as it opens, which open() does not
  // offer, hence the direct mount. The call goes out in both rows, but a listing already marked is
  // in the count of 3 and must not be added again.
  it.each([
    ['counts the mark', false, '4'],
    ['keeps the count of a listing already marked', true, '3'],
  ])('opened to mark it after sign-in, %s', async (_case, favourite, count) => {
    const { requests } = await mountSignedIn(
      router,
      backend({ listing: { favourite } }),
      {},
      {
        open: () =>
          void pushNamed('/listing-details', new ListingDetailsArgs('l-lamp', false, false, true)),
      },
    );
    await settle();
    expect(calls(requests, '/offer/favourites/oid/l-lamp')).toBe(1);
    expect(screen.getByTestId('listing-favourite-l-lamp')).toBeSelected();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  // The middle row shows that the block is checked before the call is made: no request leaves, and
  // the viewer is told why. In the last row the request does go out and the server refuses it.
  it.each([
    ['marks a listing', false, false, 1, null],
    ['does not mark a blocked listing', true, false, 0, "You've blocked this listing"],
    ['says a refused mark failed', false, true, 1, 'Something went wrong'],
  ])('a double tap on a picture %s', async (_case, blocked, refuseFavourite, marks, toast) => {
    const reply = backend({
      refuseFavourite,
      listing: { images: [{ id: 'p-1', url: 'https://img.test/1.jpg' }] },
    });
    // Takes over the block question alone; everything else, the listing's picture included, still
    // comes from the shared backend.
    const { requests } = await open('l-lamp', (request) =>
      request.url.includes('/check-blocked/') ? envelope(blocked) : reply(request),
    );
    // The header asks after its first frame whether the viewer blocked the listing.
    await settle();
    const picture = screen.getByTestId('listing-picture');
    // The two presses follow each other without settling, since the gesture is recognised by two
    // taps close together.
    await fireEvent.press(picture);
    await fireEvent.press(picture);
    await settle();
    expect(calls(requests, '/offer/favourites/oid/')).toBe(marks);
    if (toast !== null) expect(screen.getByText(toast)).toBeOnTheScreen();
  });

  // Two controls can act on one listing: a card elsewhere and this page's heart. Their calls must
  // go out one after the other, so that the server ends with the choice made last.
  it("waits for a card heart's call of the listing before the page heart sends its own", async () => {
    let answer = () => {};
    const favouriteAnswered = new Promise<void>((resolve) => (answer = resolve));
    const { container, requests } = await open(
      'l-lamp',
      backend({ favouriteAnswered, listing: { favourite: true } }),
    );
    // A card of the listing marked it, and the server has not answered yet.
    const card = wantFavourite(container, 'l-lamp', true);
    // The listing is shown as marked, so this tap asks for removal. That DELETE has to queue
    // behind the card's unanswered POST.
    await fireEvent.press(screen.getByTestId('listing-favourite-l-lamp'));
    await settle();
    const favourites = () =>
      requests.filter((r) => r.url.includes('/offer/favourites/oid/')).map((r) => r.method);
    // Sent side by side, the two could reach the server in either order.
    expect(favourites()).toEqual(['POST']);
    // Settles the one promise that holds back every favourite reply: the POST completes, the
    // DELETE is then sent and gets its answer without a further hold.
    answer();
    await settle();
    await card;
    expect(favourites()).toEqual(['POST', 'DELETE']);
    expect(screen.getByTestId('listing-favourite-l-lamp')).not.toBeSelected();
  });

  // The second tap lands while the first call is unanswered. It must be ignored: read as a toggle
  // it would send a removal, and read as a new mark it would count twice, giving 5 instead of 4.
  it('marks the listing once when the heart is tapped again before the answer', async () => {
    let answer = () => {};
    const favouriteAnswered = new Promise<void>((resolve) => (answer = resolve));
    const { requests } = await open('l-lamp', backend({ favouriteAnswered }));
    await fireEvent.press(screen.getByTestId('listing-favourite-l-lamp'));
    await fireEvent.press(screen.getByTestId('listing-favourite-l-lamp'));
    answer();
    await settle();
    expect(calls(requests, '/offer/favourites/oid/')).toBe(1);
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getAllByText('Listing added to favourites')).toHaveLength(1);
  });

  // The targets are functions because the elements do not exist until the page is mounted inside
  // the test.
  it.each([
    ['the heart', () => screen.getByTestId('listing-favourite-l-lamp')],
    ['Login', () => screen.getByRole('button', { name: 'Login' })],
    ['Ask a Question', () => screen.getByRole('button', { name: 'Ask a Question' })],
  ])('opens sign-in once for a guest’s quick double tap on %s', async (_name, target) => {
    // Replaced so that the call is recorded and the route does not change; both taps then meet the
    // same listing page.
    const push = jest.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // Sign-in is still sliding in at the second tap.
    const settled = jest
      .spyOn(navigator, 'navigationSettled')
      .mockReturnValue(new Promise(() => {}));
    try {
      const { requests } = await open('l-lamp', backend(), undefined, { guest: true });
      const tapped = target();
      await fireEvent.press(tapped);
      await fireEvent.press(tapped);
      // Sign-in opens a second after the tap.
      await settle(2000);
      // Just the route name of each call is compared, so the list shows at once both the
      // destination and that there was one opening. The favourite call must not go out without an
      // account.
      expect(push.mock.calls.map(([route]) => route)).toEqual([loginRoute]);
      expect(calls(requests, '/offer/favourites/oid/')).toBe(0);
    } finally {
      // Restored in finally so that a failed expectation cannot leave the replacements in place
      // for later tests, one of which opens its page with this same function.
      push.mockRestore();
      settled.mockRestore();
    }
  });

  // A comment count of 2 is given on purpose: with 0 the questions section is left out, and the
  // guest row would prove nothing about the account rule.
  it.each([
    ['a guest', true, false],
    ['a visitor', false, true],
  ])(
    'asks for the follow state, questions and last viewed listings for %s only with an account',
    async (_who, guest, asked) => {
      const { requests } = await open('l-lamp', backend({ commentCount: 2 }), undefined, { guest });
      // The long wait gives late calls time to appear; checking at once could pass for the guest
      // before a wrong request was sent.
      await settle(2000);
      expect(
        ['/is-user-followed/', '/question/all', '/offers/lastViewed'].map(
          (part) => calls(requests, part) > 0,
        ),
      ).toEqual([asked, asked, asked]);
    },
  );

  // The save reply is held, so the second press meets a save still on its way. One call and the
  // 'Remove Saved Item' control show that the press neither repeated the save nor undid it.
  it('saves the listing once when Save for later is tapped again before the answer', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const reply = backend();
    const { requests } = await open('l-lamp', async (request) => {
      // The wait covers this address alone, so the page itself loads normally.
      if (request.url.includes('/offer/saved/oid/')) await answered;
      return reply(request);
    });
    const save = screen.getByRole('button', { name: 'Save for later' });
    await fireEvent.press(save);
    await fireEvent.press(save);
    answer();
    await settle();
    expect(calls(requests, '/offer/saved/oid/')).toBe(1);
    expect(screen.getByRole('button', { name: 'Remove Saved Item' })).toBeOnTheScreen();
  });

  // The button needs ecommerceFlow on the listing as well as direct buying switched on. The block
  // state is then what decides between the checkout and a message naming the seller.
  it.each([
    ['opens the checkout', false, '/pay-now'],
    ['tells a buyer who blocked the seller, and opens nothing', true, '/listing-details'],
  ])('Buy Now %s', async (_case, blocked, route) => {
    const reply = backend({ listing: { ecommerceFlow: true } });
    const { container } = await open('l-lamp', (request) => {
      if (request.url.endsWith('/direct-buy-enabled')) return envelope(true);
      if (request.url.includes('/check-blocked-both/')) {
        return envelope({ callerHasBlockedUser: blocked, callerIsBlockedByUser: false });
      }
      return reply(request);
    });
    // Direct buying is read by a provider of its own, so the test starts that check itself and
    // settles before it looks for the button.
    await act(() => container.read(directBuyEnabledProvider.notifier).checkIfDirectBuyEnabled());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    await settle();
    expect(currentRouteName()).toBe(route);
    if (blocked) expect(screen.getByText("You've blocked Bina Sen")).toBeOnTheScreen();
  });

  // The block state towards a user lives in a view model shared between pages. A page on top may
  // clear it, and the listing must not then take the seller for unblocked and open the checkout.
  it('still knows the seller blocked after a page over it, a chat, forgot the block', async () => {
    const reply = backend({ listing: { ecommerceFlow: true } });
    const { container } = await open('l-lamp', (request) => {
      if (request.url.endsWith('/direct-buy-enabled')) return envelope(true);
      if (request.url.includes('/check-blocked-both/')) {
        return envelope({ callerHasBlockedUser: true, callerIsBlockedByUser: false });
      }
      return reply(request);
    });
    await act(() => container.read(directBuyEnabledProvider.notifier).checkIfDirectBuyEnabled());
    await settle();
    // The help page merely covers the listing. The reset below has to happen while the listing is
    // covered, and the return to it gives the page its chance to know the state again.
    await act(async () => void pushNamed('/customer-services'));
    // Leaving a chat room forgets the state towards its other user.
    await act(async () => container.read(reportUserViewModel('u-9')).resetAllValues());
    await act(async () => navigatorKey.goBack());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    await settle();
    expect(currentRouteName()).toBe('/listing-details');
    expect(screen.getByText("You've blocked Bina Sen")).toBeOnTheScreen();
  });

  // The body is the same empty object in both rows, so the HTTP status alone decides. 201 is a
  // success code in general, yet here it counts as not saved and the control keeps its first
  // wording.
  it.each([
    [
      'saves it',
      200,
      'Remove Saved Item',
      'Listing added in the saved for later list successfully',
    ],
    ['says a save not taken and keeps the control', 201, 'Save for later', 'Something went wrong'],
  ])('Save for later %s', async (_case, status, control, toast) => {
    const reply = backend();
    await open('l-lamp', (request) =>
      request.url.includes('/offer/saved/oid/') ? { status, data: {} } : reply(request),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    await settle();
    expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
    expect(screen.getByText(toast)).toBeOnTheScreen();
  });

  // The page starts with a comment count of 0 and so without the questions section. Coming back
  // must load the statistics again, and the new count of 1 then brings in the section and its
  // thread.
  it('shows the questions once a question asked on the page over it counts', async () => {
    let asked = false;
    const reply = backend();
    const user = { identityId: 'u-asha', name: 'Asha' };
    const thread = {
      threadId: 't-1',
      question: 'Still for sale?',
      user,
      timestamp: 1,
      replies: [],
    };
    await open('l-lamp', (request) => {
      if (asked && request.url.includes('/statistics/offer/oid/')) {
        return envelope({ favouriteCount: 3, commentCount: 1 });
      }
      if (asked && request.url.endsWith('/question/all')) return envelope([thread]);
      return reply(request);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Ask a Question' }));
    await settle();
    // Flipped before the pop, because the reload on return is what has to see the new answer.
    asked = true;
    await act(async () => navigator.pop());
    await settle();
    expect(screen.getByText('Still for sale?')).toBeOnTheScreen();
  });

  // The server keeps answering 7 followers and 'not followed' throughout, so the steps from 7 to 8
  // and back to 7 must come from the viewer's own actions on the page.
  it('moves the seller’s followers with a follow and an unfollow made on the listing', async () => {
    const reply = backend({
      listing: { user: { identityId: 'u-9', name: 'Bina Sen', followerCount: 7 } },
    });
    await open('l-lamp', (request) =>
      request.url.includes('/is-user-followed/') ? envelope(false) : reply(request),
    );
    await layOutAll();
    expect(screen.getByText('7 Followers')).toBeOnTheScreen();
    // More than one control can carry this name on the page, so the last one is taken, and
    // likewise for 'Following' below.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Follow' }).at(-1)!);
    await settle();
    expect(screen.getByText('8 Followers')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Following' }).at(-1)!);
    // Unfollowing takes a second, separate button after 'Following' is pressed; findByRole waits
    // for it to appear.
    await fireEvent.press(await screen.findByRole('button', { name: 'Unfollow' }));
    await settle();
    expect(screen.getByText('7 Followers')).toBeOnTheScreen();
  });

  // The listing still carries the old count of 7, so the change has to be derived from the follow
  // state before and after the visit: false to true gives 8, true to false gives 6.
  it.each([
    ['a follow', false, true, '8 Followers', 'Following'],
    ['an unfollow', true, false, '6 Followers', 'Follow'],
  ])(
    'moves the seller’s followers with %s made on the seller’s profile',
    async (_case, before, after, count, control) => {
      const reply = backend({
        listing: { user: { identityId: 'u-9', name: 'Bina Sen', followerCount: 7 } },
      });
      let followed = before;
      await open('l-lamp', (request) =>
        request.url.includes('/is-user-followed/') ? envelope(followed) : reply(request),
      );
      await layOutAll();
      await fireEvent.press(screen.getAllByRole('button', { name: /Bina Sen/ })[0]!);
      await settle();
      // Stands for the follow made on the profile. Set before the pop, so that the check made on
      // return gets the new state.
      followed = after;
      await act(async () => navigator.pop());
      await settle();
      expect(screen.getByText(count)).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: control }).length).toBeGreaterThan(0);
    },
  );

  // The sheet is counted rather than merely found, since a second one lying over the first would
  // otherwise go unnoticed.
  it('opens one caution sheet for a quick double tap on Make Offer', async () => {
    await open('l-lamp', backend());
    const makeOffer = screen.getByRole('button', { name: 'Make Offer' });
    await fireEvent.press(makeOffer);
    await fireEvent.press(makeOffer);
    await settle();
    expect(screen.getAllByTestId('make-offer-caution')).toHaveLength(1);
  });

  // The last column changes the listing where a target needs it: a failed listing with a thumbnail
  // reason for the notice, an owner's barter listing for the matches.
  it.each<[string, string | RegExp, string, Record<string, unknown>]>([
    ['the questions for Ask a Question', 'Ask a Question', '/comments', {}],
    ['the seller’s profile for the seller row', /Bina Sen/, '/profile/view', {}],
    ['a similar listing for its card', /Copper cup/, '/listing-details', {}],
    [
      'help for the notice of a refused thumbnail',
      /thumbnail/i,
      '/customer-services',
      {
        currentUserOfferOwner: true,
        offerStage: 'Failed',
        rejectionReasonCriteria: ['IMAGE_THUMBNAIL'],
      },
    ],
    [
      'a match for its card',
      /Tin mug/,
      '/listing-details',
      { currentUserOfferOwner: true, exchangeMode: 'Barter' },
    ],
  ])('opens one page of %s tapped twice quickly', async (_case, name, shown, listing) => {
    await open('l-lamp', backend({ similar: true, listing }));
    await layOutAll();
    const target = screen.getAllByRole('button', { name })[0]!;
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    // Reads the whole stack and not just the current route: two copies of the opened page would
    // have the same current name but make the list one longer.
    const pages = (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
    expect(pages).toEqual(['/', '/listing-details', shown]);
  });

  // Sheets do not enter the route stack, so they are counted by test id. 'Matches' needs the
  // owner's view, while 'Similar' is tried as a visitor.
  it.each([
    ['Similar', 'similar-sheet', {}],
    ['Matches', 'matches-sheet', { currentUserOfferOwner: true }],
  ])('opens one sheet for a quick double tap on %s', async (name, sheet, listing) => {
    await open('l-lamp', backend({ similar: true, listing }));
    await layOutAll();
    const target = screen.getAllByRole('button', { name })[0]!;
    await fireEvent.press(target);
    await fireEvent.press(target);
    await layOutAll();
    await settle();
    expect(screen.getAllByTestId(sheet)).toHaveLength(1);
  });

  // A listing of an affiliated seller is priced in coins, so the offer depends on the wallet. A
  // failed load must show its own notice with a retry, not the one for too few coins.
  it('says so when the wallet fails to load for an affiliated seller’s listing, and offers the offer once it loads', async () => {
    let walletUp = false;
    const reply = backend({
      listing: { user: { identityId: 'u-9', name: 'Bina Sen', korvelAffiliated: true } },
    });
    await open('l-lamp', (request) => {
      if (!request.url.includes('/wallet/v1/wallet/details')) return reply(request);
      // The loaded wallet holds 500 usable coins against a valuation of 450, so the price is
      // covered and the offer button can appear.
      return walletUp
        ? envelope({ COIN: { usableBalance: 500, walletItemType: { itemTypeId: 'COIN' } } })
        : { status: 503, data: {} };
    });
    // Not a wallet of 0 coins: nothing was read.
    expect(screen.queryByTestId('listing_details_insufficient_balance')).toBeNull();
    expect(screen.getByTestId('listing-wallet-failed')).toBeOnTheScreen();
    walletUp = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.queryByTestId('listing-wallet-failed')).toBeNull();
    expect(screen.getByRole('button', { name: 'Make Offer' })).toBeOnTheScreen();
  });

  it('goes back one page for a quick double tap on the back arrow', async () => {
    await open('l-lamp', backend());
    const back = screen.getByRole('button', { name: 'Back' });
    // Both presses share one act and are not awaited, so the second is sent before the page has
    // redrawn after the first.
    await act(async () => {
      void fireEvent.press(back);
      void fireEvent.press(back);
    });
    await settle();
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/']);
  });

  // After an edit or a fresh post there is no page beneath to return to, so the system back needs
  // a destination: the home page in place of the listing, or the own listings opened on top of it.
  it.each([
    ['an edit, to the home page alone', true, false, ['/home-page']],
    ['publishing, to the own listings', false, true, ['/listing-details', '/my-listing-page']],
  ])('takes the system back after %s', async (_case, fromEdit, fromPosting, shown) => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // Keeps the listeners in order of registration and removes them when asked, so the list holds
    // those still active at any moment.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      // Both openers leave the listing page alone on the stack.
      await mountSignedIn(
        router,
        backend(),
        {},
        {
          // The predicate answers false for every route, so nothing below survives the push.
          // Second and third arguments tell the page whether it was opened from an edit or from
          // posting.
          open: () =>
            void pushNamedAndRemoveUntil(
              '/listing-details',
              () => false,
              new ListingDetailsArgs('l-lamp', fromEdit, fromPosting),
            ),
        },
      );
      expect(screen.getAllByText('Brass lamp')).toHaveLength(2);
      // React Native asks the most recently added listener first, so the last in the list stands
      // for the one the device would reach.
      await act(async () => void listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 }));
      await settle();
      expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(shown);
    } finally {
      listen.mockRestore();
    }
  });

  // A disabled wrapper would make a screen reader announce plain figures as unavailable buttons.
  // The 3 is looked up because it is the favourite count from the statistics.
  it('gives the owner the listing’s counts to read, not as switched-off buttons', async () => {
    await open('l-lamp', backend({ listing: { currentUserOfferOwner: true } }));
    // The favourites, as one of them.
    expect(insideDisabled(await screen.findByText('3'))).toBe(false);
  });

  // The deal is supplied through the backend so that the owner's offers section appears; it needs
  // both the owner and at least one offer.
  it('opens one deal page for a quick double tap on an offer on the owner’s listing', async () => {
    await open(
      'l-lamp',
      backend({ deals: [{ dealRefId: 'D-1' }], listing: { currentUserOfferOwner: true } }),
    );
    await layOutAll();
    const card = screen.getByTestId('deal-card-D-1');
    await fireEvent.press(card);
    await fireEvent.press(card);
    await settle();
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      '/listing-details',
      dealDetailsRoute,
    ]);
  });

  // Both replies depend on one variable, so the offer's state and the ongoing count change
  // together: INITIATED counts as 1, REJECTED as 0. The page must load both again when the deal
  // page closes.
  it('shows an offer and the count of ongoing ones as they stand after its deal page closes', async () => {
    let state = 'INITIATED';
    const reply = backend({ listing: { currentUserOfferOwner: true } });
    await open('l-lamp', (request) => {
      if (request.url.endsWith('/deals/offer/l-lamp')) {
        return envelope([{ dealRefId: 'D-1', currentState: state }]);
      }
      if (request.url.endsWith('/deals/offer/l-lamp/count')) {
        return envelope({ onGoingDealCount: state === 'INITIATED' ? 1 : 0 });
      }
      return reply(request);
    });
    await layOutAll();
    // The status wording is remembered and compared with the later one, so the test does not
    // depend on the exact words. The check for an empty text makes sure there was something to
    // change.
    const before = screen.getByTestId('deal-card-status').props.children as string;
    expect(before).not.toBe('');
    expect(screen.getByLabelText('offers 1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deal-card-D-1'));
    await settle();
    state = 'REJECTED';
    await act(async () => navigator.pop());
    await settle();
    expect(screen.getByTestId('deal-card-status')).not.toHaveTextContent(before);
    // The owner's menu offers the delete by this count: it must not keep the rejected offer.
    expect(screen.getByLabelText('offers 0')).toBeTruthy();
  });

  // Because the mocked sheet does not resolve, the second tap has to be stopped by the page itself
  // and not by the first share having finished.
  it('opens one share sheet for a quick double tap on Share', async () => {
    // The sheet stays open through both taps.
    const sheet = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => {}));
    await open('l-lamp', backend());
    const target = screen.getByRole('button', { name: 'Share' });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    sheet.mockRestore();
  });

  // The link is made before the sheet is opened, so its failure must end the action there: a
  // message for the viewer, and no share without a link.
  it('says so when no link to share can be made, and opens no share sheet', async () => {
    const sheet = jest.spyOn(Share, 'share');
    const link = jest.spyOn(DeepLinkServices, 'createDynamicLink').mockRejectedValue(new Error());
    try {
      await open('l-lamp', backend());
      await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await settle();
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      expect(sheet).not.toHaveBeenCalled();
    } finally {
      sheet.mockRestore();
      link.mockRestore();
    }
  });

  // The two rows reach the same screen in different ways: the gone listing costs one request
  // answered with 404, while an empty id must be caught before any details request is sent.
  it.each([
    ['that is gone', 'l-gone', 1],
    ['opened without an id', '', 0],
  ])('leads back home from a listing %s', async (_name, offerId, loads) => {
    const { requests } = await open(offerId, backend());
    expect(screen.getByText('Item not found')).toBeOnTheScreen();
    expect(requests.filter((r) => r.url.includes('/offers/v1/offers/oid/'))).toHaveLength(loads);
    // No call for a seller the missing listing never named: the empty id was refused.
    expect(requests.map((r) => r.url).filter((url) => /\/(\?|$)/.test(url))).toEqual([]);
    // A language switch while it shows words it anew.
    await act(async () => setKorvelLanguage('hi'));
    expect(screen.getByText('आइटम नहीं मिला')).toBeOnTheScreen();
    // English has to be back before the next line, which finds the button by its English name, and
    // for the tests that follow.
    await act(async () => setKorvelLanguage('en'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    expect(currentRouteName()).toBe('/home-page');
  });

  // The connection has to be seen lost before it can be seen restored, so time passes after both
  // changes. The load count is compared with the one taken before the drop, and a growth of any
  // size will do.
  it('loads again when the connection comes back', async () => {
    let online = true;
    const service = new ConnectivityService({
      probeHosts: ['http://api.test'],
      // Reads the variable on each probe, so assigning it is enough to switch the connection
      // without touching the service.
      probe: async () => online,
    });
    const { requests } = await open('l-lamp', backend(), service);
    const before = detailsLoads(requests);
    online = false;
    await settle(6000);
    online = true;
    await settle(6000);
    expect(detailsLoads(requests)).toBeGreaterThan(before);
    // Gives updates still waiting a last turn inside act, before the test ends.
    await act(async () => undefined);
  });

  // The listing page stays mounted beneath the checkout and reacts to the connection as well. Its
  // reload must not wipe the quote or disable the payment of the page above it.
  it('keeps the checkout opened over it, with its quote, when the connection comes back', async () => {
    let online = true;
    const service = new ConnectivityService({
      probeHosts: ['http://api.test'],
      probe: async () => online,
    });
    const listing = {
      ecommerceFlow: true,
      location: { zip: '560038' },
      dimensions: [{ weight: 1, breadth: 20, height: 25, length: 22, quantity: 1 }],
    };
    const { container } = await open('l-lamp', backend({ listing }), service);
    const addresses = container.read(addressViewModelProvider);
    const home = LocationModel.fromJson({ addressId: 'a-home', name: 'Asha', zip: '700019' });
    // The buyer's address is put straight into the shared view model, so the checkout has a
    // destination without going through the address screens.
    addresses.addressList = [home];
    addresses.currentAddress = home;
    await act(async () => void pushNamed('/pay-now', 'l-lamp'));
    await settle();
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('₹120');
    online = false;
    await settle(6000);
    online = true;
    await settle(6000);
    // The same figure as before the drop, now after the reconnect; together with the enabled
    // button it shows that the checkout kept its state.
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('₹120');
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeEnabled();
    await act(async () => undefined);
  });

  // The counts stand for offers, ongoing count, eligibility and matches. The guest row has the
  // owner flag on and still expects zeros, so an account is required too; a listing in review
  // loads everything but the matches.
  it.each([
    ['a guest', true, 'Published', true, [0, 0, 0, 0]],
    ['a visitor', false, 'Published', false, [0, 0, 0, 0]],
    ['the owner', true, 'Published', false, [1, 1, 1, 1]],
    ['the owner of a listing in review', true, 'Review', false, [1, 1, 1, 0]],
  ])('runs the owner loads for %s at most once', async (_who, owner, offerStage, guest, counts) => {
    const listing = { currentUserOfferOwner: owner, offerStage };
    const { requests, container } = await open('l-lamp', backend({ listing }), undefined, {
      guest,
    });
    // A changed listing builds the page again; the loads must not run again.
    await act(async () =>
      container.read(listingVmProviderId('l-lamp')).updateFeaturedStatus(false),
    );
    await settle(2000);
    // The first part is contained in the address of the second, so it counts both. For the owner
    // that makes 1 + 1 = 2, and for a visitor 0.
    expect([
      calls(requests, '/deals/offer/l-lamp'),
      calls(requests, '/deals/offer/l-lamp/count'),
      calls(requests, '/featured-listing/eligibility'),
      calls(requests, '/match-result/oid'),
    ]).toEqual([counts[0] + counts[1], counts[1], counts[2], counts[3]]);
  });

  // The page number of the matches row sits in a provider outside the page. If it or the old
  // result outlived the visit, the owner would come back to the second page or to the old match.
  it('shows the owner the matches as they are now on a later visit, after scrolling them', async () => {
    let match = { offerId: 'l-mug', name: 'Tin mug' };
    const reply = backend({ listing: { currentUserOfferOwner: true, exchangeMode: 'Barter' } });
    const { container } = await open('l-lamp', (request) =>
      request.url.includes('/match-result/oid')
        ? envelope({ hits: [{ sourceAsMap: match }] })
        : reply(request),
    );
    await layOutAll();
    expect(screen.getByText('Tin mug')).toBeOnTheScreen();
    // The row was scrolled on to its second page.
    await act(async () => {
      // Sets the page index directly; it starts from 0, so 1 is the second page.
      container.read(matchPageProviderId('l-lamp').notifier).state = 1;
    });
    await act(async () => navigator.pop());
    await settle();
    // Changed after the listing is closed, so the new match can come only from a load made by the
    // second visit.
    match = { offerId: 'l-bowl', name: 'Brass bowl' };
    await act(async () => void pushNamed('/listing-details', new ListingDetailsArgs('l-lamp')));
    await settle();
    await layOutAll();
    expect(screen.getByText('Brass bowl')).toBeOnTheScreen();
    expect(screen.queryByText('Tin mug')).toBeNull();
  });

  // One slow section keeps the page's loading unfinished while the price is already shown. A
  // change signalled in that window must not be lost just because a load is still running.
  it('shows a change its owner made while the page was still loading', async () => {
    let releaseSimilar!: () => void;
    const similarHeld = new Promise<void>((resolve) => (releaseSimilar = resolve));
    const options: BackendOptions = {};
    const reply = backend(options);
    const { container } = await open('l-lamp', (request) =>
      request.url.includes('/offers/similar/')
        ? similarHeld.then(() => reply(request))
        : reply(request),
    );
    expect(screen.getByText('450')).toBeOnTheScreen();
    // The reply function holds this same object, so the next details request returns 520. It has
    // to be set before the signal below, or the reload would fetch the old price again.
    options.listing = { unitOfferValuation: 520 };
    // A write under the listing's live database path stands for the owner's change; it carries no
    // price, so the page has to load the details again to learn it.
    void container.read(liveDatabaseProvider).ref('listings/l-lamp').set({ updatedAt: 1 });
    await settle();
    // Released after the change was signalled, so the signal really falls inside the loading time.
    releaseSimilar();
    await settle();
    expect(screen.getByText('520')).toBeOnTheScreen();
  });

  // Without the details the seller is unknown, so the seller's figures can first be asked for
  // after the retry: exactly 1 call in total. The similar listings do not depend on the failed
  // load and must not be asked for again.
  it('retries only the details and the seller figures after a server failure', async () => {
    let failing = true;
    const reply = backend();
    const { requests } = await open('l-lamp', (request) =>
      failing && request.url.includes('/offers/oid/') ? { status: 500, data: {} } : reply(request),
    );
    expect(screen.getByText('Looks like something went wrong')).toBeOnTheScreen();
    const similarBefore = calls(requests, '/similar/');
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getAllByText('Brass lamp')).toHaveLength(2);
    expect([calls(requests, '/statistics/offer/user/u-9'), calls(requests, '/similar/')]).toEqual([
      1,
      similarBefore,
    ]);
  });

  // What edit opens depends on the listing's state: existing offers limit it to the quick edit, a
  // running deal blocks it with a message, and an auction goes to the wizard with both offer
  // types.
  it.each([
    ['with offers, the quick edit', { deals: [{ dealRefId: 'D-1' }] }, 'quick edit'],
    ['with deals running, nothing', { dealCount: 1 }, 'Currents offers is in progress'],
    [
      'an auction, the wizard for both kinds',
      { listing: { auctioned: true } },
      'wizard {"isDraftEdit":false,"offerId":"l-lamp","clone":false,"offerType":["Item","Auction"]}',
    ],
  ])('opens for the owner’s edit %s', async (_case, options: BackendOptions, shown) => {
    // The owner flag is merged with the listing of the row; passing the row's options alone would
    // open the page as a visitor.
    const listing = { currentUserOfferOwner: true, ...options.listing };
    await open('l-lamp', backend({ ...options, listing }));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit listing' }));
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Whether to open the quick edit or the wizard depends on the offers, so the tap has to wait for
  // them. The second tap joins that wait and must not lead to a second editor.
  it('waits for the offers when the owner taps edit before they have come, and opens one editor', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reply = backend({
      deals: [{ dealRefId: 'D-1' }],
      listing: { currentUserOfferOwner: true },
    });
    await open('l-lamp', async (request) => {
      if (request.url.endsWith('/deals/offer/l-lamp')) await held;
      return reply(request);
    });
    const edit = screen.getByRole('button', { name: 'Edit listing' });
    await fireEvent.press(edit);
    await fireEvent.press(edit);
    await settle();
    // Checked while the reply is still held: no page may open on a guess about the offers.
    expect(currentRouteName()).toBe('/listing-details');
    release();
    await settle();
    expect(screen.getAllByText('quick edit')).toHaveLength(1);
  });

  // The button depends on the eligibility reply, which here says that the listing may be featured.
  // The exact stack shows that the second tap added no further plans page.
  it('opens one plans page for a quick double tap on "Sell Faster"', async () => {
    const reply = backend({ listing: { currentUserOfferOwner: true } });
    await open('l-lamp', (request) =>
      request.url.includes('/featured-listing/eligibility')
        ? envelope({ eligibleForFeature: true, listingFeatureCapacity: 1 })
        : reply(request),
    );
    const target = screen.getByRole('button', { name: 'Sell Faster' });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      '/listing-details',
      '/feature-listing',
    ]);
  });

  // The tap leaves an action waiting for the offers. If it still navigated after the page was
  // closed, an editor would open over whatever the owner had moved on to.
  it('opens no editor when the offers come after the owner left the listing', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reply = backend({ listing: { currentUserOfferOwner: true } });
    await open('l-lamp', async (request) => {
      if (request.url.endsWith('/deals/offer/l-lamp')) await held;
      return reply(request);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit listing' }));
    await act(async () => navigator.pop());
    await settle();
    // The reply comes after the pop, so the waiting edit resumes with its page already gone, and
    // the start route must stay current.
    release();
    await settle();
    expect(currentRouteName()).toBe('/');
  });
});
