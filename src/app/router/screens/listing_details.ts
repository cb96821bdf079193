// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { ListingDetailsViewWrapper } from '../../listing_details/listing_details_view';
export { FavoriteView } from '../../favorites/favorites_view';
export { SavedItemView } from '../../favorites/saved_item_view';
export { CommentsView } from '../../qna/comments_view';
export { ReportCommentsView } from '../../qna/report_comments_view';
export { registerOverlaySharePrompts } from '../../listing_details/share_listing';
