/*
 * Runs the start-up sequence against in-memory platform services and an in-memory database driver.
 * The helper `setUp` wraps chosen methods so that their calls land in one shared array, and the
 * order test compares that array with the whole expected sequence. The other tests replace or spy
 * on single methods to look at a failing step, the chained error hook and the notification set-up.
 * Two pieces of state outlive a test, the notification-ready flag and the logger switch, so both
 * are reset before each one.
 */
import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDriver, IsarDatabase } from '../../services/database/local_database';
import { getFrameworkErrorHandler, setFrameworkErrorHandler } from '../utils/error_zone';
import { KorvelLogger } from '../../core/utils/logger';
import {
  initDeps,
  newOrderChannel,
  resetNotificationSetupForTests,
  setupFlutterNotifications,
  type StartupDeps,
} from './startup';

/** Wraps each named method so that calls land, in order, in `calls`. */
function record<T extends object>(target: T, label: string, names: (keyof T)[], calls: string[]) {
  for (const name of names) {
    // Bound to the target because the wrapper calls it as a plain function, which would otherwise
    // lose `this`.
    const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<keyof T, unknown>)[name] = (...args: unknown[]) => {
      // The label is pushed before the original runs, so the log holds the order in which calls
      // begin, and a call that then rejects is still in it.
      calls.push(`${label}.${String(name)}`);
      return original(...args);
    };
  }
}

function setUp() {
  const calls: string[] = [];
  const platform = createMemoryPlatform();
  const database = new IsarDatabase(createMemoryDriver());
  // Only the methods named in these lists are logged. A new start-up step stays invisible to the
  // order test until its name is added here.
  record(database, 'db', ['init'], calls);
  record(
    platform.push,
    'push',
    ['setBackgroundMessageHandler', 'setForegroundNotificationPresentationOptions'],
    calls,
  );
  record(
    platform.localNotifications,
    'notifications',
    ['createNotificationChannel', 'initialize', 'requestPermission'],
    calls,
  );
  record(platform.appCheck, 'appCheck', ['activate'], calls);
  record(platform.crash, 'crash', ['setCrashlyticsCollectionEnabled'], calls);
  record(platform.performance, 'performance', ['setPerformanceCollectionEnabled'], calls);
  record(platform.analytics, 'analytics', ['setAnalyticsCollectionEnabled', 'setConsent'], calls);
  record(platform.payments.cardSheet, 'cardSheet', ['configure'], calls);
  // Passing `device` keeps `initDeps` from falling back to its real status bar and orientation
  // steps.
  const deps: StartupDeps = {
    platform,
    database,
    openNotificationPayload: jest.fn(),
    device: {
      setTransparentStatusBar: () => calls.push('device.statusBar'),
      lockPortrait: async () => {
        calls.push('device.portrait');
      },
    },
  };
  return { calls, platform, deps };
}

beforeEach(() => {
  resetNotificationSetupForTests();
  // `initDeps` switches this shared logger on and never off, so a value left by an earlier test
  // would spoil the checks on it.
  KorvelLogger.instance.enabled = false;
});

describe('initDeps', () => {
  it('sets the app up in its fixed order and enables the logger after the payment key', async () => {
    const { calls, deps } = setUp();
    let loggerOnAtConsent: boolean | undefined;
    // This is already the recording wrapper, so calling it from the replacement keeps
    // 'analytics.setConsent' in the log.
    const setConsent = deps.platform.analytics.setConsent.bind(deps.platform.analytics);
    deps.platform.analytics.setConsent = (c) => {
      // Sampled during the call, because after `initDeps` the logger is on whichever of the two
      // steps came first.
      loggerOnAtConsent = KorvelLogger.instance.enabled;
      return setConsent(c);
    };

    await initDeps(deps, null);

    expect(calls).toEqual([
      'db.init',
      'push.setBackgroundMessageHandler',
      'notifications.createNotificationChannel',
      'push.setForegroundNotificationPresentationOptions',
      'notifications.initialize',
      'appCheck.activate',
      'crash.setCrashlyticsCollectionEnabled',
      'performance.setPerformanceCollectionEnabled',
      'analytics.setAnalyticsCollectionEnabled',
      'notifications.requestPermission',
      'device.statusBar',
      'device.portrait',
      'cardSheet.configure',
      'analytics.setConsent',
    ]);
    expect(loggerOnAtConsent).toBe(true);
  });

  it('stops at a failing step', async () => {
    const { calls, deps } = setUp();
    // This replaces the recording wrapper. The crash step comes straight after it, so its absence
    // from the log shows that the sequence ended here.
    deps.platform.appCheck.activate = () => Promise.reject(new Error('no app check'));
    await expect(initDeps(deps, null)).rejects.toThrow('no app check');
    expect(calls).not.toContain('crash.setCrashlyticsCollectionEnabled');
    expect(KorvelLogger.instance.enabled).toBe(false);
  });

  it('chains the framework error hook: recorded once, then the previous hook runs', async () => {
    const { deps } = setUp();
    const previous = jest.fn();
    // Must be installed before `initDeps`, which chains the crash recorder onto the hook during
    // set-up.
    setFrameworkErrorHandler(previous);
    const recordFrameworkError = jest.spyOn(deps.platform.crash, 'recordFrameworkError');
    await initDeps(deps, null);

    const details = { error: new Error('render failed') };
    getFrameworkErrorHandler()(details);
    expect(recordFrameworkError).toHaveBeenCalledTimes(1);
    expect(recordFrameworkError).toHaveBeenCalledWith(details, { fatal: false });
    expect(previous).toHaveBeenCalledWith(details);
  });
});

describe('setupFlutterNotifications', () => {
  it('creates the new-order channel once per process', async () => {
    const { deps } = setUp();
    const create = jest.spyOn(deps.platform.localNotifications, 'createNotificationChannel');
    await setupFlutterNotifications(deps);
    // Returns early, because the awaited first call has set the ready flag as its last step.
    await setupFlutterNotifications(deps);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(newOrderChannel);
  });

  it('routes a tapped notification by its payload', async () => {
    const { deps } = setUp();
    const initialize = jest.spyOn(deps.platform.localNotifications, 'initialize');
    await setupFlutterNotifications(deps);
    // The second argument of the first `initialize` call holds the callbacks; invoking one by hand
    // plays the part of a tap.
    initialize.mock.calls[0][1]?.onNotificationResponse?.({ id: 1, payload: '/wallet' });
    expect(deps.openNotificationPayload).toHaveBeenCalledWith('/wallet');
  });
});
