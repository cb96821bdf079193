import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { popWithAnyResult } from '../../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../../router/navigator_testing';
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
    const names = () => navigatorPages().map((page) => page.name);
    const tapTwice = async () => {
      const add = screen.getByRole('button', { name: 'Add a listing' });
      await fireEvent.press(add);
      await fireEvent.press(add);
    };

    await tapTwice();
    await waitFor(() => expect(names()).toEqual([pageUnderTest, '/listing/item']));

    await act(async () => popWithAnyResult());
    await waitFor(() => expect(names()).toEqual([pageUnderTest]));
    await tapTwice();
    await waitFor(() => expect(names()).toEqual([pageUnderTest, '/listing/item']));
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
    const names = () => navigatorPages().map((page) => page.name);
    const tapTwice = async () => {
      const tile = await screen.findByRole('button', { name: 'Brass lamp' });
      await fireEvent.press(tile);
      await fireEvent.press(tile);
    };

    await tapTwice();
    await waitFor(() => expect(names()).toEqual([pageUnderTest, '/listing-details']));
    await act(async () => popWithAnyResult());
    await waitFor(() => expect(names()).toEqual([pageUnderTest]));
    await tapTwice();
    await waitFor(() => expect(names()).toEqual([pageUnderTest, '/listing-details']));
  });
});
