/*
 * Checks that the in-process recorder keeps one record for a metric that was started and stopped,
 * and none while collection is off.
 */
import { createMemoryPerformance } from './memory';

describe('MemoryPerformance', () => {
  it('records a metric once, when stopped after a start, with what was set', async () => {
    // The test moves this clock by hand, so the expected duration is exact: 160 - 100 = 60.
    let now = 100;
    const perf = createMemoryPerformance(() => now);
    const unstarted = perf.newHttpMetric('http://b.test/users/v1/user/profile', 'GET');
    await unstarted.stop();

    const metric = perf.newHttpMetric('http://b.test/users/v1/user/profile', 'PUT');
    await metric.start();
    metric.setRequestPayloadSize(120);
    metric.setHttpResponseCode(200);
    now = 160;
    await metric.stop();
    // A second stop must add nothing; the one-element array below also shows that the unstarted
    // metric left no record.
    await metric.stop();
    expect(perf.httpMetrics).toEqual([
      expect.objectContaining({
        method: 'PUT',
        responseCode: 200,
        requestPayloadSize: 120,
        durationMs: 60,
      }),
    ]);
  });

  it('records nothing while collection is off', async () => {
    const perf = createMemoryPerformance();
    await perf.setPerformanceCollectionEnabled(false);
    const trace = perf.newTrace('home_load');
    await trace.start();
    await trace.stop();
    expect(perf.traces).toEqual([]);
    expect(await perf.isPerformanceCollectionEnabled()).toBe(false);
  });
});
