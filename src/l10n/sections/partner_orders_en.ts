/** Messages of the partner's current orders and an order's page, English. */
export const partnerOrdersEn = {
  partnerOrdersNew: 'New',
  partnerOrdersPreparing: 'Preparing',
  partnerOrdersPickedUp: 'Picked up',
  partnerOrdersDelivered: 'Delivered',
  partnerOrdersCancelled: 'Cancelled',
  partnerOrderOwnerSuffix: "'s order",
  partnerOrderAddress: 'Address',
  partnerOrderMobile: 'Mobile',
  partnerOrderDeliveredTitle: 'Are you sure your order was delivered?',
  partnerOrderDeliveredDescription:
    'Before you mark your order as delivered, please check with your delivery partner that the order was handed over to the customer, in the right condition successfully.',
  partnerOrderConfirmDelivery: 'Confirm Delivery',
  payoutFormUpdate: 'Update',
  payoutFormSubmit: 'Submit',
  /** The partner's payouts: the list, one payout's page and its table. */
  partnerPaymentsHistory: 'Payments History',
  partnerPaymentDetail: 'Payment Detail',
  /** Before an order's or a payout's id. */
  partnerIdPrefix: 'ID: ',
  partnerPayoutDatePrefix: 'Date: ',
  /** The amount follows, with its rupee sign. */
  partnerPayoutTotalAmountPrefix: 'Total amount: ',
  partnerPayoutOrderId: 'Order ID',
  partnerPayoutAmount: 'Payout\namount',
  partnerPayoutTotalPayable: 'Total payable amount',
  /** Header of the partner's list of past orders. */
  partnerPastOrder: 'Past Order',
  /** The partner's rejection sheet of an order. */
  partnerRejectOrder: 'Reject Order',
  partnerOthersReason: 'Others reason',
  /** Name of an order's map icon beside its delivery address. */
  partnerOrderMap: 'Map',
  /** Name of the clear icon of the free-text reason for "Others". */
  partnerClearReason: 'Clear',
};
