/*
 * Holds Hindi texts for payout account entry and the referral page. Entries with a limit or an
 * amount are functions returning a full sentence, which lets Hindi place the value where its
 * grammar wants it. A key added to the English section must be added here too, or this object no
 * longer compiles.
 */
import type { paymentInfoEn } from './payment_info_en';

/** Messages of the receive-payment accounts and the refer-and-earn page, Hindi. */
export const paymentInfoHi: typeof paymentInfoEn = {
  paymentInfoListTitle: 'मेरा बैंक खाता',
  paymentInfoAddBankAccount: 'बैंक खाता जोड़ें',
  paymentInfoNoAccount: 'आपने अभी तक कोई बैंक खाता नहीं जोड़ा है।',
  paymentInfoTitle: 'भुगतान जानकारी',
  paymentInfoBankNotice:
    'कृपया अपने बैंक का सही विवरण ध्यान से दर्ज करें। इसका उपयोग सभी रिफ़ंड, मार्जिन और बोनस भुगतानों के लिए किया जाएगा',
  paymentInfoUpiNotice:
    'कृपया अपना सही UPI विवरण ध्यान से दर्ज करें। इसका उपयोग सभी रिफ़ंड, मार्जिन और बोनस भुगतानों के लिए किया जाएगा',
  paymentInfoSelectOptions: 'भुगतान विकल्प चुनें',
  paymentInfoSave: 'सहेजें',
  paymentInfoSubmit: 'जमा करें',
  paymentInfoUpdate: 'अपडेट करें',
  paymentInfoSaved: 'आपकी खाता जानकारी सहेज ली गई',
  paymentInfoUpdated: 'आपकी खाता जानकारी अपडेट हो गई',
  paymentInfoEditBank: 'बैंक खाता बदलें',
  paymentInfoEditUpi: 'UPI खाता बदलें',
  paymentInfoNameHint: 'बैंक खाते के अनुसार अपना नाम दर्ज करें',
  paymentInfoNameEmpty: 'कृपया बैंक खाते के अनुसार अपना नाम दर्ज करें',
  // The limit precedes the noun it counts, so 50 gives "अधिकतम 50 अक्षरों का नाम".
  paymentInfoNameTooLong: (max: number) => `कृपया अधिकतम ${max} अक्षरों का नाम दर्ज करें`,
  paymentInfoNumberHint: 'खाता संख्या दर्ज करें',
  paymentInfoNumberEmpty: 'कृपया बैंक खाता संख्या दर्ज करें',
  paymentInfoNumberInvalid: 'कृपया सही बैंक खाता संख्या दर्ज करें',
  paymentInfoConfirmHint: 'खाता संख्या की पुष्टि करें',
  paymentInfoConfirmFirst: 'कृपया पहले अपनी बैंक खाता संख्या दर्ज करें, फिर यहाँ उसकी पुष्टि करें',
  paymentInfoConfirmMismatch: 'खाता संख्या मेल नहीं खाती',
  paymentInfoIfscHint: 'IFSC कोड',
  paymentInfoIfscEmpty: 'कृपया बैंक का IFSC कोड दर्ज करें',
  paymentInfoIfscInvalid: 'कृपया सही IFSC कोड दर्ज करें',
  paymentInfoUpiHint: 'UPI ID दर्ज करें',
  paymentInfoUpiInvalid: 'कृपया सही UPI ID दर्ज करें',
  referEarnTitle: 'रेफ़र करें और कमाएँ',
  // Keep the "\n" when rewording: it puts the reward on the second line, as in the other
  // languages.
  referEarnHeadline: (reward: string) =>
    `अपने दोस्तों और परिवार को रेफ़र करें \nऔर ${reward} korvel कॉइन कमाएँ`,
  referEarnCodeCaption: 'रेफ़रल कोड',
  referEarnReferNow: 'अभी रेफ़र करें',
  referEarnLineRefer: 'अपने दोस्तों और परिवार को korvel रेफ़र करें ',
  // The first amount belongs to the reader ("आप") and the second to the friends ("वे"), so the
  // argument order must stay as in English.
  referEarnLineYouEarn: (referral: string, joining: string) =>
    `आप ${referral} कॉइन कमाते हैं और वे ${joining} korvel कॉइन कमाते हैं`,
  // The condition about the link opens the sentence and the amount follows it, unlike in English.
  referEarnLineTheyReceive: (joining: string) =>
    `आपके दिए रेफ़रल लिंक से जुड़ने पर उन्हें ${joining} कॉइन मिलते हैं`,
  referEarnWaysHeading: 'korvel कॉइन कमाने के तरीके',
  // The plus sign is added here, so the amount must come without one; '50' gives "+50".
  referEarnAmount: (amount: string) => `+${amount}`,
};
