export {
  featureListingsViewModelProvider,
  featureListingsViewModelProviderId,
} from '../../sell_faster/view_model';
