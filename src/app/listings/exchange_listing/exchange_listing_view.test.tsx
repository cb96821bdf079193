import { screen } from '@testing-library/react-native';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../../router/navigator_testing';
import { ExchangeListingView } from './exchange_listing_view';

beforeAll(() => setKorvelLanguage('en'));

describe('ExchangeListingView', () => {
  it('opens one listing form for two quick taps on its add button, and another once it is closed', async () => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { code: 200, payload: [] },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    await renderOnNavigator(<ExchangeListingView />, setup.container, ['/listing/item']);
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('button', { name: 'Add a listing' }),
      '/listing/item',
    );
  });

  it("opens one listing page for two quick taps on a deal's listing, and another once it is closed", async () => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: {
        code: 200,
        payload: [{ dealRefId: 'd-1', requestedOffers: [{ offerId: 'l-1', name: 'Brass lamp' }] }],
      },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    await renderOnNavigator(<ExchangeListingView />, setup.container, ['/listing-details']);
    await expectOnePagePerDoubleTap(
      () => screen.findByRole('button', { name: 'Brass lamp' }),
      '/listing-details',
    );
  });
});
