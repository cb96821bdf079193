import type { listingMenusEn } from './listing_menus_en';

/** Messages of the listing page's menus, its save-and-ask strip and the saved items. */
export const listingMenusBn: typeof listingMenusEn = {
  savedForLaterAdded: 'লিস্টিং পরে দেখার তালিকায় সফলভাবে যোগ করা হয়েছে',
  savedForLaterRemoved: 'লিস্টিং পরে দেখার তালিকা থেকে সফলভাবে সরানো হয়েছে',
  menuQnA: 'প্রশ্নোত্তর',
  menuMarkAsSoldOut: 'বিক্রি শেষ চিহ্নিত করুন',
  menuEditListing: 'লিস্টিং সম্পাদনা করুন',
  menuDeleteListing: 'লিস্টিং মুছুন',
  menuUnblockListing: 'লিস্টিং আনব্লক করুন',
  menuMarkSoldQuestion: 'আপনি কি নিশ্চিত যে এই লিস্টিং বিক্রি শেষ হিসেবে চিহ্নিত করতে চান?',
  menuDeleteQuestion: 'আপনি কি নিশ্চিত যে এই লিস্টিং স্থায়ীভাবে মুছে ফেলতে চান?',
  menuListingDeleted: 'লিস্টিং সফলভাবে মুছে ফেলা হয়েছে',
  menuCantDelete: 'লিস্টিং মোছা যায়নি',
  menuListingUnblocked: 'লিস্টিং সফলভাবে আনব্লক করা হয়েছে',
  savedItemsTitle: 'আমার রাখা আইটেম',
  savedItemsNone: 'রাখা আইটেমে কোনো লিস্টিং পাওয়া যায়নি।',
};
