import { View } from 'react-native';

import { MakeOfferButton } from '../offer/offer_screens/make_offer_button';
import { RoutePlaceholderView } from '../router/route_placeholder_view';
import { useRouteArgs } from '../router/route_table';

/** The listing page until it is built: its placeholder, and the way to make an offer. */
export function ListingDetailsPlaceholderView() {
  const args = useRouteArgs('/listing-details');
  return (
    <View style={{ flex: 1 }}>
      <RoutePlaceholderView />
      {args?.offerId ? <MakeOfferButton offerId={args.offerId} /> : null}
    </View>
  );
}
