/*
 * Proves that the top sellers and a market's sellers are held per user: one account loads a list
 * and changes an entry in place, then a second account signs in and must find its list empty. The
 * repositories are replaced by plain objects, so the lists load without a server.
 */
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import type { ProviderContainer } from '../../core/providers';
import { SellerModel } from './models';
import {
  newHomeRepositoryProvider,
  topSellersRepository,
  type NewHomeRepository,
  type TopSellersRepository,
} from './repository';
import { marketPlaceViewModel, topSellersViewModel } from './section_view_models';

/**
 * One seller is fewer than a full page of ten, so page 0 is also the last.
 */
const sellers = async (page: number) =>
  page === 0 ? [SellerModel.fromJson({ uid: 'u-ravi', displayName: 'Ravi' })] : [];

describe("the home's seller lists", () => {
  /** A list's view model, with its first load. */
  type List = (c: ProviderContainer) => [readonly SellerModel[], () => Promise<void>];
  const top: List = (c) => {
    const vm = c.read(topSellersViewModel);
    return [vm.sellers, () => vm.getTopSellers()];
  };
  const market: List = (c) => {
    const vm = c.read(marketPlaceViewModel('/sellers?city=Kolkata'));
    return [vm.sellers, () => vm.getMarketPlace('city=Kolkata')];
  };

  it.each<[string, List]>([
    ['the top sellers', top],
    ["a market's sellers", market],
  ])("keep none of one account's follows for the next account: %s", async (_, list) => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter, {
      overrides: [
        topSellersRepository.overrideWithValue({
          getTopSellers: sellers,
        } as unknown as TopSellersRepository),
        newHomeRepositoryProvider.overrideWithValue({
          getMarketPlace: (_market: string, page: number) => sellers(page),
        } as unknown as NewHomeRepository),
      ],
    });
    setup.auth.signIn('u-asha');
    // `sellers` is read when the tuple is made, so `list` is called again after the load to see
    // the result.
    await list(setup.container)[1]();
    // As following the seller from the strip's card leaves the entry.
    list(setup.container)[0][0].followEnabled = false;
    setup.auth.signOutNow();
    setup.auth.signIn('u-meera');
    // Nothing was loaded for the second user, so an empty list means a different view model, not
    // merely a restored flag.
    expect(list(setup.container)[0]).toEqual([]);
    setup.container.dispose();
  });
});
