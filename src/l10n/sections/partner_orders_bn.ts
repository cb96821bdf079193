import type { partnerOrdersEn } from './partner_orders_en';

/** Messages of the partner's current orders and an order's page, Bengali. */
export const partnerOrdersBn: typeof partnerOrdersEn = {
  partnerOrdersNew: 'নতুন',
  partnerOrdersPreparing: 'তৈরি হচ্ছে',
  partnerOrdersPickedUp: 'পিক আপ হয়েছে',
  partnerOrdersDelivered: 'ডেলিভার হয়েছে',
  partnerOrdersCancelled: 'বাতিল',
  partnerOrderOwnerSuffix: '-এর অর্ডার',
  partnerOrderAddress: 'ঠিকানা',
  partnerOrderMobile: 'মোবাইল',
  partnerOrderDeliveredTitle: 'আপনি কি নিশ্চিত যে আপনার অর্ডার ডেলিভার হয়েছে?',
  partnerOrderDeliveredDescription:
    'অর্ডার ডেলিভার হিসেবে চিহ্নিত করার আগে আপনার ডেলিভারি পার্টনারের সঙ্গে নিশ্চিত করুন যে অর্ডারটি গ্রাহকের হাতে সঠিক অবস্থায় সফলভাবে দেওয়া হয়েছে।',
  partnerOrderConfirmDelivery: 'ডেলিভারি নিশ্চিত করুন',
  payoutFormUpdate: 'আপডেট করুন',
  payoutFormSubmit: 'জমা দিন',
  partnerPaymentsHistory: 'পেমেন্টের ইতিহাস',
  partnerPaymentDetail: 'পেমেন্টের বিবরণ',
  partnerIdPrefix: 'আইডি: ',
  partnerPayoutDatePrefix: 'তারিখ: ',
  partnerPayoutTotalAmountPrefix: 'মোট পরিমাণ: ',
  partnerPayoutOrderId: 'অর্ডার আইডি',
  partnerPayoutAmount: 'পেআউট\nপরিমাণ',
  partnerPayoutTotalPayable: 'মোট প্রদেয় পরিমাণ',
  partnerPastOrder: 'আগের অর্ডার',
  partnerRejectOrder: 'অর্ডার প্রত্যাখ্যান করুন',
  partnerOthersReason: 'অন্য কারণ',
  partnerOrderMap: 'মানচিত্র',
  partnerClearReason: 'মুছুন',
};
