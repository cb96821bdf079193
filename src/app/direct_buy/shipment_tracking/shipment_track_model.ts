/** The shipment vocabulary of the tracking page: its four steps, their texts and dates. */

/** The picture of each step, by the name of its file under the app's images. */
export type ShipmentImage = 'right.png' | 'car.png' | 'scooter.png' | 'box.png';

const stateNames = ['Ordered', 'Shipped', 'Out for Delivery', 'Delivered'] as const;
const stateImages: readonly ShipmentImage[] = ['right.png', 'car.png', 'scooter.png', 'box.png'];

/** The description of each step; the step names are shown as they stand. */
export class AllShipmentStates {
  constructor(
    public ordered = '',
    public shipped = '',
    public outForDelivery = '',
    public delivered = '',
  ) {}

  /** Step name to its description and picture, in step order. */
  get mapForView(): Map<string, { desc: string; image: ShipmentImage }> {
    const descriptions = [this.ordered, this.shipped, this.outForDelivery, this.delivered];
    return new Map(
      stateNames.map((name, i) => [name, { desc: descriptions[i], image: stateImages[i] }]),
    );
  }

  toString(): string {
    return `AllShipmentStates -- ordered - ${this.ordered} -- shipped - ${this.shipped} -- outForDelivery - ${this.outForDelivery} -- delivered - ${this.delivered}`;
  }
}

/** When each step happened, if it did. */
export class ShipmentStatus {
  constructor(
    public ordered: Date | null = null,
    public shipped: Date | null = null,
    public outForDelivery: Date | null = null,
    public delivered: Date | null = null,
  ) {}

  /** Step name to its date, in step order; every step is a key, dated or not. */
  get json(): Map<string, Date | null> {
    const dates = [this.ordered, this.shipped, this.outForDelivery, this.delivered];
    return new Map(stateNames.map((name, i) => [name, dates[i]]));
  }

  toString(): string {
    const text = (date: Date | null) => (date === null ? 'null' : date.toISOString());
    return `ShipmentStatus -- ordered - ${text(this.ordered)} -- shipped - ${text(this.shipped)} -- outForDelivery - ${text(this.outForDelivery)} -- delivered - ${text(this.delivered)}`;
  }
}

export class ShipmentTrackModel {
  constructor(
    public allShipmentStates: AllShipmentStates,
    public shipmentState: ShipmentStatus,
  ) {}

  toString(): string {
    return `ShipmentTrackModel -- allShipmentStates - ${this.allShipmentStates.toString()} -- shipmentState - ${this.shipmentState.toString()}}`;
  }
}
