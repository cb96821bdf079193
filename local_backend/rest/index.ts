// The REST services, one route module per path prefix.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { registerAttachmentRoutes } from './attachments';
import { registerJunctionRoutes } from './junctions';
import { registerBusinessRoutes } from './business';
import { registerCategorySuggestionRoutes, registerCategoryTreeRoutes } from './category_search';
import { registerCategoryTagRoutes, registerTagSuggestionRoutes } from './category_tags';
import { registerCategoriesRoutes } from './categories';
import { registerDealRatingRoutes, registerDealsRoutes } from './deals';
import { registerDirectBuyRoutes } from './direct_buy';
import { registerDevErrorsRoutes } from './dev_errors';
import { registerDviewRoutes } from './dview';
import { registerFlistingRoutes } from './flisting';
import { registerFollowRoutes } from './follows';
import { registerForderRoutes } from './forder';
import { registerPartnerOrderRoutes } from './forder_partner';
import { registerPartnerDishRoutes } from './flisting_dishes';
import { registerPartnerMenuRoutes } from './flisting_partner';
import { registerFoodSearchRoutes } from './food_search';
import { registerDirectBuyEligibilityRoute, registerListingRoutes } from './listings';
import {
  registerListingDealsRoutes,
  registerListingOwnerRoutes,
  registerListingPageOffersRoutes,
  registerListingStatisticsRoutes,
} from './listing_page';
import { registerMatchSearchRoutes } from './match_search';
import {
  registerHomeOffersRoutes,
  registerHomeSearchRoutes,
  registerHomeStatisticsRoutes,
  registerHomeUsersRoutes,
} from './home_feed';
import { registerMyListingsRoutes } from './my_listings';
import { registerOffersRoutes } from './offers';
import {
  registerOtherProfileRoutes,
  registerOtherProfileStatisticsRoutes,
  registerTraderListingsRoutes,
} from './other_profiles';
import { registerPaymentsRoutes } from './payments';
import { registerQnaRoutes } from './qna';
import { registerRatingsRoutes } from './ratings';
import { RestService } from './registry';
import { registerSearchRoutes } from './search';
import { registerShippingRoutes } from './shipping';
import { registerStatisticsRoutes } from './statistics';
import { registerSubscriptionRoutes } from './subscription';
import { registerUsersRoutes } from './users';
import { registerWalletRoutes } from './wallet';
import { registerDealReportRoutes } from './deal_reports';
import { registerFoodCatalogueRoutes } from './food_catalogue';
import { registerMenuSkeletonRoutes } from './menu_skeleton';

export const restServices: [prefix: string, register: (api: RestService) => void][] = [
  ['/users/v1', registerUsersRoutes],
  ['/offers/v1', registerOffersRoutes],
  ['/deals/v1', registerDealsRoutes],
  ['/dview/v1', registerDviewRoutes],
  ['/qna/v1', registerQnaRoutes],
  ['/ratings/v1', registerRatingsRoutes],
  ['/search/v1', registerSearchRoutes],
  ['/categories/v1', registerCategoriesRoutes],
  ['/business/v1', registerBusinessRoutes],
  ['/payments/v1', registerPaymentsRoutes],
  ['/shipping/v1', registerShippingRoutes],
  ['/statistics/v1', registerStatisticsRoutes],
  ['/subscription/v1', registerSubscriptionRoutes],
  ['/wallet/v1', registerWalletRoutes],
  ['/flisting/v1', registerFlistingRoutes],
  ['/forder/v1', registerForderRoutes],
  ['/forder/v1', registerPartnerOrderRoutes],
  ['/flisting/v1', registerPartnerMenuRoutes],
  ['/flisting/v1', registerPartnerDishRoutes],
  // Listings and drafts made in the app, their checks and their category tags.
  ['/offers/v1', registerListingRoutes],
  ['/users/v1', registerDirectBuyEligibilityRoute],
  ['/categories/v1', registerCategoryTagRoutes],
  ['/search/v1', registerTagSuggestionRoutes],
  // The home feed's routes of the services above.
  ['/users/v1', registerHomeUsersRoutes],
  ['/offers/v1', registerHomeOffersRoutes],
  ['/search/v1', registerHomeSearchRoutes],
  ['/statistics/v1', registerHomeStatisticsRoutes],
  // Attachments of listings and drafts, and the category picker of the listing wizard.
  ['/offers/v1', registerAttachmentRoutes],
  ['/categories/v1', registerCategoryTreeRoutes],
  ['/search/v1', registerCategorySuggestionRoutes],
  // The matches of one listing (the listing page's strip; the matchbox grows it).
  ['/search/v1', registerMatchSearchRoutes],
  // Development only: every answer form, for the app's error paths.
  ['/dev/v1', registerDevErrorsRoutes],
  // The follow graph of the users service.
  ['/users/v1', registerFollowRoutes],
  // A seller's own listings and drafts, filtered and paged.
  ['/offers/v1', registerMyListingsRoutes],
  // Rating the other party of a deal.
  ['/users/v1', registerDealRatingRoutes],
  // Another trader's profile and statistics (the listing page's seller block).
  ['/users/v1', registerOtherProfileRoutes],
  ['/statistics/v1', registerOtherProfileStatisticsRoutes],
  // The listing page's statistics, related listings and the deals made on a listing.
  ['/statistics/v1', registerListingStatisticsRoutes],
  ['/offers/v1', registerListingPageOffersRoutes],
  ['/offers/v1', registerListingOwnerRoutes],
  ['/deals/v1', registerListingDealsRoutes],
  // Another trader's listings on their profile.
  ['/offers/v1', registerTraderListingsRoutes],
  // Buying a listing outright.
  ['/deals/v1', registerDirectBuyRoutes],
  // The pickup stores.
  ['/deals/v1', registerJunctionRoutes],
  // Reporting a deal.
  ['/deals/v1', registerDealReportRoutes],
  // The restaurant and dish searches of the food section.
  ['/search/v1', registerFoodSearchRoutes],
  // The food catalogue: cuisines and master categories.
  ['/flisting/v1', registerFoodCatalogueRoutes],
  // A partner's categories, sub-categories and operating hours.
  ['/flisting/v1', registerMenuSkeletonRoutes],
];

export function registerRest(app: FastifyInstance, ctx: BackendContext): void {
  for (const [prefix, register] of restServices) register(new RestService(app, prefix, ctx));
}
