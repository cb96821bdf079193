/*
 * Prices four carts of one fixture restaurant and checks only the delivery charge, in paise, with
 * neither the platform nor the referral discount applied.
 */
import { buildRestaurants } from './fixtures/restaurants';
import { priceCart } from './food_pricing';

const tandoor = buildRestaurants('http://local.test').find((r) => r.restaurant.rid === 'u-tandoor');
const noDiscounts = { korvelDiscount: null, referralDiscount: null };
const paneerTikka = 'mc-tandoor-starters-d1';
const seekhKebab = 'mc-tandoor-starters-d2';

describe('the delivery charge of a cart', () => {
  // Tandoor House asks a minimum of 199 for free delivery and charges 40 and 25 below it.
  it.each([
    ['one kebab, below the minimum', [{ foodListingId: seekhKebab, quantity: 1 }], 4000],
    ['two kebabs, still below it', [{ foodListingId: seekhKebab, quantity: 2 }], 2500],
    ['a paneer tikka of 260, over it', [{ foodListingId: paneerTikka, quantity: 1 }], 0],
    ['nothing in the cart', [], 0],
  ])('%s', (_, lines, deliveryCharge) => {
    // Checked first because the expected charges depend on it: a cart of 260 rupees is 26000
    // paise, over 19900, so it pays 0.
    expect(tandoor?.restaurant.minOrderPrice).toBe(199);
    expect(priceCart(tandoor!, lines, noDiscounts).deliveryCharge).toBe(deliveryCharge);
  });
});
