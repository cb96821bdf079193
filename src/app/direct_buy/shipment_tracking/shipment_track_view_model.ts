import { ChangeNotifierProvider, type ProviderReader } from '../../providers';
import { ViewModel } from '../../view_model';
import { AllShipmentStates, ShipmentStatus, ShipmentTrackModel } from './shipment_track_model';
import { shipmentTrackRepoProvider } from './shipment_track_repository';

const dayMs = 86_400_000;

/**
 * The shipment timeline of the tracking page. Without a source of real tracking data it holds a
 * sample, dated from the moment it is made, and never changes it.
 */
export class ShipmentTrackViewModel extends ViewModel {
  readonly shipmentTrackModel: ShipmentTrackModel;

  constructor(reader: ProviderReader, now: Date = new Date()) {
    super(reader);
    const at = (days: number) => new Date(now.getTime() + days * dayMs);
    this.shipmentTrackModel = new ShipmentTrackModel(
      new AllShipmentStates(
        'Your order has been placed',
        'Package has been dispatched by seller',
        'Your package is out for delivery',
        'Package has been delivered to you',
      ),
      // The sample's delivered date comes before its out-for-delivery date, as the sample has it.
      new ShipmentStatus(at(0), at(1), at(5), at(3)),
    );
  }
}

export const shipmentTrackViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(shipmentTrackRepoProvider);
    return new ShipmentTrackViewModel(ref);
  },
  { name: 'shipmentTrackViewModelProvider' },
);
