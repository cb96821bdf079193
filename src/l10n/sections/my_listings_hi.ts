/*
 * Holds the Hindi texts for a user's own listings and for promoting one as premium. Most entries
 * are fixed labels, while the plan length and the waiting-list place are functions that insert a
 * number. The type-only import leaves no run-time link to the English table, so the wording here
 * is independent of it.
 */
import type { MyListingsMessages } from './my_listings_en';

/** Messages of the user's own listings and of featuring a listing, Hindi. */
export const myListingsHi: MyListingsMessages = {
  myListingsTitle: 'मेरी लिस्टिंग',
  myListingsSearchHint: 'अपनी लिस्टिंग खोजें',
  myListingsListLayout: 'सूची के रूप में दिखाएँ',
  myListingsGridLayout: 'ग्रिड के रूप में दिखाएँ',
  myListingsDraftNotDeleted: 'ड्राफ़्ट हटाया नहीं जा सका। कृपया फिर से कोशिश करें।',
  myListingsSearch: 'खोजें',
  myListingsListingStatus: 'लिस्टिंग की स्थिति',
  myListingsCondition: 'हालत',
  myListingsTimeFilter: 'समय फ़िल्टर',
  featurePremiumAd: 'प्रीमियम विज्ञापन',
  featureChooseYourPlan: 'अपना प्लान चुनें',
  featureSeeHowItLooks: 'देखें कैसा दिखता है',
  featurePayNow: 'अभी भुगतान करें',
  featurePremiumNow: 'अभी प्रीमियम करें',
  featureFree: 'मुफ़्त',
  // दिन is the same for one day or many, so no plural choice is needed: 7 gives '7 दिन'.
  featureDays: (days) => `${days} दिन`,
  featureMarkedPremium: 'बधाई हो!! आपकी लिस्टिंग प्रीमियम बना दी गई है!',
  // The place on the list is shown unchanged after the hash sign; 4 gives '( #4 )'.
  featureOnWaitlist: (position) => `आपकी लिस्टिंग प्रतीक्षा सूची में है ( #${position} ).`,
  featurePremiumTags: 'विज्ञापनों पर प्रीमियम टैग',
  featureHomeVisibility: 'होमपेज के प्रीमियम सेक्शन में दिखेगा।',
  featureTopCategories: 'टॉप कैटेगरी में प्रीमियम विज्ञापन',
  featureSearchResults: 'खोज परिणामों में प्रीमियम विज्ञापन',
  featureExamplesTitle: 'प्रीमियम विज्ञापन के उदाहरण',
  featureWhereSeen: 'प्रीमियम विज्ञापन कहाँ दिखते हैं',
};
