import type { orderPageEn } from './order_page_en';

/** Messages of the direct-buy order page and of reporting a deal. */
export const orderPageHi: typeof orderPageEn = {
  orderEstimatedDeliveryBy: 'अनुमानित डिलीवरी',
  reportDealTitle: 'ऑफ़र की शिकायत करें',
  reportDealPrompt: 'कृपया इस डील की शिकायत के कारण चुनें',
  reportDealNoCategory: 'शिकायत की कोई श्रेणी नहीं मिली',
  reportDealComment: 'टिप्पणी',
  reportDealCommentHint: 'अपने कारण लिखें',
  reportDealSubmit: 'जमा करें',
  reportDealError: 'त्रुटि',
  reportDealDone: 'शिकायत सफलतापूर्वक दर्ज हुई',
};
