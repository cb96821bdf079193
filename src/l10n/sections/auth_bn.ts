import type { AuthMessages } from './auth_en';

/** Messages of sign-in and its error texts, Bengali. */
export const authBn: AuthMessages = {
  authEmailAlreadyUsed: 'ইমেল আগেই ব্যবহৃত হয়েছে। লগইন পাতায় যান।',
  authWrongEmailPassword: 'ইমেল/পাসওয়ার্ডের মিল ভুল।',
  authNoUserFound: 'এই ইমেলে কোনো ব্যবহারকারী পাওয়া যায়নি।',
  authUserDisabled: 'ব্যবহারকারী নিষ্ক্রিয়।',
  authTooManyRequests: 'এই অ্যাকাউন্টে লগইনের খুব বেশি অনুরোধ।',
  authServerError: 'সার্ভারে ত্রুটি, অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  authInvalidEmail: 'ইমেল ঠিকানা অবৈধ।',
  authInvalidOtp: 'অবৈধ OTP',
  authInvalidPhoneNumber: 'অবৈধ ফোন নম্বর।',
  authChooseAccount: 'একটি অ্যাকাউন্ট বেছে নিন',
};
