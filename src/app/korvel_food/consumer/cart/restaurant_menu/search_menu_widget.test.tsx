/*
 * Renders the search box in Hindi over a controller that already holds text, then looks the clear
 * button up by its Hindi accessible name.
 */
import { render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { TextController } from '../../../../utils/periodic_timer';
import { FilterSearchBarWidget } from './search_menu_widget';

afterEach(() => setKorvelLanguage('en'));

it('names the clear button in the chosen language', async () => {
  await setKorvelLanguage('hi');
  const controller = new TextController();
  // Set before rendering: with empty text the box shows the search icon and no button.
  controller.text = 'roll';
  await render(
    <FilterSearchBarWidget
      controller={controller}
      hintText="खोजें"
      onChanged={jest.fn()}
      onClear={jest.fn()}
    />,
  );
  expect(screen.getByRole('button', { name: 'खोज साफ़ करें' })).toBeOnTheScreen();
});
