/** Titles and lines of the food section's empty states, English. */
export const emptyStatesEn = {
  emptyYouAreOnline: 'You are online!',
  emptyLetFoodieKnow: 'Let the foodie know what you serve.',
  emptyAddItemsToReceiveOrders: 'Add items to start receiving orders',
  emptyAddMenu: 'Add Menu',
  emptyWaitForNewOrder: 'Let’s wait for a new order.',
  emptyNoOrderPreparing: 'No order being prepared.',
  emptyWaitFirstOrder: 'Wait until your first order of the day gets in.',
  emptyNoOrderPickUp: 'No order for Pick-up.',
  emptyNoOrderToDeliver: 'There is no order to be delivered.',
  emptyYouAreOffline: 'You are offline now.',
  emptyGoOnline: 'Go online to start receiving any orders.',
  emptyMenuNotAdded: 'You have not added your menu yet.',
  emptyOrderHistorySignInTitle: 'Log in to see your order history.',
  emptyOrderHistorySignInDescription:
    'Please sign in or log in with your number to see your order history.',
  emptyNotificationsSignInTitle: 'Log in to Check Notifications!',
  emptyNotificationsSignInDescription:
    'Please sign in or log in with your number to see the notifications related to your activity.',
};

/** The empty states' messages; the Hindi and Bengali sections implement the same shape. */
export type EmptyStatesMessages = { [K in keyof typeof emptyStatesEn]: string };
