import type { QnaMessages } from './qna_en';

/** Messages of the questions and answers on a listing, Bengali. */
export const qnaBn: QnaMessages = {
  qnaNoComments: 'কোনো মন্তব্য পাওয়া যায়নি',
  qnaAskQuestion: 'প্রশ্ন করুন',
  qnaTypeReply: 'আপনার উত্তর লিখুন...',
  qnaTypeQuestion: 'আপনার প্রশ্ন লিখুন...',
  qnaSend: 'পাঠান',
  qnaPosted: 'পোস্ট করা হয়েছে',
  qnaReplied: 'উত্তর দেওয়া হয়েছে',
  qnaReply: ' উত্তর দিন',
  qnaViewAll: 'সব দেখুন',
  qnaMenu: 'আরও বিকল্প',
  qnaEdit: 'সম্পাদনা',
  qnaCopy: 'কপি করুন',
  qnaDelete: 'মুছুন',
  qnaReportComment: 'মন্তব্য রিপোর্ট করুন',
  qnaNotAllowed: 'উত্তর আসার পরে আপনি প্রশ্নটি মুছতে বা বদলাতে পারবেন না',
  qnaReportTitle: 'প্রশ্ন রিপোর্ট করুন',
  qnaReportPrompt: 'এই প্রশ্নটি রিপোর্ট করার কারণগুলি বেছে নিন',
  qnaNoReportCategory: 'রিপোর্টের কোনো বিভাগ পাওয়া যায়নি',
  qnaComment: 'মন্তব্য',
  qnaReportHint: 'আপনার কারণ লিখুন',
  qnaSubmit: 'জমা দিন',
  qnaReported: 'সফলভাবে রিপোর্ট করা হয়েছে',
  qnaClose: 'বন্ধ করুন',
};
