import { ListingDetailsArgs } from '../../listing_details/listing_details_args';
import { CommentsViewParams } from '../../qna/models';
import { booleanKind, classKind, mapArg, optionalArg, optionalKey, textKind } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

// The page offers to share a freshly published listing through the prompts its chunk brings.
const screens = lazyScreens(
  () => import('../screens/listing_details'),
  (module) => module.registerOverlaySharePrompts(),
);

/** The listing page, questions, favourites and saved items. */
export const listingDetailsRoutes = {
  // CommentsView
  '/comments': {
    screen: screens('CommentsView'),
    args: optionalArg(classKind(CommentsViewParams)),
  },
  // FavoriteView
  '/offer/favorite-offers': { screen: screens('FavoriteView') },
  // SavedItemView
  '/offer/saved-item-offers': { screen: screens('SavedItemView') },
  // ReportCommentsView
  '/report-question-view': {
    screen: screens('ReportCommentsView'),
    args: mapArg(
      {
        threadId: optionalKey(textKind),
        isFromComment: optionalKey(booleanKind),
        offerId: optionalKey(textKind),
        replyId: optionalKey(textKind),
      },
      'required',
    ),
  },
  // ListingDetailsViewWrapper
  '/listing-details': {
    screen: screens('ListingDetailsViewWrapper'),
    args: optionalArg(classKind(ListingDetailsArgs)),
  },
} satisfies RouteTable;
