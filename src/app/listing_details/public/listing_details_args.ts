export { ListingDetailsArgs } from '../listing_details_args';
