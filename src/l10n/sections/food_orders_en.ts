/** Messages of the food order history and the order summary, English. */
export const foodOrdersEn = {
  ordersHistoryTitle: 'Order History',
  ordersReorder: 'Reorder',
  ordersRate: 'Rate',
  ordersSummaryTitle: 'Order Summary',
  ordersYourOrderWas: 'Your order was ',
  ordersYourOrder: 'Your Order',
  ordersOrderNumber: 'Order Number',
  ordersPayment: 'Payment',
  ordersDate: 'Date',
  ordersPhoneNumber: 'Phone Number',
  ordersDeliveredTo: 'Delivered to :',
  ordersDeliveryAddress: 'Delivery Address',
  ordersPayNow: 'Pay now',
  ordersPayGatewayUnavailable: "This order's payment method can't be used in the app",
  ordersCancel: 'Cancel',
  ordersSave: 'Save',
  ordersAllStates: 'All',
  ordersYouRated: 'You rated',
  ordersFssaiNumber: (number: string) => `fssai No. ${number}`,
  ordersReorderLeftOut: (dishes: string) =>
    `Not available now, so left out of your cart: ${dishes}`,
  ordersReorderNoneAvailable:
    "None of this order's dishes is available now, so it can't be repeated",
};

/** The order pages' messages; the Hindi and Bengali sections implement the same shape. */
export type FoodOrdersMessages = typeof foodOrdersEn;
