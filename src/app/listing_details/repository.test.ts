import { createRequestRecorder, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { ListingDetailsModel } from './models';
import { listingDetailsRepoProvider, savedItemsRepoProvider } from './repository';
import { savedItemsViewModelProvider } from './view_model';

function setupWith(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { ...setup, recorder };
}

const listing = (offerId: string) => ({ offerId, name: offerId });

describe('the saved-items calls', () => {
  it.each([
    [200, ['l-1', 'l-2']],
    [201, []],
  ])('a list answered with HTTP %p gives %j', async (status, ids) => {
    const { container } = setupWith(() => ({
      status,
      data: { success: true, code: 200, payload: [listing('l-1'), listing('l-2')] },
    }));
    const saved = await container.read(savedItemsRepoProvider).getSavedItems();
    expect(saved.map((l) => l.offerId)).toEqual(ids);
  });

  it('drops every entry of a removed listing', async () => {
    const { container } = setupWith(() => ({ status: 200, data: {} }));
    container.listen(savedItemsViewModelProvider, () => undefined);
    const vm = container.read(savedItemsViewModelProvider);
    const twice = ListingDetailsModel.fromJson(listing('l-1'));
    vm.savedItems = [twice, ListingDetailsModel.fromJson(listing('l-2')), twice];
    vm.removeASaveLaterListing(twice);
    expect(vm.savedItems.map((l) => l.offerId)).toEqual(['l-2']);
  });

  it('encodes listing ids in the paths', async () => {
    const { container, recorder } = setupWith(() => ({
      status: 200,
      data: { success: true, code: 200, payload: null },
    }));
    await container.read(savedItemsRepoProvider).saveItem('a/b c');
    await container.read(listingDetailsRepoProvider).markFavorite('a/b c');
    expect(recorder.requests.map((r) => r.url)).toEqual([
      'http://api.test/offers/v1/offer/saved/oid/a%2Fb%20c',
      'http://api.test/offers/v1/offer/favourites/oid/a%2Fb%20c',
    ]);
  });
});

describe('the listing statistics', () => {
  it.each<[string, ReplyFn, number | null]>([
    ['404 gives zero counts', () => ({ status: 404, data: {} }), 0],
    ['another failure gives none', () => ({ status: 500, data: {} }), null],
  ])('%s', async (_name, reply, count) => {
    const { container } = setupWith(reply);
    const stats = await container.read(listingDetailsRepoProvider).getListingStats('l-1');
    expect(stats?.favouriteCount ?? null).toBe(count);
  });
});
