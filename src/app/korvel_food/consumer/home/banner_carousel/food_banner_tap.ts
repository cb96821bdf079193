import { FoodFireAnalytics } from '../../../../analytics/public/food_analytics';
import { userProvider } from '../../../../auth/public/providers';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import type { ProviderReader } from '../../../../../core/providers';
import { parseQueryAddress } from '../../../../home/public/common/home_dispatcher';
import { navigateToSignInScreen } from '../../../../router/navigation_helpers';
import { pushNamed } from '../../../../router/navigator';
import { navigateToRegisterRestaurant } from '../../../../utils/register_restaurant_exit';
import { openWebpage } from '../../../../utils/web_pages';
import { WebViewLegalDocsArgs } from '../../../../web_view/public/models';
import { SearchQueryParam } from '../../../models/search_query_param';

/** What a food banner carries that its tap reads. */
export interface FoodBanner {
  key: string | null;
  text: string | null;
  imageUrl: string | null;
  queryUrl: string | null;
  webUrl: string | null;
}

/** What a banner tap does, decided before anything runs. */
export type FoodBannerAction =
  | { kind: 'lowestPrice'; path: string }
  | { kind: 'scrollToNearby' }
  | { kind: 'webPage'; title: string; url: string }
  | { kind: 'registerRestaurant'; path: string; title: string; signedIn: boolean }
  | { kind: 'referral'; signedIn: boolean; path: string }
  | { kind: 'search'; q: string };

/**
 * The tap of a carousel banner or a small banner, in its order: the key first, then a web
 * address, then the two special paths, else a scroll or a search. Only a carousel banner without
 * any text searches (for ""); a small one scrolls then, and an empty text scrolls both.
 */
export function foodBannerActionOf(
  banner: FoodBanner,
  { signedIn, isCarousel }: { signedIn: boolean; isCarousel: boolean },
): FoodBannerAction {
  const webUrl = banner.webUrl ?? '';
  if (banner.key === 'RestaurantLowestPriceBanner') return { kind: 'lowestPrice', path: webUrl };
  if (banner.key === 'RestaurantPercentageOffBanner') return { kind: 'scrollToNearby' };
  if (webUrl.startsWith('http')) return { kind: 'webPage', title: banner.text ?? '', url: webUrl };
  const path = parseQueryAddress(banner.queryUrl).path;
  if (path === '/korvel-food/register-restaurant') {
    return { kind: 'registerRestaurant', path: webUrl, title: banner.text ?? '', signedIn };
  }
  if (path === '/refer-earn-food') return { kind: 'referral', signedIn, path };
  const text = banner.text;
  if (text === '' || (text === null && !isCarousel)) return { kind: 'scrollToNearby' };
  return { kind: 'search', q: text ?? '' };
}

/** Opens a page in the in-app web view with its title. */
export function webViewLegalDocs(title: string, url: string): Promise<unknown> {
  return pushNamed('/webViewLegalDocs', new WebViewLegalDocsArgs(url, title));
}

/**
 * Runs a food banner's tap after recording it: the event never holds the tap up. Answers once the
 * page it opened has closed.
 */
export async function runFoodBannerTap(
  ref: ProviderReader,
  banner: FoodBanner,
  { isCarousel, scrollToNearby }: { isCarousel: boolean; scrollToNearby: () => void },
): Promise<unknown> {
  const zip = ref.read(addressViewModelProvider).currentAddress?.zip ?? '';
  void new FoodFireAnalytics(ref).logKorvelFoodBannerClicked(
    zip,
    banner.queryUrl ?? '',
    banner.imageUrl ?? '',
  );
  const signedIn = ref.read(userProvider).isLoggedIn;
  const action = foodBannerActionOf(banner, { signedIn, isCarousel });
  switch (action.kind) {
    case 'lowestPrice':
      return openWebpage(ref, '', action.path, false, { canShowClaimNow: true });
    case 'scrollToNearby':
      return scrollToNearby();
    case 'webPage':
      return webViewLegalDocs(action.title, action.url);
    case 'registerRestaurant':
      return action.signedIn
        ? navigateToRegisterRestaurant(ref, action.path, action.title)
        : openWebpage(ref, '', action.path, true, { isUnAuthUser: true });
    case 'referral':
      if (action.signedIn) return pushNamed('/refer-earn-food');
      return navigateToSignInScreen(ref, action.path, { navigatingTabIndex: 0 });
    case 'search':
      return pushNamed(
        '/korvel-food/search',
        new SearchQueryParam({ q: action.q, currentDateTime: new Date() }),
      );
  }
}
