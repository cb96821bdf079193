/*
 * Tests that a facility built by loadOnFirstCall defers its loader until something is called,
 * shares one load among the callers, and recovers after a failed load. The helper hands out a
 * facility over a promise the test settles by hand, so each test can place calls before, between
 * and after the arrival. Values then travel through the emitters map, which the fake
 * implementation fills when a listen really starts.
 */
import { AppError, errorText } from '../../app/utils/app_error';
import type { Unsubscribe } from '../../app/utils/stream';
import { loadOnFirstCall } from './load_on_first_call';

interface Echo {
  say(text: string): Promise<string>;
  listen(
    topic: string,
    onNext: (value: string) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}

/** An implementation whose chunk arrives (or fails) when the test says so. */
function deferredEcho() {
  // Holds one callback per topic while its listen is active, so a test can both push a value and
  // see whether a listen ever started.
  const emitters = new Map<string, (value: string) => void>();
  const impl: Echo = {
    async say(text) {
      return `echo ${text}`;
    },
    listen(topic, onNext) {
      emitters.set(topic, onNext);
      return () => emitters.delete(topic);
    },
  };
  // Set when load runs, because a promise executor runs synchronously. A test must therefore make
  // a call before arrive or fail, or there is nothing to settle. A second load overwrites it, so
  // arrive then settles the newer promise.
  let settle: { resolve: (value: Echo) => void; reject: (error: unknown) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<Echo>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const echo = loadOnFirstCall(load, { async: ['say'], listen: ['listen'] });
  return {
    echo,
    load,
    emitters,
    arrive: () => settle!.resolve(impl),
    fail: (error: unknown) => settle!.reject(error),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so pending listens have started by the
 * time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadOnFirstCall', () => {
  it('loads nothing until a call, then once for the calls and listens made before it arrived', async () => {
    const { echo, load, emitters, arrive } = deferredEcho();
    expect(load).not.toHaveBeenCalled();

    const first = echo.say('a');
    const second = echo.say('b');
    const heard: string[] = [];
    echo.listen('news', (value) => heard.push(value), jest.fn());
    const stopped = jest.fn();
    const stop = echo.listen('stopped', stopped, jest.fn());
    stop();
    expect(load).toHaveBeenCalledTimes(1);

    arrive();
    await expect(Promise.all([first, second])).resolves.toEqual(['echo a', 'echo b']);
    await flush();
    emitters.get('news')!('hello');
    expect(heard).toEqual(['hello']);
    // A listen stopped before the code came never starts.
    expect(emitters.has('stopped')).toBe(false);

    await expect(echo.say('c')).resolves.toBe('echo c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the waiting calls with a text to show when the chunk fails, and loads again at the next call', async () => {
    const { echo, load, arrive, fail } = deferredEcho();
    const call = echo.say('a');
    const onError = jest.fn();
    echo.listen('news', jest.fn(), onError);
    const cause = new Error('Loading chunk 12 failed');
    fail(cause);

    const error: unknown = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ kind: 'network', cause });
    expect(errorText(error)).toBe('No internet connection');
    // The call and the listen waited on the same load, so both receive the failure built from it.
    expect(onError).toHaveBeenCalledWith(error);

    const retry = echo.say('b');
    // The two calls before the failure shared load one; the failure cleared the pending promise,
    // so this call starts load two.
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    await expect(retry).resolves.toBe('echo b');
  });
});
