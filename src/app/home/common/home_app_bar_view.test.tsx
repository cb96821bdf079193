import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../../router/navigator_testing';
import { HomeAppBar } from './home_app_bar';

beforeAll(() => setKorvelLanguage('en'));

describe('the home bar', () => {
  it.each([
    ['the address row', /^Change address/, '/home-location-search'],
    ['the search strip', 'Search from 200+ categories', '/search'],
  ])('opens one page for two quick taps on %s', async (_, name, route) => {
    const recorder = createRequestRecorder(() => ({ status: 200, data: { code: 200 } }));
    const { container } = createHttpTestContainer(recorder.adapter);
    await renderOnNavigator(<HomeAppBar coins="0" />, container, [route]);
    const target = await screen.findByRole('button', { name });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await waitFor(() => expect(navigatorPages().map((page) => page.name)).toContain(route));
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest, route]);
  });
});
