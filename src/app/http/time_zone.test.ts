/*
 * Checks the cached time-zone lookup against a scripted reader, a hand-driven lifecycle stream and
 * an adjustable UTC offset, so no device or clock is involved. The harness joins the three and
 * counts the reads, which tells a cached answer from a fresh one. Each test moves one input at a
 * time, then asks for the zone again.
 */
import type { AppLifecycle, AppLifecycleState } from '../../services/app_lifecycle';
import { StreamController } from '../../core/utils/stream';
import { cachedTimeZoneName } from './time_zone';

/**
 * Read number n answers with entry n of `zones`, throwing it when it is an Error; once the list
 * runs out, its last entry repeats.
 */
function harness(zones: (string | Error)[]) {
  const states = new StreamController<AppLifecycleState>();
  const lifecycle: AppLifecycle = {
    current: 'resumed',
    subscribe: (subscriber) => states.subscribe(subscriber),
  };
  let offset = -330;
  let reads = 0;
  const read = async () => {
    const next = zones[Math.min(reads, zones.length - 1)];
    // Counted before the throw, so a failed read counts too.
    reads += 1;
    if (next instanceof Error) throw next;
    return next;
  };
  const zone = cachedTimeZoneName(read, lifecycle, () => offset);
  return {
    zone,
    reads: () => reads,
    moveOffset: (minutes: number) => (offset = minutes),
    emit: (state: AppLifecycleState) => states.add(state),
  };
}

describe('cachedTimeZoneName', () => {
  it('reads the zone once for many requests, and again after an offset change or a return to the front', async () => {
    const h = harness(['Asia/Kolkata', 'Europe/London', 'Asia/Colombo']);
    // All three calls come before the first read settles, so they have to share its pending
    // promise.
    const first = await Promise.all([h.zone.get(), h.zone.get(), h.zone.get()]);
    expect(first).toEqual(['Asia/Kolkata', 'Asia/Kolkata', 'Asia/Kolkata']);
    expect(h.reads()).toBe(1);

    h.moveOffset(0);
    expect(await h.zone.get()).toBe('Europe/London');
    expect(await h.zone.get()).toBe('Europe/London');
    expect(h.reads()).toBe(2);

    // Going to the background alone changes nothing; coming back re-reads, same offset or not.
    h.emit('paused');
    expect(await h.zone.get()).toBe('Europe/London');
    h.emit('resumed');
    expect(await h.zone.get()).toBe('Asia/Colombo');
    expect(h.reads()).toBe(3);
  });

  it('does not keep a failed read, and stops listening once disposed', async () => {
    const h = harness([new Error('unknown zone'), 'Asia/Kolkata', 'Europe/Paris']);
    await expect(h.zone.get()).rejects.toThrow('unknown zone');
    expect(await h.zone.get()).toBe('Asia/Kolkata');
    expect(await h.zone.get()).toBe('Asia/Kolkata');
    expect(h.reads()).toBe(2);

    h.zone.dispose();
    // With the listener gone, this event no longer clears the cache; otherwise the next get would
    // answer Europe/Paris.
    h.emit('resumed');
    expect(await h.zone.get()).toBe('Asia/Kolkata');
    expect(h.reads()).toBe(2);
  });
});
