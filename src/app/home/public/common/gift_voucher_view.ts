export { SoldOutBadge } from '../../common/gift_voucher_view';
