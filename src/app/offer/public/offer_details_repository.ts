export { offerDetailsRepoProvider } from '../offer_details_repository';
