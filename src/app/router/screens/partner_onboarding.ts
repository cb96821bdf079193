// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RegisterRestaurantView } from '../../korvel_food/restaurant/registration/register_restaurant_view';
export { PaymentRegistrationView } from '../../korvel_food/restaurant/payout_account/payment_registration_view';
export { PayoutAccountListView } from '../../korvel_food/restaurant/payout_account/payout_account_list_view';
export { RegisterRestaurantMoreView } from '../../korvel_food/restaurant/registration/register_restaurant_more_view';
export { RegisterSuccessFailureView } from '../../korvel_food/restaurant/registration/register_success_failure_view';
export { PartnerStartView } from '../../korvel_food/restaurant/partner_start_view';
