import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../providers';
import { AppNavigator } from '../router/app_navigator';
import { pushNamed } from '../router/navigator';
import { showErrorToast } from '../utils/toasts';
import { createListingRepoProvider, type CreateListingRepository } from './repository';
import { createListingViewModelProvider } from './view_model';

jest.mock('../utils/toasts', () => ({
  ...jest.requireActual<object>('../utils/toasts'),
  showErrorToast: jest.fn(),
}));

let container: ProviderContainer;

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => container.dispose());

describe('BasicProductInfoView', () => {
  it('applies the last keystrokes on Next and toasts the lowest failing slot', async () => {
    const repo = { verifyPinCode: jest.fn(async (pin: string) => pin === '700019') };
    container = new ProviderContainer({
      overrides: [
        createListingRepoProvider.overrideWithValue(repo as unknown as CreateListingRepository),
      ],
    });
    const wizard = container.read(createListingViewModelProvider);
    wizard.listingModel.offerType = 'Item';
    await render(
      <GestureHandlerRootView>
        <ProviderScope container={container}>
          <AppNavigator initialRouteName="/settings" />
        </ProviderScope>
      </GestureHandlerRootView>,
    );
    await act(async () => {
      void pushNamed('/listing/product/details');
    });
    const title = await screen.findByTestId('item_view_title_key', {}, { timeout: 5000 });
    fireEvent.changeText(screen.getByTestId('item_view_pin_code_key'), '700019');
    await waitFor(() => expect(wizard.isValidPinCode).toBe(true));
    fireEvent.changeText(title, 'Red Shoe');
    fireEvent.changeText(screen.getByTestId('item_view_quantity_key'), '0');
    fireEvent.press(screen.getByText('Next'));
    expect(wizard.listingModel.title).toBe('Red Shoe');
    expect(wizard.listingModel.quantity).toBe('0');
    expect(wizard.listingModel.location?.zip).toBe('700019');
    // No category is chosen: its slot comes before the selling price's and the quantity's.
    expect(showErrorToast).toHaveBeenLastCalledWith('Please select category');
  });
});
