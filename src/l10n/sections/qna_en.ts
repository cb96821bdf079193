/** Messages of the questions and answers on a listing, English. */
export const qnaEn = {
  qnaNoComments: 'No comments found',
  qnaAskQuestion: 'Ask a Question',
  qnaTypeReply: 'Type your reply...',
  qnaTypeQuestion: 'Type your question...',
  qnaSend: 'Send',
  qnaPosted: 'Posted',
  qnaReplied: 'Replied',
  qnaReply: ' Reply',
  qnaViewAll: 'View All',
  qnaMenu: 'More options',
  qnaEdit: 'Edit',
  qnaCopy: 'Copy',
  qnaDelete: 'Delete',
  qnaReportComment: 'Report comment',
  qnaNotAllowed: 'You are not allowed to delete the question, until there is a reply',
  qnaReportTitle: 'Report a question',
  qnaReportPrompt: 'Please select the reasons for reporting this question',
  qnaNoReportCategory: 'No report category found',
  qnaComment: 'Comment',
  qnaReportHint: 'Type your reasons',
  qnaSubmit: 'Submit',
  qnaReported: 'Reported successfully',
  qnaClose: 'Close',
};

/**
 * Checks the keys and that each value is a string, not the wording. Details inside a text have to
 * be kept by hand in each language, such as the leading blank of qnaReply, which the Hindi and
 * Bengali texts repeat. Removing a key here makes both translations fail as well.
 */
export type QnaMessages = typeof qnaEn;
