import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import type { RecordedRequest, ReplyFn } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/screen_testing';
import { createAppRouter } from '../router/app_router';
import { currentRouteName, pushNamed } from '../router/navigator';
import { optionalArg, instanceKind } from '../router/route_args';
import { ListingDetailsViewWrapper } from './listing_details_view';
import { ListingDetailsArgs } from './models';

const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/home-page': { screen: () => <Text>home</Text> },
  '/listing-details': {
    screen: ListingDetailsViewWrapper,
    args: optionalArg(instanceKind(ListingDetailsArgs)),
  },
});

const envelope = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});
const lamp = {
  offerId: 'l-lamp',
  name: 'Brass lamp',
  description: 'Old and shining',
  unitOfferValuation: 450,
  quantity: 2,
  offerStage: 'Published',
  currentUserOfferOwner: false,
  favourite: false,
  user: { identityId: 'u-9', name: 'Bina Sen' },
};

function backend(options: { refuseFavourite?: boolean; online?: () => boolean } = {}): ReplyFn {
  return (request: RecordedRequest) => {
    if (options.online && !options.online()) return { status: 503, data: {} };
    if (request.url.includes('/offers/oid/l-gone')) return { status: 404, data: {} };
    if (request.url.includes('/offers/oid/')) return envelope(lamp);
    if (request.url.includes('/statistics/offer/oid/')) return envelope({ favouriteCount: 3 });
    if (request.url.includes('/offer/favourites/oid/'))
      return envelope(null, options.refuseFavourite ? 400 : 200);
    return envelope([]);
  };
}

const detailsLoads = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.url.includes('/offers/oid/')).length;

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(offerId: string, reply: ReplyFn, service?: ConnectivityService) {
  return mountSignedIn(
    router,
    reply,
    {},
    {
      open: () => void pushNamed('/listing-details', new ListingDetailsArgs(offerId)),
      overrides: service ? [connectivityServiceProvider.overrideWithValue(service)] : [],
    },
  );
}

describe('the listing page', () => {
  it('shows a visitor the listing with its counts, the offer button and the save control', async () => {
    await open('l-lamp', backend());
    expect(screen.getAllByText('Brass lamp')).toHaveLength(2); // the section and the top bar
    expect(screen.getByText('₹ 450')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Make Offer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save for later' })).toBeOnTheScreen();
  });

  it.each([
    [false, 'Listing added to favourites', true, '4'],
    [true, 'Something went wrong', false, '3'],
  ])('a heart tap refused=%p toasts "%s"', async (refuseFavourite, toast, selected, count) => {
    await open('l-lamp', backend({ refuseFavourite }));
    await fireEvent.press(screen.getByTestId('listing-favourite-l-lamp'));
    await settle();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(screen.getByTestId('listing-favourite-l-lamp').props.accessibilityState.selected).toBe(
      selected,
    );
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  it('leads back home from a listing that is gone', async () => {
    await open('l-gone', backend());
    expect(screen.getByText('Item not found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    expect(currentRouteName()).toBe('/home-page');
  });

  it('loads again when the connection comes back', async () => {
    let online = true;
    const service = new ConnectivityService({
      probeHosts: ['http://api.test'],
      probe: async () => online,
    });
    const { requests } = await open('l-lamp', backend(), service);
    const before = detailsLoads(requests);
    online = false;
    await settle(6000);
    online = true;
    await settle(6000);
    expect(detailsLoads(requests)).toBeGreaterThan(before);
    await act(async () => undefined);
  });
});
