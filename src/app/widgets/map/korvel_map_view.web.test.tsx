/*
 * Checks the accessible name of the browser's map drawing in three languages, setting the language
 * before each render.
 */
import { render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { KorvelMapView } from './korvel_map_view.web';

describe("the browser's map stand-in", () => {
  // The language lives in a store that outlasts the render, so the last case would otherwise leave
  // it on Bengali.
  afterAll(() => setKorvelLanguage('en'));

  it.each([
    ['en', 'Map'],
    ['hi', 'नक्शा'],
    ['bn', 'মানচিত্র'],
  ] as const)('is named in the language in use (%s)', async (language, name) => {
    await setKorvelLanguage(language);
    await render(
      <KorvelMapView
        camera={{ target: { latitude: 22.6, longitude: 88.4 }, zoom: 16, revision: 0 }}
      />,
    );
    expect(screen.getByLabelText(name)).toHaveProp('accessibilityRole', 'image');
  });
});
