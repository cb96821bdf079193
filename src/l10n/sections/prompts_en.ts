/** Messages of the update and rating prompts, English. */
export const promptsEn = {
  updateAvailable: 'Update available',
  upgradeYourAppFromVersion: 'Upgrade your app from version',
  versionTo: 'to',
  forNewFeaturesAndImprovements: 'for new features and improvements.',
  later: 'later',
  updateApp: 'Update App',
  /** The forced-update popup's text when the configuration gives none. */
  youCanNowUpdateThisApp: (from: string, to: string) =>
    `You can now update this app from ${from} to ${to}`,
  wouldYouLikeToRateYourExperience: 'Would you like to rate your experience?',
};

/** The prompts' messages; the Hindi and Bengali sections implement the same shape. */
export type PromptsMessages = typeof promptsEn;
