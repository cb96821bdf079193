import type { LocationModel } from '../components/address_manager/location_model';
import type { DealModel } from '../offer/public/models';

/** The order-placed screen's argument: the order, and the address it goes to. */
export class OfferPlacedArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    readonly deal: DealModel,
    /** The address the buyer chose at checkout; none shows the current one. */
    readonly address: LocationModel | null = null,
  ) {}
}
