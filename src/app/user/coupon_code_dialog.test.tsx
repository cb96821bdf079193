import { fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../providers';
import { CouponCodeDialog } from './coupon_code_dialog';
import { UserInfo } from './models';
import { userViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

it('applies a code of letters and digits with the display name, then closes', async () => {
  const container = new ProviderContainer();
  const user = container.read(userViewModelProvider);
  user.userDetails = new UserInfo({ displayName: 'Asha' });
  const apply = jest.spyOn(user, 'applyPromoCode').mockResolvedValue();
  const close = jest.fn();
  await render(
    <ProviderScope container={container}>
      <CouponCodeDialog close={close} />
    </ProviderScope>,
  );
  const applyButton = () => screen.getByRole('button', { name: 'Apply' });
  expect(applyButton()).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('promo_code_field'), 'korvel-50!');
  expect(screen.getByDisplayValue('korvel50')).toBeOnTheScreen();
  await fireEvent.press(applyButton());
  expect(apply).toHaveBeenCalledWith('Asha', 'korvel50');
  expect(close).toHaveBeenCalledTimes(1);
  container.dispose();
});
