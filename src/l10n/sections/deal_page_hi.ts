/*
 * Builds the Hindi lines of an offer's history and holds the labels of the contact block. The
 * functions receive ready-made strings and only arrange them, with no formatting or fallback for
 * an empty value. Their parameter types are inferred from the English object, and each parameter
 * keeps the English position even where the Hindi sentence uses it earlier or later.
 */
import type { DealPageMessages } from './deal_page_en';

/** Messages of the deal page's contact block and history, Hindi. */
export const dealPageHi: DealPageMessages = {
  dealHistoryTitle: 'ऑफ़र इतिहास',
  dealHistoryYou: 'आप',
  // The particle "ने" follows the name as a separate word, so the name is passed without it.
  dealHistoryRevisedBy: (name) => `${name} ने इस ऑफ़र को संशोधित किया`,
  dealHistoryAdded: 'ने निम्नलिखित आइटम जोड़ा',
  dealHistoryRemoved: 'ने निम्नलिखित आइटम हटाया',
  dealHistoryQuantity: 'मात्रा',
  dealHistoryProductValue: 'उत्पाद मूल्य:',
  dealHistoryProductValueCash: 'उत्पाद मूल्य:',
  dealHistoryCountChanged: (name, listing, from, to) =>
    `${name} ने ${listing} की संख्या ${from} से ${to} कर दी`,
  dealHistoryPartiallyClosed: (name) => `${name} ने इस ऑफ़र को आंशिक रूप से बंद किया`,
  dealHistoryShipmentFailed: 'इस ऑफ़र की डिलीवरी विफल रही',
  dealHistoryPaymentRefunded: 'भुगतान वापस किया गया',
  dealHistoryExpired: 'यह ऑफ़र समाप्त हो गया है!',
  // The status follows a colon, so it can be a plain label such as 'स्वीकृत' and need not agree
  // with the subject.
  dealHistoryStatusChanged: (name, status) => `${name} ने ऑफ़र की स्थिति बदली: ${status}`,
  // The new value is the second argument but is printed after the old one: next 'X' and previous
  // 'Y' give "Y से बदलकर X".
  dealHistoryDeliveryChanged: (name, next, previous) =>
    `${name} ने ऑफ़र की डिलीवरी पसंद ${previous} से बदलकर ${next} की`,
  // Here the old value comes before the new one, both in the arguments and in the sentence.
  dealHistoryModeChanged: (name, previous, next) =>
    `${name} ने ऑफ़र का लेनदेन तरीका ${previous} से ${next} किया`,
  dealHistoryAmountRequested: (name, amount) => `${name} ने राशि ${amount} मांगी`,
  dealHistoryAmountChanged: (name, previous, next) =>
    `${name} ने मांगी गई राशि ${previous} से ${next} की`,
  dealHistoryOfferedForCoins: (sender, receiver, asked, money) =>
    `${sender} ने ${receiver} को ऑफ़र भेजा और ${money} gc के बदले ${asked} पाना चाहते हैं।`,
  // The amount precedes the goods in the sentence, though asked comes before money in the
  // arguments.
  dealHistoryOfferedForCash: (sender, receiver, asked, money) =>
    `${sender} ने ${receiver} को ऑफ़र भेजा और Rs. ${money} के बदले ${asked} पाना चाहते हैं।`,
  dealHistoryOfferedExchange: (sender, receiver, asked, given) =>
    `${sender} ने ${receiver} को ऑफ़र भेजा और ${asked} को ${given} से बदलना चाहते हैं।`,
  // The payer stands just before the closing verb, so money '50' and payer 'B' end the line with
  // "50 gc B देंगे".
  dealHistoryOfferedExchangeWithCoins: (sender, receiver, asked, given, money, payer) =>
    `${sender} ने ${receiver} को ऑफ़र भेजा और ${asked} को ${given} से बदलना चाहते हैं, ${money} gc ${payer} देंगे`,
  dealHistoryOfferedExchangeWithCash: (sender, receiver, asked, given, money, payer) =>
    `${sender} ने ${receiver} को ऑफ़र भेजा और ${asked} को ${given} से बदलना चाहते हैं, Rs. ${money} ${payer} देंगे`,
  dealContactDetails: (firstName) => `${firstName} संपर्क विवरण: `,
  dealDeliveryAddress: 'डिलीवरी पता: ',
  dealShareYourMobile: 'अपना मोबाइल नंबर साझा करें',
  dealShippingAddress: 'शिपिंग पता',
  dealMyContactNumber: 'यह मेरा संपर्क नंबर है!',
  dealPrice: 'कीमत',
};
