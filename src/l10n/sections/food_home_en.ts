/** Messages of the food home, English. */
export const foodHomeEn = {
  foodTabHome: 'Home',
  foodTabOrder: 'Order',
  foodTabNotifications: 'Notifications',
  foodTabAccount: 'Account',
  foodLocationNeeded: 'korvel food needs location access to serve you better',
  foodLocationKindlyAllow: 'Kindly allow permission to your location for better reach.',
  foodEnableLocation: 'Enable your location',
  foodDeliverTo: 'Deliver to',
  foodSearchHint: 'Search for restaurants and dishes',
  /** What screen readers say for the logo that opens the section switch. */
  foodSwitchApp: 'Switch between korvel food and the marketplace',
  foodStayInFood: 'Stay in korvel food',
  foodGoToMarketplace: 'Go to the korvel marketplace',
  foodServeSoon: "We'll serve your location very soon!",
  foodNoRestaurantsHere: 'Looks like we do not have any restaurants with us from your location.',
};
