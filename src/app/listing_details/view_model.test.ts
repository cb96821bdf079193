import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createBackendTestContainer, type HttpTestSetup } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ListingDetailsModel } from './models';
import {
  favouritesViewModelProvider,
  listingVmProviderId,
  savedItemsViewModelProvider,
} from './view_model';

beforeAll(() => setKorvelLanguage('en'));

let backend: TestBackend;
let setup: HttpTestSetup;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  setup = await createBackendTestContainer(backend, 'u-ravi');
});
afterEach(() => setup.container.dispose());

describe('favourites', () => {
  it('marks on the server, lists the favourites and drops a removed one locally', async () => {
    const listing = setup.container.read(listingVmProviderId('l-camera'));
    listing.listingDetails = ListingDetailsModel.fromJson({ offerId: 'l-camera' });
    expect(await listing.markFavorite('l-camera')).toBe(true);
    expect([listing.listingDetails.favourite, listing.isBusy]).toEqual([true, false]);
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
});

describe('SavedItemViewModel', () => {
  it('saves, lists and unsaves; a failure is kept', async () => {
    const saved = setup.container.read(savedItemsViewModelProvider);
    expect(await saved.saveItem('f-03')).toBe(true);
    await saved.getSavedItems();
    expect([saved.savedItems.map((l) => l.offerId), saved.isLoading]).toEqual([['f-03'], false]);
    expect(await saved.unsaveItem('f-03')).toBe(true);
    await expect(saved.saveItem('l-none')).rejects.toThrow('Item not found');
    setup.auth.signOutNow();
    await saved.getSavedItems();
    expect(saved.error).toBeTruthy();
    expect(saved.savedItems.map((l) => l.offerId)).toEqual(['f-03']);
  });
});
