import { mapKind, optionalArg, requiredArg, textKind, textMapKind } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/listing_creation'));

/** Listing creation and editing. */
export const listingCreationRoutes = {
  // CreateListingMediaUploadView; the map's "offerType" holds a one-element list with the type.
  '/listing/item': {
    screen: screens('CreateListingMediaUploadView'),
    args: optionalArg(mapKind),
  },
  // ServiceDetailsView
  '/listing/service/details': { screen: screens('ServiceDetailsView') },
  // BasicProductInfoView
  '/listing/product/details': { screen: screens('BasicProductInfoView') },
  // ListingAttributesAndTagsView
  '/create/listing/product/attributes-and-tags': {
    screen: screens('ListingAttributesAndTagsView'),
  },
  // ListingWantInReturnView
  '/listing/wantInReturnOfListing': { screen: screens('ListingWantInReturnView') },
  // ListingPostingView
  '/create-listing-posting-anim': {
    screen: screens('ListingPostingView'),
    args: requiredArg(textMapKind),
  },
  // PartialListingEditView, given the listing id; a plain page without route settings.
  '/partial-edit-view': {
    screen: screens('PartialListingEditView'),
    args: requiredArg(textKind),
    isPlainPage: true,
  },
  // PackagingDimensionView
  '/add_package_dimension': { screen: screens('PackagingDimensionView') },
} satisfies RouteTable;
