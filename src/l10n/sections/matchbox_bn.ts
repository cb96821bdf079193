import type { MatchboxMessages } from './matchbox_en';

/** Messages of the matchbox and the sample matches, Bengali. */
export const matchboxBn: MatchboxMessages = {
  matchboxTitle: 'আমার ম্যাচ',
  matchboxDashboardEntry: 'ম্যাচ',
  matchboxExchangeWith: 'এর বদলে',
  matchboxListFirst: 'বদলের জন্য একটি পণ্য তালিকাভুক্ত করুন, তারপর তার সেরা ম্যাচগুলি দেখুন।',
  matchboxListProduct: 'পণ্য তালিকাভুক্ত করুন',
  matchboxGuestPrompt:
    'উফ!!! কোনো ম্যাচ পাওয়া যায়নি! অনুগ্রহ করে আপনার অ্যাকাউন্টে "লগইন" করে আবার চেষ্টা করুন।',
  matchboxExistingOffersTitle: 'বর্তমান লিস্টিংয়ের ম্যাচ',
  matchboxBestMatch: 'সেরা ম্যাচ',
  matchboxListingMatches: 'লিস্টিংয়ের ম্যাচ',
  matchboxNoMatches: 'কোনো ম্যাচ পাওয়া যায়নি!',
  matchboxNoListing: 'কোনো লিস্টিং নেই!',
  matchboxPostedOn: 'পোস্ট করা হয়েছে',
  matchboxDemoTitle: 'ম্যাচ',
  matchboxPrevious: 'আগের লিস্টিং',
  matchboxNext: 'পরের লিস্টিং',
};
