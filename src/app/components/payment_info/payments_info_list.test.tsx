import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ReplyFn } from '../../http/request_recorder';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../../profile/screen_testing';
import { createAppRouter } from '../../router/app_router';
import { pushNamed } from '../../router/navigator';
import { walletRoutes } from '../../router/routes/wallet';
import { PaymentsInfoList } from './payments_info_list';

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const router = createAppRouter({
  '/': { screen: () => null },
  '/payments-info-list': { ...walletRoutes['/payments-info-list'], screen: PaymentsInfoList },
});
const accounts = [
  { id: 'fa-1', paymentType: 'BANK', default: true, accountStatus: 'SUCCESS' },
  {
    id: 'fa-2',
    paymentType: 'UPI',
    upiId: 'asha@okbank',
    default: false,
    accountStatus: 'SUCCESS',
  },
];
const envelope = (status: number, code: number, payload: unknown) => ({
  status,
  data: { success: code === 200, code, payload, message: 'The accounts are resting' },
});

describe('the default switch of an account', () => {
  it.each<[string, ReturnType<typeof envelope>]>([
    ['refused', envelope(200, 500, null)],
    ['failed', envelope(503, 503, null)],
  ])('turns back off when the change is %s', async (_case, answer) => {
    // The change of default is the only PUT; the loads answer the two accounts.
    const reply: ReplyFn = (request) =>
      request.method.toUpperCase() === 'PUT' ? answer : envelope(200, 200, accounts);
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payments-info-list') });
    await settle();
    const upi = () => within(screen.getByTestId('payment-info-fa-2')).getByRole('switch');
    expect(upi().props.value).toBe(false);
    await fireEvent(upi(), 'valueChange', true);
    // Long enough for the loading overlay to have gone as well.
    await settle(1000);
    expect(upi().props.value).toBe(false);
  });
});
