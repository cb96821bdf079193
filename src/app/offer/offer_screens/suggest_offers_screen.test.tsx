/*
 * Mounts the navigator on a recorded HTTP backend, signs Asha in and presses her way through an
 * offer on Ravi's phone. Each test starts with openOffer, which fills the shared container, pushes
 * the offer page and hands back the recorder; sendOffer then takes the page through the contact
 * dialog. What happened is judged from three places: the screen, the navigator's route stack and
 * the requests in the recorder. A test that must act in the middle of a send holds the backend's
 * answer in a promise and resolves it later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { delay } from '../../../core/utils/scheduler';
import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { UserInfo } from '../../user/public/models';
import { userViewModelProvider } from '../../user/public/view_model';
import { ListingModel, UserModel } from '../models';
import { SuggestOffersViewArgs } from '../offer_args';
import { mountNavigator } from '../screen_testing';

// The 50 ms listing loads and the settle waits below run on jest's fake clock, which also lets one
// test advance by 0 ms to land a tap at an exact moment.
runOnFakeTime();

// The tests find buttons, radios and messages by their English text, so the language is fixed
// before the first render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Set by openOffer and disposed after each test. A test that skipped openOffer would leave the
 * hook with the previous test's container, or with none.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

/** Ravi's phone, which Asha makes an offer on. */
const phone = (valuation = '1000') =>
  Object.assign(new ListingModel({ offerId: 'l-phone', name: 'Redmi Note 12' }), {
    unitOfferValuation: valuation,
    offerCount: 1,
    offerType: 'Item',
    user: Object.assign(new UserModel(), { name: 'Ravi Kumar', identityId: 'u-ravi' }),
  });

/** Asha's own listings to barter with. */
const own = (ids: string[]) =>
  ids.map((offerId) => ({
    offerId,
    name: `Asha's ${offerId}`,
    exchangeMode: 'Barter',
    unitOfferValuation: '800',
    offerType: 'Item',
  }));

/**
 * Resolves when the page has loaded its listings or shows its error page, so a test can press
 * straight away. The recorder it returns also holds the listing loads, which is why tests filter
 * requests by URL.
 */
async function openOffer({
  initiate,
  mine = [],
  valuation,
  ownFailures = 0,
}: {
  /**
   * The answer to the deal request. A promise still pending keeps the send in flight; left out,
   * the request falls through to the plain null payload at the end of the handler.
   */
  initiate?: Promise<unknown>;
  /**
   * Ids of Asha's own listings. With none, "Exchange" opens the listing form instead of bartering.
   */
  mine?: string[];
  /**
   * Left undefined, it lets the default of phone apply, a value of 1000.
   */
  valuation?: string;
  /** How many of Asha's listing loads fail first, as on a bad network. */
  ownFailures?: number;
} = {}) {
  // Counted outside the handler so that it lasts across requests: with ownFailures 1 the first
  // load gets a 503 and the one after "Try Again" gets the listings.
  let failuresLeft = ownFailures;
  const recorder = createRequestRecorder(async (request: RecordedRequest) => {
    // Matching on the path alone keeps query parameters from mattering.
    const path = new URL(request.url).pathname;
    // Stands before the delay, so the moment of this answer is set by the test alone.
    if (path === '/deals/v1/deals/initiate' && initiate) return (await initiate) as never;
    // The listings take a while, as over a network: the screen shows its spinner meanwhile.
    await delay(50);
    if (path === '/offers/v1/offers/all/u-ravi') return ok([phone(valuation).toJson()]) as never;
    // Must come before the successful answer for the same path, which would otherwise win.
    if (path === '/offers/v1/offers/all/u-asha' && failuresLeft > 0) {
      failuresLeft -= 1;
      return { status: 503, data: { message: 'Try later' } } as never;
    }
    if (path === '/offers/v1/offers/all/u-asha') return ok(own(mine)) as never;
    // Listings of other users come back empty, and every remaining call succeeds with a null
    // payload.
    return (path.startsWith('/offers/v1/offers/all/') ? ok([]) : ok(null)) as never;
  });
  const setup = createHttpTestContainer(recorder.adapter);
  // This id ends the path of the own-listings request, so it has to match the 'u-asha' answered
  // above.
  setup.auth.signIn('u-asha');
  container = setup.container;
  // With a number and an address on the profile, the contact check lets the offer go at once.
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson({
    identityId: 'u-asha',
    displayName: 'Asha',
    email: 'asha@example.in',
    mobile: '+919800000001',
  });
  await mountNavigator(container);
  await act(async () => {
    void pushNamed('/suggest-offer', new SuggestOffersViewArgs([phone(valuation)]));
  });
  // The listings come, then the screen's parts take the offer's amount a frame or two later.
  await screen.findByText(ownFailures > 0 ? 'Try Again' : 'Redmi Note 12');
  // Presses made before this wait could meet an amount field that is not filled yet.
  await settle(100);
  return recorder;
}

/** Sends the offer through the contact dialog and answers the body it initiated. */
async function sendOffer(recorder: ReturnType<typeof createRequestRecorder>) {
  // Only the page has a "Send Offer" button at this point. Once the dialog is open it has one too,
  // so the later lookups are limited to the dialog.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Send Offer' })));
  await settle(100);
  const dialog = screen.getByTestId('share_mobile_dialog');
  await act(async () => fireEvent.press(within(dialog).getByRole('checkbox')));
  await act(async () =>
    fireEvent.press(within(dialog).getByRole('button', { name: 'Send Offer' })),
  );
  await settle(100);
  // One entry for each deal request, so comparing with a one-element list checks the amount and
  // that the offer went once.
  const sent = recorder.requests.filter((r) => r.url.endsWith('/deals/v1/deals/initiate'));
  return sent.map((r) => (r.body as { requestedAmount?: unknown }).requestedAmount);
}

describe('sending an offer', () => {
  // The fraction is cut, not rounded: 799.9 shows 799, and 1500.5 shows 1500.
  it.each([
    ['1500.5', '1500'],
    ['799.9', '799'],
    ['1000', '1000'],
  ])('on a listing valued %s asks the %s the amount field shows', async (valuation, shown) => {
    // Back from an exchange to cash, the amount is the listing's value again.
    const recorder = await openOffer({ valuation, mine: ['l-lamp'] });
    // Asha has a listing here, so "Exchange" changes the mode in place rather than leaving for the
    // listing form.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Exchange' })));
    await settle(100);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Cash' })));
    await settle(100);
    expect(screen.getByLabelText(/^Your offer amount/)).toHaveDisplayValue(shown);
    // The field holds text and the body a number, so '1500' on screen must be sent as 1500.
    expect(await sendOffer(recorder)).toEqual([Number(shown)]);
  });

  it('asks for the contact once for a double tap on "Send Offer"', async () => {
    await openOffer();
    const send = await screen.findByRole('button', { name: 'Send Offer' });
    // Both presses share one act, so the second lands before the page has rendered the effect of
    // the first.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await settle(100);
    expect(screen.getAllByTestId('share_mobile_dialog')).toHaveLength(1);

    // Closed without sending, the offer can be sent again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await settle(300);
    expect(screen.queryByTestId('share_mobile_dialog')).toBeNull();
    // A guard that stayed locked after the dialog closed would swallow this press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Offer' })));
    await settle(100);
    expect(screen.getAllByTestId('share_mobile_dialog')).toHaveLength(1);
  });

  it('keeps "Send Offer" off for a refused amount when the chosen currency is tapped again', async () => {
    await openOffer();
    // Looked up anew at each use, so the check reads the button as it is after the latest render.
    const send = () => screen.getByRole('button', { name: 'Send Offer' });
    const amount = await screen.findByLabelText(/^Your offer amount/);
    // For a listing worth 1000 the page names 700 as the limit, so 5 is refused.
    await act(async () => fireEvent.changeText(amount, '5'));
    await settle(100);
    expect(screen.getByText('Your offer should be greater than Rs. 700')).toBeTruthy();
    expect(send()).toBeDisabled();
    // Cash is the mode already chosen. Tapping it must neither switch the button back on nor put
    // the listing's value in place of the typed 5.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Cash' })));
    await settle(100);
    expect(send()).toBeDisabled();
    expect(screen.getByLabelText(/^Your offer amount/)).toHaveDisplayValue('5');
  });

  it('opens one listing form for a double tap on "Exchange" without listings to offer', async () => {
    await openOffer();
    const exchange = screen.getByRole('radio', { name: 'Exchange' });
    await act(async () => {
      fireEvent.press(exchange);
      fireEvent.press(exchange);
    });
    await settle(100);
    // The stack is counted because two forms pushed over each other look like one on screen.
    const forms = navigatorKey.getRootState()?.routes.filter((r) => r.name === '/listing/item');
    expect(forms).toHaveLength(1);
    // Back on the offer, its own listings are asked again.
    await act(async () => navigatorKey.goBack());
    await settle(100);
    expect(screen.getByRole('button', { name: 'Send Offer' })).toBeOnTheScreen();
  });

  it('offers Try Again when its own listings fail to load, and "Exchange" then barters with them', async () => {
    await openOffer({ mine: ['l-lamp'], ownFailures: 1 });
    // The error page takes the place of the whole body and of the bottom bar, so neither the modes
    // nor the send can be reached.
    expect(screen.queryByRole('radio', { name: 'Exchange' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send Offer' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    await settle(100);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Exchange' })));
    await settle(100);
    const routes = navigatorKey.getRootState()?.routes.map((r) => r.name);
    // The listing form would mean the page had taken the failed load for a trader without
    // listings.
    expect(routes).not.toContain('/listing/item');
    expect(screen.getByText("Asha's l-lamp")).toBeTruthy();
  });

  it('opens one listing picker for a double tap on "Select another listing"', async () => {
    // The link is drawn when a side has more than one listing, hence two.
    await openOffer({ mine: ['l-lamp', 'l-fan'] });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Exchange' })));
    await settle(100);
    const link = screen.getByRole('link', { name: 'Select another listing' });
    await act(async () => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    await settle(100);
    const pickers = () =>
      navigatorKey
        .getRootState()
        ?.routes.filter((r) => r.name === '/user-listing-selection-grid-view') ?? [];
    expect(pickers()).toHaveLength(1);
    await act(async () => navigatorKey.goBack());
    await settle(100);
    // One step back empties the stack of pickers; a second one underneath would still be counted
    // here.
    expect(pickers()).toHaveLength(0);
  });

  it('sends nothing more for a tap on "Send Offer" while the offer is on its way', async () => {
    // The promise's executor runs at once and replaces this placeholder, so answer is ready before
    // the page opens.
    let answer = (_: unknown) => undefined as void;
    const initiate = new Promise((resolve) => {
      answer = resolve;
    });
    const recorder = await openOffer({ initiate });
    const initiated = () =>
      recorder.requests.filter((r) => r.url.endsWith('/deals/v1/deals/initiate'));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Send Offer' })),
    );
    await settle(100);
    const dialog = screen.getByTestId('share_mobile_dialog');
    await act(async () => fireEvent.press(within(dialog).getByRole('checkbox')));
    await act(async () =>
      fireEvent.press(within(dialog).getByRole('button', { name: 'Send Offer' })),
    );
    await settle(100);
    // The request has left and waits for its answer, which is the state the next press is meant to
    // meet.
    expect(initiated()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Offer' })));
    await settle(100);
    // The press is stopped before the consent step, not merely before the request.
    expect(screen.queryByTestId('share_mobile_dialog')).toBeNull();
    await act(async () => answer(ok({ dealRefId: 'D-5', transactionMode: 'CASH' })));
    await settle(300);
    expect(initiated()).toHaveLength(1);
  });

  it('sends nothing more for a tap on "Send Offer" as the deal it made opens', async () => {
    let answer = (_: unknown) => undefined as void;
    const initiate = new Promise((resolve) => {
      answer = resolve;
    });
    const recorder = await openOffer({ initiate });
    const initiated = () =>
      recorder.requests.filter((r) => r.url.endsWith('/deals/v1/deals/initiate'));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Send Offer' })),
    );
    await settle(100);
    const dialog = screen.getByTestId('share_mobile_dialog');
    await act(async () => fireEvent.press(within(dialog).getByRole('checkbox')));
    await act(async () =>
      fireEvent.press(within(dialog).getByRole('button', { name: 'Send Offer' })),
    );
    await settle(100);
    // Taken before the answer arrives, so the press below goes to the button of the page about to
    // be left.
    const send = screen.getByRole('button', { name: 'Send Offer' });
    // The deal is made; the tap lands before the page gives way to it.
    await act(async () => {
      answer(ok({ dealRefId: 'D-5', transactionMode: 'CASH', requestedAmount: 1000 }));
      // Runs what is due now and no later timer, so the deal is known while the page is still
      // there.
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => fireEvent.press(send));
    await settle(300);
    expect(initiated()).toHaveLength(1);
  });

  it('takes its loading overlay away when left by the browser while the offer is on its way', async () => {
    let answer = (_: unknown) => undefined as void;
    const initiate = new Promise((resolve) => {
      answer = resolve;
    });
    const recorder = await openOffer({ initiate });
    await sendOffer(recorder);
    // Seeing the overlay up first gives its absence at the end a meaning.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The page goes while the request is pending, so the answer below finds it unmounted.
    await act(async () => navigatorKey.goBack());
    await settle(100);
    await act(async () => answer(ok({ dealRefId: 'D-5', transactionMode: 'CASH' })));
    await settle(300);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  describe('the error toast of a send', () => {
    const refused = { status: 400, data: { message: 'This listing is no longer available' } };
    // Other kinds of toast may be shown during a send; just those of type 'error' count here.
    const errorToasts = (show: jest.SpyInstance) =>
      show.mock.calls.filter(([options]) => (options as { type?: string }).type === 'error');

    it.each([
      ['shows a refusal once', refused, 1],
      ['shows nothing for an offer made', ok({ dealRefId: 'D-5' }), 0],
    ])('%s', async (_, answer, toasts) => {
      // Spied on before the page opens, so toasts shown while it loads are counted too.
      const show = jest.spyOn(Toast, 'show');
      const recorder = await openOffer({ initiate: Promise.resolve(answer) });
      await sendOffer(recorder);
      await settle(300);
      expect(errorToasts(show)).toHaveLength(toasts);
      // Unless restored, the next spyOn would return this same spy with its calls still recorded.
      show.mockRestore();
    });

    it('shows a refusal as it comes, not on the next offer page, when the page was left meanwhile', async () => {
      let answer = (_: unknown) => undefined as void;
      const initiate = new Promise((resolve) => {
        answer = resolve;
      });
      const show = jest.spyOn(Toast, 'show');
      const recorder = await openOffer({ initiate });
      await sendOffer(recorder);
      // Leaves before the answer, so the refusal has no offer page to be rendered on.
      await act(async () => navigatorKey.goBack());
      await settle(300);
      await act(async () => answer(refused));
      await settle(300);
      expect(errorToasts(show).map(([options]) => options.text1)).toEqual([
        'This listing is no longer available',
      ]);

      await act(async () => {
        void pushNamed('/suggest-offer', new SuggestOffersViewArgs([phone()]));
      });
      await screen.findByText('Redmi Note 12');
      await settle(300);
      // Still the one from before: the new page found no error text left over to show again.
      expect(errorToasts(show)).toHaveLength(1);
      show.mockRestore();
    });
  });
});
