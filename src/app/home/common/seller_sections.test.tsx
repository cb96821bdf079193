/*
 * Mounts each of the two seller strips on a test navigator and checks which page a tap on a card
 * opens and which follow state the card shows once that page is closed. openStrip builds the
 * container with a signed-in user "me" and stubbed repositories, and leaves it in a shared
 * variable from which the tests read the follow view models. The follow tests don't use a real
 * profile's buttons: they press a card, set the shared follow view model as a profile would leave
 * it, then pop without a result. That sends openSeller to its fallback on followedUserId.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { runOnFakeTime } from '../../../test_utils/fake_time';
import type { PlatformUser } from '../../../services/platform/auth/types';
import { PayloadModel } from '../../strapi/payload_model';
import { AuthUser } from '../../auth/public/auth_user';
import { userProvider } from '../../auth/public/providers';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, setRootContainer } from '../../../core/providers';
import { followSellerViewModel, followSellerViewModelId } from '../../follow/public/view_model';
import { popWithAnyResult } from '../../router/navigator';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../../router/navigator_testing';
import { layOutAll } from '../../utils/gesture_testing';
import { SellerModel } from '../models';
import {
  newHomeRepositoryProvider,
  topSellersRepository,
  type NewHomeRepository,
  type TopSellersRepository,
} from '../repository';
import { ListTopSellersView, MarketPlaceHomeView } from './seller_sections';

runOnFakeTime();

/**
 * The market strip cuts its query out of queryUrl, so marketOf gives "city=Kolkata" here; the
 * stubbed repository ignores it.
 */
const payload = PayloadModel.fromJson({
  text: 'Kolkata market',
  key: 'market',
  queryUrl: '/selleralllistings?city=Kolkata',
});
// Made again for each strip: a follow flips the entries in place.
const someSellers = () =>
  ['me', 'b'].map((uid) =>
    SellerModel.fromJson({ uid, displayName: `Seller ${uid}`, followEnabled: true }),
  );

/**
 * Filled by openStrip, which each test must call first: afterEach disposes whatever is here.
 */
let container: ProviderContainer;

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => {
  // The root reference is cleared first, so that nothing can look up a container that is already
  // disposed.
  setRootContainer(undefined);
  container.dispose();
});

describe("the home's seller strips", () => {
  // The signed-in uid is "me", so the card of "me" must lead to My Profile and the card of "b" to
  // the public profile.
  it.each([
    ['a top seller', ListTopSellersView, 'top-seller-b', '/profile/view'],
    ["one's own top-seller card", ListTopSellersView, 'top-seller-me', '/my-profile'],
    ['a market seller', MarketPlaceHomeView, 'market-seller-b', '/profile/view'],
  ])('open one profile for two quick taps on %s', async (_what, Strip, testID, route) => {
    await openStrip(Strip);
    // The card is awaited, as a strip renders nothing until its sellers have loaded.
    await expectOnePagePerDoubleTap(() => screen.findByTestId(testID), route);
  });

  it.each([
    ['top seller', ListTopSellersView, 'top-seller-b'],
    ['market seller', MarketPlaceHomeView, 'market-seller-b'],
  ])(
    "shows a follow made on a %s's profile left by the browser's Back",
    async (_what, Strip, testID) => {
      await openStrip(Strip);
      await fireEvent.press(await screen.findByTestId(testID));
      // What the profile asked and then changed with "Follow".
      const shared = container.read(followSellerViewModel);
      // openSeller compares this id with the card's uid. Without the match it would get null and
      // leave the entry's flag as it was.
      jest.spyOn(shared, 'followedUserId', 'get').mockReturnValue('b');
      shared.isFollowed = true;
      // The pop ends the wait in openSeller, which marks the entry and then has the strip's view
      // model notify; act lets that chain run before the card is looked up again.
      await act(async () => popWithAnyResult());
      const card = within(await screen.findByTestId(testID));
      expect(await card.findByRole('button', { name: 'Following Seller b' })).toBeTruthy();
    },
  );

  it.each([
    ['top seller', ListTopSellersView, 'top-seller-b'],
    ['market seller', MarketPlaceHomeView, 'market-seller-b'],
  ])(
    "shows an unfollow made on a %s's profile after the card's own Follow",
    async (_what, Strip, testID) => {
      await openStrip(Strip);
      // The card's own view model for this one seller, apart from the shared one read further
      // down. The stub must be in place before the press, so that the follow succeeds without the
      // real method.
      const follow = container.read(followSellerViewModelId('b'));
      jest.spyOn(follow, 'followSeller').mockResolvedValue(true);
      const card = within(await screen.findByTestId(testID));
      // The entries start with followEnabled true, which the card offers as "Follow", not
      // "Following".
      await fireEvent.press(await card.findByRole('button', { name: 'Follow Seller b' }));
      // Without this wait the last expectation could be met by the card's first state and would
      // prove nothing about the unfollow.
      await card.findByRole('button', { name: 'Following Seller b' });
      await fireEvent.press(await screen.findByTestId(testID));
      // The profile was left after "Unfollow" there.
      const shared = container.read(followSellerViewModel);
      jest.spyOn(shared, 'followedUserId', 'get').mockReturnValue('b');
      // False is still a boolean, so openSeller passes it on to markFollowed; null alone is
      // skipped.
      shared.isFollowed = false;
      await act(async () => popWithAnyResult());
      const after = within(await screen.findByTestId(testID));
      expect(await after.findByRole('button', { name: 'Follow Seller b' })).toBeTruthy();
    },
  );
});

/**
 * Overrides both repositories, so that either strip can be passed in. They share one fresh list of
 * sellers per call, which keeps a follow made in one test out of the next.
 */
async function openStrip(Strip: typeof ListTopSellersView) {
  const sellers = someSellers();
  container = new ProviderContainer({
    overrides: [
      userProvider.overrideWithValue(
        new AuthUser({ uid: 'me', isAnonymous: false } as unknown as PlatformUser),
      ),
      topSellersRepository.overrideWithValue({
        // Page 0 holds both sellers and later pages are empty, so loading more adds no duplicates.
        getTopSellers: async (page: number) => (page === 0 ? sellers : []),
      } as unknown as TopSellersRepository),
      newHomeRepositoryProvider.overrideWithValue({
        getMarketPlace: async (_market: string, page: number) => (page === 0 ? sellers : []),
      } as unknown as NewHomeRepository),
    ],
  });
  setRootContainer(container);
  await renderOnNavigator(<Strip payload={payload} />, container, ['/my-profile', '/profile/view']);
  await layOutAll(390, 844);
}
