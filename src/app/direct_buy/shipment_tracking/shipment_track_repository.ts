import { Provider } from '../../../core/providers';
import { Repository } from '../../repository';

/** Where shipment data will come from; there is no source of real tracking data yet. */
export class ShipmentTrackRepository extends Repository {}

export const shipmentTrackRepoProvider = Provider.autoDispose(
  (ref) => new ShipmentTrackRepository(ref),
  { name: 'shipmentTrackRepoProvider' },
);
