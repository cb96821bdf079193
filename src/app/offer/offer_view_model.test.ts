/*
 * Drives the offer view models through a provider container and checks how picked listings become
 * a payer and an amount, and how a send ends in a deal or an error text. Three settings are used:
 * a local back end, an HTTP adapter that records requests and gives canned or failed answers, and
 * mocked listing loads. The picks live in two listing view models, one per trader, which the offer
 * view model reads when it writes the money terms into its working deal. Sending then replaces
 * that deal with the server's, or keeps the retry key so that the same body can be sent again as
 * the same action.
 */
import { waitFor } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { DealModel, ListingModel, PerformedBy } from './models';
import { suggestRevisedRepoProvider, type SuggestOfferRepository } from './offer_repository';
import {
  offerViewModelProvider,
  PayingOptionSelection,
  payingOptionSelectionStateProvider,
  suggestOtherListingViewModelProvider,
  suggestOwnerListingViewModelProvider,
} from './offer_view_model';
import {
  userLocalDataSourceProvider,
  type UserLocalDataSource,
} from '../local_data/user_local_data_source';

// Labels such as "Asha will pay" and the error texts are compared in English, so the language is
// fixed before the tests read them.
beforeAll(() => setKorvelLanguage('en'));
// Covers a test that fails between switching fake timers on and off; the next test would otherwise
// start with a frozen clock.
afterEach(() => jest.useRealTimers());

describe('OfferViewModel against the local back end', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    // Offers sent here create deals on the server, so every test in the group starts its own
    // instance and closes it afterwards.
    backend = await startBackend();
  });
  afterEach(() => backend.close());

  it('starts in money mode, sends an offer and takes the server’s deal', async () => {
    const { container } = await createBackendTestContainer(backend, 'u-asha');
    const vm = container.read(offerViewModelProvider);
    // The transaction mode comes from the remote configuration or its fallback, and the deal
    // becomes an empty one, hence the null reference.
    vm.resetAll();
    expect([vm.defaultTransactionMode, vm.exchangeMode, vm.workingDeal.dealRefId]).toEqual([
      'CASH',
      'Money',
      null,
    ]);
    // COIN differs from the CASH default on purpose: the mode expected afterwards can then only
    // have come from the deal the server returned.
    const sent = await vm.initiateDeal({
      destinationOfferDetails: [{ offerId: 'l-phone' }],
      requestedAmount: 450,
      transactionMode: 'COIN',
    });
    expect(sent).toBe(true);
    // Both values are set from the same returned deal, so the reference shown to the user and the
    // deal being worked on must agree.
    expect(vm.dealReference).toBe(vm.workingDeal.dealRefId);
    expect([vm.defaultTransactionMode, vm.loading, vm.errorText]).toEqual(['COIN', false, null]);

    // A refused offer is caught inside the send, which resolves to false and keeps the server's
    // own message as the error text.
    const refused = await vm.initiateDeal({ destinationOfferDetails: [{ offerId: 'l-none' }] });
    expect([refused, vm.errorText]).toEqual([false, 'This listing is no longer available']);
    container.dispose();
  });
});

describe('OfferViewModel, offline', () => {
  it('answers false and keeps the network text', async () => {
    const recorder = createRequestRecorder((request) => {
      throw transportFailures.network(request.config);
    });
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const vm = container.read(offerViewModelProvider);
    // The promise resolves to false instead of rejecting, so callers test the result and need no
    // catch of their own.
    expect(await vm.initiateDeal({})).toBe(false);
    expect(vm.errorText).toBe('Unable to connect. Please check your network');
    // The busy flag is lowered after the try and catch, so a failed send must not leave the screen
    // waiting.
    expect(vm.loading).toBe(false);
  });
});

describe('the payer choice', () => {
  it('starts afresh for the next account on the device', () => {
    const { container, auth } = createHttpTestContainer(createRequestRecorder().adapter);
    auth.signIn('u-asha');
    // Id 1 is chosen because the initial choice has id 0; a choice carried over to the next
    // account would show up as 1.
    container.read(payingOptionSelectionStateProvider.notifier).state = new PayingOptionSelection(
      1,
      'Ravi will pay',
    );
    auth.signOutNow();
    auth.signIn('u-meera');
    // The choice is scoped to the signed-in user, so the change of account brings back the initial
    // one instead of the previous person's.
    expect(container.read(payingOptionSelectionStateProvider).id).toBe(0);
    container.dispose();
  });
});

describe('OfferViewModel, a send whose answer was lost', () => {
  it('sends again only when asked, with the same key, and a changed offer with a new one', async () => {
    // Flipped halfway through the test, so one recorder can fail the first send and answer the
    // later ones while keeping all their keys in one list.
    let lose = true;
    const recorder = createRequestRecorder((request) => {
      // The first offer reaches the server, but its answer is lost on the way back.
      if (lose) throw transportFailures.network(request.config);
      return {
        status: 200,
        data: { success: true, code: 200, payload: { dealRefId: 'D-9', transactionMode: 'CASH' } },
      };
    });
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const vm = container.read(offerViewModelProvider);
    const offer = { destinationOfferDetails: [{ offerId: 'l-phone' }], requestedAmount: 6000 };
    // A function, because the recorded requests grow with every send and the keys have to be read
    // again each time.
    const keys = () => recorder.requests.map((r) => r.headers['Idempotency-Key']);

    expect(await vm.initiateDeal(offer)).toBe(false);
    // Nothing sends it again by itself, however long the page stays.
    jest.useFakeTimers();
    await jest.advanceTimersByTimeAsync(60_000);
    jest.useRealTimers();
    // A failed new offer is not looked up on the server either, so the lost send remains the
    // single recorded request.
    expect(recorder.requests).toHaveLength(1);
    lose = false;
    expect(await vm.initiateDeal(offer)).toBe(true);
    // The first send was not answered with a deal, so its key is still pending, and an equal body
    // gets that key again. The server can then recognise the repeat instead of making a second
    // deal.
    expect(keys()[1]).toBe(keys()[0]);
    // The key has the 36 characters of a UUID: hexadecimal digits and hyphens.
    expect(keys()[0]).toMatch(/^[0-9a-f-]{36}$/);

    await vm.initiateDeal({ ...offer, requestedAmount: 6100 });
    await vm.reviseDeal({ dealRefNo: 'D-9', updateCounter: 1 });
    // Four sends carry three distinct keys: the first two share one, the 6100 offer gets another
    // because its body differs, and the revision a third.
    expect(new Set(keys()).size).toBe(3);
    container.dispose();
  });

  // Columns after the title: how the PUT fails, then the counter, last changer and amount of the
  // deal a later read returns, and whether the revision counts as sent. The body sent is always
  // counter 2 and amount 950 from u-asha, so the row holding 900 or the one at counter 1 does not
  // match.
  it.each([
    ['shows the revision sent', 'network', 2, 'u-asha', 950, true],
    ['answered 504, shows the revision sent', 504, 2, 'u-asha', 950, true],
    ['answered 400, shows a revision alike', 400, 2, 'u-asha', 950, false],
    ['is still at the counter before it', 'network', 1, 'u-ravi', 950, false],
    ['holds the other party’s revision', 'network', 2, 'u-ravi', 950, false],
    ['holds an earlier revision of another amount', 'network', 2, 'u-asha', 900, false],
  ] as const)(
    'takes a revision whose answer was lost as sent only when it %s',
    async (_, failure, updateCounter, triggeredByUserId, requestedAmount, taken) => {
      // Plays two roles: the PUT fails as the row says, while any other request is the follow-up
      // read and gets the deal the server holds.
      const recorder = createRequestRecorder((request) => {
        if (request.method.toUpperCase() === 'PUT') {
          if (failure === 'network') throw transportFailures.network(request.config);
          // A 504 leaves open whether the revision went through, so the deal is read again. A 400
          // is a definite refusal, which ends the check even though the deal held looks the same.
          return { status: failure, data: { success: false, code: failure, payload: null } };
        }
        // With `callerIsReceiver` false the caller's side is the sender, u-asha, and
        // `triggeredByUserId` must equal that id for the revision to count as the caller's own.
        const payload = {
          dealRefId: 'D-9',
          updateCounter,
          triggeredByUserId,
          requestedAmount,
          callerIsReceiver: false,
          sender: { id: 'u-asha' },
          receiver: { id: 'u-ravi' },
          currentDealStatus: 'REVISED',
        };
        return { status: 200, data: { success: true, code: 200, payload } };
      });
      const { container, auth } = createHttpTestContainer(recorder.adapter);
      auth.signIn('u-asha');
      const vm = container.read(offerViewModelProvider);
      // The follow-up read needs `dealRefNo` as text and `updateCounter` as a number; a body
      // without either is reported as failed straight away. No transaction mode is sent, so it is
      // not compared.
      const sent = await vm.reviseDeal({
        dealRefNo: 'D-9',
        updateCounter: 2,
        requestedAmount: 950,
      });
      // A revision found on the server ends exactly like an answered one, with a reference and no
      // error text; otherwise the reference stays null and the failure text is kept.
      expect([sent, vm.dealReference, vm.errorText === null]).toEqual([
        taken,
        taken ? 'D-9' : null,
        taken,
      ]);
      container.dispose();
    },
  );

  it('keeps the key when the same offer is made again from a fresh start', async () => {
    // A coin offer is sent again only by tapping "Make Offer" once more, which starts afresh.
    const recorder = createRequestRecorder((request) => {
      throw transportFailures.network(request.config);
    });
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const vm = container.read(offerViewModelProvider);
    const offer = {
      destinationOfferDetails: [{ offerId: 'l-earphones' }],
      transactionMode: 'COIN',
    };
    await vm.initiateDeal(offer);
    // Clears the working deal and the error text but leaves the pending key alone.
    vm.resetAll();
    await vm.initiateDeal(offer);
    const keys = recorder.requests.map((r) => r.headers['Idempotency-Key']);
    // The body is equal to the first one, so a tap after the reset is still a retry; a new key
    // here could give the person two deals.
    expect(keys[1]).toBe(keys[0]);
    container.dispose();
  });
});

describe('offer values', () => {
  it('compares paying options by id alone and suggests rounded-up discounts', () => {
    // The labels differ on purpose: they are display text that depends on names and language, so
    // they must not decide equality.
    expect(
      new PayingOptionSelection(1, 'Asha will pay').equals(new PayingOptionSelection(1, 'x')),
    ).toBe(true);
    expect(new PayingOptionSelection(0, 'a').equals(new PayingOptionSelection(1, 'a'))).toBe(false);
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200 })).adapter,
    );
    const vm = container.read(offerViewModelProvider);
    // With `basicOnly` there are four prices: 5 % off 999 is 949.05, which rounds up to 950, and
    // 10 % off is 899.1, giving 900.
    vm.getDiscountedPrices(999, true);
    expect(vm.suggestedPrices).toEqual([999, 950, 900, 850]);
    // Without the flag 20, 25 and 30 % are added: 101 less 20 % is 80.8 and becomes 81, less 30 %
    // is 70.7 and becomes 71.
    vm.getDiscountedPrices(101);
    expect(vm.suggestedPrices).toEqual([101, 96, 91, 86, 81, 76, 71]);
  });
});

/**
 * The values are assigned after construction, so a test can set state such as `isSelected`
 * directly.
 */
const listing = (offerId: string, values: Partial<ListingModel> = {}) =>
  Object.assign(new ListingModel({ offerId }), values);
const ids = (listings: readonly ListingModel[]) => listings.map((l) => l.offerId);

/** A container whose two listing view models load from `own` and `others`, kept alive. */
function offerSetup(
  own: () => Promise<ListingModel[]>,
  others: () => Promise<ListingModel[]> = own,
  reply: () => { status: number; data?: unknown } = () => ({ status: 200 }),
) {
  // Both loads are mocks, and `others` falls back to `own`, so a test that cares about one side
  // passes a single function.
  const repo = { getListingsOfCurrentUser: jest.fn(own), getOtherUserListings: jest.fn(others) };
  const recorder = createRequestRecorder(reply);
  const { container, auth, platform } = createHttpTestContainer(recorder.adapter, {
    overrides: [
      suggestRevisedRepoProvider.overrideWithValue(repo as unknown as SuggestOfferRepository),
      userLocalDataSourceProvider.overrideWithValue({
        // Only u-asha has a stored profile; for another account the lookup gives null, as on a
        // device that has not saved that user.
        get: (id: string) =>
          Promise.resolve(id === 'u-asha' ? { id, displayName: 'Asha Rao' } : null),
      } as unknown as UserLocalDataSource),
    ],
  });
  // These providers dispose themselves when nobody listens. The listeners make sure the offer view
  // model reads the same instances as `mine` and `theirs`, with the picks the test put there.
  container.listen(suggestOwnerListingViewModelProvider, () => {});
  container.listen(suggestOtherListingViewModelProvider, () => {});
  return {
    container,
    auth,
    platform,
    repo,
    recorder,
    mine: container.read(suggestOwnerListingViewModelProvider),
    theirs: container.read(suggestOtherListingViewModelProvider),
    vm: container.read(offerViewModelProvider),
  };
}

describe('SuggestRevisedListingViewModel', () => {
  it('carries the held picks into a fresh load, with their counts', async () => {
    // A function, not a fixed array: loading writes picks and counts into the listing objects, so
    // shared ones would carry marks from one load into the next.
    const loaded = () =>
      Promise.resolve([
        listing('a', { moq: 4 }),
        listing('b', { moq: 2 }),
        listing('c'),
        listing('d', { offerCount: 7 }),
      ]);
    const { mine, theirs } = offerSetup(loaded);

    // Nothing held: the listing named by id is picked and counts its own "moq".
    await mine.getOwnListings(true, 'u-asha', { offerId: 'b' });
    // Although `keep` is true, nothing is held yet, so the load falls back to `offerId`: b is
    // picked and its count becomes its own `moq`, 2.
    expect([ids(mine.getSelectedListings()), mine.listings[0]!.offerCount]).toEqual([['b'], 2]);
    expect(ids(mine.listings)).toEqual(['b', 'a', 'c', 'd']);

    // Held picks carry over, counting the held "moq", else the held count.
    theirs.setSelectionListing([listing('d', { offerCount: 3 }), listing('a', { moq: 9 })]);
    await theirs.getOtherUserListings(true, 'u-meera', 5);
    // The picks were held as d, a but come out as a, d: picked listings move to the front in the
    // order of the fresh load.
    expect(ids(theirs.listings)).toEqual(['a', 'd', 'b', 'c']);
    // Listing a takes the held `moq` 9 over the loaded 4, and d the held count 3 over the loaded
    // 7. Both get the quantity passed to the load.
    expect(theirs.getSelectedListings().map((l) => [l.offerCount, l.quantity])).toEqual([
      [9, 5],
      [3, 5],
    ]);

    // Without keep, another user's load picks nothing.
    await theirs.getOtherUserListings(false, 'u-meera', 5);
    expect(theirs.getSelectedListings()).toEqual([]);
  });

  it('reloads quietly, keeping only the picks picked and the busy flag down', async () => {
    const loaded = () => Promise.resolve([listing('a'), listing('b'), listing('c')]);
    const { theirs } = offerSetup(loaded);
    theirs.setSelectionListing([listing('b')]);
    await theirs.getOtherUserListings(true, 'u-ravi', 1);
    // The flag is recorded at every notification, since one raised and lowered within the load
    // would not show at the end.
    const busy: boolean[] = [];
    theirs.addListener(() => busy.push(theirs.loading));
    // A second load (a reconnect's) holds every listing, one of them picked.
    await theirs.getOtherUserListings(true, 'u-ravi', 1, { quiet: true });
    // After the first load a and c are held without being picked; carrying over all held listings
    // instead of the picked ones would select all three.
    expect(ids(theirs.getSelectedListings())).toEqual(['b']);
    expect(busy.every((flag) => !flag)).toBe(true);
  });

  it('keeps the held list when a load fails, and leaves one pick after a tap', async () => {
    const { mine } = offerSetup(() => Promise.reject(new Error('Server down')));
    mine.setSelectionListing([listing('x'), listing('y')]);
    // The rejection is caught in the load, so this resolves. The list is replaced only after a
    // successful fetch, which is why x and y survive.
    await mine.getOwnListings(true, 'u-asha');
    expect([ids(mine.listings), mine.loading, mine.error]).toEqual([
      ['x', 'y'],
      false,
      new Error('Server down'),
    ]);

    // Tapping y twice leaves it picked: a tap clears all picks and sets one, so it works like a
    // radio button despite the method's name.
    for (const tapped of ['y', 'y', 'x']) {
      // A new object with the same id is passed, because the match goes by `offerId` and not by
      // identity.
      mine.toggleSelection(listing(tapped));
      expect(ids(mine.getSelectedListings())).toEqual([tapped]);
    }
    // The picks are cleared before the lookup, so an id that is not held leaves nothing picked.
    mine.toggleSelection(listing('gone'));
    expect(mine.getSelectedListings()).toEqual([]);
    mine.setDefaultSelectedListing();
    mine.listings[1]!.isSelected = true;
    // The first call picked x because nothing was selected; this one finds picks already there and
    // must leave both as they are.
    mine.setDefaultSelectedListing();
    expect(ids(mine.getSelectedListings())).toEqual(['x', 'y']);
  });

  it('keeps the newest load when an older one answers last', async () => {
    // Holds the resolver of each load in call order, so the test decides which one answers first.
    const answers: ((listings: ListingModel[]) => void)[] = [];
    const { mine } = offerSetup(() => new Promise((resolve) => answers.push(resolve)));
    // The page's first load is slow; the person makes a listing and the list comes again.
    const first = mine.getOwnListings(false, 'u-asha');
    const second = mine.getOwnListings(false, 'u-asha');
    // Each fetch starts synchronously within its call, so the second resolver already exists here
    // and can answer before the first.
    answers[1]!([listing('a'), listing('new')]);
    await second;
    expect([ids(mine.listings), mine.loading]).toEqual([['a', 'new'], false]);
    answers[0]!([listing('a')]);
    await first;
    // The older answer is dropped before it touches the list or the flag; otherwise the listing
    // just made would vanish from the screen.
    expect([ids(mine.listings), mine.loading]).toEqual([['a', 'new'], false]);

    // In the usual order the older answer waits for the newer, busy until it comes.
    const third = mine.getOwnListings(false, 'u-asha');
    const fourth = mine.getOwnListings(false, 'u-asha');
    answers[2]!([listing('a')]);
    await third;
    // The older load is dropped here too, although it answered first, and it returns without
    // lowering the flag. Lowering it would show the old list as final while the newer load is
    // still running.
    expect(mine.loading).toBe(true);
    answers[3]!([listing('a'), listing('new'), listing('lamp')]);
    await fourth;
    expect([ids(mine.listings), mine.loading]).toEqual([['a', 'new', 'lamp'], false]);
  });

  it('sorts picked listings first, each group in its order', () => {
    const { mine } = offerSetup(() => Promise.resolve([]));
    mine.listings = ['a', 'b', 'c', 'd'].map((id) =>
      listing(id, { isSelected: 'bd'.includes(id) }),
    );
    mine.sortListings();
    // The two groups are filtered one after the other, so b stays before d and a before c.
    expect(ids(mine.listings)).toEqual(['b', 'd', 'a', 'c']);
  });
});

describe('OfferViewModel composing an offer', () => {
  const valued = (id: string, value: string | null) => listing(id, { unitOfferValuation: value });

  // Option 0 is the caller and 1 the other party. Offering 300 for 500 gives a difference of -200:
  // the offered side pays 200, and that is the initiator, so a receiving caller sees option 1.
  // Equal values select the other party with 0 to pay. Values are cut to whole rupees before
  // subtracting, so 1500.5 against 1200 gives 300, and a missing one counts as 0. In money mode
  // the offered listing plays no part.
  it.each`
    mode        | callerIsReceiver | offered     | requested  | amount | initiatorPays | option | canChange
    ${'Barter'} | ${false}         | ${'300'}    | ${'500'}   | ${200} | ${true}       | ${0}   | ${true}
    ${'Barter'} | ${false}         | ${'500'}    | ${'300'}   | ${200} | ${false}      | ${1}   | ${true}
    ${'Barter'} | ${false}         | ${'400'}    | ${'400'}   | ${0}   | ${false}      | ${1}   | ${true}
    ${'Barter'} | ${false}         | ${'1500.5'} | ${'1200'}  | ${300} | ${false}      | ${1}   | ${true}
    ${'Barter'} | ${true}          | ${'300'}    | ${'500'}   | ${200} | ${true}       | ${1}   | ${true}
    ${'Barter'} | ${false}         | ${null}     | ${'250'}   | ${250} | ${true}       | ${0}   | ${true}
    ${'Money'}  | ${false}         | ${'300'}    | ${'799.9'} | ${799} | ${true}       | ${0}   | ${false}
    ${'Money'}  | ${true}          | ${'300'}    | ${null}    | ${0}   | ${true}       | ${1}   | ${false}
  `(
    '$mode, receiver caller $callerIsReceiver, $offered against $requested: $amount',
    ({ mode, callerIsReceiver, offered, requested, amount, initiatorPays, option, canChange }) => {
      const { mine, theirs, vm } = offerSetup(() => Promise.resolve([]));
      // The role is needed twice: the argument below decides which side is which, while writing
      // the amount reads it from the working deal.
      vm.workingDeal.callerIsReceiver = callerIsReceiver as boolean;
      // The offered side is the user's own unless they received the deal.
      const [offeredSide, requestedSide] = callerIsReceiver ? [theirs, mine] : [mine, theirs];
      offeredSide.setSelectionListing([valued('o', offered as string | null)]);
      requestedSide.setSelectionListing([valued('r', requested as string | null)]);
      vm.updatePayingOption(mode as string, callerIsReceiver as boolean);
      // No paying options were built, so the view model makes one with an empty label; that is why
      // just its id is compared.
      expect([
        vm.workingDeal.requestedAmount,
        vm.workingDeal.requestedAmountPaidByInitiatingUser,
        vm.selectedPayingOption?.id,
        vm.canChangePayingOption,
      ]).toEqual([amount, initiatorPays, option, canChange]);
    },
  );

  it('makes a receiver’s picks of the other user the offered listings', () => {
    const { theirs, vm } = offerSetup(() => Promise.resolve([]));
    vm.workingDeal.callerIsReceiver = true;
    theirs.setSelectionListing([listing('t1')]);
    // For a receiver the other user is the initiator, so writing the amount also copies that
    // user's picks into the deal as the offered listings.
    vm.updateRequestedAmount(120, false);
    expect(ids(vm.workingDeal.offeredOffers ?? [])).toEqual(['t1']);
  });

  it('composes a revision on a copy, leaving the deal page’s deal as it was until it is sent', () => {
    const { theirs, vm } = offerSetup(() => Promise.resolve([]));
    const shown = DealModel.fromJson({
      dealRefId: 'D-1',
      callerIsReceiver: true,
      requestedAmount: 450,
      requestedAmountPaidByInitiatingUser: true,
      offeredOffers: [],
      transactionMode: 'COIN',
    });
    // The transaction mode is taken from the deal too, so a COIN deal is not revised under the
    // CASH default.
    vm.setCurrentOffer(shown);
    theirs.setSelectionListing([listing('t1')]);
    vm.updateRequestedAmount(480, false);
    expect([
      vm.workingDeal.dealRefId,
      vm.workingDeal.requestedAmount,
      vm.defaultTransactionMode,
    ]).toEqual(['D-1', 480, 'COIN']);
    // The offered list stays empty here because the copy gets a new array assigned; pushing into
    // the existing one could reach the deal on the page.
    expect([
      shown.requestedAmount,
      shown.requestedAmountPaidByInitiatingUser,
      shown.offeredOffers,
    ]).toEqual([450, true, []]);
  });

  it('builds the paying options once, from the stored user and the other party', async () => {
    const { auth, vm } = offerSetup(() => Promise.resolve([]));
    auth.signIn('u-asha');
    const party = (id: string, name: string) => Object.assign(new PerformedBy(), { id, name });
    // The sender sits on the working deal while the receiver is passed in, so both sources are
    // needed to name the parties.
    vm.workingDeal = Object.assign(new DealModel(), { sender: party('u-ravi', 'Ravi Kumar') });
    // The receiver is the signed-in user, so the other payer is the sender, Ravi.
    await vm.init({ receiver: party('u-asha', 'Asha Rao') });
    // Returns at once because the options exist already, so Meera does not replace Ravi.
    await vm.init({ receiver: party('u-meera', 'Meera') });
    expect(vm.payingOptions.map((o) => [o.id, o.label])).toEqual([
      [0, 'Asha will pay'],
      [1, 'Ravi will pay'],
    ]);
    // Emptying the options is what lets the next call build them again. The receiver is then not
    // the signed-in user, and so becomes the other party.
    vm.resetAll();
    await vm.init({ receiver: party('u-meera', 'Meera Iyer') });
    expect(vm.payingOptions[1]!.label).toBe('Meera will pay');
  });

  it.each([
    [{ status: 200, data: { payload: { dealRefId: 'D-9', transactionMode: 'COIN' } } }, null],
    [
      {
        status: 400,
        data: {
          success: false,
          code: 400,
          message: 'Bad Request',
          payload: { errorDetailedReason: 'Only an open offer can be revised' },
        },
      },
      'Only an open offer can be revised',
    ],
  ])('revises a deal, answered %j', async (answer, error) => {
    // A row without an error text is one where the server took the revision; the remaining
    // expectations branch on this.
    const sent = error === null;
    const { vm, recorder, platform } = offerSetup(
      () => Promise.resolve([]),
      undefined,
      () => answer,
    );
    vm.setCurrentOffer(Object.assign(new DealModel(), { dealRefId: 'D-1', transactionMode: null }));
    // A deal that names no transaction mode falls back to CASH.
    expect(vm.defaultTransactionMode).toBe('CASH');
    expect(await vm.reviseDeal({ dealRefId: 'D-1' })).toBe(sent);
    // One request in both rows: a success needs no follow-up, and a 400 is an answer, so the deal
    // is not read again.
    expect(recorder.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'PUT /deals/v1/deals/revise',
    ]);
    expect([vm.loading, vm.errorText]).toEqual([false, error]);
    // On a refusal the deal being revised stays in place, so the person can correct it and send
    // again.
    expect([vm.workingDeal.dealRefId, vm.dealReference]).toEqual(
      sent ? ['D-9', 'D-9'] : ['D-1', null],
    );
    // The event is logged without being awaited by the send, so it may arrive after the result. A
    // refused revision throws before the logging step and counts none.
    await waitFor(() =>
      expect(
        (platform.analytics as MemoryAnalytics).events.filter(
          (e) => e.name === 'korvel_offer_revised',
        ),
      ).toHaveLength(sent ? 1 : 0),
    );
  });
});

describe('OfferViewModel payer and money of the offer screen', () => {
  const party = (id: string, name: string) => Object.assign(new PerformedBy(), { id, name });

  // The choice is made from the caller's view but stored from the initiator's. A receiver choosing
  // 0, themselves, means the initiator does not pay; choosing 1 means the initiator does.
  it.each`
    callerIsReceiver | chosen | initiatorPays
    ${false}         | ${0}   | ${true}
    ${false}         | ${1}   | ${false}
    ${true}          | ${0}   | ${false}
    ${true}          | ${1}   | ${true}
  `(
    'changePayingOption: receiver $callerIsReceiver choosing $chosen',
    ({ callerIsReceiver, chosen, initiatorPays }) => {
      const { vm } = offerSetup(() => Promise.resolve([]));
      vm.changePayingOption(new PayingOptionSelection(chosen as number, ''), 40, callerIsReceiver);
      expect([
        vm.selectedPayingOption?.id,
        vm.workingDeal.requestedAmount,
        vm.workingDeal.requestedAmountPaidByInitiatingUser,
      ]).toEqual([chosen, 40, initiatorPays]);
    },
  );

  // Option 0 is chosen when the initiator's payment flag and the receiver role differ, otherwise
  // 1. A null payer counts as false, so for a sender it selects the other party.
  it.each`
    callerIsReceiver | paidByInitiator | option | canChange
    ${false}         | ${true}         | ${0}   | ${true}
    ${true}          | ${true}         | ${1}   | ${true}
    ${false}         | ${null}         | ${1}   | ${true}
    ${true}          | ${false}        | ${0}   | ${false}
  `(
    'initPayingOption waits for the payer entries; receiver $callerIsReceiver, initiator pays $paidByInitiator',
    async ({ callerIsReceiver, paidByInitiator, option, canChange }) => {
      const { vm, auth } = offerSetup(() => Promise.resolve([]));
      auth.signIn('u-asha');
      // Has to come before the deal is set, since it replaces the working deal with an empty one.
      vm.resetAll();
      vm.workingDeal = Object.assign(new DealModel(), {
        sender: party('u-asha', 'Asha Rao'),
        receiver: party('u-ravi', 'Ravi Kumar'),
        callerIsReceiver,
        requestedAmount: 150,
        requestedAmountPaidByInitiatingUser: paidByInitiator,
        requestedOffers: [listing('r')],
        offeredOffers: canChange ? [listing('o')] : [],
      });
      expect(vm.payingOptions).toEqual([]);
      // The selected option is looked up in the list that `init` fills after an asynchronous read;
      // without the wait it would be null.
      await vm.initPayingOption();
      // The amount of 150 and the payer are written back unchanged, apart from a null payer, which
      // becomes false. The payer can be changed only in the rows with listings on both sides.
      expect([
        vm.payingOptions.length,
        vm.selectedPayingOption?.id,
        vm.canChangePayingOption,
        vm.workingDeal.requestedAmount,
        vm.workingDeal.requestedAmountPaidByInitiatingUser,
      ]).toEqual([2, option, canChange, 150, paidByInitiator === true]);
    },
  );

  // The money row and the paying option read the valuation alike, in the whole rupees the field shows.
  it.each([
    ['799.5', 799],
    ['499.5', 499],
    [null, 0],
    ['soon', 0],
  ])('a money offer on a listing valued %p asks %p, the initiator paying', (value, amount) => {
    const { theirs, vm } = offerSetup(() => Promise.resolve([]));
    theirs.setSelectionListing([listing('r', { unitOfferValuation: value })]);
    // Writes -1 and false first, so each route has to set both values itself; otherwise the second
    // could pass on what the first left behind.
    const asked = (send: () => void) => {
      vm.updateRequestedAmount(-1, false);
      send();
      return [vm.workingDeal.requestedAmount, vm.workingDeal.requestedAmountPaidByInitiatingUser];
    };
    // Both routes end in the same valuation: 799.5 asks 799, while a missing or unreadable value
    // asks 0.
    expect([
      asked(() => vm.changeRequestedAmountForMoneyExchange(false)),
      asked(() => vm.updatePayingOption('Money', false)),
    ]).toEqual([
      [amount, true],
      [amount, true],
    ]);
  });
});
