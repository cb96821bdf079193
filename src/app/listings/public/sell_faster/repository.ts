export { featureListingsProvider } from '../../sell_faster/repository';
