/*
 * Renders the home bar on a test navigator and checks two things that depend on timing: a double
 * tap opens one page, and the header eases only after its offset changes. The second test drives
 * the bar through the same bottom navigation model that the bar watches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  bottomNavigationViewModel,
  TabScrollController,
} from '../../components/bottom_bar/view_model';

import { createRequestRecorder } from '../../http/request_recorder';
import { scrolledTo } from '../../../test_utils/scroll_event';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../../router/navigator_testing';
import { HomeAppBar } from './home_app_bar';

beforeAll(() => setKorvelLanguage('en'));

describe('the home bar', () => {
  // The address row is matched by its beginning because its label goes on with the current address
  // text.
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
    // The wait ends as soon as the route appears; the exact list then catches a second copy of it.
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest, route]);
  });

  it('eases only when a list scroll moves it, not while it first draws', async () => {
    // The spy still runs the real timing, and the finally block takes it off so that later tests
    // don't see it.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const recorder = createRequestRecorder(() => ({ status: 200, data: { code: 200 } }));
      const { container } = createHttpTestContainer(recorder.adapter);
      await renderOnNavigator(<HomeAppBar coins="0" />, container, []);
      await screen.findByRole('button', { name: 'Search from 200+ categories' });
      // On mount the remembered target equals the header offset, so the effect returns before it
      // creates an animation.
      expect(timing).not.toHaveBeenCalled();

      const list = new TabScrollController();
      // The list must be attached to the model before it scrolls, or the header wouldn't follow
      // it.
      container.read(bottomNavigationViewModel).init(list);
      await act(() => [100, 200, 300].forEach((y) => list.onScroll(scrolledTo(y))));
      expect(timing).toHaveBeenCalledTimes(1);
      // The offset is used as a top margin, so -40 slides the bar up by 40.
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -40 });
    } finally {
      timing.mockRestore();
    }
  });
});
