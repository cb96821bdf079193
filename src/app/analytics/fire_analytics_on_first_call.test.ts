/*
 * Checks how analytics events behave while the module that sends them is still being loaded on
 * demand. The mocked events module records calls in mockSent, or throws from its factory when
 * mockLoadFails is set, and freshAnalytics gives a case an instance whose events module has not
 * been required yet. The cases cover sending order during the load and recovery after a failed
 * one.
 */
import type { FireAnalytics as FireAnalyticsType } from './fire_analytics';

const mockSent: string[] = [];
let mockLoadFails = false;

jest.mock('./fire_analytics_events', () => {
  // Read when the factory runs, at the first event rather than at import, so a case can set the
  // flag after freshAnalytics and still make the load fail.
  if (mockLoadFails) throw new Error('chunk failed');
  return {
    FireAnalyticsEvents: class {
      logKorvelSignup(method: string) {
        mockSent.push(`signup ${method}`);
        return Promise.resolve();
      }
      logKorvelOnboarding(step: number) {
        mockSent.push(`onboarding ${step}`);
        return Promise.resolve();
      }
    },
  };
});

/**
 * Fresh copies of the module and of the logger it writes to, so that each case starts before the
 * code was loaded.
 */
function freshAnalytics(): { analytics: FireAnalyticsType; logError: jest.SpyInstance } {
  jest.resetModules();
  // Required after the reset so that the spy sits on the logger instance the fresh analytics
  // module will use.
  const { KorvelLogger } =
    jest.requireActual<typeof import('../../core/utils/logger')>('../../core/utils/logger');
  const logError = jest.spyOn(KorvelLogger.instance, 'logError').mockImplementation(() => {});
  const { FireAnalytics } =
    jest.requireActual<typeof import('./fire_analytics')>('./fire_analytics');
  return { analytics: new FireAnalytics({ read: jest.fn() }), logError };
}

beforeEach(() => {
  mockSent.length = 0;
  mockLoadFails = false;
});

describe('FireAnalytics before its code has loaded', () => {
  it('sends the events logged while the code loads in the order they were logged', async () => {
    const { analytics } = freshAnalytics();
    const calls = [
      analytics.logKorvelOnboarding(1),
      analytics.logKorvelSignup('phone'),
      analytics.logKorvelOnboarding(2),
    ];
    // Still empty right after the calls: the three events are waiting for the load.
    expect(mockSent).toEqual([]);
    await Promise.all(calls);
    await analytics.logKorvelOnboarding(3);
    expect(mockSent).toEqual(['onboarding 1', 'signup phone', 'onboarding 2', 'onboarding 3']);
  });

  it('logs a failed load once without failing the callers, and loads again at the next event', async () => {
    const { analytics, logError } = freshAnalytics();
    mockLoadFails = true;
    await expect(
      Promise.all([analytics.logKorvelOnboarding(1), analytics.logKorvelSignup('phone')]),
    ).resolves.toEqual([undefined, undefined]);
    // Two callers share the one failed load, hence a single error.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(mockSent).toEqual([]);

    mockLoadFails = false;
    await analytics.logKorvelOnboarding(2);
    expect(mockSent).toEqual(['onboarding 2']);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
