/*
 * Renders one tile section at a time on a test navigator and taps its Acme tile twice in quick
 * succession, expecting a single /search page. Both sections show the same tile content and share
 * one test body, though the content reaches them by different ways.
 */
import { screen } from '@testing-library/react-native';

import { PayloadModel } from '../../strapi/payload_model';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../../router/navigator_testing';
import { PopularBrandView } from './category_sections';
import { TopDealsView } from './listing_sections';

const entry = PayloadModel.fromJson({ key: 'Section', text: 'Section', isShow: true });
const tiles = StrapiModel.fromJson({
  payload: [{ text: 'Acme', queryUrl: '/search?brand=acme', imageUrl: 'a.png', position: 1 }],
});

beforeAll(() => setKorvelLanguage('en'));

describe('a picture tile of the feed', () => {
  it.each([
    ['a popular brand', <PopularBrandView key="brands" entry={entry} />],
    ['a top-deals tile', <TopDealsView key="deals" section={tiles} payload={entry} />],
  ])('opens one page for two quick taps on %s', async (_what, section) => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    // PopularBrandView looks its brands up under this key and draws an empty box without them, so
    // the tile is stored before rendering. TopDealsView gets the same content through its section
    // prop.
    setup.container.read(strapiViewModelProvider).sections = new Map([
      ['mobile_popular_brands', tiles],
    ]);
    await renderOnNavigator(section, setup.container, ['/search']);
    await expectOnePagePerDoubleTap(() => screen.findByRole('button', { name: 'Acme' }), '/search');
    setup.container.dispose();
  });
});
