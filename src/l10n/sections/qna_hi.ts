import type { QnaMessages } from './qna_en';

/** Messages of the questions and answers on a listing, Hindi. */
export const qnaHi: QnaMessages = {
  qnaNoComments: 'कोई टिप्पणी नहीं मिली',
  qnaAskQuestion: 'प्रश्न पूछें',
  qnaTypeReply: 'अपना उत्तर लिखें...',
  qnaTypeQuestion: 'अपना प्रश्न लिखें...',
  qnaSend: 'भेजें',
  qnaPosted: 'पोस्ट किया',
  qnaReplied: 'उत्तर दिया',
  qnaReply: ' उत्तर दें',
  qnaViewAll: 'सभी देखें',
  qnaMenu: 'और विकल्प',
  qnaEdit: 'संपादित करें',
  qnaCopy: 'कॉपी करें',
  qnaDelete: 'हटाएं',
  qnaReportComment: 'टिप्पणी की रिपोर्ट करें',
  qnaNotAllowed: 'उत्तर आ जाने के बाद आप प्रश्न को हटा या बदल नहीं सकते',
  qnaReportTitle: 'प्रश्न की रिपोर्ट करें',
  qnaReportPrompt: 'कृपया इस प्रश्न की रिपोर्ट करने के कारण चुनें',
  qnaNoReportCategory: 'रिपोर्ट की कोई श्रेणी नहीं मिली',
  qnaComment: 'टिप्पणी',
  qnaReportHint: 'अपने कारण लिखें',
  qnaSubmit: 'जमा करें',
  qnaReported: 'रिपोर्ट सफलतापूर्वक भेजी गई',
  qnaClose: 'बंद करें',
};
