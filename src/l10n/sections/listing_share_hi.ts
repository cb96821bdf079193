import type { listingShareEn } from './listing_share_en';

/** Messages of the prompt to share a freshly published listing, Hindi. */
export const listingShareHi: typeof listingShareEn = {
  shareListingQuestion: 'क्या आप इस लिस्टिंग को अपने सोशल नेटवर्क पर शेयर करना चाहेंगे?',
  shareListingNow: 'अभी शेयर करें',
  shareListingPosted: 'आपकी लिस्टिंग सफलतापूर्वक पोस्ट हो गई',
  shareListingReachMore: 'ज़्यादा खरीदारों तक पहुँचें और जल्दी बेचें',
  shareListingUpgrade: 'अपने विज्ञापन को शीर्ष स्थान पर अपग्रेड करें',
  shareListingShare: 'शेयर करें',
  shareListingSellFaster: 'जल्दी बेचें',
  shareListingClose: 'बंद करें',
  shareListingCopied: 'लिंक कॉपी हो गया',
  listingMediaInReview: 'कृपया प्रतीक्षा करें, आपकी लिस्टिंग के मीडिया की समीक्षा की जा रही है।',
};
