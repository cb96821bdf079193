// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { PayoutAccountArgs } from '../../korvel_food/restaurant/payout_account/models';
export { RegisterSuccessFailureArgs } from '../../korvel_food/restaurant/registration/models';
