/*
 * Renders the card over a content service filled by hand, with every request answered 404, so what
 * shows can only come from the section a test passes in. The tests pin down when the card stays
 * away, what its first page holds, that its link opens the matchbox once, and that a turn redraws
 * nothing already drawn. The section must be in place before rendering, and the English labels are
 * set once because the links are found by name.
 */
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
import { runOnFakeTime, settle } from '../../../test_utils/fake_time';
import * as pictures from '../../widgets/cache_image';
import { HomeOfferMatchCard } from './home_offer_match_card';

/**
 * Null leaves the section map empty, which is a different case from a section that is there
 * without a payload.
 */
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
  // All three cases must reach the card's empty-list return: a missing section, a missing payload
  // and a payload of no items.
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
    // The test ID ends in the listing's position, hence the 1.
    expect(await screen.findByTestId('offer-match-page-1')).toBeTruthy();
    // Each drawn page carries its own link, so a lookup that insists on a single match could fail
    // here.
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

  describe('turning by itself', () => {
    runOnFakeTime();

    it('draws only the page that comes into reach, not the pages already drawn', async () => {
      const drawn = jest.spyOn(pictures, 'CacheImage');
      // One match each: the inner pagers hold still, so only the card's own turn draws.
      await mount({
        payload: [1, 2, 3, 4].map((position) => ({
          text: `Listing ${position}`,
          position,
          imageUrl: `https://cdn.test/${position}.png`,
          matches: [{ imageUrl: `https://cdn.test/match-${position}.png` }],
        })),
      });
      // Lets the first pages finish drawing, so that the count cleared next holds only what the
      // turn draws.
      await settle(500);
      drawn.mockClear();
      // Covers one 10,000 ms interval and its 1,000 ms move, and stops well short of the second
      // turn at about 20,000 ms.
      await settle(11_000);
      expect(
        screen.getByTestId('offer-match-page-3', { includeHiddenElements: true }),
      ).toBeTruthy();
      // The third page's listing and its match.
      expect(drawn).toHaveBeenCalledTimes(2);
      drawn.mockRestore();
    });
  });
});
