/** Messages of the direct-buy order page and of reporting a deal. */
export const orderPageEn = {
  orderEstimatedDeliveryBy: 'Estimated Delivery by',
  reportDealTitle: 'Report an offer',
  reportDealPrompt: 'Please select the reasons for reporting this deal',
  reportDealNoCategory: 'No report category found',
  reportDealComment: 'Comment',
  reportDealCommentHint: 'Type your reasons',
  reportDealSubmit: 'Submit',
  reportDealError: 'Error',
  reportDealDone: 'Reported successfully',
};
