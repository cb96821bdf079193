import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { loggerProvider } from '../../../core/providers/global_providers';
import { ConsoleLogger, type LogEntry } from '../../../core/utils/logger';
import { paymentViewModelProvider } from './view_model';

const pendingOrder = 'order_d1b0000000001011';

describe('PaymentViewModel.updatePaytmPaymentStatus against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;
  let logged: LogEntry[];

  beforeAll(async () => {
    await setKorvelLanguage('en');
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  beforeEach(async () => {
    logged = [];
    setup = createHttpTestContainer(nodeHttpAdapter(), {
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
    const subscription = setup.container.listen(paymentViewModelProvider, (_previous, vm) => {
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
    expect(seen.at(-1)).toEqual([false, true]);
    expect(logged.map((entry) => entry.message)).toContain('Reporting the payment status failed');
  });
});
