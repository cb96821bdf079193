import type { DealModel } from '../../offer/public/models';
import { ChangeNotifierProvider, type ProviderReader } from '../../../core/providers';
import { ViewModel } from '../../view_model';
import { AllShipmentStates, ShipmentStatus, ShipmentTrackModel } from './shipment_track_model';
import { shipmentTrackRepoProvider } from './shipment_track_repository';

/** How far each step the back end reports takes the shipment: 1 ordered … 4 delivered. */
const shipmentSteps: Readonly<Record<string, number>> = {
  ACCEPTED: 1,
  PARTIAL_CLOSED: 1,
  CLOSED: 1,
  ORDER_PROCESSED: 1,
  SHIPPED: 2,
  OUT_FOR_DELIVERY: 3,
  DELIVERED: 4,
};

/**
 * How many of the shipment's steps the deal has reached, from its steps up to the current one
 * (an offer's list goes on with those ahead): an order counts as ordered once paid for (it then
 * stands at "INITIATED"), an offer once accepted.
 */
export function reachedShipmentSteps(deal: DealModel): number {
  const current = deal.currentState ?? '';
  const steps = deal.allStates ?? [];
  const at = steps.indexOf(current);
  const gone = at >= 0 ? steps.slice(0, at + 1) : [current];
  let reached = deal.directBuy === true && current === 'INITIATED' ? 1 : 0;
  for (const step of gone) {
    reached = Math.max(reached, shipmentSteps[step] ?? 0);
  }
  return reached;
}

/**
 * The shipment timeline of the tracking page, from the deal's own progress: only the steps it
 * has reached count as done, and only the order's own date is known (no courier reports dates).
 */
export class ShipmentTrackViewModel extends ViewModel {
  readonly shipmentTrackModel: ShipmentTrackModel;
  /** The number of steps done, from the first. */
  readonly reached: number;

  constructor(reader: ProviderReader, deal: DealModel) {
    super(reader);
    this.reached = reachedShipmentSteps(deal);
    this.shipmentTrackModel = new ShipmentTrackModel(
      new AllShipmentStates(
        'Your order has been placed',
        'Package has been dispatched by seller',
        'Your package is out for delivery',
        'Package has been delivered to you',
      ),
      new ShipmentStatus(this.reached > 0 ? deal.dealSentTimeStamp : null),
    );
  }
}

/** One per deal shown (by identity), gone with the page. */
export const shipmentTrackViewModelProvider = ChangeNotifierProvider.autoDispose.family(
  (ref, deal: DealModel) => {
    ref.watch(shipmentTrackRepoProvider);
    return new ShipmentTrackViewModel(ref, deal);
  },
  { name: 'shipmentTrackViewModelProvider' },
);
