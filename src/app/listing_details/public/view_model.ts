export { listingVmProviderId } from '../view_model';
