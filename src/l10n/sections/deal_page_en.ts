/** Messages of the deal page's contact block and history, English. */
export const dealPageEn = {
  dealHistoryTitle: 'Offer History',
  dealHistoryYou: 'You',
  // The name is the subject and comes first, so it must read well at the start of a sentence.
  dealHistoryRevisedBy: (name: string) => `${name} revised this offer`,
  dealHistoryAdded: 'have added following item',
  dealHistoryRemoved: 'have removed following item',
  dealHistoryQuantity: 'Quantity',
  dealHistoryProductValue: 'Product Value:',
  dealHistoryProductValueCash: 'Product Value:',
  // Both counts are strings, so the caller formats them first. 'You', 'Lamp', '2', '5' gives "You
  // have changed Lamp, count from 2 to 5".
  dealHistoryCountChanged: (name: string, listing: string, from: string, to: string) =>
    `${name} have changed ${listing}, count from ${from} to ${to}`,
  dealHistoryPartiallyClosed: (name: string) => `${name} partially closed this offer`,
  dealHistoryShipmentFailed: 'Failed to delivery this offer',
  dealHistoryPaymentRefunded: 'Payment refunded',
  dealHistoryExpired: 'This offer has expired!',
  // The status serves as the verb, so it must be a past form: 'A' with 'accepted' gives "A
  // accepted this offer".
  dealHistoryStatusChanged: (name: string, status: string) => `${name} ${status} this offer`,
  // Takes the new value before the old one, unlike the mode and amount lines below. 'A', 'Pickup',
  // 'Courier' reads "preference as Pickup from Courier".
  dealHistoryDeliveryChanged: (name: string, next: string, previous: string) =>
    `${name} changed offer delivery preference as ${next} from ${previous}`,
  // The old value comes first here: 'A', 'Cash', 'Exchange' gives "from Cash to Exchange".
  dealHistoryModeChanged: (name: string, previous: string, next: string) =>
    `${name} changed offer transaction mode from ${previous} to ${next}`,
  dealHistoryAmountRequested: (name: string, amount: string) =>
    `${name} requested amount ${amount}`,
  dealHistoryAmountChanged: (name: string, previous: string, next: string) =>
    `${name} changed requested amount from ${previous} to ${next}`,
  // The unit is part of the sentence, so money is the bare amount: '50' becomes "50 gc.".
  dealHistoryOfferedForCoins: (sender: string, receiver: string, asked: string, money: string) =>
    `${sender} initiated the offer to ${receiver} and wishes to get ${asked} by exchanging ${money} gc.`,
  // Same arguments as the coin line, but the currency mark goes before the amount: '50' becomes
  // "Rs. 50.".
  dealHistoryOfferedForCash: (sender: string, receiver: string, asked: string, money: string) =>
    `${sender} initiated the offer to ${receiver} and wishes to get ${asked} by exchanging Rs. ${money}.`,
  dealHistoryOfferedExchange: (sender: string, receiver: string, asked: string, given: string) =>
    `${sender} initiated the offer to ${receiver} and wants to exchange ${asked} with ${given}.`,
  // The payer is separate from the sender because either side may owe the difference; with money
  // '50' and payer 'B' the line ends "payable 50 gc by B".
  dealHistoryOfferedExchangeWithCoins: (
    sender: string,
    receiver: string,
    asked: string,
    given: string,
    money: string,
    payer: string,
  ) =>
    `${sender} initiated the offer to ${receiver} and wants to exchange ${asked} with ${given} and payable ${money} gc by ${payer}`,
  dealHistoryOfferedExchangeWithCash: (
    sender: string,
    receiver: string,
    asked: string,
    given: string,
    money: string,
    payer: string,
  ) =>
    `${sender} initiated the offer to ${receiver} and wants to exchange ${asked} with ${given} and payable Rs. ${money} by ${payer}`,
  // The trailing blank is part of the label and separates it from whatever is put after it.
  dealContactDetails: (firstName: string) => `${firstName} Contact Details: `,
  dealDeliveryAddress: 'Delivery Address: ',
  dealShareYourMobile: 'Share your mobile no.',
  dealShippingAddress: 'Shipping address',
  dealMyContactNumber: 'This is my contact number!',
  dealPrice: 'Price',
};

/**
 * Translations take their parameter types from here. Since the sentence parameters are all
 * strings, the compiler checks neither their meaning nor their order, so a reordering here must be
 * repeated by hand in Bengali and Hindi.
 */
export type DealPageMessages = typeof dealPageEn;
