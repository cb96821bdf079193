import type { orderPageEn } from './order_page_en';

/** Messages of the direct-buy order page and of reporting a deal. */
export const orderPageBn: typeof orderPageEn = {
  orderEstimatedDeliveryBy: 'আনুমানিক ডেলিভারি',
  reportDealTitle: 'অফারটি রিপোর্ট করুন',
  reportDealPrompt: 'এই ডিলটি রিপোর্ট করার কারণগুলি বেছে নিন',
  reportDealNoCategory: 'কোনো রিপোর্ট বিভাগ পাওয়া যায়নি',
  reportDealComment: 'মন্তব্য',
  reportDealCommentHint: 'আপনার কারণ লিখুন',
  reportDealSubmit: 'জমা দিন',
  reportDealError: 'ত্রুটি',
  reportDealDone: 'সফলভাবে রিপোর্ট করা হয়েছে',
};
