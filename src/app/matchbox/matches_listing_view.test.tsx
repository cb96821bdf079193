import { screen } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../router/navigator_testing';
import { MatchesListingView } from './matches_listing_view';

beforeAll(() => setKorvelLanguage('en'));

const shipping = { freeShipping: false, cod: true };

describe('MatchesListingView', () => {
  it.each([
    ["a sample listing's picture", () => screen.findByRole('imagebutton', { name: 'Lamp' })],
    ['a match in its strip', () => screen.findByRole('button', { name: 'Match m1' })],
  ])('opens one listing page for two quick taps on %s', async (_what, find) => {
    // One sample listing on the first page, and none after it.
    const recorder = createRequestRecorder((request) => ({
      status: 200,
      data: {
        code: 200,
        payload:
          (request.params as { page: number }).page > 0
            ? []
            : [
                {
                  oid: 'l-a',
                  name: 'Lamp',
                  unitOfferValuation: 900,
                  ...shipping,
                  matches: {
                    hits: [{ sourceAsMap: { oid: 'm1', name: 'Match m1', ...shipping } }],
                  },
                },
              ],
      },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    await renderOnNavigator(<MatchesListingView />, setup.container, ['/listing-details']);
    await expectOnePagePerDoubleTap(find, '/listing-details');
    setup.container.dispose();
  });
});
