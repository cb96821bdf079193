// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { CreateListingMediaUploadView } from '../../listings/listing_upload_media_view';
export { ListingPostingView } from '../../listings/listing_posting_view';
export { ListingAttributesAndTagsView } from '../../listings/listing_attributes_and_tags_view';
export { BasicProductInfoView } from '../../listings/basic_product_info_view';
export { PackagingDimensionView } from '../../listings/packaging_dimension_view';
export { PartialListingEditView } from '../../listings/partial_listing_edit_view';
export { ServiceDetailsView } from '../../listings/service_details_view';
export { ListingWantInReturnView } from '../../listings/listing_want_in_return_view';
