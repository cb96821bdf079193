/** Messages of the food checkout, English. */
export const foodCheckoutEn = {
  checkoutItemRecap: 'Item recap:',
  checkoutBillDetails: 'BILL DETAILS',
  checkoutCancellationPolicy: 'CANCELLATION POLICY',
  checkoutPlaceOrder: 'Place Order',
  checkoutViewBillDetails: 'View bill details',
  checkoutDeliveryAt: 'Delivery at ',
  checkoutAddCookingInstructions: 'Add cooking instructions',
  checkoutDeleteCookingInstructions: 'Delete cooking instructions',
  checkoutAddMoreItems: 'Add more items',
  checkoutSave: 'Save',
  checkoutBillAmount: 'Bill Amount',
  checkoutDeliveryCharge: 'Delivery Charge',
  checkoutFree: 'Free',
  checkoutRestaurantDiscount: 'Restaurant Discount',
  checkoutKorvelCoins: 'korvel coins',
};

/** The checkout's messages; the Hindi and Bengali sections implement the same shape. */
export type FoodCheckoutMessages = { [K in keyof typeof foodCheckoutEn]: string };
