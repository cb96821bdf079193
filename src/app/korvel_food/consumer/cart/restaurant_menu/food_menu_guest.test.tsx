/*
 * Presses "ADD" on a one-dish menu as a guest, with a request recorder in place of the network.
 * The fake clock separates the moment of the press, when no sheet may show, from the end of the
 * pause, when the sign-in sheet must be open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../../../test_utils/fake_time';
import { createRequestRecorder } from '../../../../http/request_recorder';
import { createHttpTestContainer } from '../../../../http/testing';
import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { renderOnNavigator } from '../../../../router/navigator_testing';
import { layOutAll } from '../../../../utils/gesture_testing';
import { FoodCategoryModel } from '../../../models/food_model';
import { cartViewModelProvider } from '../cart_viewmodel';
import { MenuSections } from './menu_sections_testing';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

it('a guest\'s "ADD" opens the sign-in sheet once the pause ends, and sends nothing', async () => {
  const recorder = createRequestRecorder();
  const { container } = createHttpTestContainer(recorder.adapter);
  container.listen(cartViewModelProvider, () => {});
  const starters = FoodCategoryModel.fromJson({
    id: 'c-starters',
    name: 'Starters',
    foodListings: [{ id: 'd-1', name: 'Veg Chop', price: 50, stockAvailable: true }],
  });
  await renderOnNavigator(<MenuSections categories={[starters]} />, container, ['/login-page']);
  await fireEvent.press(screen.getByRole('button', { name: 'Add Veg Chop' }));
  // Looked for before the clock moves: the press alone must not open the sheet.
  expect(screen.queryByTestId('login_food_bottom_sheet')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  await layOutAll();
  await settle(5);
  expect(screen.getByTestId('login_food_bottom_sheet')).toBeTruthy();
  // Checked last, after the timers have run, so a request sent late would be caught too.
  expect(recorder.requests).toEqual([]);
  container.dispose();
});
