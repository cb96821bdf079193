/*
 * Hindi texts for choosing a category and for reporting, blocking and unblocking a user, spread
 * into the Hindi catalogue.
 */
import type { CategoryPickingMessages } from './category_picking_en';

/**
 * Keys must match the English section exactly; only the wording is free, since the type asks for
 * any string.
 */
export const categoryPickingHi: CategoryPickingMessages = {
  categorySelectTitle: 'श्रेणी चुनें',
  categorySuggest: 'सुझाव',
  categorySearchHint: 'श्रेणी खोजें',
  categoryClearSearch: 'खोज साफ़ करें',
  categoryNoneFound: 'कोई श्रेणी नहीं मिली!!!',
  categoryNoCategoriesFound: 'कोई श्रेणियां नहीं मिलीं!!!',
  categoryNoVerticalsFound: 'कोई वर्टिकल नहीं मिला!!!',
  categoryPageTitle: 'श्रेणी',
  categoryLoadFailed: 'श्रेणियां लोड नहीं हो सकीं',
  categoryRetry: 'फिर से कोशिश करें',
  reportUserMenuReport: 'उपयोगकर्ता की रिपोर्ट करें',
  reportUserMenuBlock: 'उपयोगकर्ता को ब्लॉक करें',
  reportUserMenuUnblock: 'उपयोगकर्ता को अनब्लॉक करें',
  reportUserUnblocked: 'उपयोगकर्ता सफलतापूर्वक अनब्लॉक हो गया',
};
