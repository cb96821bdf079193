export { showOrderRejectionReasonView } from '../../offer_screens/order_rejection_reason_view';
