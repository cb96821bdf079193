import type { listingShareEn } from './listing_share_en';

/** Messages of the prompt to share a freshly published listing, Bengali. */
export const listingShareBn: typeof listingShareEn = {
  shareListingQuestion: 'আপনি কি এই লিস্টিংটি আপনার সোশ্যাল নেটওয়ার্কে শেয়ার করতে চান?',
  shareListingNow: 'এখনই শেয়ার করুন',
  shareListingPosted: 'আপনার লিস্টিং সফলভাবে পোস্ট হয়েছে',
  shareListingReachMore: 'আরও ক্রেতার কাছে পৌঁছান এবং দ্রুত বিক্রি করুন',
  shareListingUpgrade: 'আপনার বিজ্ঞাপনকে শীর্ষ স্থানে আপগ্রেড করুন',
  shareListingShare: 'শেয়ার করুন',
  shareListingSellFaster: 'দ্রুত বিক্রি করুন',
  shareListingClose: 'বন্ধ করুন',
  shareListingCopied: 'লিংক কপি হয়েছে',
  listingMediaInReview: 'অনুগ্রহ করে অপেক্ষা করুন, আপনার লিস্টিংয়ের মিডিয়া পর্যালোচনা করা হচ্ছে।',
};
