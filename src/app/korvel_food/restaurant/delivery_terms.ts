// The delivery terms both partner forms edit: the order-value slabs and their charges, and the
// whole numbers the fields hold.
import { parseWholeNumber, toFixedText } from '../../utils/number_text';
import { DeliveryCharges, type RestaurantModel } from '../models/restaurant_model';
import type { RestaurantViewmodel } from './restaurant_viewmodel';

/** The slabs by position: rupee bounds (upper exclusive) and the row's range text. */
export const deliverySlabs = [
  { minPrice: 0, maxPrice: 150, text: '₹0 - ₹149', chargedFrom: 1 },
  { minPrice: 150, maxPrice: 500, text: '₹150 - ₹499', chargedFrom: 151 },
  { minPrice: 500, maxPrice: null, text: '₹500 & above', chargedFrom: 501 },
] as const;

/** The whole number a field holds; 0 for an empty (or unreadable) text. */
export function wholeNumberOf(text: string): number {
  return parseWholeNumber(text) ?? 0;
}

/** A stored number as a field's first text: without decimals, empty when there is none. */
export function fieldTextOf(value: number | null): string {
  return value === null ? '' : toFixedText(value, 0);
}

/** Whether the slab at `index` takes a charge while the minimum order value is `minOrderPrice`. */
export function isSlabCharged(index: number, minOrderPrice: number | null): boolean {
  const slab = deliverySlabs.at(index);
  return slab !== undefined && (minOrderPrice ?? 0) >= slab.chargedFrom;
}

/** The charge of the held slab at `index`; 0 when it is missing or has none. */
function chargeAt(restaurant: RestaurantModel, index: number): number {
  return restaurant.deliveryCharges.at(index)?.deliveryCharge ?? 0;
}

/** The three charge fields' texts: each held charge without decimals, "0" when there is none. */
export function slabChargeTexts(restaurant: RestaurantModel | null): string[] {
  return deliverySlabs.map((_, index) =>
    toFixedText(restaurant === null ? 0 : chargeAt(restaurant, index), 0),
  );
}

/**
 * The three standard slabs with the given charges. Each keeps what its held slab of that position
 * carried (the last one its upper bound); a missing one is made anew.
 */
function standardSlabs(restaurant: RestaurantModel, charges: readonly number[]): DeliveryCharges[] {
  return deliverySlabs.map((slab, index) => {
    const held = restaurant.deliveryCharges.at(index) ?? new DeliveryCharges({});
    return held.copyWith({
      minPrice: slab.minPrice,
      maxPrice: slab.maxPrice ?? held.maxPrice,
      deliveryCharge: charges.at(index) ?? 0,
    });
  });
}

/**
 * The minimum order value became `text`: a slab keeps its charge only while it is still charged,
 * the others drop to 0. Gives the three charges the fields now show; nothing without a restaurant.
 */
export function changeMinOrderValue(vm: RestaurantViewmodel, text: string): string[] | null {
  const restaurant = vm.restaurant;
  if (restaurant === null) return null;
  const value = wholeNumberOf(text);
  const charges = deliverySlabs.map((_, index) =>
    isSlabCharged(index, value) ? chargeAt(restaurant, index) : 0,
  );
  vm.editRestaurant({
    minOrderPrice: value,
    deliveryCharges: standardSlabs(restaurant, charges),
  });
  return charges.map((charge) => toFixedText(charge, 0));
}

/** The charge of the slab at `index` became `text`; the other two keep theirs. */
export function changeSlabCharge(vm: RestaurantViewmodel, index: number, text: string): void {
  const restaurant = vm.restaurant;
  if (restaurant === null) return;
  const charges = deliverySlabs.map((_, at) =>
    at === index ? wholeNumberOf(text) : chargeAt(restaurant, at),
  );
  vm.editRestaurant({ deliveryCharges: standardSlabs(restaurant, charges) });
}

/** The note under the slabs while a minimum order value is set; null otherwise. */
export function freeDeliveryNote(minOrderPrice: number | null): string | null {
  const value = minOrderPrice ?? 0;
  return value > 0
    ? `No delivery charge applicable for orders from ₹${toFixedText(value, 2)}`
    : null;
}
