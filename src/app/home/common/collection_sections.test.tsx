/*
 * Mounts one themed collection at a time on a test navigator and checks its layout, what its taps
 * open and when the bottom bar is reset. The mount helper fills the content store, signs in if
 * asked, renders the section and hands back the container with a spy on the reset. Tests then
 * press tiles, let pending work settle, and compare the navigator's stack of pages. The spy and
 * the fake timers are undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { offerDetailsViewModelProvider } from '../../offer/public/offer_details_view_model';
import { pop } from '../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../router/navigator_testing';
import { settle } from '../../profile/public/screen_testing';
import { webPageSettingsProvider } from '../../web_view/public/web_view_settings';
import { collectionSectionKeys } from './collection_logic';
import { collectionSections } from './collection_sections';

/**
 * Derived from the component map, so the helpers accept a new section as soon as it is added
 * there.
 */
type Kind = keyof typeof collectionSections;

const entries = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ text: `Entry ${i}`, ...extra }));

/**
 * Content and sign-in state are set before rendering, so the section's first render already sees
 * them. A null payload leaves the section out of the store altogether, whereas an empty list
 * stores a section that has a title but no entries.
 */
async function mount(kind: Kind, payload: Record<string, unknown>[] | null, signedIn = false) {
  const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
  if (signedIn) setup.auth.signIn('u-17');
  const key = collectionSectionKeys[kind];
  setup.container.read(strapiViewModelProvider).sections = new Map(
    payload === null ? [] : [[key, StrapiModel.fromJson({ title: 'Picked', payload })]],
  );
  const Section = collectionSections[kind];
  // These are the routes that the taps in the tests below lead to.
  await renderOnNavigator(<Section />, setup.container, [
    '/search',
    '/webViewLegalDocs',
    '/my-offer-page',
    '/exchange',
  ]);
  // Watched, as the bars are in the app, so that the spied view model stays the one in use.
  setup.container.listen(bottomNavigationViewModel, () => undefined);
  // The spy still calls through to the real method, so the bar's own state changes as usual while
  // the calls are counted.
  const reset = jest.spyOn(setup.container.read(bottomNavigationViewModel), 'resetPositions');
  return { container: setup.container, reset };
}

/** The entries a grid shows, by their captions. */
function gridCaptions(kind: Kind): string[] {
  // The grid itself must be on screen, as getByTestId throws otherwise; a grid without tiles gives
  // an empty list.
  const grid = screen.getByTestId(`${kind}-grid`);
  return within(grid)
    .queryAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel as string);
}

/** Whether the first part of the tile's card holds its caption (rather than its picture). */
function captionFirst(testID: string, caption: string): boolean {
  // Steps down from the tile to its card and then to the card's first part, so it relies on that
  // nesting. A child may also be a plain string, which cannot be searched and counts as no
  // caption.
  const card = screen.getByTestId(testID).children[0];
  const first = typeof card === 'string' ? null : card.children[0];
  return first !== null && typeof first !== 'string' && within(first).queryByText(caption) !== null;
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks removes the spy on resetPositions, so one test's calls cannot count in the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('themed collections', () => {
  it.each(['HomeDeco', 'GoodAsNew', 'GameOfFashion', 'BooksBarter'] as const)(
    '%s leaves an empty box, header included, without entries',
    async (kind) => {
      // The stored section still has the title "Picked", so its absence below shows that the
      // header goes together with the entries.
      await mount(kind, []);
      expect(screen.queryByTestId(kind)).toBeNull();
      expect(screen.queryByText('Picked')).toBeNull();
    },
  );

  // With a single entry the grid is expected to be rendered but empty, since gridCaptions fails
  // when there is no grid at all.
  it.each([
    [1, []],
    [5, ['Entry 1', 'Entry 2', 'Entry 3', 'Entry 4']],
  ])(
    'home decor with %d entries: the first as the large card, the rest in the grid',
    async (count, grid) => {
      await mount('HomeDeco', entries(count));
      expect(screen.getByText('Picked')).toBeTruthy();
      expect(screen.getByTestId('HomeDeco-entry-0').props.accessibilityLabel).toBe('Entry 0');
      expect(gridCaptions('HomeDeco')).toEqual(grid);
    },
  );

  it('as good as new shows only its first three entries', async () => {
    await mount('GoodAsNew', entries(4));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Entry 0',
      'Entry 1',
      'Entry 2',
    ]);
  });

  it('game of fashion puts the caption above the picture on odd tiles only', async () => {
    await mount('GameOfFashion', entries(3));
    expect([0, 1, 2].map((i) => captionFirst(`GameOfFashion-entry-${i}`, `Entry ${i}`))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('an entry opens its path with its parameters, the bar showing again once closed', async () => {
    const { reset } = await mount('BooksBarter', [
      { text: 'Novels', queryUrl: '/search?q=novel&src=app' },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Novels' }));
    await settle();
    expect(navigatorPages()).toEqual([
      { name: pageUnderTest },
      { name: '/search', args: { q: ['novel'], src: 'banner', title: 'Novels' } },
    ]);
    // Books tiles reset the bar "after", which waits for the pushed page to close. The page is
    // still open here, so a call at this point would mean the push was not awaited.
    expect(reset).not.toHaveBeenCalled();
    await act(async () => pop());
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // Covers both a section that is absent and one whose entry links elsewhere: the /list address
  // must not be followed in either case.
  it.each([null, [{ text: 'Learn', queryUrl: '/list', imageUrl: '' }]])(
    'the academy banner opens the academy site whatever its content (%j)',
    async (payload) => {
      const { container, reset } = await mount('BannerBarter', payload);
      await fireEvent.press(screen.getByRole('button', { name: 'Korvel Academy' }));
      await settle();
      // Leaves out the page under test, so just the pages opened by the tap are compared.
      const pushed = navigatorPages().slice(1);
      expect(pushed.map((page) => page.name)).toEqual(['/webViewLegalDocs']);
      expect(pushed[0]?.args).toMatchObject({
        url: container.read(webPageSettingsProvider).academyUrl,
        title: 'Korvel Academy',
      });
      await act(async () => pop());
      await settle();
      expect(reset).toHaveBeenCalled();
    },
  );

  // Signed in, the tap presets the deals filter to EXCHANGE and opens /my-offer-page. A guest is
  // sent to /exchange as the address says, and the filter stays empty.
  it.each([
    [true, '/my-offer-page', ['EXCHANGE']],
    [false, '/exchange', []],
  ])('a step to recent deals (signed in: %s)', async (signedIn, pushed, preset) => {
    const { container } = await mount(
      'ThreeStepNew',
      [
        { text: 'See recent deals', subText: 'Barters', queryUrl: '/exchange' },
        { text: 'Soon', subText: 'Nothing yet' },
      ],
      signedIn,
    );
    // The tile without an address is pressed first, while the stack holds only the page under
    // test, so any page it opened would show up at once.
    await fireEvent.press(screen.getByTestId('ThreeStepNew-entry-1'));
    await settle();
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }]);
    await fireEvent.press(screen.getByTestId('ThreeStepNew-entry-0'));
    await settle();
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, { name: pushed }]);
    const deals = container.read(offerDetailsViewModelProvider);
    expect(deals.appliedFilterModel.transactionType).toEqual(preset);
  });

  const novels = [{ text: 'Novels', queryUrl: '/search?q=novel' }];
  const steps = [{ text: 'See recent deals', subText: 'Barters', queryUrl: '/exchange' }];
  // The rows cover the separate ways a tap is carried out: an entry push, the academy page, and a
  // step's plan for members and for guests. Each awaits its page in a different function, so each
  // could let a second tap through on its own.
  it.each<[string, Kind, Record<string, unknown>[] | null, boolean, string, string]>([
    ['a books entry', 'BooksBarter', novels, false, 'BooksBarter-entry-0', '/search'],
    ['the large home-decor card', 'HomeDeco', novels, false, 'HomeDeco-entry-0', '/search'],
    ['the academy banner', 'BannerBarter', null, false, 'BannerBarter', '/webViewLegalDocs'],
    ['a step, signed in', 'ThreeStepNew', steps, true, 'ThreeStepNew-entry-0', '/my-offer-page'],
    ['a step, as a guest', 'ThreeStepNew', steps, false, 'ThreeStepNew-entry-0', '/exchange'],
  ])('%s opens one page for two quick taps', async (_what, kind, payload, signedIn, id, route) => {
    await mount(kind, payload, signedIn);
    await expectOnePagePerDoubleTap(() => screen.findByTestId(id), route);
  });
});
