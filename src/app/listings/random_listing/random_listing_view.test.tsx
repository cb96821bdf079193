import { act, fireEvent, screen } from '@testing-library/react-native';

import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { renderOnNavigator } from '../../router/navigator_testing';
import { RandomListingView } from './random_listing_view';

beforeAll(() => setKorvelLanguage('en'));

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
    expect(screen.getAllByText('Sofas')).toHaveLength(2);
    await act(async () => {
      strapi.sections = content('সোফা');
      strapi.notifyListeners();
    });
    expect([screen.queryAllByText('Sofas'), screen.getAllByText('সোফা')]).toEqual([
      [],
      [expect.anything(), expect.anything()],
    ]);
    setup.container.dispose();
  });
});
