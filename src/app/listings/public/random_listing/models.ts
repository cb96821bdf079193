export { RandomHitsModel, SearchListingModel } from '../../random_listing/models';
