/*
 * Drives the view models behind a listing's page, the favourites list and the saved items list,
 * then compares the state they leave behind. Most tests talk to a local backend through a
 * container made anew for each test and signed in as u-ravi; a few make a container of their own
 * for another user or a recorded network. View models read from one container affect each other,
 * so a mark made in one place is looked for in the others. Races are staged by holding a
 * repository answer back until the test releases it, which makes the order of the calls part of
 * each case.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { tokenDioProvider } from '../http/clients';
import { createRequestRecorder } from '../http/request_recorder';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  type HttpTestSetup,
} from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { waitFor } from '@testing-library/react-native';

import { SuggestionTagsPostDataModel } from '../components/tags_manager/models';
import { tagsVMProvider } from '../components/tags_manager/view_model';
import { CategoryModel } from '../listings/public/models';
import { createListingViewModelProvider } from '../listings/public/view_model';
import type { JsonMap } from '../utils/json_readers';
import type { MemoryAds } from '../../services/platform/ads/memory';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { matchViewModelProviderId } from '../matchbox/public/match_view_model';
import { setFavourite, wantFavourite } from './favourite_marks';
import { DealModel } from '../offer/public/models';
import { ListingDetailsModel } from './models';
import { ErrorMessageCode, listingDetailsRepoProvider, savedItemsRepoProvider } from './repository';
import { listingSharePromptsProvider, type ListingSharePrompts } from './share_prompt';
import {
  favouritesViewModelProvider,
  savedItemsViewModelProvider,
  searchTextInOffer,
} from './saved_listings';
import { listingVmProviderId, type ListingDetailsViewModel } from './view_model';
import type { DatabaseEvent, DatabaseReference } from '../../services/platform/live_database/types';

beforeAll(() => setKorvelLanguage('en'));

let backend: TestBackend;
let setup: HttpTestSetup;

// One backend serves the whole file while containers come and go, so the test that really deletes
// a listing resets the backend at its own end.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  setup = await createBackendTestContainer(backend, 'u-ravi');
});
// Covers only the container made above; a test that creates another one disposes of it itself.
afterEach(() => setup.container.dispose());

describe('favourites', () => {
  it('marks on the server, lists the favourites and drops a removed one locally', async () => {
    const listing = setup.container.read(listingVmProviderId('l-camera'));
    // The details are put in by hand, so no load is needed before the mark, which then writes its
    // result onto this record.
    listing.listingDetails = ListingDetailsModel.fromJson({ offerId: 'l-camera' });
    expect(await listing.markFavorite('l-camera')).toBe(true);
    expect([listing.listingDetails.favourite, listing.isBusy]).toEqual([true, false]);
    // A listing the server does not know makes the mark answer false; the call does not throw.
    expect(await setup.container.read(listingVmProviderId('l-none')).markFavorite('l-none')).toBe(
      false,
    );

    const favourites = setup.container.read(favouritesViewModelProvider);
    await favourites.getAllFavouriteOffers();
    expect(favourites.favouriteOffers.map((l) => l.offerId)).toEqual(['l-camera']);
    expect(await listing.removeFavorite('l-camera')).toBe(true);
    favourites.removeAFavouriteListing(listing.listingDetails);
    expect([favourites.favouriteOffers, listing.listingDetails.favourite]).toEqual([[], false]);
  });

  it('counts a mark once when a second of the same mark is confirmed while the first is', async () => {
    const listing = setup.container.read(listingVmProviderId('l-camera'));
    listing.listingDetails = ListingDetailsModel.fromJson({
      offerId: 'l-camera',
      favourite: false,
    });
    // The count comes with the listing's figures, not its record.
    listing.listingDetails.favouriteCount = 3;
    // Both calls start before either has an answer, as with a quick double tap. The count must go
    // from 3 to 4 and not 5, and the two removals after it must bring 4 back to 3 and not 2.
    const twice = (change: () => Promise<boolean>) => Promise.all([change(), change()]);
    await twice(() => listing.markFavorite('l-camera', { updateCount: true }));
    expect([listing.listingDetails.favourite, listing.listingDetails.favouriteCount]).toEqual([
      true,
      4,
    ]);
    await twice(() => listing.removeFavorite('l-camera', { updateCount: true }));
    expect([listing.listingDetails.favourite, listing.listingDetails.favouriteCount]).toEqual([
      false,
      3,
    ]);
  });

  it("follows a listing's page: an unmark leaves the loaded list at once, a mark loads it again", async () => {
    expect(await setFavourite(setup.container, 'l-camera', true)).toBe(true);
    const favourites = setup.container.read(favouritesViewModelProvider);
    await favourites.getAllFavouriteOffers();
    // The search result is a list of its own beside the loaded one, so the unmark below has to
    // clear the entry from both.
    favourites.searchInCurrentOffers('canon');
    const page = setup.container.read(listingVmProviderId('l-camera'));
    expect(await page.removeFavorite('l-camera', { updateCount: true })).toBe(true);
    // Checked without waiting: the entry is gone once the removal resolves, and isLoading being
    // false shows that no reload is standing in for the local change.
    expect([favourites.favouriteOffers, favourites.searchedOffers, favourites.isLoading]).toEqual([
      [],
      [],
      false,
    ]);
    expect(await page.markFavorite('l-camera', { updateCount: true })).toBe(true);
    // A mark brings the listing back through a new load that markFavorite does not wait for, so
    // the list fills some time after the call has resolved.
    await waitFor(() =>
      expect(favourites.favouriteOffers.map((l) => l.offerId)).toEqual(['l-camera']),
    );
  });

  it('drops an older load answering after a newer one', async () => {
    const repository = setup.container.read(listingDetailsRepoProvider);
    let answerOld: (offers: ListingDetailsModel[]) => void = () => {};
    // The first call stays open until answerOld runs, and the second resolves at once with an
    // empty list.
    jest
      .spyOn(repository, 'getAllFavorites')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([]);
    const favourites = setup.container.read(favouritesViewModelProvider);
    const old = favourites.getAllFavouriteOffers();
    await favourites.getAllFavouriteOffers();
    answerOld([ListingDetailsModel.fromJson({ offerId: 'l-camera' })]);
    await old;
    expect([favourites.favouriteOffers, favourites.isLoading]).toEqual([[], false]);
  });

  it("shows a mark made from a card's heart on that listing's loaded page only", async () => {
    const camera = setup.container.read(listingVmProviderId('l-camera'));
    const saree = setup.container.read(listingVmProviderId('l-saree'));
    camera.listingDetails = new ListingDetailsModel({ offerId: 'l-camera', favouriteCount: 2 });
    saree.listingDetails = new ListingDetailsModel({ offerId: 'l-saree' });
    // setFavourite carries over the flag alone: the count stays at 2, where markFavorite with
    // updateCount would make it 3.
    expect(await setFavourite(setup.container, 'l-camera', true)).toBe(true);
    expect([camera.listingDetails.favourite, camera.listingDetails.favouriteCount]).toEqual([
      true,
      2,
    ]);
    // The flag was never given for this listing, so it must still be null; false would mean that
    // the mark of the camera had written here too.
    expect(saree.listingDetails.favourite).toBeNull();
    // A refused mark of another listing leaves the page as it was.
    expect(await setFavourite(setup.container, 'l-none', true)).toBe(false);
    expect(camera.listingDetails.favourite).toBe(true);
    expect(await setFavourite(setup.container, 'l-camera', false)).toBe(true);
    expect(camera.listingDetails.favourite).toBe(false);
  });

  it("shows a related listing's mark, made on that listing's own page, in the strips of the page it was opened from", async () => {
    const camera = setup.container.read(listingVmProviderId('l-camera'));
    camera.listingDetails = new ListingDetailsModel({ offerId: 'l-camera' });
    // A function, so that each strip gets its own objects. With shared ones, a change to one strip
    // would show in the other and hide that it had been missed.
    const related = () =>
      ['l-saree', 'l-phone'].map(
        (offerId) => new ListingDetailsModel({ offerId, favourite: false }),
      );
    camera.similarListings = related();
    camera.siblingListings = related();
    const notified = jest.fn();
    // Added after the strips are filled, so the count of calls further down starts from the mark
    // itself.
    camera.addListener(notified);
    const saree = setup.container.read(listingVmProviderId('l-saree'));
    saree.listingDetails = new ListingDetailsModel({ offerId: 'l-saree', favourite: false });

    expect(await saree.markFavorite('l-saree', { updateCount: true })).toBe(true);
    const hearts = () =>
      [camera.similarListings, camera.siblingListings].map((list) =>
        list?.map((listing) => listing.favourite),
      );
    // Only l-saree, the first entry of both strips, changes; l-phone keeps its false.
    expect(hearts()).toEqual([
      [true, false],
      [true, false],
    ]);
    // The page's own listing is a different one, so its flag stays null while its strips change,
    // and the two changed strips cost its listeners a single notification.
    expect(camera.listingDetails.favourite).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await setFavourite(setup.container, 'l-saree', false)).toBe(true);
    expect(hearts()).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it("marks the next user's heart on the server while a signed-out user's mark of it is on its way", async () => {
    const repository = setup.container.read(listingDetailsRepoProvider);
    const held = Promise.withResolvers<boolean>();
    // Only the first mark is held, and it never reaches the backend; the second one goes through
    // to the real method.
    const marks = jest.spyOn(repository, 'markFavorite').mockReturnValueOnce(held.promise);
    const first = wantFavourite(setup.container, 'l-camera', true);
    setup.auth.signOutNow();
    // The token comes from the backend's own sign-in, so the requests made after the switch are
    // accepted as u-asha's.
    const { idToken } = await backend.cloud.auth.signInAs('u-asha');
    setup.auth.signIn('u-asha', { idToken });
    // Same listing and same value as the mark still open. Were the two treated as one wish, the
    // server would never hear of u-asha's mark, which is why two calls are expected and her list
    // is then read from the server.
    const next = wantFavourite(setup.container, 'l-camera', true);
    held.resolve(true);
    expect(await next).toBe(true);
    await first;
    expect(marks).toHaveBeenCalledTimes(2);
    const favourites = setup.container.read(favouritesViewModelProvider);
    await favourites.getAllFavouriteOffers();
    expect(favourites.favouriteOffers.map((l) => l.offerId)).toEqual(['l-camera']);
  });
});

describe('SavedItemViewModel', () => {
  it("follows a listing's page: an unsave leaves the shown list at once, a save loads it again", async () => {
    // Stands in for a screen that shows the list: the callback does nothing, but the subscription
    // is held until the close at the end of the test.
    const shown = setup.container.listen(savedItemsViewModelProvider, () => undefined);
    const saved = setup.container.read(savedItemsViewModelProvider);
    await saved.getSavedItems();
    expect(await saved.saveItem('f-03')).toBe(true);
    // The save resolves before the list has been loaded again, so the new entry is waited for. The
    // unsave below needs no waiting, as it takes the entry out locally.
    await waitFor(() => expect(saved.savedItems.map((l) => l.offerId)).toEqual(['f-03']));
    expect(await saved.unsaveItem('f-03')).toBe(true);
    expect([saved.savedItems, saved.isLoading]).toEqual([[], false]);
    shown.close();
  });

  it('saves and lists; a failure is kept', async () => {
    const saved = setup.container.read(savedItemsViewModelProvider);
    expect(await saved.saveItem('f-03')).toBe(true);
    await saved.getSavedItems();
    expect([saved.savedItems.map((l) => l.offerId), saved.isLoading]).toEqual([['f-03'], false]);
    // A refused save rejects with the server's message, unlike a refused favourite mark, which
    // answers false.
    await expect(saved.saveItem('l-none')).rejects.toThrow('Item not found');
    // Without a user the next load fails. It sets the error but leaves the list from the earlier
    // load in place, so f-03 is still there to be read.
    setup.auth.signOutNow();
    await saved.getSavedItems();
    expect(saved.error).toBeTruthy();
    expect(saved.savedItems.map((l) => l.offerId)).toEqual(['f-03']);
  });

  it('drops an older load answering after a newer one', async () => {
    const repository = setup.container.read(savedItemsRepoProvider);
    let answerOld: (items: ListingDetailsModel[]) => void = () => {};
    // As with the favourites, the first call waits for answerOld while the second is answered with
    // an empty list straight away.
    jest
      .spyOn(repository, 'getSavedItems')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([]);
    const saved = setup.container.read(savedItemsViewModelProvider);
    const old = saved.getSavedItems();
    await saved.getSavedItems();
    answerOld([ListingDetailsModel.fromJson({ offerId: 'f-03' })]);
    await old;
    // The late answer holds f-03, so an empty list shows that it was dropped, and isLoading must
    // not be left on by it either.
    expect([saved.savedItems, saved.isLoading]).toEqual([[], false]);
  });
});

describe('a removal while the list loads', () => {
  // The spies below sit on a prototype, which other instances share. Left in place, they would
  // answer for the repositories of later tests as well.
  afterEach(() => jest.restoreAllMocks());

  it.each(['favourites', 'saved items'])(
    'keeps out of the %s a listing taken out before the load answers',
    async (list) => {
      const camera = ListingDetailsModel.fromJson({ offerId: 'l-camera' });
      const saree = ListingDetailsModel.fromJson({ offerId: 'l-saree' });
      let answer: (listings: ListingDetailsModel[]) => void = () => {};
      // Each call stores its own resolver in answer, so answer settles the load begun last.
      const slow = () => new Promise<ListingDetailsModel[]>((resolve) => (answer = resolve));
      // Both view models are reduced to the same three functions, so the steps after this hold for
      // either list. ids reads the list anew at each call, since a load may replace the array.
      const vm =
        list === 'favourites'
          ? (() => {
              const favourites = setup.container.read(favouritesViewModelProvider);
              const repository = setup.container.read(listingDetailsRepoProvider);
              // On the class: the repository is made anew for each load.
              jest
                .spyOn(Object.getPrototypeOf(repository), 'getAllFavorites')
                .mockImplementation(slow);
              return {
                load: () => favourites.getAllFavouriteOffers(),
                remove: (l: ListingDetailsModel) => favourites.removeAFavouriteListing(l),
                ids: () => favourites.favouriteOffers.map((l) => l.offerId),
              };
            })()
          : (() => {
              const saved = setup.container.read(savedItemsViewModelProvider);
              const repository = setup.container.read(savedItemsRepoProvider);
              jest
                .spyOn(Object.getPrototypeOf(repository), 'getSavedItems')
                .mockImplementation(slow);
              return {
                load: () => saved.getSavedItems(),
                remove: (l: ListingDetailsModel) => saved.removeASaveLaterListing(l),
                ids: () => saved.savedItems.map((l) => l.offerId),
              };
            })();
      const loading = vm.load();
      // The list is still empty at this point, so there is nothing to take out yet. The removal
      // has to be remembered and applied to the answer when it comes.
      vm.remove(camera);
      // This relies on load reaching the repository before it first waits. Otherwise answer would
      // still be the empty function and the await below would never end. The answer holds both
      // listings, and only l-saree may stay.
      answer([camera, saree]);
      await loading;
      expect(vm.ids()).toEqual(['l-saree']);
      // A load begun after the removal shows what the server holds, the listing marked again too.
      const again = vm.load();
      // Settles the second load with the same two listings. The removal counted only for the load
      // it interrupted, so l-camera is back in the list.
      answer([camera, saree]);
      await again;
      expect(vm.ids()).toEqual(['l-camera', 'l-saree']);
    },
  );
});

describe('a listing published from the fixture draft', () => {
  it('is served with its attributes and reads into the listing record; the draft is gone', async () => {
    const seller = await createBackendTestContainer(backend, 'u-meera');
    const wizard = seller.container.read(createListingViewModelProvider);
    await wizard.editDraftListing('d-fixture-phone');
    // Read from the seller's container, the same one as the wizard's, because the values selected
    // here have to end up in the listing that the wizard publishes.
    const tags = seller.container.read(tagsVMProvider);
    await tags.getCategoryTags(
      wizard.listingModel.category ?? new CategoryModel(),
      new SuggestionTagsPostDataModel('c-phones', '', null),
    );
    // Selected only after the category's tags have been loaded. Each selection is expected back
    // below as a facet holding a list with one value.
    tags.select('brand', 'Xiaomi');
    tags.select('storage', '128 GB');
    await wizard.createOrUpdateListing();
    const offerId = wizard.listingModel.offerId ?? '';
    expect([offerId.startsWith('l-app-'), wizard.error]).toEqual([true, null]);

    // Asks the server directly, so the checks rest on what was stored and not on the wizard's own
    // copy of the listing.
    const served = await seller.container
      .read(tokenDioProvider)
      .get<{ payload: JsonMap }>(`/offers/v1/offers/oid/${offerId}`);
    const listing = ListingDetailsModel.fromJson(served.data.payload);
    expect(listing.facets?.map((facet) => [facet.name, facet.values])).toEqual([
      ['brand', ['Xiaomi']],
      ['storage', ['128 GB']],
    ]);
    expect([listing.name, listing.images?.length, listing.user?.identityId]).toEqual([
      'Redmi Note 12',
      3,
      'u-meera',
    ]);
    // The published image still ends in the draft's file name, so the pictures were carried over
    // along with the text.
    expect(listing.images?.[0]?.url).toMatch(/d-fixture-phone-1\.svg$/);
    // The draft may outlive the publishing call for a moment. The check is repeated until reading
    // the draft is refused.
    await waitFor(() =>
      expect(wizard.repo.getDraftListingById('d-fixture-phone')).rejects.toBeTruthy(),
    );
    seller.container.dispose();
  });
});

describe('the listing page state', () => {
  it('loads the listing with its counts, its surroundings, and a gone listing as its own error', async () => {
    const page = setup.container.read(listingVmProviderId('l-saree'));
    await page.getListingDetails('l-saree');
    expect(page.listingDetails?.name).toBe('Handloom Tant saree, unworn');
    // Zero and not null: the count has been loaded by the time getListingDetails resolves.
    expect(page.listingDetails?.favouriteCount).toBe(0);
    await page.fetchSimilarOffers('l-saree');
    await page.getSiblingListings('l-phone');
    expect(page.similarListings).toEqual(expect.any(Array));
    // The listing asked about must not appear among its own siblings. An empty list passes this
    // check, but a list that was never set does not, since the expression is then undefined.
    expect(page.siblingListings?.every((l) => l.offerId !== 'l-phone')).toBe(true);

    const gone = setup.container.read(listingVmProviderId('l-none'));
    await gone.getListingDetails('l-none');
    // The load resolves even though the listing is missing. The failure is kept in detailsError,
    // with no details and the loading flag off.
    expect(gone.detailsError).toBeInstanceOf(ErrorMessageCode);
    expect([gone.listingDetails, gone.isLoadingDetails]).toEqual([null, false]);
  });

  // Each row settles the held load in its own way, and neither a late success nor a late failure
  // may touch what the newer load has shown.
  it.each<
    [string, (late: Pick<PromiseWithResolvers<ListingDetailsModel>, 'resolve' | 'reject'>) => void]
  >([
    [
      'the listing before its change',
      (late) => late.resolve(new ListingDetailsModel({ offerId: 'l-saree', name: 'Before' })),
    ],
    ['a failure', (late) => late.reject(new Error('Timed out'))],
  ])('keeps the latest load when an earlier one answers late with %s', async (_name, answer) => {
    const page = setup.container.read(listingVmProviderId('l-saree'));
    const repository = setup.container.read(listingDetailsRepoProvider);
    const late = Promise.withResolvers<ListingDetailsModel>();
    // Holds the first load only; the second one, begun right after it, is answered by the backend.
    jest.spyOn(repository, 'getListingDetails').mockReturnValueOnce(late.promise);
    const earlier = page.getListingDetails('l-saree');
    await page.getListingDetails('l-saree');
    answer(late);
    await earlier;
    // The kind is checked beside the name because a late failure could leave the name alone and
    // still turn the state into an error.
    expect([page.listingDetails?.name, page.detailsLoad.kind]).toEqual([
      'Handloom Tant saree, unworn',
      'ready',
    ]);
  });

  // The error decides what stays on the page. Not found with code 404 clears the details, so the
  // name reads as undefined, while a time-out keeps the listing shown before. Both are kept in
  // detailsError.
  it.each<[string, Error, string | undefined]>([
    ['a listing gone since is dropped', new ErrorMessageCode('Item not found', 404), undefined],
    ['a failed reload keeps the listing', new Error('Timed out'), 'Handloom Tant saree, unworn'],
  ])('on a reload, %s', async (_case, failure, shown) => {
    const page = setup.container.read(listingVmProviderId('l-saree'));
    await page.getListingDetails('l-saree');
    const repository = setup.container.read(listingDetailsRepoProvider);
    // Set after the first load has succeeded, so that the page holds a listing when the reload
    // fails.
    jest.spyOn(repository, 'getListingDetails').mockRejectedValueOnce(failure);
    await page.getListingDetails('l-saree');
    expect([page.listingDetails?.name, page.detailsError]).toEqual([shown, failure]);
  });

  it('reloads details, similar listings and the first matches on each change after the first event', async () => {
    const page = setup.container.read(listingVmProviderId('l-phone'));
    // Spied on but not replaced, so the real method still runs. It is the match view model of the
    // same listing id that the page is expected to call.
    const matches = jest.spyOn(
      setup.container.read(matchViewModelProviderId('l-phone')),
      'getMatchedOffersByOfferId',
    );
    page.listenToListingDetailsState('l-phone');
    // The writes below count as changes only once the first event has arrived, so the test waits
    // for the listener to be armed.
    await waitFor(() => expect(page.liveUpdateStarted).toBe(true));
    const node = setup.platform.liveDatabase.ref('listings/l-phone');
    await node.set(null);
    await node.set({ updatedAt: 1 });
    await waitFor(() => expect(page.listingDetails?.offerId).toBe('l-phone'));
    await waitFor(() => expect(page.similarListings).toEqual(expect.any(Array)));
    // Two writes but one call: setting the node to null sets off no reload. The single call asks
    // for page 0 with 5 matches.
    expect(matches.mock.calls).toEqual([[{ offerId: 'l-phone', page: 0, size: 5 }]]);
    await node.set(null);
    // Ends the following and clears the page, so the write after it neither asks for matches nor
    // brings the details back.
    page.resetValues();
    await node.set({ updatedAt: 2 });
    expect(matches).toHaveBeenCalledTimes(1);
    expect(page.listingDetails).toBeNull();
  });

  // The number is the total of fetches. If the listing has already answered, the first event adds
  // a reload and makes 2; if the load is still open, the event adds none and the total stays at 1.
  it.each([
    ['reloads once when the listing answered before it', true, 2],
    ['only arms the listener while the listing loads', false, 1],
  ])('the first live event %s', async (_case, answeredFirst, loads) => {
    const page = setup.container.read(listingVmProviderId('l-phone'));
    // A slow live connection: its first event comes when the test says.
    let sendFirst!: (event: DatabaseEvent) => void;
    // Offers only the part of a database reference that is used here. The event callback is stored
    // when the page subscribes, and unsubscribing does nothing.
    const node = {
      onValue: () => ({
        subscribe: ({ next }: { next: (event: DatabaseEvent) => void }) => {
          sendFirst = next;
          return () => undefined;
        },
      }),
    } as unknown as DatabaseReference;
    jest.spyOn(setup.platform.liveDatabase, 'ref').mockReturnValue(node);
    const fetches = jest.spyOn(
      setup.container.read(listingDetailsRepoProvider),
      'getListingDetails',
    );
    // Must subscribe before it returns: in the row that does not await the load, sendFirst is
    // called with no pause in between and would otherwise be undefined.
    page.listenToListingDetailsState('l-phone');
    const load = page.getListingDetails('l-phone');
    // The one difference between the two rows: whether the load has finished before the event is
    // sent.
    if (answeredFirst) await load;
    sendFirst({ snapshot: { val: () => ({ updatedAt: 1 }) } } as unknown as DatabaseEvent);
    await load;
    await waitFor(() => expect(page.detailsLoad.kind).toBe('ready'));
    expect(fetches).toHaveBeenCalledTimes(loads);
  });

  it('stops following the listing once its user signs out', async () => {
    const page = setup.container.read(listingVmProviderId('l-phone'));
    page.listenToListingDetailsState('l-phone');
    const node = setup.platform.liveDatabase.ref('listings/l-phone');
    await node.set({ updatedAt: 1 });
    // Placed after the first write, so only loads asked for from here on are counted.
    const loads = jest.spyOn(page, 'getListingDetails');
    setup.auth.signOutNow();
    // Signing out makes the provider give a new view model for the same id; the old one is still
    // held here to see that it stays quiet.
    expect(setup.container.read(listingVmProviderId('l-phone'))).not.toBe(page);
    // Written twice because a first event may do no more than arm a listener; the second would
    // then set off a load if the old page were still listening.
    await node.set({ updatedAt: 2 });
    await node.set({ updatedAt: 3 });
    expect(loads).not.toHaveBeenCalled();
  });

  it('follows a listing whose id needs encoding at its encoded node', async () => {
    const page = setup.container.read(listingVmProviderId('a/b'));
    page.listenToListingDetailsState('a/b');
    // A plain slash would split the id into two levels of the path, so a/b has to be looked up as
    // the single key a%2Fb.
    const node = setup.platform.liveDatabase.ref('listings/a%2Fb');
    await node.set({ updatedAt: 1 });
    await node.set({ updatedAt: 2 });
    // No such listing: the load the change sets off ends in the not-found error.
    await waitFor(() => expect(page.detailsError).toBeInstanceOf(ErrorMessageCode));
  });

  describe('the offer to share a new listing', () => {
    // Answers each question with `answer`, once `release` is called.
    async function viewAs(uid: string, answer: boolean, due = true) {
      // The two arrays record the calls by listing id: who was asked about, and what was shared
      // afterwards.
      const asked: string[] = [];
      const shared: (string | null)[] = [];
      let release!: () => void;
      // The promise runs its function at once, so release is set before anything can use it.
      const answered = new Promise<void>((resolve) => (release = resolve));
      const prompts: ListingSharePrompts = {
        askToShare: async (_canFeature, offerId) => {
          asked.push(offerId);
          await answered;
          return answer;
        },
        share: async (listing) => {
          shared.push(listing.offerId);
        },
      };
      // A second container beside the shared one, signed in as the given user and with the prompts
      // replaced; the caller has to dispose of it.
      const viewer = await createBackendTestContainer(backend, uid, [
        listingSharePromptsProvider.overrideWithValue(prompts),
      ]);
      const preferences = viewer.container.read(sharedPreferencesServiceProvider);
      // The stored preferences outlive a container.
      if (due) await preferences.markShareDialogToBeShownForListing('share-l-saree');
      else await preferences.deleteListingShareKey('share-l-saree');
      const page = viewer.container.read(listingVmProviderId('l-saree'));
      // A function and not a value, so that each check reads the stored mark as it is at that
      // moment.
      const isDue = () => preferences.shouldShowShareDialogForListing('share-l-saree');
      return { viewer, page, asked, shared, release, isDue };
    }

    it.each([
      ['shares when the owner says so', true, ['l-saree']],
      ['shares nothing when the owner declines', false, []],
    ])('asks the owner once, even over a reload; %s', async (_case, answer, shares) => {
      const { viewer, page, asked, shared, release, isDue } = await viewAs('u-asha', answer);
      await page.getListingDetails('l-saree');
      await waitFor(() => expect(asked).toEqual(['l-saree']));
      // A live reload while the question is open asks nothing more.
      await page.getListingDetails('l-saree');
      // Up to here the question has stayed open over two loads and was put once. Now the owner
      // answers.
      release();
      // The mark is cleared for a yes and for a no alike, so the third load below finds nothing
      // due and does not ask again.
      await waitFor(() => expect(isDue()).toBe(false));
      await waitFor(() => expect(shared).toEqual(shares));
      await page.getListingDetails('l-saree');
      expect(asked).toEqual(['l-saree']);
      viewer.container.dispose();
    });

    // Two conditions are needed for the question, being the owner and an offer being due; each row
    // fails one of them.
    it.each([
      ['a visitor', 'u-ravi', true],
      ['the owner when no offer is due', 'u-asha', false],
    ])('asks nothing of %s', async (_case, uid, due) => {
      const { viewer, page, asked, isDue } = await viewAs(uid, true, due);
      await page.getListingDetails('l-saree');
      expect(page.listingDetails?.offerId).toBe('l-saree');
      // The mark is the same as before the load: a visitor's view does not use up the offer that
      // is waiting for the owner. asked is filled before the prompt waits, so a question would
      // show here even without an answer.
      expect([asked, isDue()]).toEqual([[], due]);
      viewer.container.dispose();
    });
  });

  it("keeps the newest list of a listing's deals when an older load answers after it", async () => {
    const repository = setup.container.read(listingDetailsRepoProvider);
    // The deal reference is the same in both lists, so the status alone tells which answer was
    // kept: ACCEPTED from the newer load, REVISED from the older.
    const dealIn = (dealStatus: string) => [
      DealModel.fromJson({ dealRefId: 'D-1', dealStatus: { dealStatus } }),
    ];
    let answerOld: (deals: DealModel[]) => void = () => {};
    jest
      .spyOn(repository, 'fetchDealsByListingId')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(dealIn('ACCEPTED'));
    const page = setup.container.read(listingVmProviderId('l-saree'));
    // The page's own load is slow; the one after a deal was answered comes back first.
    const old = page.fetchDealsByListingId('l-saree');
    await page.fetchDealsByListingId('l-saree');
    answerOld(dealIn('REVISED'));
    await old;
    expect(page.listingOffers?.map((deal) => deal.currentDealStatus)).toEqual(['ACCEPTED']);
  });

  it('counts the ongoing deals anew after a deal was answered, not from the load begun before', async () => {
    const repository = setup.container.read(listingDetailsRepoProvider);
    let answerOld: (count: number) => void = () => {};
    jest
      .spyOn(repository, 'getDealCountByListingId')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(0);
    const page = setup.container.read(listingVmProviderId('l-saree'));
    const old = page.getDealCountByListingId('l-saree');
    // Begun while the first count is still open. fresh asks for a count of its own, here 0, where
    // joining the open one would give the outdated 1.
    const fresh = page.getDealCountByListingId('l-saree', { fresh: true });
    answerOld(1);
    await old;
    // The call's own result and the stored count must agree, and the 1 that arrived from the older
    // load must have changed neither.
    expect([await fresh, page.ongoingDealCount]).toEqual([0, 0]);
  });

  it('replaces a related listing in the strips that hold it and notifies without them', () => {
    const page = setup.container.read(listingVmProviderId('l-x'));
    const notified = jest.fn();
    page.addListener(notified);
    const fresh = ListingDetailsModel.fromJson({ offerId: 'l-1', name: 'new' });
    // With no strips loaded there is nothing to replace: both stay null and are not turned into
    // empty lists, yet the listeners are told once.
    page.refreshOfferFavState(fresh);
    expect([page.similarListings, page.siblingListings, notified.mock.calls.length]).toEqual([
      null,
      null,
      1,
    ]);
    page.similarListings = ['l-0', 'l-1'].map((offerId) =>
      ListingDetailsModel.fromJson({ offerId }),
    );
    page.refreshOfferFavState(fresh);
    // l-1 is replaced in its own position, and l-0, which has no name, is left as it was.
    expect(page.similarListings.map((l) => l.name)).toEqual([null, 'new']);
  });

  it('answers false for a refused sale and keeps no delete result; banners come from the ads', async () => {
    const page = setup.container.read(listingVmProviderId('l-saree'));
    // The two refusals read differently: a refused sale is false, while a refused delete gives
    // null. A delete that went through gives true.
    expect([await page.markAsSold('l-saree'), await page.deleteOffer('l-saree')]).toEqual([
      false,
      null,
    ]);
    expect(page.isBusy).toBe(false);
    page.loadBannerAd1({ width: 390, height: 72 });
    await waitFor(() => expect((setup.platform.ads as MemoryAds).requests).toHaveLength(1));
    // One request has gone out, but a request alone is not an ad, so the banner is still empty.
    expect(page.bannerAd1).toBeNull();
  });

  it('counts a delete of a listing already gone as done: sent again after a lost answer', async () => {
    // The first try landed; its answer did not.
    await setup.container.read(listingDetailsRepoProvider).deleteOffer('l-phone');
    const page = setup.container.read(listingVmProviderId('l-phone'));
    // The page knows nothing of the first delete. The server no longer has the listing, and that
    // counts as the outcome asked for, so the answer is true and not null.
    expect(await page.deleteOffer('l-phone')).toBe(true);
    // The delete was real and the backend is shared, so it is reset to keep the change from
    // reaching the tests that follow.
    await backend.request('POST', '/__dev/reset', { body: {} });
  });

  // The last two numbers are the count before and after. With updateCount, 4 becomes 5 on a mark
  // and 3 on a removal; without it, 4 stays. An unknown count stays null, as adding one to it
  // would claim a single favourite.
  it.each([
    ['mark with count', true, true, 4, 5],
    ['remove with count', false, true, 4, 3],
    ['mark without count', true, false, 4, 4],
    ['no count stays none', true, true, null, null],
  ])('%s', async (_name, mark, updateCount, before, after) => {
    const page = setup.container.read(listingVmProviderId('l-camera'));
    page.listingDetails = new ListingDetailsModel({ offerId: 'l-camera', favouriteCount: before });
    await (mark
      ? page.markFavorite('l-camera', { updateCount })
      : page.removeFavorite('l-camera', { updateCount }));
    expect(page.listingDetails.favouriteCount).toBe(after);
  });
});

describe('the favourites list', () => {
  const listing = (values: Record<string, unknown>) =>
    ListingDetailsModel.fromJson({ offerId: 'x', ...values });
  // Matching ignores case and reaches the name, the seller's name and the address. The desire type
  // counts only when the desire has no description: with "a bicycle" written there, "barter" no
  // longer matches. An empty search matches even a listing without any text.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['CAMERA', { name: 'Sony camera' }, true],
    ['SEN', { user: { name: 'Bina Sen' } }, true],
    ['barter', { desire: { description: '', desireType: 'Barter' } }, true],
    ['barter', { desire: { description: 'a bicycle', desireType: 'Barter' } }, false],
    ['park', { location: { addressLine: 'Park Street' } }, true],
    ['', {}, true],
    ['phone', { name: 'Sony camera', description: 'lens' }, false],
  ])('"%s" in %j matches: %s', (text, values, found) => {
    expect(searchTextInOffer(listing(values), text)).toBe(found);
  });

  it('keeps the list through a reload and a failed one, which keeps its error', async () => {
    await setup.container.read(listingVmProviderId('l-camera')).markFavorite('l-camera');
    const favourites = setup.container.read(favouritesViewModelProvider);
    await favourites.getAllFavouriteOffers();
    const seen: number[] = [];
    // Notes the list's length at each notification. The expected two entries of 1 show that the
    // list was not emptied at any point during the failed reload.
    favourites.addListener(() => seen.push(favourites.favouriteOffers.length));
    // The same user with a token the back end refuses: the view model stays, the reload fails.
    setup.auth.signIn('u-ravi', { idToken: 'refused-token' });
    await favourites.getAllFavouriteOffers();
    expect([seen, favourites.error !== null]).toEqual([[1, 1], true]);
  });
});

describe("the owner's changes that move a listing on or off the marketplace", () => {
  const feeds = [
    '/offers/v1/offers/all',
    '/offers/v1/offers/lastViewed',
    '/search/v1/search/near-me',
  ];

  // The code is the one inside the answer's body, and the last value says whether the feeds are to
  // be asked for again.
  it.each([
    ['marked sold out', (vm: ListingDetailsViewModel) => vm.markAsSold('l-1'), 200, true],
    ['hidden', (vm: ListingDetailsViewModel) => vm.hideOffer('l-1'), 201, true],
    ['shown again', (vm: ListingDetailsViewModel) => vm.unHideOffer('l-1'), 201, true],
    ['refused a sale', (vm: ListingDetailsViewModel) => vm.markAsSold('l-1'), 400, false],
  ] as const)('asks the home feeds again once %s', async (_name, change, code, asks) => {
    // Every request gets this same answer, the feeds included. The HTTP status is 200 even in the
    // refused row, so the refusal has to be read from the 400 in the body.
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { code, success: true, payload: [] },
    }));
    const own = createHttpTestContainer(recorder.adapter);
    own.auth.signIn('u-asha');
    await change(own.container.read(listingVmProviderId('l-1')));
    // The change does not have to wait for the feeds, so one turn of the timer queue lets requests
    // it has set off be recorded. Without it, finding none in the refused row would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Keeps the path alone, so that host and query parameters do not matter when it is compared
    // with the feeds.
    const paths = recorder.requests.map((r) => new URL(r.url).pathname);
    // The three feeds go together: each is asked for after an accepted change, and none after a
    // refused one.
    expect(feeds.map((feed) => paths.includes(feed))).toEqual([asks, asks, asks]);
    own.container.dispose();
  });
});
