/*
 * Renders the three order widgets and checks what a user or a screen reader meets there: names,
 * colours, roles, labels and the callbacks a press fires. The suite runs on fake time, so a test
 * calls settle after a press that starts a navigation or the range picker. The language is state
 * shared by all the tests: English is set once up front, and the test that switches it sets it
 * back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ProviderContainer } from '../../../../core/providers';
import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import type { FoodOrderState } from '../../../constants/enums';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost } from '../../../overlay';
import { navigatorPages, renderOnNavigator } from '../../../router/navigator_testing';
import { AppColors } from '../../../theme/colors';
import { RestaurantMenuViewArgs } from '../../consumer/cart/restaurant_menu/models';
import { FoodOrderModel } from '../../models/food_order_model';
import { OrderStateFilterBar } from './order_state_filter_bar';
import { OrderStatusWidget } from './order_status_widget';
import { ViewMenuWidget } from './view_menu_widget';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

describe('OrderStatusWidget', () => {
  it.each<[FoodOrderState, string, string]>([
    ['INITIATED', 'Payment Pending', AppColors.orange],
    ['PLACED', 'Placed', AppColors.brandGreen],
    ['ACCEPTED', 'Preparing', AppColors.brandGreen],
    ['PREPARED', 'Picked up', AppColors.brandGreen],
    ['DELIVERED', 'Delivered', AppColors.brandGreen],
    ['FAILED', 'Failed', AppColors.red],
    ['CANCELED', 'Cancelled', AppColors.red],
  ])('names %s "%s" in its colour, with its mark', async (orderStatus, name, color) => {
    await render(<OrderStatusWidget order={new FoodOrderModel({ orderStatus })} />);
    expect(screen.getByText(name)).toHaveStyle({ color });
    // The mark's test id ends in the raw state, so this holds for the boxed CANCELED mark and for
    // the plain icons alike, though they are drawn by different branches.
    expect(screen.getByTestId(`order-status-mark-${orderStatus}`)).toBeTruthy();
  });
});

describe('ViewMenuWidget', () => {
  it("opens the restaurant's menu", async () => {
    const container = new ProviderContainer();
    await renderOnNavigator(<ViewMenuWidget restaurantId="r-sonar" />, container, [
      '/korvel-food/restaurant/rdetails',
    ]);
    await settle(10);
    await fireEvent.press(screen.getByText('View Menu'));
    await settle(10);
    const top = navigatorPages().at(-1);
    expect(top?.name).toBe('/korvel-food/restaurant/rdetails');
    // toEqual compares by content, so a new args object matches the one the widget built from its
    // restaurantId.
    expect(top?.args).toEqual(new RestaurantMenuViewArgs('r-sonar'));
    // The page is unmounted before its container is disposed, so nothing still on screen uses a
    // disposed container.
    await cleanup();
    container.dispose();
  });
});

describe('OrderStateFilterBar', () => {
  it('offers "All" and its states, reports a choice, and reports a saved range only', async () => {
    // Months count from zero, so 2 is March. The end carries a time of 9:00, which must not show
    // in the chip's text.
    const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 15, 9, 0) };
    const chosen: (FoodOrderState | null)[] = [];
    const picked: unknown[] = [];
    await render(
      <GestureHandlerRootView>
        <OverlayHost>
          <OrderStateFilterBar
            testID="state-filter"
            states={['PLACED', 'DELIVERED']}
            state="DELIVERED"
            range={range}
            onStateChosen={(s) => chosen.push(s)}
            onRangePicked={(r) => picked.push(r)}
          />
        </OverlayHost>
      </GestureHandlerRootView>,
    );
    // The button is named after the chosen state. The prop stays "DELIVERED" throughout, since the
    // callbacks only collect values and render nothing anew.
    expect(screen.getByTestId('state-filter')).toHaveProp('accessibilityLabel', 'Delivered');
    await fireEvent.press(screen.getByTestId('state-filter'));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'All',
      'Placed',
      'Delivered',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    // "All" is the null entry that the bar puts before the given states, so the choice arrives as
    // null and not as a text.
    expect(chosen).toEqual([null]);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);

    // Both days are written out without the end's 9:00, and that text is also the name the chip is
    // found by.
    const chip = screen.getByRole('button', { name: '3/1/2024 - 3/15/2024' });
    await fireEvent.press(chip);
    await settle(1000);
    expect(screen.getByText('Select date range')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(1000);
    // A cancelled picker gives back nothing to report, so onRangePicked has not run.
    expect(picked).toEqual([]);
    // A quick double tap opens one picker.
    await fireEvent.press(chip);
    // The first picker's promise is still pending at this press, so useOneAtATime lets it pass
    // without opening a second one.
    await fireEvent.press(chip);
    await settle(1000);
    expect(screen.getAllByText('Select date range')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(1000);
    // Exactly one entry: the cancelled round added none, and the double tap led to a single saved
    // range.
    expect(picked).toHaveLength(1);
    expect(screen.queryByText('Select date range')).toBeNull();
    await cleanup();
  });

  it.each([
    ['hi', 'सभी'],
    ['bn', 'সব'],
  ])(
    'in %s names the entry for every state in the language, the states in English',
    async (code, all) => {
      // Awaited before the render, so the bar's first texts are already in the chosen language.
      await setKorvelLanguage(code);
      await render(
        <OrderStateFilterBar
          testID="state-filter"
          states={['PLACED']}
          state={null}
          range={{ start: new Date(2024, 2, 1), end: new Date(2024, 2, 15) }}
          onStateChosen={() => undefined}
          onRangePicked={() => undefined}
        />,
      );
      expect(screen.getByTestId('state-filter')).toHaveProp('accessibilityLabel', all);
      await fireEvent.press(screen.getByTestId('state-filter'));
      // Only the first label follows the language: labelOf takes the null entry from the
      // localizations and 'Placed' from the fixed readable names.
      expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
        all,
        'Placed',
      ]);
      await cleanup();
      // The language outlives the unmounted bar, so it goes back to English for the next test.
      await setKorvelLanguage('en');
    },
  );
});
