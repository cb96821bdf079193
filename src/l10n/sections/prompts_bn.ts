/*
 * Gives the prompts their Bengali texts; versionTo holds the word for "from", because Bengali puts
 * it after the first version number.
 */
import type { PromptsMessages } from './prompts_en';

/** Messages of the update and rating prompts, Bengali. */
export const promptsBn = {
  updateAvailable: 'আপডেট উপলব্ধ',
  upgradeYourAppFromVersion: 'আপনার অ্যাপটি সংস্করণ',
  versionTo: 'থেকে',
  forNewFeaturesAndImprovements: 'এ আপগ্রেড করুন, নতুন ফিচার ও উন্নতির জন্য।',
  later: 'পরে',
  updateApp: 'অ্যাপ আপডেট করুন',
  // Order matters: the installed version first, then the new one, both plain strings.
  youCanNowUpdateThisApp: (from: string, to: string) =>
    `এখন আপনি এই অ্যাপটি ${from} থেকে ${to} এ আপডেট করতে পারেন`,
  wouldYouLikeToRateYourExperience: 'আপনি কি আপনার অভিজ্ঞতাকে রেটিং দিতে চান?',
} satisfies PromptsMessages;
