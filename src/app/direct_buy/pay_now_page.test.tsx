import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import type { RecordedRequest } from '../http/request_recorder';
import { ListingDetailsModel } from '../listing_details/public/models';
import { listingVmProviderId } from '../listing_details/public/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { currentRouteName, pop, pushNamed } from '../router/navigator';
import { requiredArg, textKind } from '../router/route_args';
import { PayNowPage } from './pay_now_page';

const router = createAppRouter({
  '/': { screen: () => <Text>listing</Text> },
  '/pay-now': { screen: PayNowPage, args: requiredArg(textKind) },
});

const envelope = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});

const home = LocationModel.fromJson({
  addressId: 'a-home',
  name: 'Asha',
  city: 'Kolkata',
  state: 'West Bengal',
  zip: '700019',
});

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The checkout of a lamp with its quote, over a back end whose order answer is held. */
async function openCheckout() {
  let answerOrder: (payload: unknown) => void = () => undefined;
  const ordered = new Promise<unknown>((resolve) => (answerOrder = resolve));
  const { container, requests } = await mountSignedIn(
    router,
    async (request: RecordedRequest) => {
      if (request.url.includes('/pincode-serviceability')) {
        return envelope({ serviceable: true, services: ['Delhivery'] });
      }
      if (request.url.includes('/get-shipping-charge')) {
        return envelope({
          data: {
            available_courier_companies: [
              { courier_name: 'Delhivery', rate: 120, estimated_delivery_days: '4' },
            ],
          },
        });
      }
      if (request.url.endsWith('/deals/direct-buy')) return envelope(await ordered);
      return envelope([]);
    },
    {},
  );
  const addresses = container.read(addressViewModelProvider);
  addresses.addressList = [home];
  addresses.currentAddress = home;
  container.read(listingVmProviderId('l-lamp')).listingDetails = ListingDetailsModel.fromJson({
    offerId: 'l-lamp',
    name: 'Brass lamp',
    offerType: 'ITEM',
    price: 999,
    unitOfferValuation: 749,
    quantity: 2,
    ecommerceFlow: true,
    location: { city: 'Bengaluru', state: 'Karnataka', zip: '560038' },
    dimensions: [{ weight: 1, breadth: 20, height: 25, length: 22, quantity: 1 }],
  });
  await act(async () => void pushNamed('/pay-now', 'l-lamp'));
  await settle();
  return { answerOrder, requests };
}

describe('the checkout page', () => {
  it('takes its loading overlay away when it is left while the order is on its way', async () => {
    const { answerOrder, requests } = await openCheckout();
    expect(screen.getByTestId('price-details-shipping')).toHaveTextContent('₹120');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(requests.filter((r) => r.url.endsWith('/deals/direct-buy'))).toHaveLength(1);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => pop());
    await settle();
    expect(currentRouteName()).toBe('/');
    await act(async () => answerOrder(null));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
