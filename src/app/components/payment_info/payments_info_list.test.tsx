/*
 * Drives the list of payment accounts through a real router and a scripted network: changing the
 * default, deleting, retrying a failed load, double taps and a second visit. Each case gives
 * `mountSignedIn` a reply that tells requests apart by method or counts them, opens the list, and
 * calls `settle` before looking at the result. What the server would remember lives in variables
 * of the case, so a write changes nothing in later loads unless the case itself does so. The
 * toasts are recorded per group and compared as a whole, so an unexpected message fails as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReplyFn } from '../../http/request_recorder';
import { recordToasts } from '../../overlay/toast_testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../../profile/screen_testing';
import { createAppRouter } from '../../router/app_router';
import { pushNamed } from '../../router/navigator';
import { navigatorPages } from '../../router/navigator_testing';
import { navigatorPop } from '../../utils/navigator_pop';
import { walletRoutes } from '../../router/routes/wallet';
import { delay } from '../../../core/utils/scheduler';
import { EditPaymentInfoView, LinkPaymentInfo } from './link_payment_info';
import { PaymentsInfoList } from './payments_info_list';

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The add and edit routes are registered too, since the double tap cases open them from the list.
 */
const router = createAppRouter({
  '/': { screen: () => null },
  '/payments-info-list': { ...walletRoutes['/payments-info-list'], screen: PaymentsInfoList },
  '/payment-add-info': { ...walletRoutes['/payment-add-info'], screen: LinkPaymentInfo },
  '/payment-edit-info': { ...walletRoutes['/payment-edit-info'], screen: EditPaymentInfoView },
});
/**
 * One default account and one that is not, both verified. The cases act on 'fa-2', whose switch
 * starts off.
 */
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
/**
 * The HTTP status and the code in the body are set apart: `envelope(200, 500, null)` arrives as a
 * good response whose body says it failed. The message is the same in each answer, so a case can
 * tell whether it was shown.
 */
const envelope = (status: number, code: number, payload: unknown) => ({
  status,
  data: { success: code === 200, code, payload, message: 'The accounts are resting' },
});

describe('the default switch of an account', () => {
  const toasts = recordToasts();

  // A refusal inside a 200 gives the general text, while a 503 shows the message of the body.
  // Success says nothing.
  it.each<[string, ReturnType<typeof envelope>, string[]]>([
    ['refused', envelope(200, 500, null), ['Something went wrong']],
    ['failed', envelope(503, 503, null), ['The accounts are resting']],
    ['done', envelope(200, 200, true), []],
  ])('turns off when the change is %s, saying why if it failed', async (_case, answer, told) => {
    // The change of default is the only PUT; the loads answer the two accounts a little
    // later, as a network does.
    const reply: ReplyFn = async (request) => {
      // Only the load is delayed, so the answer to the change comes first and the switch has to
      // come right afterwards.
      if (request.method.toUpperCase() === 'PUT') return answer;
      await delay(100);
      return envelope(200, 200, accounts);
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payments-info-list') });
    await settle();
    // Looked up anew on each call, because the row may be drawn again between the checks.
    const upi = () => within(screen.getByTestId('payment-info-fa-2')).getByRole('switch');
    expect(upi().props.value).toBe(false);
    await fireEvent(upi(), 'valueChange', true);
    // Long enough for the loading overlay to have gone as well.
    await settle(1000);
    // Holds for 'done' as well: the loads keep answering `default: false` for this account, and
    // the switch follows the list rather than the tap.
    expect(upi().props.value).toBe(false);
    expect(toasts.texts('error')).toEqual(told);
  });
});

describe('deleting an account', () => {
  const toasts = recordToasts();

  it.each<[string, ReturnType<typeof envelope>, string[]]>([
    ['refused', envelope(200, 500, null), ['Something went wrong']],
    ['failed', envelope(503, 503, null), ['The accounts are resting']],
    ['done', envelope(200, 200, true), []],
  ])('says why the account stays when the delete is %s', async (_case, answer, told) => {
    // The list keeps both accounts even after a successful delete, so these cases judge the
    // messages and not the row's removal.
    const reply: ReplyFn = (request) =>
      request.method.toUpperCase() === 'DELETE' ? answer : envelope(200, 200, accounts);
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payments-info-list') });
    await settle();
    // The pattern fixes only the start of the button's name, and `within` keeps the search to this
    // row, as other rows may have a delete button too.
    await fireEvent.press(
      within(screen.getByTestId('payment-info-fa-2')).getByRole('button', {
        name: /^Delete account/,
      }),
    );
    await settle(1000);
    expect(toasts.texts('error')).toEqual(told);
  });
});

describe('the list on a bad network', () => {
  it('offers to ask again, not "none added", when its load fails; a double tap asks once', async () => {
    let asked = 0;
    const reply: ReplyFn = (request) => {
      if (request.method.toUpperCase() !== 'GET') return envelope(200, 200, true);
      asked += 1;
      // The first load fails and later ones succeed. Other methods returned above without being
      // counted.
      return asked === 1 ? envelope(503, 503, null) : envelope(200, 200, accounts);
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payments-info-list') });
    await settle();
    // A failed load says nothing about how many accounts there are, so the empty list's text would
    // mislead.
    expect(screen.queryByText("You haven't added a bank account.")).toBeNull();
    const again = screen.getByRole('button', { name: 'Try Again' });
    await fireEvent.press(again);
    // Pressed through the same element, without a `settle` between the taps.
    await fireEvent.press(again);
    await settle();
    // The failed load and one retry make 2; a second tap that got through would make it 3.
    expect(asked).toBe(2);
    expect(screen.getByTestId('payment-info-fa-2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('a quick double tap on the list', () => {
  const failed = { id: 'fa-3', paymentType: 'UPI', upiId: 'ravi@okbank', accountStatus: 'FAILED' };

  // The resolvers of writes still waiting for an answer, shared by the tests of this group.
  const held: (() => void)[] = [];

  async function openList(calls: string[] = []) {
    const reply: ReplyFn = async (request) => {
      const method = request.method.toUpperCase();
      if (method === 'GET') return envelope(200, 200, [...accounts, failed]);
      // Noted before the wait, so a repeated request is seen even though neither has been
      // answered.
      calls.push(`${method} ${request.url}`);
      // Answered once the test lets it, as a network answers some time after the tap.
      await new Promise<void>((resolve) => held.push(resolve));
      return envelope(200, 200, true);
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payments-info-list') });
    await settle();
  }

  it('deletes an account once', async () => {
    const calls: string[] = [];
    await openList(calls);
    const remove = within(screen.getByTestId('payment-info-fa-2')).getByRole('button', {
      name: /^Delete account/,
    });
    await fireEvent.press(remove);
    await fireEvent.press(remove);
    // `splice(0)` empties the shared array and returns what it held, so each waiting request is
    // answered once and none is left for the next test.
    held.splice(0).forEach((answer) => answer());
    await settle();
    expect(calls).toEqual(['DELETE http://api.test/users/v1/user/fund-account/id/fa-2']);
  });

  // The targets are functions because the table is built before any screen is mounted.
  it.each<[string, () => ReturnType<typeof screen.getByRole>, string]>([
    [
      'the add card',
      () => screen.getByRole('button', { name: 'Add bank account' }),
      '/payment-add-info',
    ],
    [
      "a failed account's edit",
      () =>
        within(screen.getByTestId('payment-info-fa-3')).getByRole('button', {
          name: /^Edit account/,
        }),
      '/payment-edit-info',
    ],
  ])('on %s opens one form', async (_, find, route) => {
    await openList();
    const target = find();
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    // The whole stack is compared: a second push would leave the form's route in it twice.
    expect(navigatorPages().map((page) => page.name)).toEqual(['/', '/payments-info-list', route]);
  });
});

describe('the list opened again', () => {
  it('shows the check the server finished since the last visit, asking once per visit', async () => {
    let status = 'PROGRESS';
    let asked = 0;
    // `status` is read when a request comes in, so changing the variable changes the next answer
    // without a new reply.
    const reply: ReplyFn = () => {
      asked += 1;
      return envelope(200, 200, [
        accounts[0],
        { id: 'fa-2', paymentType: 'UPI', upiId: 'asha@okbank', accountStatus: status },
      ]);
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payments-info-list') });
    await settle();
    const upi = () => within(screen.getByTestId('payment-info-fa-2'));
    expect(upi().getByText('Verification in progress')).toBeOnTheScreen();
    expect(asked).toBe(1);

    await act(() => navigatorPop());
    await settle();
    // Changed while the list is closed; only a new load on the next visit can bring it to the
    // screen.
    status = 'SUCCESS';
    await act(async () => void pushNamed('/payments-info-list'));
    await settle();
    expect(upi().getByText('Verified')).toBeOnTheScreen();
    expect(upi().getByRole('switch')).toBeOnTheScreen();
    // One load for each visit: the second must ask again, but not more than once.
    expect(asked).toBe(2);
  });
});
