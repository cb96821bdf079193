import type { listingInfoEn } from './listing_info_en';

/** Messages of the listing page's shipping, service, offers, hide and save-for-later parts, Bengali. */
export const listingInfoBn = {
  listingCashOnDeliveryOwner: 'ক্রেতা দোরগোড়ায় পণ্য পেলে নগদে টাকা পান।',
  listingCashOnDeliveryBuyer: 'পণ্য আপনার দোরগোড়ায় পৌঁছালে নগদে টাকা দিন।',
  listingReturnPolicy: 'ফেরত নীতি',
  listingServiceLocation: 'পরিষেবার স্থান',
  listingMyLocation: 'আমার স্থান',
  listingCustomerLocation: 'গ্রাহকের স্থান',
  listingOnline: 'অনলাইন',
  listingFrom: 'থেকে',
  listingTo: 'পর্যন্ত',
  listingHide: 'লিস্টিং লুকান',
  listingActivate: '  লিস্টিং সক্রিয় করুন',
  listingSavedAdded: 'লিস্টিং পরে দেখার তালিকায় যোগ করা হয়েছে',
  listingSavedRemoved: 'লিস্টিং পরে দেখার তালিকা থেকে সরানো হয়েছে',
  listingDealAccepted: ' গৃহীত ',
  listingDealOutgoing: ' পাঠানো',
  listingDealPartialClosed: ' আংশিক বন্ধ',
  listingDealClosed: ' বন্ধ',
  listingDealCancelled: ' বাতিল ',
  listingDealReported: ' রিপোর্ট করা ',
  listingDealRevised: ' সংশোধিত ',
  listingDealUnknown: 'NA',
} satisfies Record<keyof typeof listingInfoEn, string>;
