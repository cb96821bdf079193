/** Messages of the update and rating prompts, English. */
export const promptsEn = {
  updateAvailable: 'Update available',
  upgradeYourAppFromVersion: 'Upgrade your app from version',
  versionTo: 'to',
  forNewFeaturesAndImprovements: 'for new features and improvements.',
  later: 'later',
  updateApp: 'Update App',
  wouldYouLikeToRateYourExperience: 'Would you like to rate your experience?',
};

/** The prompts' messages; the Hindi and Bengali sections implement the same shape. */
export type PromptsMessages = { [K in keyof typeof promptsEn]: string };
