export { blockListingViewModel } from '../../block_listing/view_model';
