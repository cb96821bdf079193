/*
 * Passes order state texts through parsing and then the name table; matching is exact, so
 * 'placed', 'foo' and null fall back to INITIATED and read 'Payment Pending'.
 */
import { FoodOrderStateExtension, StringExt } from './food_order_texts';

describe('order state texts', () => {
  it.each<[string | null, string]>([
    ['INITIATED', 'Payment Pending'],
    ['PLACED', 'Placed'],
    ['ACCEPTED', 'Preparing'],
    ['PREPARED', 'Picked up'],
    ['DELIVERED', 'Delivered'],
    ['FAILED', 'Failed'],
    ['CANCELED', 'Cancelled'],
    ['foo', 'Payment Pending'],
    ['placed', 'Payment Pending'],
    [null, 'Payment Pending'],
  ])('%p reads as %p', (text, name) => {
    expect(FoodOrderStateExtension.readableName(StringExt.foodOrderState(text))).toBe(name);
  });
});
