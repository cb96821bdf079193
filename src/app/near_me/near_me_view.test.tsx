import { screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../router/navigator_testing';
import { PayloadModel } from '../strapi/payload_model';
import { NearMeSection } from './near_me_view';

beforeAll(() => setKorvelLanguage('en'));

const hits = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ sourceAsMap: { oid: `l-${i}`, name: `Lamp ${i}` } }));

describe('the near-me section', () => {
  it.each<[string, number, string | RegExp, string]>([
    ['its title, over six hits', 6, 'Near you', '/near-me'],
    ['"View All"', 6, 'View All', '/near-me'],
    ['the set-location picture, without hits', 0, 'Near you', '/location-map'],
    ['a listing card', 6, /Lamp 0/, '/listing-details'],
  ])(
    'opens one page for two quick taps on %s, and another once it is closed',
    async (_, count, label, opened) => {
      const recorder = createRequestRecorder(() => ({
        status: 200,
        data: { code: 200, payload: hits(count) },
      }));
      const setup = createHttpTestContainer(recorder.adapter);
      setup.auth.signIn('u-meera');
      const payload = PayloadModel.fromJson({ key: 'NearByMeView', text: 'Near you' });
      await renderOnNavigator(<NearMeSection payload={payload} />, setup.container, [
        '/near-me',
        '/location-map',
        '/listing-details',
      ]);
      await waitFor(() => expect(recorder.requests.length).toBeGreaterThan(0));
      await expectOnePagePerDoubleTap(() => screen.findByRole('button', { name: label }), opened);
    },
  );
});
