/*
 * Builds the Bengali lines of an offer's history and holds the labels of the contact block. Fixed
 * texts are strings; lines about a person, amount or listing are functions that place ready-made
 * strings into a sentence. Parameter types come from the English object, but word order is
 * Bengali, so values often appear in a different order from the arguments.
 */
import type { DealPageMessages } from './deal_page_en';

/** Messages of the deal page's contact block and history, Bengali. */
export const dealPageBn: DealPageMessages = {
  dealHistoryTitle: 'অফারের ইতিহাস',
  dealHistoryYou: 'আপনি',
  dealHistoryRevisedBy: (name) => `${name} এই অফারটি সংশোধন করেছেন`,
  dealHistoryAdded: 'নিম্নলিখিত আইটেম যোগ করেছেন',
  dealHistoryRemoved: 'নিম্নলিখিত আইটেম সরিয়েছেন',
  dealHistoryQuantity: 'পরিমাণ',
  dealHistoryProductValue: 'পণ্যের মূল্য:',
  dealHistoryProductValueCash: 'পণ্যের দাম:',
  // The suffix is joined to the listing by a hyphen, so the name itself stays unchanged whatever
  // it is.
  dealHistoryCountChanged: (name, listing, from, to) =>
    `${name} ${listing}-এর সংখ্যা ${from} থেকে ${to} করেছেন`,
  dealHistoryPartiallyClosed: (name) => `${name} এই অফারটি আংশিক বন্ধ করেছেন`,
  dealHistoryShipmentFailed: 'এই অফারের ডেলিভারি ব্যর্থ হয়েছে',
  dealHistoryPaymentRefunded: 'পেমেন্ট ফেরত দেওয়া হয়েছে',
  dealHistoryExpired: 'এই অফারের মেয়াদ শেষ!',
  // The status stands after a colon instead of acting as the verb, so a label such as 'গৃহীত' fits
  // without being inflected.
  dealHistoryStatusChanged: (name, status) => `${name} অফারের অবস্থা বদলেছেন: ${status}`,
  // The new value comes before the old one in the arguments, but the sentence names the old one
  // first. Swapping them would still compile, as both are strings.
  dealHistoryDeliveryChanged: (name, next, previous) =>
    `${name} অফারের ডেলিভারি পছন্দ ${previous} থেকে ${next} করেছেন`,
  dealHistoryModeChanged: (name, previous, next) =>
    `${name} অফারের লেনদেনের ধরন ${previous} থেকে ${next} করেছেন`,
  dealHistoryAmountRequested: (name, amount) => `${name} ${amount} পরিমাণ চেয়েছেন`,
  dealHistoryAmountChanged: (name, previous, next) =>
    `${name} চাওয়া পরিমাণ ${previous} থেকে ${next} করেছেন`,
  // The price is read before the goods here: asked 'X' and money '50' give "50 gc-এর বিনিময়ে X".
  dealHistoryOfferedForCoins: (sender, receiver, asked, money) =>
    `${sender} ${receiver}-কে অফার পাঠিয়েছেন এবং ${money} gc-এর বিনিময়ে ${asked} পেতে চান।`,
  dealHistoryOfferedForCash: (sender, receiver, asked, money) =>
    `${sender} ${receiver}-কে অফার পাঠিয়েছেন এবং Rs. ${money}-এর বিনিময়ে ${asked} পেতে চান।`,
  dealHistoryOfferedExchange: (sender, receiver, asked, given) =>
    `${sender} ${receiver}-কে অফার পাঠিয়েছেন এবং ${asked}-এর সঙ্গে ${given} বদলাতে চান।`,
  // The payer closes the sentence, after the verb, so no full stop follows the name.
  dealHistoryOfferedExchangeWithCoins: (sender, receiver, asked, given, money, payer) =>
    `${sender} ${receiver}-কে অফার পাঠিয়েছেন এবং ${asked}-এর সঙ্গে ${given} বদলাতে চান, ${money} gc দেবেন ${payer}`,
  dealHistoryOfferedExchangeWithCash: (sender, receiver, asked, given, money, payer) =>
    `${sender} ${receiver}-কে অফার পাঠিয়েছেন এবং ${asked}-এর সঙ্গে ${given} বদলাতে চান, Rs. ${money} দেবেন ${payer}`,
  dealContactDetails: (firstName) => `${firstName} যোগাযোগের বিবরণ: `,
  dealDeliveryAddress: 'ডেলিভারির ঠিকানা: ',
  dealShareYourMobile: 'আপনার মোবাইল নম্বর শেয়ার করুন',
  dealShippingAddress: 'শিপিং ঠিকানা',
  dealMyContactNumber: 'এটি আমার যোগাযোগ নম্বর!',
  dealPrice: 'দাম',
};
