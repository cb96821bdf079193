import type { KorvelLocalizations } from './app_en';
import { kitBn } from './sections/kit_bn';

/** The Bengali catalogue. */
export const KorvelLocalizationsBn = {
  localeName: 'bn',

  message: 'মেসেজ',
  cover: 'কভার',
  acceptOrder: 'অর্ডার গ্রহণ করুন',
  length: 'দৈর্ঘ্য',

  slowInternetConnection:
    'আপনার ইন্টারনেট সংযোগ একটু ধীর মনে হচ্ছে। আরও ভালো অভিজ্ঞতার জন্য অনুগ্রহ করে আরও ভালো ইন্টারনেটে সংযোগ করুন।',
  unableToConnectCheckNetwork: 'সংযোগ করা যাচ্ছে না। অনুগ্রহ করে আপনার নেটওয়ার্ক পরীক্ষা করুন',
  unableToConnect: 'সংযোগ করা যাচ্ছে না',
  unableToConnectWithStatusCode: (statusCode: number) =>
    `সংযোগ করা যাচ্ছে না। অনুগ্রহ করে আপনার নেটওয়ার্ক পরীক্ষা করুন, স্ট্যাটাস কোড ${statusCode}`,
  itemNotFound: 'আইটেমটি পাওয়া যায়নি',
  somethingWentWrong: 'কিছু একটা ভুল হয়েছে',
  retry: 'আবার চেষ্টা করুন',

  // Connectivity.
  noInternetConnection: 'ইন্টারনেট সংযোগ নেই',

  // Language choice and the first screen.
  chooseLanguage: 'ভাষা নির্বাচন করুন',
  apply: 'আবেদন করুন',
  letsStart: 'চলুন শুরু করি',

  // Loading overlay.
  loading: 'লোড হচ্ছে...',

  // Kit widgets: shipping terms, the "New" tag, the sign-in prompt, the grid/list switch.
  freeDelivery: 'ফ্রি ডেলিভারি',
  freeDeliveryAndCod: 'ফ্রি ডেলিভারি এবং COD',
  cod: 'COD',
  newTag: 'নতুন',
  logIn: 'লগ ইন করুন',
  listViewSwitch: 'তালিকা ভিউ',

  ...kitBn,
} satisfies KorvelLocalizations;
