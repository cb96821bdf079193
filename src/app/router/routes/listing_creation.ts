import { mapKind, optionalArg, requiredArg, textKind, textMapKind } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** Listing creation and editing. */
export const listingCreationRoutes = {
  // CreateListingMediaUploadView; the map's "offerType" holds a one-element list with the type.
  '/listing/item': { screen: RoutePlaceholderView, args: optionalArg(mapKind) },
  // ServiceDetailsView
  '/listing/service/details': { screen: RoutePlaceholderView },
  // BasicProductInfoView
  '/listing/product/details': { screen: RoutePlaceholderView },
  // ListingAttributesAndTagsView
  '/create/listing/product/attributes-and-tags': { screen: RoutePlaceholderView },
  // ListingWantInReturnView
  '/listing/wantInReturnOfListing': { screen: RoutePlaceholderView },
  // ListingPostingView
  '/create-listing-posting-anim': { screen: RoutePlaceholderView, args: requiredArg(textMapKind) },
  // PartialListingEditView, given the listing id; a plain page without route settings.
  '/partial-edit-view': {
    screen: RoutePlaceholderView,
    args: requiredArg(textKind),
    isPlainPage: true,
  },
  // PackagingDimensionView
  '/add_package_dimension': { screen: RoutePlaceholderView },
} satisfies RouteTable;
