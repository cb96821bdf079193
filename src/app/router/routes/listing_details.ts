import { ListingDetailsArgs } from '../../listing_details/models';
import { CommentsViewParams } from '../../qna/models';
import {
  booleanKind,
  instanceKind,
  mapArg,
  optionalArg,
  optionalKey,
  textKind,
} from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** The listing page, questions, favourites and saved items. */
export const listingDetailsRoutes = {
  // CommentsView
  '/comments': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(CommentsViewParams)),
  },
  // FavoriteView
  '/offer/favorite-offers': { screen: RoutePlaceholderView },
  // SavedItemView
  '/offer/saved-item-offers': { screen: RoutePlaceholderView },
  // ReportCommentsView
  '/report-question-view': {
    screen: RoutePlaceholderView,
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
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(ListingDetailsArgs)),
  },
} satisfies RouteTable;
