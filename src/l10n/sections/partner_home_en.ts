/** Messages of the partner home and its new-order popup, English. */
export const partnerHomeEn = {
  woohoo: 'Woohoo!!',
  youHaveANewOrder: 'You have a new order',
  order: 'Order',
  viewOrder: 'View Order',
  orders: 'Orders',
  menu: 'Menu',
  insights: 'Insights',
  notifications: 'Notifications',
  account: 'Account',
  online: 'Online',
  offline: 'Offline',
  manageCategories: 'Manage categories',
  manageCategoriesBeforeMenu:
    "Manage categories before adding Menu. It is also accessible from the 'Account' page.",
  makeOfflineToManageCategories: 'Please make restaurant offline to manage categories',
};
