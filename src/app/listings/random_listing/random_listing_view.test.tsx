/*
 * Renders the listing page on a test navigator with recorded HTTP answers and checks two things
 * that depend on state kept outside the page. The first test replaces the content in the shared
 * content store and expects the chosen category's name to follow. The second feeds the paged list
 * a success, a failure and a success in turn, and follows the failure message and its retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { renderOnNavigator } from '../../router/navigator_testing';
import { layOutAll } from '../../utils/gesture_testing';
import { RandomListingView } from './random_listing_view';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Builds new section content on each call, with only the second category's text varying. The key
 * "sofas" stays the same, so the picked category can be found again after the switch.
 */
const content = (sofas: string) =>
  new Map([
    [
      'mobile_home_top_category' as const,
      StrapiModel.fromJson({
        payload: [
          { key: 'all', text: 'All', queryUrl: '/list', position: 1 },
          { key: 'sofas', text: sofas, queryUrl: '/list?fcid=7', position: 1 },
        ],
      }),
    ],
  ]);

describe('RandomListingView', () => {
  it('names the category picked in the language the content is switched to', async () => {
    const empty = { success: true, code: 200, payload: { count: 0, searchResult: [] } };
    const recorder = createRequestRecorder(() => ({ status: 200, data: empty }));
    const setup = createHttpTestContainer(recorder.adapter);
    const strapi = setup.container.read(strapiViewModelProvider);
    strapi.sections = content('Sofas');
    await renderOnNavigator(<RandomListingView />, setup.container, []);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sofas' }));
    // Once in the category strip and once as the page title.
    expect(screen.getAllByText('Sofas')).toHaveLength(2);
    await act(async () => {
      // Replacing the map alone redraws nothing; listeners have to be notified, and inside `act`
      // so that the render is done before the check.
      strapi.sections = content('সোফা');
      strapi.notifyListeners();
    });
    expect([screen.queryAllByText('Sofas'), screen.getAllByText('সোফা')]).toEqual([
      [],
      [expect.anything(), expect.anything()],
    ]);
    setup.container.dispose();
  });

  it('says a later page that failed did so, and its Try Again asks that page again', async () => {
    // Answers are used up in order, one per request: the first page, the failed second page, then
    // the retry. Further requests get an empty page.
    const answers = [
      {
        status: 200,
        data: page([{ oid: 'l-1', name: 'Teak chair', freeShipping: true, cod: false }]),
      },
      { status: 500, data: {} },
      {
        status: 200,
        data: page([{ oid: 'l-2', name: 'Brass lamp', freeShipping: true, cod: false }]),
      },
    ];
    const recorder = createRequestRecorder(
      () => answers.shift() ?? { status: 200, data: page([]) },
    );
    const setup = createHttpTestContainer(recorder.adapter);
    await renderOnNavigator(<RandomListingView />, setup.container, []);
    await screen.findByText('Teak chair');
    // Gives the list a viewport 844 high, so content only 300 high leaves room for more.
    await layOutAll(390, 844);
    // A short first page leaves room, so the next page is asked for, and fails.
    await fireEvent(screen.getByTestId('RandomListingView-results'), 'contentSizeChange', 390, 300);
    await act(async () => undefined);
    // The one listing shown must not read as every listing.
    expect(screen.getByText('More results could not be loaded')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Brass lamp')).toBeOnTheScreen();
    expect(screen.queryByText('More results could not be loaded')).toBeNull();
    setup.container.dispose();
  });
});

/**
 * The count of 2 exceeds the single listing in each filled page, so the first page is not the
 * whole result.
 */
function page(searchResult: object[]) {
  return { success: true, code: 200, payload: { count: 2, searchResult } };
}
