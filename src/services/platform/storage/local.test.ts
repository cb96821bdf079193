/*
 * Checks that storage calls give up on a connection that never answers. The platform's
 * XMLHttpRequest and fetch are replaced by silent doubles, and fake time is moved up to the limit
 * and then onto it.
 */
import { localStorageEngine } from './local';
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';

runOnFakeTime();

/** An upload whose connection died without a word: nothing ever comes back unless it times out. */
class SilentXhr {
  /**
   * Zero means no limit, so a sender that sets no timeout would wait for good.
   */
  timeout = 0;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  upload = { onprogress: null as unknown };
  open() {}
  setRequestHeader() {}
  send() {
    if (this.timeout > 0) setTimeout(() => this.ontimeout?.(), this.timeout);
  }
}

/** A fetch that never answers, but gives up when its signal aborts, as the platform's does. */
function silentFetch(_url: unknown, init?: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

describe('local storage engine on a dead connection', () => {
  // One engine can serve both cases, because it looks up the two globals at each call and so finds
  // the doubles.
  const engine = localStorageEngine({ baseUrl: 'http://backend.test', apiKey: 'k' });
  const original = { xhr: globalThis.XMLHttpRequest, fetch: globalThis.fetch };
  beforeEach(() => {
    globalThis.XMLHttpRequest = SilentXhr as unknown as typeof XMLHttpRequest;
    globalThis.fetch = silentFetch as typeof fetch;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = original.xhr;
    globalThis.fetch = original.fetch;
  });

  // The upload goes through XMLHttpRequest and its own timeout, the address through fetch and an
  // abort signal; each path needs its own proof.
  it.each([
    ['an upload', () => engine.upload('chat/a.png', new Uint8Array([1]), {}, () => {})],
    ['a download address', () => engine.getDownloadURL('chat/a.png')],
  ])('fails %s that gets no answer, in place of waiting for good', async (_name, start) => {
    let outcome: unknown = 'waiting';
    // Both endings are caught, so the later await cannot throw and the outcome can be read at any
    // moment.
    const call = start().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // 119,000 ms is one second short of the 120,000 ms limit; the next step lands on it.
    await advance(119_000);
    expect(outcome).toBe('waiting');
    await advance(1_000);
    await call;
    expect(outcome).toMatchObject({ name: 'StorageError', code: 'unknown' });
  });
});
