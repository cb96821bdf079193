/*
 * Runs the payment status report of PaymentViewModel over HTTP against a back end that is started
 * once for the suite. Before each test a fresh container, log and key list are set up, with an
 * adapter that notes the key of each status report and can turn its answer into a time-out. A test
 * then signs a user in and reports through reportAs, which hands back the status and the flags
 * seen at each notification.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { loggerProvider } from '../../../core/providers/global_providers';
import { ConsoleLogger, type LogEntry } from '../../../core/utils/logger';
import { transportFailures } from '../../http/request_recorder';
import { PaymentViewModel, paymentViewModelProvider } from './view_model';

const pendingOrder = 'order_d1b0000000001011';

describe('PaymentViewModel.updatePaytmPaymentStatus against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;
  let logged: LogEntry[];
  /** The reports still to time out before their answer arrives. */
  let timeOuts: number;
  const reports: (string | undefined)[] = [];

  beforeAll(async () => {
    await setKorvelLanguage('en');
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  beforeEach(async () => {
    logged = [];
    timeOuts = 0;
    reports.length = 0;
    const node = nodeHttpAdapter();
    const adapter: typeof node = async (config) => {
      if (!config.url?.includes('update-payment-status')) return node(config);
      // Noted before the request goes out, so a try whose answer is later dropped counts too.
      reports.push(config.headers.get('Idempotency-Key')?.toString());
      // The back end answers first and only then is the answer thrown away: it may have taken the
      // report although the client saw none, which is why the key matters.
      const answer = await node(config);
      if (timeOuts === 0) return answer;
      timeOuts -= 1;
      throw transportFailures.receiveTimeout(config);
    };
    setup = createHttpTestContainer(adapter, {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
      overrides: [
        loggerProvider.overrideWithValue(
          new ConsoleLogger({ write: (entry) => logged.push(entry) }),
        ),
      ],
    });
  });

  afterEach(() => setup.container.dispose());

  async function reportAs(uid: string, orderId: string | null) {
    const { idToken } = await backend.cloud.auth.signInAs(uid);
    setup.auth.signIn(uid, { idToken });
    const seen: [boolean, boolean][] = [];
    // The provider disposes itself once nothing listens, so this subscription also keeps the view
    // model alive until the report has ended.
    const subscription = setup.container.listen(paymentViewModelProvider, (_previous, vm) => {
      // The flags are copied because each notification passes the same mutable view model.
      seen.push([vm.isBusy, vm.isStatusUpdated]);
    });
    const status = await subscription.read().updatePaytmPaymentStatus(orderId);
    subscription.close();
    return { status, seen };
  }

  it('answers the order’s status, busy while the report runs', async () => {
    const { status, seen } = await reportAs('u-asha', pendingOrder);
    expect(status).toBe('PENDING');
    expect(seen).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it.each([
    ['another user’s order', 'u-ravi', pendingOrder],
    ['no order', 'u-asha', null],
  ])('answers nothing for %s, logs the failure and still ends the report', async (_c, uid, id) => {
    const { status, seen } = await reportAs(uid, id);
    expect(status).toBeNull();
    // isStatusUpdated tells that the report has finished, not that it succeeded, so it is true
    // here beside a null status.
    expect(seen.at(-1)).toEqual([false, true]);
    expect(logged.map((entry) => entry.message)).toContain('Reporting the payment status failed');
  });

  it('asks again, under the same key, a report whose answer did not arrive in time', async () => {
    // The waits are static, shared by all view models, so the finally block puts them back even
    // when an expectation fails.
    const waits = PaymentViewModel.reportRetryDelaysMs;
    // Two waits allow up to three tries; with timeOuts at 1 the first try fails and the second
    // returns the answer.
    PaymentViewModel.reportRetryDelaysMs = [0, 0];
    timeOuts = 1;
    try {
      const { status } = await reportAs('u-asha', pendingOrder);
      expect(status).toBe('PENDING');
      expect(reports).toHaveLength(2);
      expect(reports[1]).toBe(reports[0]);
    } finally {
      PaymentViewModel.reportRetryDelaysMs = waits;
    }
  });
});
