/**
 * Messages of the shared interface kit, English: the display texts of the app-wide enumerations,
 * relative times and the form validators. The whole catalogue spreads this section.
 */
export const kitEn = {
  // Status of one of the user's own listings (the my-listings filter and the cards).
  listingStatusAll: 'All',
  listingStatusDraft: 'Draft',
  listingStatusNew: 'New',
  listingStatusReview: 'Review',
  /** A listing the moderators turned down. */
  listingStatusRejected: 'Cancelled',
  listingStatusPublished: 'Published',
  listingStatusHidden: 'Hidden',
  listingStatusInactive: 'Inactive',
  listingStatusSoldOut: 'Sold Out',
  listingStatusFailed: 'Failed',
  listingStatusBlocked: 'Blocked',

  // Status of a deal. Cards show the texts with a line break on two lines; keep the break.
  dealStatusAccepted: 'Accepted',
  dealStatusInitiated: 'Initiated',
  dealStatusClosed: 'Closed',
  dealStatusDelivered: 'Delivered',
  /** A deal that was rejected or cancelled. */
  dealStatusCancelled: 'Cancelled',
  dealStatusReported: 'Reported',
  dealStatusRevised: 'Revised',
  /** An offer the user received. */
  dealStatusIncoming: 'Incoming',
  /** An offer the user sent. */
  dealStatusOutgoing: 'Outgoing',
  dealStatusPartialClosed: 'Partial\nClosed',
  dealStatusShipmentFailed: 'Shipment\nFailed',
  dealStatusPaymentRefundNeeded: 'Payment\nRefund Needed',
  dealStatusPaymentRefunded: 'Payment\nRefunded',
  dealStatusPaymentFailed: 'Payment\nFailed',
  dealStatusOrderProcessed: 'Order\nProcessed',
  dealStatusRefundInitiated: 'Refund\nInitiated',
  dealStatusRefundCompleted: 'Refund\nCompleted',
  /** Hand-over in person. */
  dealStatusPersonalMeeting: 'Personal\nMeeting',
  dealStatusExpired: 'Expired',
  dealStatusOrdered: 'Ordered',
  dealStatusShipped: 'Shipped',

  // Sort orders of search and merchandise lists.
  sortRelevance: 'Relevance',
  sortPriceLowToHigh: 'Price - Low to high',
  sortPriceHighToLow: 'Price - High to low',
  sortRecentlyPosted: 'Recently Posted',

  // Free-shipping scope of a listing.
  freeShippingSelectOption: 'Select shipping option',
  freeShippingAcrossIndia: 'FREE shipping across India',
  freeShippingWithinCity: 'FREE shipping within city',

  // Return window and return policy of a listing.
  returnTimeSevenDays: '7 Days',
  returnTimeFifteenDays: '15 Days',
  returnPolicyReturn: 'Return',
  returnPolicyReturnAndReplace: 'Return And Replace',
  /** `days` is the number of days as text ("7" or "15"). */
  returnWithinDays: (days: string) => `Return within ${days} days`,
  /** `days` is the number of days as text ("7" or "15"). */
  returnAndReplaceWithinDays: (days: string) => `Return & Replace within ${days} days`,
  returnPolicyBuyerMessage: 'Facing an issue with the product? Contact the seller for the return.',
  returnPolicyOwnerMessage:
    'Please note that if the buyer is facing an issue with the product, they can return the product and are liable to ask for its refund.',
  replacePolicyBuyerMessage:
    'If the product is delivered in damaged/defective condition or is different from the ordered item, contact the seller for the replacement.',
  replacePolicyOwnerMessage:
    'If the product is delivered in damaged/defective condition or is different from the ordered item, the buyer can return the product or ask for its free replacement.',

  // Condition of an item.
  itemConditionNew: 'New',
  itemConditionUsed: 'Used',

  // Gender on the profile.
  genderMale: 'Male',
  genderFemale: 'Female',
  genderOther: 'Other',

  // The restaurant partner's order actions and order-page titles.
  markPickedUp: 'Mark Picked up',
  markDelivered: 'Mark Delivered',
  orderPreparing: 'Order Preparing',
  orderPickedUp: 'Order Picked up',
  /** Title of the partner's order page for a finished order. */
  partnerOrdersTitle: 'Orders',

  // How long ago something happened. The number is always 2 or more.
  timeAgoMoment: 'a moment ago',
  timeAgoMinute: 'a minute ago',
  timeAgoMinutes: (count: number) => `${count} minutes ago`,
  timeAgoAboutAnHour: 'about an hour ago',
  timeAgoHours: (count: number) => `${count} hours ago`,
  timeAgoDay: 'a day ago',
  timeAgoDays: (count: number) => `${count} days ago`,
  timeAgoAboutAMonth: 'about a month ago',
  timeAgoMonths: (count: number) => `${count} months ago`,
  timeAgoAboutAYear: 'about a year ago',
  timeAgoYears: (count: number) => `${count} years ago`,

  // Form validation errors.
  nameIsRequired: 'Name is required',
  nameLengthInvalid: 'Name must be between 2 to 30 characters long',
  enterValidPhoneNumber: 'Please enter a valid phone number',
  invalidEmail: 'Invalid email',
  enterAnAmount: 'Please enter an amount!',
  promoCodeCantBeEmpty: "Promo Code can't be empty",
  enterValidPromoCode: 'Enter valid Promo Code',
  // Kit prompts of the food section and the category tiles.
  signInToAddFoodItems: 'Sign in to add food items!',
  signInToAddFoodItemsMessage:
    'Please sign in or log in with your number to add items to your cart.',
  /** The caption of a vertical that has no label. */
  allCategories: 'All categories',
  downloadInvoice: 'Download invoice',
  billFormat: 'Bill Format',
  a4PaperSize: 'A4 Paper size',
  download: 'Download',
  /** A copy to the clipboard that the browser or the device refused. */
  copyFailed: 'Could not copy to the clipboard',
  /** A date and a clock time written together ("05 March 2024 at 01:30 PM"). */
  dateAtTime: (date: string, time: string) => `${date} at ${time}`,
  /** An amount as a screen reader names it, with its currency: the picture beside it is not read. */
  rupeeAmount: (amount: string) => `₹${amount}`,
  coinAmount: (amount: string) => `${amount} korvel coins`,
  /** The struck-through price beside an amount, as a screen reader names it. */
  fullPriceAmount: (amount: string) => `full price ₹${amount}`,
};

/** The kit's messages; the Hindi and Bengali sections implement the same shape. */
export type KitMessages = {
  [K in keyof typeof kitEn]: (typeof kitEn)[K] extends (...a: infer A) => infer R
    ? (...a: A) => R
    : string;
};
