/** Messages of the direct-buy checkout, the order-placed screen and the order blocks, English. */
export const directBuyEn = {
  directBuyProceedToBuy: 'Proceed to Buy',
  directBuyPayNow: 'Pay now',
  directBuyMinimumItem: 'Minimum 1 item is required for placing an order!!',
  // The wording does not branch on the count, so 1 and 5 give the same sentence apart from the
  // number.
  directBuyMaximumItems: (count: number) =>
    `You can buy maximum of ${count} items(s) for this order`,
  directBuyThankYou: 'Thank you for shopping with us',
  directBuyTrackOrder: 'Track order',
  directBuyContinueShopping: 'Continue Shopping',
  directBuyYou: 'You',
  // The quantity is only displayed, and no price is computed here. The two blanks after it are
  // part of the text, which the Bengali and Hindi versions repeat; 3 gives "Total MRP (3
  // Item(s))".
  directBuyTotalMrp: (quantity: number) => `Total MRP (${quantity}  Item(s))`,
  directBuyDeliveryCharges: 'Delivery Charges',
  directBuyTotalPay: 'Total Pay',
  directBuyDeliveryAddress: 'Delivery Address',
  directBuyChange: 'Change',
  directBuyLess: 'One less',
  directBuyMore: 'One more',
};
