export { DirectBuyOrderStatusWidget } from '../order_status_badge';
