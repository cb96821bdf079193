import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer } from '../../../../core/providers';
import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import type { FoodOrderState } from '../../../constants/enums';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { navigatorPages, renderOnNavigator } from '../../../router/navigator_testing';
import { AppColors } from '../../../theme/colors';
import { RestaurantMenuViewArgs } from '../../consumer/cart/restaurant_menu/models';
import { FoodOrderModel } from '../../models/food_order_model';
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
    expect(top?.args).toEqual(new RestaurantMenuViewArgs('r-sonar'));
    await cleanup();
    container.dispose();
  });
});
