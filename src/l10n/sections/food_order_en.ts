/** Messages of a placed food order: its live status, its dishes and its bill, English. */
export const foodOrderEn = {
  foodOrderTotal: 'Total',
  foodOrderDetails: 'Order Details',
  foodMoreFoodItems: (count: number) => `+${count} more food item`,
  foodOrderPlacedAt: 'Order Placed Successfully at',
  foodOrderPreparing: 'Preparing your order',
  foodOrderPicked: 'Order Picked',
  foodOrderDelivered: 'Order Delivered',
  foodOrderDeliveredText: 'Your order was successfully delivered to your door',
  foodOrderCancelled: 'Order Cancelled!',
  foodOrderCancelledText:
    'Uh ho! Since the item in your cart is out of stock, the restaurant has cancelled your order. Please try again.',
  foodOrderViewOrder: 'View Order',
  foodOrderRateMyOrder: 'Rate My Order',
  foodOrderViewSummary: 'View order summary',
  foodOrderCallRestaurant: 'Call Restaurant',
  foodOrderViewMenu: 'View Menu',
  foodOrderLocationCopied: 'Delivery location copied',
};

/** The placed order's messages; the Hindi and Bengali sections implement the same shape. */
export type FoodOrderMessages = typeof foodOrderEn;
