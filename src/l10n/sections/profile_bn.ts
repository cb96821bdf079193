import type { ProfileMessages } from './profile_en';

/** Messages of the signed-in user's profile state, Bengali. */
export const profileBn: ProfileMessages = {
  profileEnterUserName: 'অনুগ্রহ করে ব্যবহারকারীর নাম লিখুন',
  profileUserNameTooShort: 'ব্যবহারকারীর নামে কমপক্ষে 3টি অক্ষর থাকতে হবে',
  profileImageTooLarge: 'অনুগ্রহ করে 10 MB-এর কম আকারের ছবি বেছে নিন',
  profileOtpSent: 'OTP সফলভাবে পাঠানো হয়েছে',
  profileSignInTitle: 'আপনার প্রোফাইল দেখতে লগ ইন করুন।',
  profileSignInDescription:
    'আপনার প্রোফাইল যোগ, সম্পাদনা বা পরিবর্তন করতে অনুগ্রহ করে আপনার নম্বর দিয়ে সাইন ইন বা লগ ইন করুন।',
};
