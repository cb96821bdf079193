import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { PaymentArgsModel } from './models';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
afterEach(() => container.dispose());

async function open(route: '/payment-success' | '/payment-failure', args: PaymentArgsModel) {
  container = createHttpTestContainer(createRequestRecorder().adapter).container;
  await renderAppNavigator(container);

  await act(async () => {
    void pushNamed(route, args);
  });
}


describe('the payment result screens', () => {
  it.each([
    ['/payment-success', 'Payment successful', 'Continue', false, 1],
    ['/payment-failure', 'Payment Unsuccessful', 'Continue', false, 1],
    ['/payment-failure', 'Payment Unsuccessful', 'Close', false, 1],
    ['/payment-failure', 'Payment Unsuccessful', 'Continue', true, 0],
  ] as const)('%s, %s, %s (wallet %s): %i callback', async (route, text, tap, wallet, calls) => {
    const callback = jest.fn();
    await open(
      route,
      new PaymentArgsModel({
        amount: 300,
        paymentGateway: 'CASHFREE',
        onSuccess: callback,
        onFailure: callback,
        isWalletRecharge: wallet,
        isVoucherPurchase: false,
      }),
    );
    const target = await screen.findByRole('button', { name: tap });
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(target);
    await fireEvent.press(target);
    expect(callback).not.toHaveBeenCalled();
    await settle(150);
    expect(callback).toHaveBeenCalledTimes(calls);
  });
});
