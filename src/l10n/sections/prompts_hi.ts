/*
 * Gives the prompts their Hindi texts; versionTo holds the word for "from", because Hindi puts it
 * after the first version number.
 */
import type { PromptsMessages } from './prompts_en';

/** Messages of the update and rating prompts, Hindi. */
export const promptsHi = {
  updateAvailable: 'अपडेट उपलब्ध है',
  upgradeYourAppFromVersion: 'अपने ऐप को संस्करण',
  versionTo: 'से',
  forNewFeaturesAndImprovements: 'में अपग्रेड करें, नई सुविधाओं और सुधारों के लिए।',
  later: 'बाद में',
  updateApp: 'ऐप अपडेट करें',
  // '1.0' and '2.0' give "1.0 से 2.0 में"; swapped arguments would compile and reverse the
  // meaning.
  youCanNowUpdateThisApp: (from: string, to: string) =>
    `अब आप इस ऐप को ${from} से ${to} में अपडेट कर सकते हैं`,
  wouldYouLikeToRateYourExperience: 'क्या आप अपने अनुभव को रेटिंग देना चाहेंगे?',
} satisfies PromptsMessages;
