export { ListingDetailsComments } from '../listing_details_comments';
