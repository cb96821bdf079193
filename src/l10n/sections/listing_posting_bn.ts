/*
 * Supplies the Bengali wording for upload rejections, the attributes step and the result of
 * posting. The annotation ties the table to the keys of the English one, so a missing or misspelt
 * key is a compile error rather than a blank label at run time. Three entries are functions that
 * place a runtime value inside the sentence; their parameters carry no types here because they are
 * inferred from the annotation.
 */
import type { ListingPostingMessages } from './listing_posting_en';

/** Messages of the published listing's review notices, the attributes step and the posting screen, Bengali. */
export const listingPostingBn: ListingPostingMessages = {
  listingImageRejected:
    'কিছু ছবি অনুপযুক্ত পাওয়া গেছে এবং আপলোড হয়নি। অনুগ্রহ করে ছবিগুলি সম্পাদনা করে আবার আপলোড করুন।',
  listingVideoRejected:
    'কিছু ভিডিও অনুপযুক্ত পাওয়া গেছে এবং আপলোড হয়নি। অনুগ্রহ করে ছবিগুলি সম্পাদনা করে আবার আপলোড করুন।',
  listingImageThumbnailRejected: 'ছবির থাম্বনেল আপলোড করতে অনুগ্রহ করে অ্যাডমিনের সাথে যোগাযোগ করুন।',
  listingVideoThumbnailRejected: 'ভিডিওর থাম্বনেল আপলোড করতে অনুগ্রহ করে অ্যাডমিনের সাথে যোগাযোগ করুন।',
  postingBackToHome: 'হোমে ফিরে যান',
  postingPreviewListing: 'আপনার তালিকা দেখুন',
  postingCongratulations: 'অভিনন্দন',
  postingInReview: 'আপনার তালিকা পর্যালোচনায় আছে। শীঘ্রই এটি লাইভ হবে।',
  // The kind is printed as passed, ahead of the Bengali words, so a caller wanting a fully Bengali
  // title must pass a translated kind.
  attributesTipsTitle: (kind) => `${kind} বৈশিষ্ট্য ও ট্যাগ`,
  attributesSelected: 'নির্বাচিত',
  attributesAddOptionalFeatures: 'ঐচ্ছিক বৈশিষ্ট্য যোগ করুন',
  attributesAddFeatures: 'বৈশিষ্ট্য যোগ করুন',
  attributesMandatoryFeatures: 'বাধ্যতামূলক বৈশিষ্ট্য',
  attributesOptionalFeatures: 'ঐচ্ছিক বৈশিষ্ট্য',
  attributesAddChip: '+ যোগ',
  attributesSkip: 'এড়িয়ে যান',
  // The name comes before the verb, as Bengali word order needs; 'Size' gives 'Size সরান'.
  attributesRemove: (name) => `${name} সরান`,
  attributesAddValueFor: 'মান যোগ করুন',
  attributesAdd: 'যোগ করুন',
  // The classifier টি must follow the number with no space, so 3 gives 'কমপক্ষে 3টি অক্ষর'. The
  // digits stay Western because the template does no locale formatting.
  attributesMinCharacters: (count) => `কমপক্ষে ${count}টি অক্ষর`,
  attributesSensitiveInfo: 'আপনার লেখায় সংবেদনশীল তথ্য আছে। অনুগ্রহ করে সেগুলি সরিয়ে দিন!',
  attributesAlreadyExists: 'আগে থেকেই আছে!',
  attributesEnterTagNameFirst: 'আগে ট্যাগের নাম লিখুন!',
  attributesNewFeatureName: 'নতুন বৈশিষ্ট্যের নাম লিখুন',
  attributesNewFeatureValue: 'নতুন বৈশিষ্ট্যের মান লিখুন',
  attributesFeatureAdded: 'বৈশিষ্ট্য সফলভাবে যোগ হয়েছে!',
  attributesSubmit: 'জমা দিন',
  attributesSelectMandatory: 'অনুগ্রহ করে বাধ্যতামূলক বৈশিষ্ট্য বেছে নিন',
  attributesSelectOne: 'অনুগ্রহ করে অন্তত একটি বৈশিষ্ট্য বেছে নিন',
  attributesListingUpdated: 'আপনার তালিকা সফলভাবে আপডেট হয়েছে',
  attributesRetryLoad: 'বৈশিষ্ট্য লোড করা যায়নি। আবার চেষ্টা করতে ট্যাপ করুন।',
};
