/*
 * Checks how a payment is registered, from the reply's JSON to the view model's state. The order
 * model is read on its own; the view model then runs over a request recorder whose scripted
 * replies show which requests, keys, states and errors result; the last case pays a recharge
 * through the local back end and inspects the ledger and the log. `paymentSetup` gives each
 * recorder case a container of its own, while the language and the debug switch are shared by the
 * whole file and have to be put back.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import {
  createRequestRecorder,
  transportFailures,
  type RecordedReply,
  type ReplyFn,
} from '../../http/request_recorder';
import { createHttpTestContainer, nodeFetch, nodeHttpAdapter } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { loggerProvider } from '../../../core/providers/global_providers';
import { errorText } from '../../../core/utils/app_error';
import {
  ConsoleLogger,
  formatEntry,
  setDebugPrintEnabled,
  type LogEntry,
} from '../../../core/utils/logger';
import { rewardReferralViewModelProvider } from '../../reward_referral/view_model';
import { UserInfo } from '../../user/models';
import { userViewModelProvider } from '../../user/view_model';
import { RegisterPaymentResponseModel } from './order_models';
import { PaymentStates, paymentViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

describe('RegisterPaymentResponseModel', () => {
  // `cfToken` fills `txnToken` and `notifyUrl` fills `callBackUrl`, while a missing `staging`
  // reads as false. Writing uses the new names only, in this order, and a field without a value is
  // written as null instead of being dropped.
  it('reads the older gateways’ keys and writes its twelve keys only', () => {
    const order = RegisterPaymentResponseModel.fromJson({
      cfToken: 't',
      notifyUrl: 'u',
      amount: '100',
    });
    expect([order.txnToken, order.callBackUrl, order.staging, order.amount]).toEqual([
      't',
      'u',
      false,
      '100',
    ]);
    expect(Object.keys(order.toJson())).toEqual([
      'orderId',
      'txnToken',
      'amount',
      'callBackUrl',
      'staging',
      'mid',
      'email',
      'mobile',
      'clientSecret',
      'paymentLink',
      'currency',
      'orderToken',
    ]);
    expect(order.toJson()).toMatchObject({
      txnToken: 't',
      callBackUrl: 'u',
      amount: '100',
      orderId: null,
    });
  });

  // The second row shows that the fallback goes by value and not by presence: a `txnToken` that is
  // there but null still gives way to `cfToken`.
  it.each([
    ['"txnToken" over "cfToken"', { txnToken: 'a', cfToken: 'b' }, 'a'],
    ['"cfToken" when "txnToken" is null', { txnToken: null, cfToken: 'b' }, 'b'],
  ])('takes %s', (_case, json, token) => {
    expect(RegisterPaymentResponseModel.fromJson(json).txnToken).toBe(token);
  });

  // A number is not turned into text. In the repository this parse happens inside the `try`, so
  // such a reply ends as a failed call.
  it('fails on a text field of another type', () => {
    expect(() => RegisterPaymentResponseModel.fromJson({ orderToken: 5 })).toThrow();
  });

  it('names its steps as text', () => {
    expect(String(PaymentStates.CREATE_ORDER_SUCCESS)).toBe('PaymentStates.CREATE_ORDER_SUCCESS');
  });
});

/**
 * The HTTP status stays 200 even for a refusal; the inner `code` is what the repository judges.
 * `message` is "Refused" for every code, so a case can tell whether it was used.
 */
const envelope = (code: number, payload: unknown, extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: { success: code === 200, code, message: 'Refused', payload, ...extra },
});

/**
 * The default reply succeeds but carries no order, which suits cases that expect no request at
 * all.
 */
function paymentSetup(reply: ReplyFn = () => envelope(200, null)) {
  const recorder = createRequestRecorder(reply);
  const { container } = createHttpTestContainer(recorder.adapter);
  const subscription = container.listen(paymentViewModelProvider, () => undefined);
  return { recorder, container, vm: subscription.read() };
}

describe('PaymentViewModel registrations', () => {
  it('sends a recharge for a user without profile with empty contacts and its own key', async () => {
    const { recorder, vm } = paymentSetup(() =>
      envelope(200, { orderId: 'o-1', orderToken: 'session-1' }),
    );
    await vm.rechargeWalletInitiate('100', 'CASHFREE');
    const [request] = recorder.requests;
    expect(request.url).toMatch(/\/wallet\/v1\/wallet\/recharge\/register$/);
    // The typed text "100" goes out as the number 100, and a missing profile gives empty strings,
    // not absent fields.
    expect(request.body).toEqual({
      paymentGateway: 'CASHFREE',
      amount: 100,
      walletTypeId: 'COIN',
      email: '',
      mobile: '',
    });
    expect(request.headers['Idempotency-Key']).toEqual(expect.any(String));
    expect([vm.state, vm.orderData?.orderId, vm.isBusy]).toEqual([
      PaymentStates.CREATE_ORDER_SUCCESS,
      'o-1',
      false,
    ]);
    // The first recharge was answered, so the same amount is now a new purchase. Under the old key
    // the back end would take it for a retry and hand back the first order.
    await vm.rechargeWalletInitiate('100', 'CASHFREE');
    expect(recorder.requests[1]?.headers['Idempotency-Key']).not.toBe(
      request.headers['Idempotency-Key'],
    );
  });

  it('asks a recharge again after a lost answer under its key; another amount gets a new one', async () => {
    const { recorder, vm } = paymentSetup((request) => {
      // A receive timeout leaves open whether the back end registered the recharge, which is why
      // the next try has to repeat the key.
      throw transportFailures.receiveTimeout(request.config);
    });
    await vm.rechargeWalletInitiate('100', 'CASHFREE');
    expect(vm.state).toBe(PaymentStates.CREATE_ORDER_FAILED);
    // `at(-1)` takes the latest request, however many were recorded before it.
    const lost = recorder.requests.at(-1)?.headers['Idempotency-Key'];
    recorder.answer(() => envelope(200, { orderId: 'o-1', orderToken: 's' }));
    await vm.rechargeWalletInitiate('100', 'CASHFREE');
    expect(recorder.requests.at(-1)?.headers['Idempotency-Key']).toBe(lost);
    expect(vm.orderData?.orderId).toBe('o-1');
    // The recharge of 200 fails as well, but its request is recorded before the failure, so its
    // key can still be compared.
    recorder.answer((request) => {
      throw transportFailures.network(request.config);
    });
    await vm.rechargeWalletInitiate('200', 'CASHFREE');
    expect(recorder.requests.at(-1)?.headers['Idempotency-Key']).not.toBe(lost);
  });

  // Past the largest exact number the amount would reach the back end rounded, not as typed.
  it.each(['12a', '99999999999999999999', '9007199254740993'])(
    'fails the amount %s before any request',
    async (amount) => {
      const { recorder, vm } = paymentSetup();
      await vm.rechargeWalletInitiate(amount, 'CASHFREE');
      // "12a" is no number, and 9007199254740993 would become 9007199254740992 as a JavaScript
      // number, so a buyer would be billed for another amount. Both have to stop before anything
      // is sent.
      expect(recorder.requests).toHaveLength(0);
      expect(vm.state).toBe(PaymentStates.CREATE_ORDER_FAILED);
      expect(vm.error).toBeInstanceOf(Error);
      // The page shows a spinner instead of the error for as long as the view model is busy, so
      // this early exit has to clear the flag too.
      expect(vm.isBusy).toBe(false);
    },
  );

  it.each([
    ['hi', 'राशि बहुत बड़ी है'],
    ['bn', 'পরিমাণটি অনেক বড়'],
  ] as const)('tells in %s that an amount is too large', async (language, text) => {
    await setKorvelLanguage(language);
    try {
      const { vm } = paymentSetup();
      await vm.rechargeWalletInitiate('99999999999999999999', 'CASHFREE');
      expect(errorText(vm.error)).toBe(text);
    } finally {
      // The language is shared by the whole file; without the `finally`, a failed expectation
      // would leave the later cases in Hindi or Bengali.
      await setKorvelLanguage('en');
    }
  });

  // Each row gives a label, the kind of registration, the gateway, the reply, the final state and
  // the error's message, where null means no error was set. CASHFREE needs an `orderToken` and
  // STRIPE a `clientSecret`, so a STRIPE order holding only an `orderToken` fails. A reply with
  // code 200 but no usable order fails without an error, and the page then falls back to its
  // general text. For a refusal, `errorDetailedReason` in the payload wins over the envelope's
  // message: "Gateway down", not "Refused".
  it.each<[string, 'deal' | 'recharge', string, RecordedReply, PaymentStates, string | null]>([
    [
      'an order',
      'deal',
      'CASHFREE',
      envelope(200, { orderId: 'o-1', orderToken: 's' }),
      PaymentStates.CREATE_ORDER_SUCCESS,
      null,
    ],
    [
      'a card order',
      'recharge',
      'STRIPE',
      envelope(200, { orderId: 'o-1', clientSecret: 'c' }),
      PaymentStates.CREATE_ORDER_SUCCESS,
      null,
    ],
    [
      '"code" 200 without payload',
      'deal',
      'CASHFREE',
      envelope(200, null),
      PaymentStates.CREATE_ORDER_FAILED,
      null,
    ],
    [
      '"code" 500 with a payload',
      'recharge',
      'CASHFREE',
      envelope(500, { orderId: 'o-1', orderToken: 's', errorDetailedReason: 'Gateway down' }),
      PaymentStates.CREATE_ORDER_FAILED,
      'Gateway down',
    ],
    [
      'a refusal of a deal with a payload',
      'deal',
      'CASHFREE',
      envelope(400, { orderId: 'o-1', orderToken: 's' }),
      PaymentStates.CREATE_ORDER_FAILED,
      'Refused',
    ],
    [
      'no "orderToken"',
      'recharge',
      'CASHFREE',
      envelope(200, { orderId: 'o-1' }),
      PaymentStates.CREATE_ORDER_FAILED,
      null,
    ],
    [
      'no "clientSecret" for a card',
      'deal',
      'STRIPE',
      envelope(200, { orderId: 'o-1', orderToken: 's' }),
      PaymentStates.CREATE_ORDER_FAILED,
      null,
    ],
    [
      'no "orderId"',
      'deal',
      'CASHFREE',
      envelope(200, { orderToken: 's' }),
      PaymentStates.CREATE_ORDER_FAILED,
      null,
    ],
  ])('a reply with %s ends in its state', async (_case, kind, gateway, reply, state, error) => {
    const { vm, recorder } = paymentSetup(() => reply);
    const seen: boolean[] = [];
    // Attached before the call, so that the first change to busy is recorded as well.
    vm.addListener(() => seen.push(vm.isBusy));
    if (kind === 'deal') await vm.createOrder('D-1', gateway);
    else await vm.rechargeWalletInitiate('100', gateway);
    expect(vm.state).toBe(state);
    expect(vm.error === undefined ? null : (vm.error as Error).message).toBe(error);
    // Exactly two notifications, busy and then done. `usePaymentFlow` skips the busy one and acts
    // on the other, so the state and the order have to be in place by then.
    expect(seen).toEqual([true, false]);
    if (kind === 'deal') {
      expect(recorder.requests[0]).toMatchObject({
        method: 'PUT',
        body: { paymentGateway: gateway },
      });
      // The pattern ends at the id, so the deal travels in the path and the body holds the gateway
      // alone.
      expect(recorder.requests[0]?.url).toMatch(/\/deals\/v1\/deals\/register-payment\/D-1$/);
      expect(recorder.requests[0]?.headers['Idempotency-Key']).toEqual(expect.any(String));
    }
  });

  // `error` and `orderData` outlive the registration that set them: a success leaves the old
  // error, and a thrown failure leaves the old order. Readers therefore have to check `state`
  // first.
  it('keeps the error of a failed registration after a later success, and the order of none', async () => {
    let reply = { status: 503, data: { success: false, code: 503, message: 'Try later' } };
    const { vm, recorder } = paymentSetup(() => reply);
    await vm.createOrder('D-1', 'CASHFREE');
    const failure = vm.error;
    expect(failure).toBeDefined();
    recorder.answer(() => envelope(200, { orderId: 'o-2', orderToken: 's' }));
    await vm.createOrder('D-1', 'CASHFREE');
    expect([vm.state, vm.orderData?.orderId, vm.error]).toEqual([
      PaymentStates.CREATE_ORDER_SUCCESS,
      'o-2',
      failure,
    ]);
    reply = { status: 503, data: { success: false, code: 503, message: 'Try later' } };
    recorder.answer(() => reply);
    await vm.createOrder('D-1', 'CASHFREE');
    expect(vm.orderData?.orderId).toBe('o-2');
    // Unlike a refusal, which throws and leaves "o-2" in place, a code 200 without payload returns
    // null from the repository, and that null replaces the order.
    recorder.answer(() => envelope(200, null));
    await vm.createOrder('D-1', 'CASHFREE');
    expect(vm.orderData).toBeNull();
  });
});

describe('a wallet recharge over the local back end', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  // The debug switch outlasts a case, so it is turned off here even when an expectation fails
  // halfway.
  afterEach(() => setDebugPrintEnabled(false));

  it('credits the ledger once when paid, and logs no token, secret or contact', async () => {
    const logged: LogEntry[] = [];
    setDebugPrintEnabled(true);
    // The logger of every repository and view model of this container.
    const logger = new ConsoleLogger({ write: (entry) => logged.push(entry) });
    // The override hands this logger to the repositories and view models of the container, so
    // their entries all end up in `logged`.
    const logging = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
      overrides: [loggerProvider.overrideWithValue(logger)],
    });
    const { idToken } = await backend.cloud.auth.signInAs('u-asha');
    logging.auth.signIn('u-asha', { idToken });
    const app = logging.container;
    // The recharge sends these contacts to the back end, which gives the log check below something
    // real to look for.
    app.read(userViewModelProvider).userDetails = new UserInfo({
      email: 'asha@example.in',
      mobile: '+919800000001',
    });
    const wallet = app.read(rewardReferralViewModelProvider);
    await wallet.getWalletDetails();
    // The fixture user may already own coins, so the case compares the difference and not the
    // balance itself.
    const before = wallet.walletDetails?.usableBalance ?? 0;
    const subscription = app.listen(paymentViewModelProvider, () => undefined);
    const payment = subscription.read();
    await payment.rechargeWalletInitiate('250', 'STRIPE');
    // Kept in a variable because `createOrder` below replaces `payment.orderData`, and both orders
    // are needed for the check of the log.
    const order = payment.orderData!;
    expect(payment.state).toBe(PaymentStates.CREATE_ORDER_SUCCESS);
    // Stands in for the buyer paying at the gateway. It is sent outside the app's container, so it
    // leaves no entry in the captured log.
    await nodeFetch()(`${backend.baseUrl}/payments-gateway/checkout/${order.orderId}/pay`, {
      method: 'POST',
    });
    expect(await payment.updatePaytmPaymentStatus(order.orderId)).toBe('SUCCESS');
    // The second report repeats one that has already ended. Both answer "SUCCESS", yet the balance
    // may rise by 250 only, not by 500.
    expect(await payment.updatePaytmPaymentStatus(order.orderId)).toBe('SUCCESS');
    await wallet.getWalletDetails();
    expect((wallet.walletDetails?.usableBalance ?? 0) - before).toBe(250);
    // Adds an order of the other gateway, so that its `orderToken` is searched for as well as the
    // card order's `clientSecret`.
    await payment.createOrder('D-1011', 'CASHFREE');
    expect(payment.state).toBe(PaymentStates.CREATE_ORDER_SUCCESS);
    const secrets = [
      order.orderToken,
      order.clientSecret,
      payment.orderData?.orderToken,
      'asha@example.in',
      '+919800000001',
    ];
    // Guards the search below: a missing value would prove nothing, and an empty one would be
    // found in every line.
    expect(secrets.every((secret) => typeof secret === 'string' && secret.length > 0)).toBe(true);
    const lines = logged.map(formatEntry);
    // Shows that the log was captured at all; with no lines, the checks for secrets would pass
    // without testing anything.
    expect(lines.some((line) => line.includes(order.orderId!))).toBe(true);
    for (const secret of secrets) {
      // Comparing the matching lines with an empty list prints the offending ones when the check
      // fails.
      expect(lines.filter((line) => line.includes(secret!))).toEqual([]);
    }
    subscription.close();
    app.dispose();
  });
});
