/*
 * Renders the listing cards and taps them as a user would, checking texts, button names, handler
 * calls and the requests that reach a recorded HTTP adapter. Tests of plain drawing go through
 * show, which needs no account or server. Tests of the heart build an HTTP container, sign a user
 * in where one is needed, render the card inside that container and dispose of it at the end. The
 * grid and list cards get the same listing through the cards table, so one set of expectations
 * holds both forms to the same behaviour. Elements are mostly found by accessible name, so a
 * changed label fails these tests too.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import {
  createRequestRecorder,
  type RecordedReply,
  type ReplyFn,
  transportFailures,
} from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { ListingDetailsModel } from '../../listing_details/public/models';
import { listingVmProviderId } from '../../listing_details/public/view_model';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { contrastRatio } from '../../../test_utils/contrast';
import { cameraCard } from '../../../test_utils/listing_cards';
import { MatchedOfferListItemModel } from '../../matchbox/models';
import { ProviderScope } from '../../../core/providers';
import { type RecordedToast, recordToasts } from '../../overlay/toast_testing';
import * as navigator from '../../router/navigator';
import { loginRoute } from '../../router/route_names';
import { ViewAllCard } from './brand_cards';
import { FavoriteWidget } from './favorite_widget';
import { ListCardInsta, type ListCardInstaProps } from './list_card_insta';
import { MatchItemViewOptions, MatchOfferListItemView } from './match_offer_list_item_view';
import { MerchandiseListCard } from './merchandise_list_card';
import { PremiumBadge } from './premium_badge';
import { RecentCard } from './recent_card';
import { RecoCard } from './reco_cards';

// Texts and button names below are matched in English, so the language has to be set before the
// first card is drawn.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The keys after the spread win over those of cameraCard. With showRemove off, a button whose name
 * starts with "Remove" can only be the marked heart, unless a test asks for the bin itself.
 */
const camera: ListCardInstaProps = {
  ...cameraCard,
  isNew: true,
  isPremium: true,
  showSeller: true,
  showRemove: false,
};

/**
 * The scope gets no container here. A test that signs a user in or looks at requests must render
 * with its own container instead of calling this.
 */
const show = (card: ReactElement) => render(<ProviderScope>{card}</ProviderScope>);

/**
 * Props given by a test are spread last, so they replace the fixture's, and an explicit undefined
 * clears a value instead of keeping the camera's. Only the list form takes removeInsteadOfHeart.
 */
const cards = {
  grid: (props: Partial<ListCardInstaProps>) => <ListCardInsta {...camera} {...props} />,
  list: (props: Partial<ListCardInstaProps> & { removeInsteadOfHeart?: boolean }) => (
    <RecentCard {...camera} {...props} />
  ),
};

it('letters the premium badge readably on its gold', async () => {
  await show(<PremiumBadge size={14} />);
  const badge = screen.getByTestId('premium-badge');
  // The style may be an array or nested, so it is flattened before one colour is read from it.
  const ground = StyleSheet.flatten(badge.props.style).backgroundColor as string;
  const lettering = StyleSheet.flatten(within(badge).getByText('PREMIUM').props.style).color;
  // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size; a lighter gold or paler
  // letters would fall below it.
  expect(contrastRatio(lettering as string, ground)).toBeGreaterThanOrEqual(4.5);
});

describe.each(['grid', 'list'] as const)('the %s card of a listing', (form) => {
  it('shows the title, the "New" tag, the premium badge, the prices and the seller', async () => {
    await show(cards[form]({}));
    expect(screen.getByText('Canon EOS 1500D')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(screen.getByTestId('premium-badge')).toBeOnTheScreen();
    expect(screen.getByText('28000')).toBeOnTheScreen();
    // This lookup takes in elements hidden from assistive technology, because the full price is
    // heard through the name of the price image checked below and its own text may be hidden.
    expect(screen.getByText('32000', { includeHiddenElements: true })).toBeOnTheScreen();
    // The saving is 4000 of 32000, which is 12.5 percent and is written as 13.
    expect(screen.getByText('(13% off)')).toBeOnTheScreen();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '₹28000, full price ₹32000' })).toBeOnTheScreen();
  });

  it('leaves out the badge and the tag of a used listing that is not premium', async () => {
    // The campaign label has to appear although the tag and the badge are gone, so a card that
    // drew nothing at all could not pass.
    await show(cards[form]({ isNew: false, isPremium: false, campaignLabel: 'Diwali Mela' }));
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByTestId('premium-badge')).toBeNull();
    expect(screen.getByText('Diwali Mela')).toBeOnTheScreen();
  });

  it('marks and unmarks a signed-in user’s favourite on the server and reports each state', async () => {
    const recorder = createRequestRecorder();
    const setup = createHttpTestContainer(recorder.adapter);
    // Signing in comes before the render and the taps: a guest's tap sends no request, as a later
    // test shows.
    setup.auth.signIn('u-asha');
    const onFavoriteChanged = jest.fn();
    await render(
      <ProviderScope container={setup.container}>
        {cards[form]({ onFavoriteChanged })}
      </ProviderScope>,
    );
    await fireEvent.press(
      screen.getByRole('button', { name: 'Add Canon EOS 1500D to favourites' }),
    );
    // Finding the heart under its "Remove" name is itself a check that the first tap turned it.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Remove Canon EOS 1500D from favourites' }),
    );
    // The handler gets the new state, not the old one: true for the mark, then false for its
    // removal, with no extra call in between.
    expect(onFavoriteChanged.mock.calls).toEqual([[true], [false]]);
    // The second request may go out only after the press has settled, so the count is waited for
    // before the addresses are compared.
    await waitFor(() => expect(recorder.requests).toHaveLength(2));
    // Marking and unmarking use the same address with the listing id at its end; only the method
    // tells them apart.
    expect(recorder.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST http://api.test/offers/v1/offer/favourites/oid/l-camera',
      'DELETE http://api.test/offers/v1/offer/favourites/oid/l-camera',
    ]);
    setup.container.dispose();
  });

  it('shows the next listing’s heart, not the one tapped before, when its cell is reused', async () => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    setup.auth.signIn('u-asha');
    const view = await render(
      <ProviderScope container={setup.container}>{cards[form]({})}</ProviderScope>,
    );
    await fireEvent.press(
      screen.getByRole('button', { name: 'Add Canon EOS 1500D to favourites' }),
    );
    // The same component at the same place in the tree keeps its React state when only its props
    // change, as a recycled list cell does. A mark remembered without its listing id would then
    // show up on the kettle.
    await view.rerender(
      <ProviderScope container={setup.container}>
        {cards[form]({ listingId: 'l-kettle', title: 'Kettle' })}
      </ProviderScope>,
    );
    expect(screen.getByRole('button', { name: 'Add Kettle to favourites' })).toBeOnTheScreen();
    setup.container.dispose();
  });

  it('leaves a guest’s heart as it is and asks nothing of the server', async () => {
    const recorder = createRequestRecorder();
    const setup = createHttpTestContainer(recorder.adapter);
    const onFavoriteChanged = jest.fn();
    await render(
      <ProviderScope container={setup.container}>
        {cards[form]({ onFavoriteChanged })}
      </ProviderScope>,
    );
    await fireEvent.press(
      screen.getByRole('button', { name: 'Add Canon EOS 1500D to favourites' }),
    );
    expect(
      screen.getByRole('button', { name: 'Add Canon EOS 1500D to favourites' }),
    ).toBeOnTheScreen();
    // Both lists are compared in one go: the guest's tap must neither report a change to the
    // parent nor send a request.
    expect([onFavoriteChanged.mock.calls, recorder.requests]).toEqual([[], []]);
    setup.container.dispose();
  });

  it('runs its tap handler', async () => {
    const onTap = jest.fn();
    await show(cards[form]({ onTap }));
    // The lookahead skips names that begin with "Add", since the heart's name holds the title too.
    // Without it the pattern would match two buttons and the lookup would throw.
    await fireEvent.press(screen.getByRole('button', { name: /^(?!Add).*Canon EOS 1500D/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the heart of a listing', () => {
  it('opens sign-in once for a guest’s quick double tap on the heart', async () => {
    // Faked before the render, so that the delay before sign-in opens can be stepped through
    // instead of waited out.
    jest.useFakeTimers();
    // Both navigator functions are replaced, because no navigation tree is mounted here; the first
    // one also records where the tap leads.
    const push = jest.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const settled = jest.spyOn(navigator, 'navigationSettled').mockResolvedValue(undefined);
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    try {
      await render(
        <ProviderScope container={setup.container}>
          <FavoriteWidget listingId="l-camera" title="Canon EOS 1500D" />
        </ProviderScope>,
      );
      const heart = screen.getByRole('button', { name: 'Add Canon EOS 1500D to favourites' });
      // The presses are not awaited one by one, so the second arrives before the work started by
      // the first has finished. That is the case in which two sign-in pages could be opened.
      await act(async () => {
        fireEvent.press(heart);
        fireEvent.press(heart);
      });
      // Sign-in opens a second after the tap.
      await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
      await waitFor(() => expect(push).toHaveBeenCalled());
      // Only the first argument of each call is compared. A second entry in the list would mean
      // that the double tap had opened sign-in twice.
      expect(push.mock.calls.map(([route]) => route)).toEqual([loginRoute]);
    } finally {
      // The heart is unmounted while its container still works, and real timers come back last.
      // This runs in finally so that a failed expectation leaves no spies or fake clock to the
      // tests that follow.
      screen.unmount();
      setup.container.dispose();
      push.mockRestore();
      settled.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('prices on the cards', () => {
  // Above one lakh the amount is shortened to whole lakhs: 160000 is 1.6 lakhs and reads "2 L".
  // Exactly 100000 is still written out, while 100001 already reads "1 L", so the limit itself
  // belongs to the long form.
  it.each<['grid' | 'list', number | undefined, string]>([
    // The grid card truncates the valuation, the list card rounds it first.
    ['grid', 1250.7, '1250'],
    ['list', 1250.7, '1251'],
    ['grid', 160000, '2 L'],
    ['list', 160000, '2 L'],
    ['grid', 100000, '100000'],
    ['list', 100001, '1 L'],
    ['grid', undefined, '0'],
    ['list', undefined, '0'],
  ])('the %s card shows a valuation of %p as %p', async (form, valuation, expected) => {
    // A full price equal to the valuation leaves nothing to save. In the undefined rows the full
    // price is 500 against a shown value of 0, which must not turn into a discount of 100 percent.
    await show(cards[form]({ valuation, fullPrice: valuation === undefined ? 500 : valuation }));
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(screen.queryByText(/% off\)/)).toBeNull();
  });
});

describe('RecentCard', () => {
  it('shows "No Text" for an empty title and no seller row for a one-letter name', async () => {
    // One letter is too short a name for the seller row, but the rating does not depend on that
    // row and has to stay.
    await show(cards.list({ title: '', sellerName: 'A' }));
    expect(screen.getByText('No Text')).toBeOnTheScreen();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
  });

  it('values an affiliated owner’s listing in coins, without seller or rating', async () => {
    await show(cards.list({ isCoinValued: true }));
    // Only the valuation changes its unit; the full price is still named in rupees.
    expect(
      screen.getByRole('image', { name: '28000 korvel coins, full price ₹32000' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(screen.queryByText('4.5')).toBeNull();
  });

  it('holds the remove button in the heart’s place on the favourites list', async () => {
    const onFavoriteChanged = jest.fn();
    await show(cards.list({ removeInsteadOfHeart: true, onFavoriteChanged }));
    expect(screen.queryByRole('button', { name: 'Add Canon EOS 1500D to favourites' })).toBeNull();
    // Every card's bin looks alike: its name says which listing it takes off.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Canon EOS 1500D' }));
    // Taking the listing off is reported through the same handler as unmarking the heart, with
    // false, so a parent needs no second callback.
    expect(onFavoriteChanged).toHaveBeenCalledWith(false);
  });
});

describe('FavoriteWidget', () => {
  const add = 'Add Canon EOS 1500D to favourites';
  const remove = 'Remove Canon EOS 1500D from favourites';
  // A list of hearts reads apart only when each names its listing.
  it.each<[string, boolean, string]>([
    ['Canon EOS 1500D', false, add],
    ['Canon EOS 1500D', true, remove],
    ['', false, 'Add to favourites'],
  ])('titled %p, marked %p, is named %p', async (title, isFavourite, name) => {
    await show(<FavoriteWidget listingId="l-camera" title={title} isFavourite={isFavourite} />);
    // The test id is built from the listing id, which finds the heart without using the name under
    // test.
    expect(screen.getByTestId('favourite-l-camera').props.accessibilityLabel).toBe(name);
  });
  // Each row gives the taps, whether the first call is refused, the methods sent and the final
  // mark. After add and remove, the state wanted differs from what the POST asked for, so a DELETE
  // follows. After add, remove and add, the POST already asks for the last state and nothing more
  // is sent. If that POST is refused, it is not repeated and the mark falls back to false.
  it.each([
    [[add, remove], false, ['POST', 'DELETE'], false],
    [[add, remove, add], false, ['POST'], true],
    // The server refused the state the last tap asked for: the heart shows the server's again.
    [[add, remove, add], true, ['POST'], false],
  ])(
    'quick taps %j (the first call refused: %p), answered the latest first, send %j and leave the mark %p',
    async (taps, firstRefused, sent, marked) => {
      // Holds one function for each call still unanswered; running it lets the server answer.
      const waiting: (() => void)[] = [];
      const ok: RecordedReply = { status: 200, data: { success: true, code: 200 } };
      const refused: RecordedReply = { status: 200, data: { success: false, code: 400 } };
      // The reply is chosen when the call comes in, not when it is answered. The recorder must
      // have listed the call by then, because a count of 1 is what marks it as the first.
      const recorder = createRequestRecorder(() => {
        const reply = firstRefused && recorder.requests.length === 1 ? refused : ok;
        return new Promise<RecordedReply>((resolve) => waiting.push(() => resolve(reply)));
      });
      const setup = createHttpTestContainer(recorder.adapter);
      setup.auth.signIn('u-asha');
      // The listing's loaded page, which shows the marks the server confirmed.
      const page = setup.container.read(listingVmProviderId('l-camera'));
      // The page starts loaded and unmarked, so a final true can only have come from a confirmed
      // call.
      page.listingDetails = new ListingDetailsModel({ offerId: 'l-camera', favourite: false });
      await render(
        <ProviderScope container={setup.container}>
          <FavoriteWidget listingId="l-camera" title="Canon EOS 1500D" />
        </ProviderScope>,
      );
      // Each tap finds the heart by the name the tap before it should have left. No call has been
      // answered yet, so the heart has to turn at once, without waiting for the server.
      for (const tap of taps) await fireEvent.press(screen.getByRole('button', { name: tap }));
      // A slow network may answer the call sent last before the ones sent earlier.
      while (waiting.length > 0) await act(async () => waiting.pop()?.());
      expect(recorder.requests.map((r) => r.method)).toEqual(sent);
      // The page's model and the heart must agree in the end, whatever order the answers came in.
      expect(page.listingDetails.favourite).toBe(marked);
      const shown = marked ? remove : add;
      expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
      setup.container.dispose();
    },
  );

  describe('toasts', () => {
    // Set up once for the rows below. The refused row expects no success toast right after the
    // confirmed row has shown one, so the record has to start empty for each test.
    const toasts = recordToasts();
    const added: RecordedToast = { type: 'success', text: 'Listing added to favourites' };
    const failed: RecordedToast = { type: 'error', text: 'Something went wrong' };
    // A refusal arrives as HTTP status 200 with success false in its body, so the status alone
    // cannot tell it from a confirmation. The offline row gets no reply at all.
    it.each<[string, ReplyFn, RecordedToast]>([
      ['confirmed', () => ({ status: 200, data: { success: true, code: 200 } }), added],
      ['refused', () => ({ status: 200, data: { success: false, code: 400 } }), failed],
      [
        'never got (offline)',
        ({ config }) => {
          // Throwing in place of returning a reply makes the call fail in transport.
          throw transportFailures.network(config);
        },
        failed,
      ],
    ])('tell of a mark the server %s as it went', async (_, reply, last) => {
      const setup = createHttpTestContainer(createRequestRecorder(reply).adapter);
      setup.auth.signIn('u-asha');
      await render(
        <ProviderScope container={setup.container}>
          <FavoriteWidget listingId="l-camera" title="Canon EOS 1500D" />
        </ProviderScope>,
      );
      await fireEvent.press(screen.getByRole('button', { name: add }));
      await waitFor(() => expect(toasts.all.at(-1)).toEqual(last));
      // Looking at the last toast alone would miss a success shown too early and followed by the
      // error, so the successes are counted as well. Comparing by identity works because the row
      // holds the very object declared above.
      expect(toasts.texts('success')).toEqual(last === added ? [added.text] : []);
      setup.container.dispose();
    });
  });

  it('draws again when the user signs out, not when their account changes otherwise', async () => {
    const { container, auth } = createHttpTestContainer(createRequestRecorder().adapter);
    auth.signIn('u-asha');
    let commits = 0;
    await render(
      <ProviderScope container={container}>
        <Profiler id="heart" onRender={() => void commits++}>
          <FavoriteWidget listingId="l-camera" title="Canon EOS 1500D" />
        </Profiler>
      </ProviderScope>,
    );
    // The count after mounting is the baseline, so the test does not depend on how many commits
    // the first drawing takes.
    const drawn = commits;
    // The user id stays the same and only the phone number changes, so nothing the heart shows is
    // affected.
    await act(async () => void auth.signIn('u-asha', { phoneNumber: '+919800000001' }));
    expect(commits).toBe(drawn);
    await act(async () => auth.signOutNow());
    // Exactly one more commit: none would leave a signed-out user's heart on show, two would be a
    // wasted drawing.
    expect(commits).toBe(drawn + 1);
    container.dispose();
  });
});

describe('ListCardInsta', () => {
  it('runs the remove button’s handler and hides the seller strip on request', async () => {
    const onRemove = jest.fn();
    await show(cards.grid({ showRemove: true, onRemove, showSeller: false, showFavourite: false }));
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Canon EOS 1500D to favourites' })).toBeNull();
    // A string name is matched in full, so this finds the bin and not a heart called "Remove Canon
    // EOS 1500D from favourites".
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Canon EOS 1500D' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('RecoCard', () => {
  // Without a listing id there is nothing to mark on the server, yet a heart of the same name is
  // still drawn. Only the test id tells the working heart from the inert one.
  it.each<[string | undefined, boolean]>([
    ['l-novels', true],
    [undefined, false],
  ])('with listing id %p has a working heart: %p', async (listingId, hasHeart) => {
    const onTap = jest.fn();
    await show(
      <RecoCard
        onTap={onTap}
        label="Set of 12 Malayalam novels"
        imageUrl=""
        title="Set of 12 Malayalam novels"
        location="Kakkanad"
        listingId={listingId}
        isFavourite={false}
        exchangeMode="Barter"
        desireType="item"
        desireDescription="English classics"
      />,
    );
    expect(screen.queryByTestId('favourite-l-novels') !== null).toBe(hasHeart);
    expect(
      screen.getByRole('button', { name: 'Add Set of 12 Malayalam novels to favourites' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('English classics')).toBeOnTheScreen();
    expect(screen.getByText('Kakkanad')).toBeOnTheScreen();
    // The heart sits beside the card's button, never inside it.
    const card = screen.getByRole('button', { name: 'Set of 12 Malayalam novels' });
    // A button nested in another is hard to reach with a screen reader, which may treat the outer
    // one as a single element.
    expect(
      within(card).queryByRole('button', { name: 'Add Set of 12 Malayalam novels to favourites' }),
    ).toBeNull();
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MatchOfferListItemView', () => {
  const options = new MatchItemViewOptions(1, 18);

  // The initials are capitalised and stop at two, so a third name such as "kutty" adds nothing.
  it.each<[string, string]>([
    ['meera nair kutty', 'MN'],
    ['Meera', 'M'],
  ])('shows the initials of %p for an owner without a picture', async (name, initials) => {
    await show(
      <MatchOfferListItemView
        item={MatchedOfferListItemModel.fromJson({
          offerId: 'l-novels',
          name: 'Novels',
          desire: { description: null, desireType: 'anything' },
          user: { name, imageUrl: null, averageRating: null },
        })}
        options={options}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText(initials)).toBeOnTheScreen();
    // A missing rating counts as zero and is written with one decimal; the view adds the trailing
    // space, which belongs to the text matched here.
    expect(screen.getByText('0.0 ')).toBeOnTheScreen();
    // The description is null, so the kind of desire takes its place.
    expect(screen.getByText('anything')).toBeOnTheScreen();
  });

  it('puts the inert heart on a match without an id', async () => {
    await show(
      <MatchOfferListItemView
        item={new MatchedOfferListItemModel({ name: 'Novels' })}
        options={options}
        onTap={() => {}}
      />,
    );
    // The pattern covers a working heart with whatever id, including one built from an undefined
    // value.
    expect(screen.queryByTestId(/^favourite-/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Novels to favourites' })).toBeOnTheScreen();
  });
});

describe('MerchandiseListCard', () => {
  // Against 1000, a coin price of 800 saves 200, or 20 percent. At equal prices the full price is
  // not greater, so the card leaves the saving out.
  it.each<[number, string | null]>([
    [1000, '(20% off)'],
    [800, null],
  ])('with a full price of %p shows the saving %p', async (fullPrice, saving) => {
    await show(
      <MerchandiseListCard imageUrl="" title="Korvel mug" fullPrice={fullPrice} coinPrice={800} />,
    );
    expect(screen.getByText('800')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '800 korvel coins' })).toBeOnTheScreen();
    // Named by its title and its price, as the other listing cards are.
    expect(
      screen.getByRole('button', { name: /^Korvel mug\b.*\b800 korvel coins\b/ }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('1000')).toBeNull();
    if (saving === null) expect(screen.queryByText(/% off\)/)).toBeNull();
    else expect(screen.getByText(saving)).toBeOnTheScreen();
    expect(screen.getByText('Free Delivery and COD')).toBeOnTheScreen();
  });
});

it('ViewAllCard runs its tap handler', async () => {
  const onTap = jest.fn();
  await show(<ViewAllCard onTap={onTap} />);
  await fireEvent.press(screen.getByRole('button', { name: 'View All' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
