import type { partnerOrdersEn } from './partner_orders_en';

/** Messages of the partner's current orders and an order's page, Hindi. */
export const partnerOrdersHi: typeof partnerOrdersEn = {
  partnerOrdersNew: 'नया',
  partnerOrdersPreparing: 'तैयार हो रहा है',
  partnerOrdersPickedUp: 'पिक अप हुआ',
  partnerOrdersDelivered: 'डिलीवर हुआ',
  partnerOrdersCancelled: 'रद्द',
  partnerOrderOwnerSuffix: ' का ऑर्डर',
  partnerOrderAddress: 'पता',
  partnerOrderMobile: 'मोबाइल',
  partnerOrderDeliveredTitle: 'क्या आप निश्चित हैं कि आपका ऑर्डर डिलीवर हो गया?',
  partnerOrderDeliveredDescription:
    'ऑर्डर को डिलीवर चिह्नित करने से पहले अपने डिलीवरी पार्टनर से पुष्टि करें कि ऑर्डर ग्राहक को सही हालत में सफलतापूर्वक सौंप दिया गया है।',
  partnerOrderConfirmDelivery: 'डिलीवरी की पुष्टि करें',
  payoutFormUpdate: 'अपडेट करें',
  payoutFormSubmit: 'जमा करें',
  partnerPaymentsHistory: 'भुगतान इतिहास',
  partnerPaymentDetail: 'भुगतान विवरण',
  partnerIdPrefix: 'आईडी: ',
  partnerPayoutDatePrefix: 'तारीख: ',
  partnerPayoutTotalAmountPrefix: 'कुल राशि: ',
  partnerPayoutOrderId: 'ऑर्डर आईडी',
  partnerPayoutAmount: 'पेआउट\nराशि',
  partnerPayoutTotalPayable: 'कुल देय राशि',
  partnerPastOrder: 'पिछले ऑर्डर',
  partnerRejectOrder: 'ऑर्डर अस्वीकार करें',
  partnerOthersReason: 'अन्य कारण',
  partnerOrderMap: 'नक्शा',
  partnerClearReason: 'साफ़ करें',
};
