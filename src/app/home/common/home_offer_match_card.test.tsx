import { fireEvent, screen } from '@testing-library/react-native';

import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../router/navigator_testing';
import { HomeOfferMatchCard } from './home_offer_match_card';

async function mount(section: Record<string, unknown> | null) {
  const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
  const strapi = setup.container.read(strapiViewModelProvider);
  strapi.sections = new Map(
    section === null ? [] : [['mobile_home_explore_matches', StrapiModel.fromJson(section)]],
  );
  await renderOnNavigator(<HomeOfferMatchCard />, setup.container, ['/matches']);
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

describe('HomeOfferMatchCard', () => {
  it.each([
    ['no section', null],
    ['no payload', { title: 'Explore' }],
    ['an empty payload', { payload: [] }],
  ])('shows nothing with %s', async (_what, section) => {
    await mount(section);
    expect(screen.queryByTestId('home-offer-match-card')).toBeNull();
  });

  it('shows the first listing beside its matches and opens the matchbox', async () => {
    await mount({
      payload: [
        {
          text: 'Camera',
          position: 1,
          imageUrl: 'https://cdn.test/camera.png',
          matches: [{ imageUrl: 'https://cdn.test/phone.png' }, {}],
        },
        { text: 'Books', position: 2 },
      ],
    });
    expect(await screen.findByTestId('offer-match-page-1')).toBeTruthy();
    const links = screen.getAllByRole('link', { name: 'Explore matches' });
    await fireEvent.press(links[0]);
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, { name: '/matches' }]);
  });

  it('opens one matchbox for two quick taps on "Explore matches"', async () => {
    await mount({ payload: [{ text: 'Camera', position: 1 }] });
    await expectOnePagePerDoubleTap(
      async () => (await screen.findAllByRole('link', { name: 'Explore matches' }))[0]!,
      '/matches',
    );
  });
});
