/*
 * Checks the payout history from the view model up to the pages, against HTTP replies handed out
 * in the order of the requests. The helpers build payouts with predictable ids, so a list's
 * content shows which replies went into it, while `asked` shows which pages were requested. The
 * first group calls the view model directly, the second renders a card or a payout page from JSON,
 * and the third scrolls, pulls and taps the whole view. Held-back promises stand for slow answers,
 * which lets a test look at the screen in the middle of a load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost } from '../../../overlay';
import { recordToasts } from '../../../overlay/toast_testing';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { unnamedPageName } from '../../../router/navigator';
import { PaymentModel } from '../../models/payment_model';
import { OrderDetailsViewFoodArgs } from '../orders/models';
import { PaymentDetailView } from './payment_detail_view';
import { PaymentHistoryCard, payoutDateText } from './payment_history_card';
import { PaymentHistoryView } from './payment_history_view';
import { paymentHistoryVMProvider } from './payment_history_viewmodel';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

type Reply = { status: number; data?: unknown };
const envelope = (payload: unknown) => ({ success: true, code: 200, message: '', payload });
/**
 * The message matters: the toast tests expect exactly this text, so it has to travel from the
 * reply's body to the screen.
 */
const failure: Reply = {
  status: 500,
  data: { success: false, code: 500, message: 'Payouts are down' },
};
/**
 * Ids derive from `n`: payout 1 is PO-1 with orders KF-11 and KF-12. The two payout amounts, 700
 * and 500, add up to the 1200 of the whole. `fields` is spread last, so a case can replace a
 * value, even with null.
 */
const payoutJson = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `PO-${n}`,
  paymentDate: '2024-03-05T10:30:00',
  amount: 1200,
  foodOrderList: [
    { id: `fo-${n}-a`, orderId: `KF-${n}1`, payoutAmount: 700, totalAmountPayable: 820.5 },
    { id: `fo-${n}-b`, orderId: `KF-${n}2`, payoutAmount: 500, totalAmountPayable: 610 },
  ],
  ...fields,
});
/**
 * `from` is the number of the first payout: `page(5, 10)` holds PO-10 to PO-14. Overlapping
 * ranges, such as `page(10)` and `page(3, 9)`, produce a payout that two pages share.
 */
const page = (n: number, from = 0): Reply => ({
  status: 200,
  data: envelope(Array.from({ length: n }, (_, i) => payoutJson(from + i))),
});

function setup(reply: (request: RecordedRequest) => Reply | Promise<Reply>) {
  const recorder = createRequestRecorder(reply);
  const http = createHttpTestContainer(recorder.adapter);
  http.auth.signIn('u-tandoor');
  // Computed anew at each call, from the requests made so far. The filter holds the signed-in
  // user's id, so a request for another user would not be counted.
  const asked = () =>
    recorder.requests
      .filter((r) => r.url.includes('/forder/v1/order/restaurant/payment/u-tandoor'))
      .map((r) => new URLSearchParams(String(r.params)).get('page'));
  return { ...http, asked };
}

describe('PaymentHistoryViewModel', () => {
  it('appends later pages, keeps the list on a failure and replaces it when page 0 is back', async () => {
    const replies = [page(10), page(10, 10), failure, failure, page(2, 50)];
    const { container, asked } = setup(() => replies.shift() ?? page(0));
    // An empty listener keeps the provider subscribed for the whole test, as a mounted view would.
    container.listen(paymentHistoryVMProvider, () => {});
    const vm = container.read(paymentHistoryVMProvider);
    expect(vm.isLoading).toBe(true);
    await vm.getPaymentHistory();
    await vm.getMorePayments();
    expect(vm.payments.map((p) => p.id)).toHaveLength(20);
    await vm.getMorePayments();
    expect([vm.payments.length, vm.isLoading, vm.error !== null]).toEqual([20, false, true]);
    // Cleared so that the next check proves a new failure and does not pass on the old one.
    vm.error = null;
    // A failed refresh keeps the payouts shown.
    await vm.getPaymentHistory();
    expect([vm.payments.length, vm.isLoading, vm.error !== null]).toEqual([20, false, true]);
    vm.error = null;
    // Left unawaited to look at the list in the middle of the reload: the 20 payouts stay until
    // page 0 has answered, and then the two new ones take their place.
    const pull = vm.getPaymentHistory();
    expect(vm.payments).toHaveLength(20);
    await pull;
    expect(vm.payments.map((p) => p.id)).toEqual(['PO-50', 'PO-51']);
    expect(asked()).toEqual(['0', '1', '2', '0', '0']);
  });

  it('lists once a payout that a new payout pushed onto the next page', async () => {
    // The second reply starts at PO-9, which the first one already held. Ten and three payouts
    // make 12 entries, not 13, and the page counter still moves on to 1.
    const replies = [page(10), page(3, 9)];
    const { container } = setup(() => replies.shift() ?? page(0));
    container.listen(paymentHistoryVMProvider, () => {});
    const vm = container.read(paymentHistoryVMProvider);
    await vm.getPaymentHistory();
    await vm.getMorePayments();
    expect(vm.payments.map((p) => p.id)).toEqual(Array.from({ length: 12 }, (_, i) => `PO-${i}`));
    expect(vm.pages.page).toBe(1);
  });

  it('drops a later page that answers after a pull', async () => {
    let release: (reply: Reply) => void = () => {};
    // Functions rather than ready replies, so the pending promise is made when its request arrives
    // and `release` then belongs to that request.
    const replies: (() => Reply | Promise<Reply>)[] = [
      () => page(10),
      () => new Promise<Reply>((resolve) => (release = resolve)),
      () => page(1, 40),
    ];
    const { container } = setup(() => (replies.shift() ?? (() => page(0)))());
    container.listen(paymentHistoryVMProvider, () => {});
    const vm = container.read(paymentHistoryVMProvider);
    await vm.getPaymentHistory();
    const late = vm.getMorePayments();
    // Gives the later page a turn to get under way before the pull. Replies go out by order of
    // request, so the pull must come second to receive PO-40.
    await Promise.resolve();
    await vm.getPaymentHistory();
    // The old page answers after the pull has finished. Were it appended, PO-10 to PO-19 would
    // follow PO-40 although they belong to the list that was replaced.
    release(page(10, 10));
    await late;
    expect(vm.payments.map((p) => p.id)).toEqual(['PO-40']);
  });
});

describe('PaymentHistoryCard and PaymentDetailView', () => {
  // Months count from zero, so 2 is March. The late hour catches a date written in UTC: at five
  // hours behind it, 23:30 on March 5 is already March 6 there. Without a date the clock passed as
  // second argument supplies the day.
  it.each<[string, Date | null, string]>([
    ['a local date', new Date(2024, 2, 5, 23, 30), 'Mar 5, 2024'],
    ['no date', null, 'Jan 9, 2025'],
  ])('writes %s as month, day and year', (_case, date, text) => {
    expect(payoutDateText(date, () => new Date(2025, 0, 9, 8))).toBe(text);
  });

  it('reads a zoned payout date on the device clocks', () => {
    const payment = PaymentModel.fromJson(payoutJson(1, { paymentDate: '2024-03-05T23:30:00Z' }));
    // The expected text is worked out in the zone of the machine, so the test holds wherever it
    // runs. At UTC+5:30, for example, 23:30Z on March 5 reads as March 6.
    const local = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    expect(payoutDateText(payment.paymentDate)).toBe(
      local.format(new Date(Date.UTC(2024, 2, 5, 23, 30))),
    );
  });

  it('shows the id, the date and the amount with two decimals', async () => {
    const onTap = jest.fn();
    await render(
      <PaymentHistoryCard payment={PaymentModel.fromJson(payoutJson(7))} onTap={onTap} />,
    );
    for (const text of ['ID: PO-7', 'Mar 5, 2024', '₹1200.00'])
      expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payout-card-PO-7'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'hi',
      '5 मार्च 2024',
      ['आईडी: PO-7'],
      [
        'भुगतान विवरण',
        'तारीख: 5 मार्च 2024',
        'कुल राशि: ₹1200.00',
        'ऑर्डर आईडी',
        'पेआउट\nराशि',
        'कुल देय राशि',
      ],
    ],
    [
      'bn',
      '5 মার্চ, 2024',
      ['আইডি: PO-7'],
      [
        'পেমেন্টের বিবরণ',
        'তারিখ: 5 মার্চ, 2024',
        'মোট পরিমাণ: ₹1200.00',
        'অর্ডার আইডি',
        'পেআউট\nপরিমাণ',
        'মোট প্রদেয় পরিমাণ',
      ],
    ],
  ])(
    'writes the card and the payout page in "%s", the date as %s',
    async (locale, date, card, detail) => {
      await setKorvelLanguage(locale);
      try {
        const payment = PaymentModel.fromJson(payoutJson(7));
        await render(<PaymentHistoryCard payment={payment} onTap={() => {}} />);
        for (const text of [date, ...card]) expect(screen.getByText(text)).toBeTruthy();
        // The card is one button to a screen reader, named by id, date and amount joined with
        // spaces, so the translated texts have to appear in that name too.
        const name = `${card[0]} ${date} ₹1200.00`;
        expect(screen.getByRole('button', { name })).toBeTruthy();
        const { container } = setup(() => page(0));
        await renderOnNavigator(<PaymentDetailView payment={payment} />, container, []);
        for (const text of detail) expect(screen.getByText(text)).toBeTruthy();
      } finally {
        // The language is shared by the tests of this file, so it goes back to English even when
        // an expectation throws; otherwise later cases would look for English texts on a
        // translated screen.
        await setKorvelLanguage('en');
      }
    },
  );

  // The third column counts order rows. The header has a test id of its own and is left out of the
  // count, so an empty list and a null one both give 0.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'a row per settled order',
      {},
      2,
      ['KF-11', '₹700.00', '₹820.50', 'KF-12', '₹500.00', '₹610.00'],
    ],
    [
      'the header row only without orders',
      { foodOrderList: [], amount: 0 },
      0,
      ['Total amount: ₹0.00'],
    ],
    [
      'the header row only when the list is absent',
      { foodOrderList: null },
      0,
      ['Date: Mar 5, 2024'],
    ],
  ])('tables %s', async (_case, fields, rows, shown) => {
    const { container } = setup(() => page(0));
    await renderOnNavigator(
      <PaymentDetailView payment={PaymentModel.fromJson(payoutJson(1, fields))} />,
      container,
      ['/korvel-food/vendor/order-details'],
    );
    expect(screen.getByText('Payment Detail')).toBeTruthy();
    for (const text of ['Order ID', 'Payout\namount', 'Total payable amount', ...shown]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryAllByTestId('payout-table-row')).toHaveLength(rows);
    // Without rows there is no order link to press, so those cases end with the table.
    if (rows === 0) return;
    await fireEvent.press(screen.getByRole('link', { name: 'KF-12' }));
    await settle();
    expect(navigatorPages().at(-1)).toEqual({
      name: '/korvel-food/vendor/order-details',
      args: new OrderDetailsViewFoodArgs('KF-12', true),
    });
  });
});

describe('PaymentHistoryView', () => {
  const draw = async (container: ReturnType<typeof setup>['container']) => {
    await renderOnNavigator(
      <OverlayHost>
        <PaymentHistoryView />
      </OverlayHost>,
      container,
      ['/korvel-food/vendor/order-details', '/korvel-food/vendor'],
    );
    await settle();
  };
  const scrollToEnd = async () => {
    // With 800 visible of 2500, the first offset leaves 700 below the screen and the second leaves
    // none. Going away from the end first makes each call a fresh arrival there, so repeated calls
    // can trigger repeated loads.
    for (const y of [1000, 1700]) {
      await fireEvent.scroll(screen.getByTestId('payout-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2500 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      await settle();
    }
  };

  // Columns: replies, arrivals at the end, pages asked, payouts held. The list ends by the number
  // of payouts received, not the number added: page 1 from PO-9 brings ten but adds nine, making
  // 19, and page 2 is still asked and brings 21. A short page of five ends it at 15. An empty or
  // failed page 1 does not advance the counter, so the next arrival asks for page 1 again.
  it.each<[string, Reply[], number, (string | null)[], number]>([
    ['10 loaded ask for page 1', [page(10), page(5, 10)], 1, ['0', '1'], 15],
    ['15 loaded ask for nothing more', [page(10), page(5, 10)], 3, ['0', '1'], 15],
    [
      'a page 1 repeating a payout does not end the list',
      [page(10), page(10, 9), page(2, 19)],
      3,
      ['0', '1', '2'],
      21,
    ],
    [
      'an empty page 1 keeps 10 and is asked again',
      [page(10), page(0), page(10, 10)],
      2,
      ['0', '1', '1'],
      20,
    ],
    [
      'a failed page 1 is asked again',
      [page(10), failure, page(10, 10), page(2, 20)],
      3,
      ['0', '1', '1', '2'],
      22,
    ],
  ])('%s', async (_case, replies, scrolls, pages, cards) => {
    const { container, asked } = setup(() => replies.shift() ?? page(0));
    await draw(container);
    for (let i = 0; i < scrolls; i += 1) await scrollToEnd();
    expect(asked()).toEqual(pages);
    expect(container.read(paymentHistoryVMProvider).payments).toHaveLength(cards);
  });

  it('ends the list with Try Again after a failed later page, asking that page there', async () => {
    let failAgain: (reply: Reply) => void = () => undefined;
    // The third reply is a promise made right here, so `failAgain` is set before the view is drawn
    // and can settle that request at a chosen moment.
    const replies = [
      page(10),
      failure,
      new Promise<Reply>((resolve) => (failAgain = resolve)),
      page(10, 10),
    ];
    const { container, asked } = setup(() => replies.shift() ?? page(0));
    await draw(container);
    await scrollToEnd();
    expect(screen.getByText('More results could not be loaded')).toBeTruthy();
    // Reaching the end again asks the page again: the row stays meanwhile, else the end moved up
    // and the row came back out of sight when the page failed again.
    await scrollToEnd();
    expect(screen.getByTestId('load-more-failed')).toBeTruthy();
    // The reply arrives outside a user event, so `act` is needed for the resulting state changes
    // to be rendered before the next step.
    await act(async () => {
      failAgain(failure);
      await settle();
    });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('load-more-failed')).getByText('Try Again'));
      await settle();
    });
    // Page 1 is asked three times: by the first arrival, by the second one and by the button. The
    // last answer brings PO-10 to PO-19 and removes the row.
    expect(asked()).toEqual(['0', '1', '1', '1']);
    expect(screen.getByTestId('payout-card-PO-19')).toBeTruthy();
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
  });

  it('toasts a failed first load once and offers Try Again, not "no payouts"', async () => {
    const replies = [failure, page(2)];
    const { container, asked } = setup(() => replies.shift() ?? page(0));
    await draw(container);
    expect(screen.getByText('Payments History')).toBeTruthy();
    expect(screen.queryByText('No payment history found')).toBeNull();
    // Comparing the whole array also proves that the failure was toasted once and not again on a
    // redraw.
    expect(toasts.texts('error')).toEqual(['Payouts are down']);
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
      await settle();
    });
    expect(asked()).toEqual(['0', '0']);
    expect(screen.getByTestId('payout-card-PO-1')).toBeTruthy();
  });

  it('shows the empty state when the first page has no payouts', async () => {
    const { container } = setup(() => page(0));
    await draw(container);
    // An answered but empty first page is a result, so there is nothing to try again; the failed
    // first load above shows the opposite pair.
    expect(screen.getByText('No payment history found')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('titles the list in Hindi', async () => {
    await setKorvelLanguage('hi');
    try {
      const { container } = setup(() => page(1));
      await draw(container);
      expect(screen.getByText('भुगतान इतिहास')).toBeTruthy();
      expect(screen.getByText('आईडी: PO-0')).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('keeps the payouts shown and toasts the failure when a pull to refresh fails', async () => {
    const replies = [page(10), page(10, 10), failure, page(10, 20)];
    const { container, asked } = setup(() => replies.shift() ?? page(0));
    await draw(container);
    await scrollToEnd();
    // The pull is made by calling the refresh control's handler from the list's props, which skips
    // the gesture itself.
    await act(async () => {
      const list = screen.getByTestId('payout-list').props as {
        refreshControl: { props: { onRefresh: () => void } };
      };
      list.refreshControl.props.onRefresh();
      await settle();
    });
    expect(asked()).toEqual(['0', '1', '0']);
    expect(screen.getByTestId('payout-card-PO-9')).toBeTruthy();
    expect(screen.queryByText('No payment history found')).toBeNull();
    expect(toasts.texts('error')).toEqual(['Payouts are down']);
    // Paging goes on after the pages still shown.
    await scrollToEnd();
    // The failed pull asked for page 0 but left the position at page 1, so scrolling goes on with
    // 2. Had the position been reset, page 1 would be asked again; the 30 distinct ids show that
    // nothing was doubled or skipped.
    expect(asked()).toEqual(['0', '1', '0', '2']);
    const ids = container.read(paymentHistoryVMProvider).payments.map((p) => p.id);
    expect([ids.length, new Set(ids).size]).toEqual([30, 30]);
  });

  it('asks nothing more while a page loads, and shows the shimmer while page 0 reloads', async () => {
    let release: (reply: Reply) => void = () => {};
    const replies: (() => Reply | Promise<Reply>)[] = [
      () => page(10),
      () => new Promise<Reply>((resolve) => (release = resolve)),
      () => new Promise<Reply>((resolve) => (release = resolve)),
    ];
    const { container, asked } = setup(() => (replies.shift() ?? (() => page(0)))());
    await draw(container);
    await scrollToEnd();
    // The second arrival comes while page 1 is still open and must not send another request.
    await scrollToEnd();
    expect(asked()).toEqual(['0', '1']);
    // A later page keeps the list on show.
    expect(screen.getByTestId('payout-card-PO-9')).toBeTruthy();
    release(page(10, 10));
    await settle();
    await act(async () => {
      const list = screen.getByTestId('payout-list').props as {
        refreshControl: { props: { onRefresh: () => void } };
      };
      list.refreshControl.props.onRefresh();
      // Runs no time on, so the reload is seen while its reply is still held back; the shimmer is
      // checked in that state.
      await settle(0);
    });
    expect(screen.getByTestId('my-voucher-shimmer')).toBeTruthy();
    release(page(1, 30));
    await settle();
    expect(screen.getByTestId('payout-card-PO-30')).toBeTruthy();
    expect(asked()).toEqual(['0', '1', '0']);
  });

  it('opens one payout page for two quick taps on a payout, and one order page for two on its order', async () => {
    const { container } = setup(() => page(1));
    await draw(container);
    await expectOnePagePerDoubleTap(
      async () => screen.getByTestId('payout-card-PO-0'),
      unnamedPageName,
    );
    // The double tap above leaves the payout's page open, and this half goes on from there. Its
    // two orders give two links, of which the first is pressed twice without settling in between;
    // a second order page would show as a fourth name in the stack.
    const names = () => navigatorPages().map((p) => p.name);
    const link = screen.getAllByRole('link').at(0)!;
    await fireEvent.press(link);
    await fireEvent.press(link);
    await settle();
    expect(names()).toEqual([pageUnderTest, unnamedPageName, '/korvel-food/vendor/order-details']);
  });

  it('opens a payout on a page of its own', async () => {
    const { container } = setup(() => page(1));
    await draw(container);
    await fireEvent.press(screen.getByTestId('payout-card-PO-0'));
    await settle();
    // The payout's page is pushed without a route name, so the stack shows the placeholder name
    // and the title has to prove which page it is.
    expect(navigatorPages().at(-1)?.name).toBe(unnamedPageName);
    expect(screen.getByText('Payment Detail')).toBeTruthy();
  });
});
