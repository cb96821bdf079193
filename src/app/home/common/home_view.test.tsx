import { act, fireEvent, screen } from '@testing-library/react-native';

import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { TabScrollController } from '../../components/bottom_bar/view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { popWithAnyResult } from '../../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../../router/navigator_testing';
import { Home } from './home_view';

beforeAll(() => setKorvelLanguage('en'));

describe("the feed's top categories", () => {
  it('open one page for a quick tap on a second category, which stays free to open after', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    const strapi = setup.container.read(strapiViewModelProvider);
    const category = (text: string) => ({
      text,
      key: text,
      isShow: true,
      position: 1,
      queryUrl: `/search?cid=${text}`,
    });
    strapi.sections = new Map([
      [
        'mobile_home_design',
        StrapiModel.fromJson({ payload: [{ key: 'NewTopCategory', isShow: true }] }),
      ],
      [
        'mobile_home_top_category',
        StrapiModel.fromJson({ payload: [category('Furniture'), category('Cameras')] }),
      ],
    ]);
    await renderOnNavigator(
      <Home scrollController={new TabScrollController()} />,
      setup.container,
      ['/search'],
    );
    const titles = () =>
      navigatorPages()
        .slice(1)
        .map((page) => (page.args as { title: string }).title);
    const furniture = await screen.findByRole('button', { name: 'Furniture' });
    const cameras = screen.getByRole('button', { name: 'Cameras' });
    await fireEvent.press(furniture);
    await fireEvent.press(cameras);
    await act(async () => undefined);
    expect(titles()).toEqual(['Furniture']);
    await act(async () => popWithAnyResult());
    await fireEvent.press(screen.getByRole('button', { name: 'Cameras' }));
    await act(async () => undefined);
    expect(navigatorPages()[0]?.name).toBe(pageUnderTest);
    expect(titles()).toEqual(['Cameras']);
    setup.container.dispose();
  });
});
