/*
 * Holds Bengali texts for payout account entry and the referral page. Fixed texts are plain
 * strings, while those with a limit or a coin amount are functions that build the whole sentence.
 * The type-only import ties the keys and parameters to the English section without loading it at
 * run time.
 */
import type { paymentInfoEn } from './payment_info_en';

/** Messages of the receive-payment accounts and the refer-and-earn page, Bengali. */
export const paymentInfoBn: typeof paymentInfoEn = {
  paymentInfoListTitle: 'আমার ব্যাংক অ্যাকাউন্ট',
  paymentInfoAddBankAccount: 'ব্যাংক অ্যাকাউন্ট যোগ করুন',
  paymentInfoNoAccount: 'আপনি এখনও কোনো ব্যাংক অ্যাকাউন্ট যোগ করেননি।',
  paymentInfoTitle: 'পেমেন্টের তথ্য',
  paymentInfoBankNotice:
    'অনুগ্রহ করে আপনার ব্যাংকের সঠিক বিবরণ সাবধানে দিন। সব রিফান্ড, মার্জিন ও বোনাস পেমেন্ট এতেই হবে',
  paymentInfoUpiNotice:
    'অনুগ্রহ করে আপনার সঠিক UPI বিবরণ সাবধানে দিন। সব রিফান্ড, মার্জিন ও বোনাস পেমেন্ট এতেই হবে',
  paymentInfoSelectOptions: 'পেমেন্টের বিকল্প বেছে নিন',
  paymentInfoSave: 'সেভ করুন',
  paymentInfoSubmit: 'জমা দিন',
  paymentInfoUpdate: 'আপডেট করুন',
  paymentInfoSaved: 'আপনার অ্যাকাউন্টের তথ্য সেভ হয়েছে',
  paymentInfoUpdated: 'আপনার অ্যাকাউন্টের তথ্য আপডেট হয়েছে',
  paymentInfoEditBank: 'ব্যাংক অ্যাকাউন্ট বদলান',
  paymentInfoEditUpi: 'UPI অ্যাকাউন্ট বদলান',
  paymentInfoNameHint: 'ব্যাংক অ্যাকাউন্ট অনুযায়ী আপনার নাম লিখুন',
  paymentInfoNameEmpty: 'অনুগ্রহ করে ব্যাংক অ্যাকাউন্ট অনুযায়ী আপনার নাম লিখুন',
  // The limit stands in the middle of the Bengali sentence, so it is passed in rather than
  // appended; 50 gives "সর্বাধিক 50 অক্ষরের".
  paymentInfoNameTooLong: (max: number) => `অনুগ্রহ করে সর্বাধিক ${max} অক্ষরের নাম লিখুন`,
  paymentInfoNumberHint: 'অ্যাকাউন্ট নম্বর লিখুন',
  paymentInfoNumberEmpty: 'অনুগ্রহ করে ব্যাংক অ্যাকাউন্ট নম্বর লিখুন',
  paymentInfoNumberInvalid: 'অনুগ্রহ করে সঠিক ব্যাংক অ্যাকাউন্ট নম্বর লিখুন',
  paymentInfoConfirmHint: 'অ্যাকাউন্ট নম্বর নিশ্চিত করুন',
  paymentInfoConfirmFirst: 'আগে আপনার ব্যাংক অ্যাকাউন্ট নম্বর লিখুন, তারপর এখানে সেটি নিশ্চিত করুন',
  paymentInfoConfirmMismatch: 'অ্যাকাউন্ট নম্বর মিলছে না',
  paymentInfoIfscHint: 'IFSC কোড',
  paymentInfoIfscEmpty: 'অনুগ্রহ করে ব্যাংকের IFSC কোড লিখুন',
  paymentInfoIfscInvalid: 'অনুগ্রহ করে সঠিক IFSC কোড লিখুন',
  paymentInfoUpiHint: 'UPI ID লিখুন',
  paymentInfoUpiInvalid: 'অনুগ্রহ করে সঠিক UPI ID লিখুন',
  referEarnTitle: 'রেফার করুন ও আয় করুন',
  // The "\n" breaks the headline at the same point as in English, before the half that names the
  // reward.
  referEarnHeadline: (reward: string) =>
    `আপনার বন্ধু ও পরিবারকে রেফার করুন \nআর ${reward} korvel কয়েন আয় করুন`,
  referEarnCodeCaption: 'রেফারেল কোড',
  referEarnReferNow: 'এখনই রেফার করুন',
  referEarnLineRefer: 'আপনার বন্ধু ও পরিবারকে korvel রেফার করুন ',
  // Referral comes first, joining second, as in English. Both are strings, so swapped arguments
  // would still compile.
  referEarnLineYouEarn: (referral: string, joining: string) =>
    `আপনি ${referral} কয়েন পাবেন আর তাঁরা ${joining} korvel কয়েন পাবেন`,
  // Here the link clause comes before the amount, the reverse of the English order.
  referEarnLineTheyReceive: (joining: string) =>
    `আপনার দেওয়া রেফারেল লিঙ্কে যোগ দিলে তাঁরা ${joining} কয়েন পাবেন`,
  referEarnWaysHeading: 'korvel কয়েন আয়ের উপায়',
  // Holds no words to translate, but the shared type still requires the entry.
  referEarnAmount: (amount: string) => `+${amount}`,
};
