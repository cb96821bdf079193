/*
 * Drives the block view model through the real repository against canned HTTP replies, and checks
 * its flag, status, error and notifications. `setUp` gives each case its own container, signed-in
 * user and recorder, so neither flags nor requests carry over between cases.
 */
import { createRequestRecorder, type ReplyFn } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { errorText } from '../../../core/utils/app_error';
import { blockListingViewModel } from './view_model';

function setUp(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  const vm = setup.container.read(blockListingViewModel('a/b'));
  // The loading state is set without notifying, so one finished call counts as 1 here, whether it
  // succeeded or failed.
  let notified = 0;
  vm.addListener(() => (notified += 1));
  return { recorder, vm, notified: () => notified };
}

/**
 * The HTTP status stays 200 even for a refusal; just the envelope's `code` differs, which is what
 * the repository tests.
 */
const answer = (code: number, payload: unknown) => () => ({
  status: 200,
  data: { code, success: true, payload },
});

describe('BlockListingViewModel', () => {
  // In "check, refused" the payload is true but the code 403 wins, giving false. In "unblock,
  // refused" the repository answers false, which the view model negates to true, still with status
  // `ready`.
  it.each([
    ['check, blocked', 'check', answer(200, true), true],
    ['check, refused', 'check', answer(403, true), false],
    ['block, done', 'block', answer(200, true), true],

    ['unblock, done', 'unblock', answer(200, true), false],
    ['unblock, refused', 'unblock', answer(400, true), true],
  ] as const)('%s', async (_name, action, reply, blocked) => {
    const { vm, notified } = setUp(reply);
    if (action === 'check') await vm.checkIfListingIsBlocked('a/b');
    else if (action === 'block') await vm.blockListing('spam', 'a/b');
    else await vm.unblockListing('a/b');
    expect([vm.isBlocked, vm.status.kind, vm.error, notified()]).toEqual([
      blocked,
      'ready',
      null,
      1,
    ]);
  });

  it.each([
    ['a block', 200, true],
    ['an unblock', 200, true],
    ['a refused block', 400, false],
  ] as const)('asks the home feeds again after %s', async (action, code, asks) => {
    const { vm, recorder } = setUp(() => ({ status: 200, data: { code, payload: [] } }));
    if (action === 'an unblock') await vm.unblockListing('a/b');
    else await vm.blockListing('spam', 'a/b');
    // The view model doesn't wait for the feeds to reload, so one timer turn lets their requests
    // reach the recorder.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const paths = recorder.requests.map((r) => new URL(r.url).pathname);
    const feeds = [
      '/offers/v1/offers/all',
      '/offers/v1/offers/lastViewed',
      '/search/v1/search/near-me',
    ];
    expect(feeds.map((feed) => paths.includes(feed))).toEqual([asks, asks, asks]);
  });

  it('keeps a refused block as the error with the back end’s message', async () => {
    const { vm, notified } = setUp(() => ({
      status: 200,
      data: { code: 400, message: 'Own listing' },
    }));
    await vm.blockListing('', 'a/b');
    expect([vm.isBlocked, vm.status.kind, errorText(vm.error), notified()]).toEqual([
      false,
      'failed',
      'Own listing',
      1,
    ]);
  });

  it('keeps a failure and the flag, and sends encoded ids with the comment', async () => {
    // Replies go by method: the block's POST succeeds and sets the flag, then the unblock's DELETE
    // fails and must leave it set.
    const { vm, recorder } = setUp((request) =>
      request.method.toUpperCase() === 'POST'
        ? { status: 200, data: { code: 200, payload: true } }
        : { status: 500, data: { message: 'down' } },
    );
    await vm.blockListing('spam', 'a/b');
    await vm.unblockListing('a/b');
    expect(vm.isBlocked).toBe(true);
    expect(vm.error).not.toBeNull();
    // A successful block also reloads the feeds, so those requests are filtered out before
    // comparing.
    expect(
      recorder.requests
        .map((r) => [r.method.toUpperCase(), new URL(r.url).pathname, r.body])
        .filter(([, path]) => String(path).includes('/blocked/')),
    ).toEqual([
      ['POST', '/offers/v1/blocked/offer/user/block/a%2Fb', { comments: 'spam' }],
      ['DELETE', '/offers/v1/blocked/offer/user/unblock/a%2Fb', undefined],
    ]);
  });

  it.each([
    ['a block', true],
    ['an unblock', false],
  ] as const)(
    'keeps %s over a check begun before it and answered after',
    async (action, blocked) => {
      // Holds the check's reply open until the test calls this, which fixes the order: check sent,
      // change answered, check answered.
      let answerCheck: (blocked: boolean) => void = () => undefined;
      const { vm } = setUp((request) =>
        request.url.includes('check-blocked')
          ? new Promise((resolve) => {
              answerCheck = (payload) => resolve({ status: 200, data: { code: 200, payload } });
            })
          : { status: 200, data: { code: 200, payload: true } },
      );
      const check = vm.checkIfListingIsBlocked('a/b');
      // Gives the check's request time to reach the recorder, which is when `answerCheck` gets its
      // real function.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (action === 'a block') await vm.blockListing('spam', 'a/b');
      else await vm.unblockListing('a/b');
      // The late answer is the opposite of the change. After a block it says false; `run` finds
      // the check no longer current and returns before applying it, so the flag stays true.
      answerCheck(!blocked);
      await check;
      expect([vm.isBlocked, vm.status.kind]).toEqual([blocked, 'ready']);
    },
  );
});
