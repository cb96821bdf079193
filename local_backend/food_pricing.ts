// The order service's prices of a cart, in integer paise so that every total is exact.
import { type Dish, type FixtureRestaurant, menuDishes } from './fixtures/restaurants';

export interface CartLine {
  foodListingId: string;
  quantity: number;
}

/** Every amount in paise; percentages as plain numbers (5 means 5 %). */
export interface CartPrices {
  totalItemAmount: number;
  restaurantDiscountPercent: number;
  restaurantDiscountAmount: number;
  /** Null when the platform discount is not applied. */
  korvelDiscountPercent: number | null;
  korvelDiscountAmount: number;
  referralDiscountPercent: number;
  referralDiscountAmount: number;
  gstPercent: number;
  gstAmount: number;
  deliveryCharge: number;
  amountPayable: number;
}

export interface PricingRules {
  /** The platform discount's percent and cap (rupees); none for an exempted restaurant. */
  korvelDiscount: { percent: number; maxLimit: number } | null;
  /** The referral discount's percent and cap (rupees); none when the user has none. */
  referralDiscount: { percent: number; maxLimit: number } | null;
}

export function paise(rupees: number): number {
  return Math.round(rupees * 100);
}

export function rupees(amount: number): number {
  return amount / 100;
}

function percentOf(amount: number, percent: number): number {
  return Math.round((amount * percent) / 100);
}

/** The dish of the restaurant's menu with that id. */
export function dishOf(restaurant: FixtureRestaurant, id: string): Dish | undefined {
  return menuDishes(restaurant.menu).find((d) => d.id === id);
}

/** The restaurant's GST percent; the app reads a restaurant without one as 5 %, and so is it billed. */
export function gstPercentOf(restaurant: FixtureRestaurant): number {
  return restaurant.restaurant.gstPercent ?? 5;
}

/**
 * Item total; the restaurant's discount on it; the platform and referral discounts on what is
 * left (each capped); GST on the discounted amount; the delivery slab of the item total, none
 * from the restaurant's minimum order value on, which the partner sets as its free-delivery line
 * and the checkout promises as such.
 */
export function priceCart(
  restaurant: FixtureRestaurant,
  lines: readonly CartLine[],
  rules: PricingRules,
): CartPrices {
  const record = restaurant.restaurant;
  const totalItemAmount = lines.reduce(
    (sum, line) => sum + paise(dishOf(restaurant, line.foodListingId)?.price ?? 0) * line.quantity,
    0,
  );
  const restaurantDiscountAmount = percentOf(totalItemAmount, record.discountPercent);
  const afterRestaurant = totalItemAmount - restaurantDiscountAmount;
  const capped = (rule: { percent: number; maxLimit: number } | null) =>
    rule === null ? 0 : Math.min(percentOf(afterRestaurant, rule.percent), paise(rule.maxLimit));
  const korvelDiscountAmount = capped(rules.korvelDiscount);
  const referralDiscountAmount = capped(rules.referralDiscount);
  const taxable = Math.max(0, afterRestaurant - korvelDiscountAmount - referralDiscountAmount);
  const gstAmount = percentOf(taxable, gstPercentOf(restaurant));
  const slab = record.deliveryCharges.find(
    (s) =>
      totalItemAmount >= paise(s.minPrice) &&
      (s.maxPrice === null || totalItemAmount < paise(s.maxPrice)),
  );
  const isFree = lines.length === 0 || totalItemAmount >= paise(record.minOrderPrice ?? 0);
  const deliveryCharge = isFree ? 0 : paise(slab?.deliveryCharge ?? 0);
  return {
    totalItemAmount,
    restaurantDiscountPercent: record.discountPercent,
    restaurantDiscountAmount,
    korvelDiscountPercent: rules.korvelDiscount?.percent ?? null,
    korvelDiscountAmount,
    referralDiscountPercent: rules.referralDiscount?.percent ?? 0,
    referralDiscountAmount,
    gstPercent: gstPercentOf(restaurant),
    gstAmount,
    deliveryCharge,
    amountPayable: taxable + gstAmount + deliveryCharge,
  };
}

/** The prices as the records read them: rupees, the percentages unchanged. */
export function pricesJson(prices: CartPrices): Record<string, number | null> {
  return {
    amountPayable: rupees(prices.amountPayable),
    totalItemAmount: rupees(prices.totalItemAmount),
    korvelDiscountPercent: prices.korvelDiscountPercent,
    korvelDiscountAmount: rupees(prices.korvelDiscountAmount),
    restaurantDiscountPercent: prices.restaurantDiscountPercent,
    restaurantDiscountAmount: rupees(prices.restaurantDiscountAmount),
    gstPercent: prices.gstPercent,
    gstAmount: rupees(prices.gstAmount),
    deliveryCharge: rupees(prices.deliveryCharge),
    referralDiscountAmount: rupees(prices.referralDiscountAmount),
    referralDiscountPercent: prices.referralDiscountPercent,
  };
}
