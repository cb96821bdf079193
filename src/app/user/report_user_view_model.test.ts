/*
 * Checks the view model behind the report, block and blocked-users screens against a fake HTTP
 * layer, through its fields, the requests sent and the toasts shown. Every request is answered by
 * the module-level `reply`, which a test sets before its calls and may swap between them. Tests
 * about racing answers make `reply` return promises and resolve them in a chosen order. `mount`
 * builds a fresh container with a signed-in user, and it has to run in each test because the
 * cleanup disposes it.
 */
import { recordToasts } from '../overlay/toast_testing';
import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../http/testing';
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../localization/korvel_localizations_store';
import { BlockedUserInfo } from '../side_menu_view/public/blocked_users/models';
import {
  myBlockedUsersKey,
  ReportUserCategoryModel,
  reportUserViewModel,
  UserBlockStatus,
} from './report_user_view_model';

const toasts = recordToasts();

let setup: HttpTestSetup;
/**
 * Looked up on each request, not when the container is built, so a new value takes effect from the
 * next request on.
 */
let reply: (url: string) => RecordedReply | Promise<RecordedReply>;

/**
 * The HTTP status is 200 whatever the code. `envelope(404, null)` is therefore an answered call
 * with a code other than 200, quite unlike a reply whose status is 404.
 */
function envelope(code: number, payload: unknown): RecordedReply {
  return { status: 200, data: { success: code === 200, code, message: null, payload } };
}

/**
 * The key picks the shared state: a person's id by default, or `myBlockedUsersKey` for the
 * viewer's own list.
 */
function mount(key = 'u-ravi') {
  const recorder = createRequestRecorder((request) => reply(request.url));
  setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { recorder, vm: setup.container.read(reportUserViewModel(key)) };
}

/**
 * `pathname` keeps percent-encoding, so an id holding a slash shows up as `u%2Fravi` and can be
 * told from two path segments.
 */
const sent = (recorder: ReturnType<typeof mount>['recorder']) =>
  recorder.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => {
  setup.container.dispose();
  jest.clearAllMocks();
});

describe('ReportUserViewModel', () => {
  it('checks the report and block state as one path segment, unblocks, and resets', async () => {
    // The block check needs an object with both directions; the report check and the unblock are
    // content with `true`.
    reply = (url) =>
      envelope(
        200,
        url.includes('check-blocked-both')
          ? { callerHasBlockedUser: true, callerIsBlockedByUser: true }
          : true,
      );
    const { vm, recorder } = mount();
    await vm.checkIfUserIsReported('u-ravi');
    await vm.checkIfUserIsBlocked('u-ravi');
    expect([vm.isReported, vm.blockStatus.callerHasBlockedUser, vm.isBlocked]).toEqual([
      true,
      true,
      true,
    ]);
    await vm.unblockUser('u-ravi');
    // An unblock lifts the caller's side alone: both flags were true, and the other's block is
    // still there afterwards.
    expect(vm.blockStatus).toEqual(new UserBlockStatus(false, true));
    expect(toasts.texts('success')).toContain('User unblocked successfully');
    expect(vm.isLoading).toBe(false);
    await vm.checkIfUserIsBlocked('u/ravi');
    // Filtered because an unblock that was taken also sets off requests for the home's listings.
    expect(sent(recorder).filter((r) => r.includes('/user/report/'))).toEqual([
      'GET /users/v1/user/report/check-reported/u-ravi',
      'GET /users/v1/user/report/check-blocked-both/u-ravi',
      'DELETE /users/v1/user/report/unblock/u-ravi',
      'GET /users/v1/user/report/check-blocked-both/u%2Fravi',
    ]);
    vm.resetAllValues();
    expect([vm.isReported, vm.isBlocked, vm.blockStatus]).toEqual([
      false,
      false,
      new UserBlockStatus(false, false),
    ]);
  });

  // The three calls have one effect in common: each changes whether the viewer blocks the person.
  // A report counts here because it carries a block.
  it.each([
    ['a block', (vm: ReturnType<typeof mount>['vm']) => vm.blockUser('Rude', 'u-ravi')],
    [
      'a block with a report',
      (vm: ReturnType<typeof mount>['vm']) => vm.reportBlockUser(true, 'Rude', true, 'u-ravi'),
    ],
    ['an unblock', (vm: ReturnType<typeof mount>['vm']) => vm.unblockUser('u-ravi')],
  ])("has the home's listing strips read again after %s the server took", async (_, act) => {
    reply = () => envelope(200, true);
    const { vm, recorder } = mount();
    await act(vm);
    // Gives the follow-up requests a turn of the event loop to go out, as the awaited call need
    // not wait for them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent(recorder)).toEqual(
      expect.arrayContaining(['GET /offers/v1/offers/all', 'GET /offers/v1/offers/lastViewed']),
    );
  });

  // Two ways to fail: an answer that arrives with code 404 inside, and a call refused with HTTP
  // 503. Neither may lift the block or report success.
  it.each<[string, RecordedReply]>([
    ['an answer other than 200', envelope(404, null)],
    ['a failed call', { status: 503, data: { message: 'Try later' } }],
  ])('keeps the block and shows the error toast after %s to an unblock', async (_, answer) => {
    reply = () => envelope(200, { callerHasBlockedUser: true });
    const { vm } = mount();
    await vm.checkIfUserIsBlocked('u-ravi');
    reply = () => answer;
    await vm.unblockUser('u-ravi');
    expect([vm.blockStatus.callerHasBlockedUser, vm.isBlocked, vm.isLoading]).toEqual([
      true,
      true,
      false,
    ]);
    expect(toasts.texts('success')).toEqual([]);
    expect(toasts.texts('error')).toHaveLength(1);
  });

  it('sends one unblock, and says it once, when it is asked again while on its way', async () => {
    reply = () => envelope(200, { callerHasBlockedUser: true });
    const { vm, recorder } = mount();
    await vm.checkIfUserIsBlocked('u-ravi');
    // Collects the resolver of each request in the order sent, so the test decides when the
    // answers come.
    const held: ((reply: RecordedReply) => void)[] = [];
    reply = () => new Promise<RecordedReply>((resolve) => held.push(resolve));
    const first = vm.unblockUser('u-ravi');
    const second = vm.unblockUser('u-ravi');
    // One turn of the event loop lets the requests reach the fake layer. Before that `held` may be
    // empty, and nothing would be answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held.forEach((answer) => answer(envelope(200, true)));
    // Both callers must get their promise settled, also the one whose request was not sent.
    await Promise.all([first, second]);
    expect(sent(recorder).filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
    expect(toasts.texts('success')).toEqual(['User unblocked successfully']);
    // Once answered, a later unblock is sent again.
    reply = () => envelope(200, true);
    await vm.unblockUser('u-ravi');
    expect(sent(recorder).filter((r) => r.startsWith('DELETE'))).toHaveLength(2);
  });

  // Here the HTTP status itself is 404, which the repository takes as a block already gone. A 200
  // answer with code 404 inside is a failure instead.
  it('takes an unblock sent again after a lost answer, which finds no block, as done', async () => {
    reply = () => envelope(200, { callerHasBlockedUser: true });
    const { vm } = mount();
    await vm.checkIfUserIsBlocked('u-ravi');
    reply = () => ({ status: 404, data: { message: 'This user is not blocked' } });
    await vm.unblockUser('u-ravi');
    expect([vm.blockStatus.callerHasBlockedUser, vm.isBlocked]).toEqual([false, false]);
    expect([toasts.texts('success'), toasts.texts('error')]).toEqual([
      ['User unblocked successfully'],
      [],
    ]);
  });

  it.each([
    ['the caller', { callerHasBlockedUser: true }],
    ['the other', { callerIsBlockedByUser: true }],
  ])('keeps a block by %s known when a later check fails', async (_, status) => {
    // Only one direction is given; the other is left out and falls back to false.
    reply = () => envelope(200, status);
    const { vm } = mount();
    await vm.checkIfUserIsBlocked('u-ravi');
    reply = () => ({ status: 503, data: { message: 'Try later' } });
    await vm.checkIfUserIsBlocked('u-ravi');
    // A failed check tells nothing about the block, so what was known before stays, whichever side
    // made it.
    expect(vm.isBlocked).toBe(true);
  });

  // The columns are the block answer, the report answer and the expected menu. A null block answer
  // skips that check. The report entry appears only when the report state is known to be false, so
  // null hides it just as true does. The caller's own block leaves nothing but the unblock and the
  // cancel.
  it.each<[string, unknown, boolean | null, string[]]>([
    ['fresh', null, false, ['Report user', 'Block User', 'Cancel']],
    ['reported', null, true, ['Block User', 'Cancel']],
    ['of unknown report state', null, null, ['Block User', 'Cancel']],
    [
      'blocked by the other only',
      { callerHasBlockedUser: false, callerIsBlockedByUser: true },
      false,
      ['Report user', 'Block User', 'Cancel'],
    ],
    [
      'blocked by the caller',
      { callerHasBlockedUser: true, callerIsBlockedByUser: false },
      true,
      ['Unblock User', 'Cancel'],
    ],
  ])('offers in the menu of a user %s', async (_, status, reported, titles) => {
    reply = (url) => envelope(200, url.includes('check-blocked-both') ? status : reported);
    const { vm } = mount();
    if (status !== null) await vm.checkIfUserIsBlocked('u-ravi');
    await vm.checkIfUserIsReported('u-ravi');
    const options = vm.getPopUpOptions(currentLocalizations()!);
    expect(options.map((o) => o.title)).toEqual(titles);
    expect(new Set(options.map((o) => o.color)).size).toBe(1);
    // Holds for a block by the other as well, though that menu still offers to block: the menu
    // goes by the caller's side, `isBlocked` by either.
    if (status !== null) expect(vm.isBlocked).toBe(true);
  });

  // The last column holds the expected `isBlocked` and `isReported`. Both rows run with the same
  // picks, yet a plain block sends no reasons.
  it.each<[string, (vm: ReturnType<typeof mount>['vm']) => Promise<unknown>, unknown, boolean[]]>([
    [
      'a block',
      (vm) => vm.blockUser('Spam', 'u-ravi'),
      { userId: 'u-ravi', block: true, comments: 'Spam' },
      [true, false],
    ],
    [
      'a report',
      (vm) => vm.reportBlockUser(false, 'Rude', true, 'u-ravi'),
      {
        userId: 'u-ravi',
        report: true,
        block: false,
        comments: 'Rude',
        reportCategoryNames: ['Abuse'],
      },
      [false, true],
    ],
  ])(
    'sends %s with its body and keeps what it made',
    async (_, send, body, [blocked, reported]) => {
      reply = (url) =>
        envelope(
          200,
          url.endsWith('/category')
            ? [
                { id: '1', categoryName: 'Abuse', displayOrder: 1 },
                { id: '2', categoryName: '' },
                { id: '3', categoryName: 'Fraud' },
              ]
            : true,
        );
      const { vm, recorder } = mount();
      await vm.getReportCategories();
      const [abuse, empty, fraud] = vm.reportCategories!;
      vm.selectReportCategory(abuse);
      vm.selectReportCategory(empty);
      vm.selectReportCategory(fraud);
      // The second tap undoes the first, so Fraud ends up not picked. Abuse and the nameless
      // reason remain, and the body lists Abuse alone: an empty name is not sent.
      vm.selectReportCategory(fraud);
      expect(vm.selectedCategories).toEqual([abuse, empty]);
      await send(vm);
      // Read straight after the send: a block that was taken also starts listing requests, which
      // would later be the last ones recorded.
      expect(recorder.requests.at(-1)?.body).toEqual(body);
      expect([vm.isBlocked, vm.isReported, vm.error]).toEqual([blocked, reported, null]);
    },
  );

  // With `block` false the report says nothing about blocking, so a block by the person must
  // survive it and none may appear where there was none.
  it.each([
    ['blocked by the person', true, true],
    ['not blocked either way', false, false],
  ])(
    'leaves the block state as found after a report without a block, %s',
    async (_, byUser, blocked) => {
      reply = (url) =>
        envelope(
          200,
          url.includes('check-blocked-both')
            ? { callerHasBlockedUser: false, callerIsBlockedByUser: byUser }
            : true,
        );
      const { vm } = mount();
      await vm.checkIfUserIsBlocked('u-ravi');
      await vm.reportBlockUser(false, 'Rude', true, 'u-ravi');
      expect([vm.isReported, vm.isBlocked]).toEqual([true, blocked]);
      expect(vm.blockStatus).toEqual(new UserBlockStatus(false, byUser));
    },
  );

  // `held[0]` belongs to the older load and `held[1]` to the newer. The newer answers first and a
  // reason is picked; the older list must then be dropped, or it would replace the entries and
  // lose the pick.
  it('keeps the reasons picked on the newest list when an older load answers last', async () => {
    const held: ((reply: RecordedReply) => void)[] = [];
    reply = () => new Promise<RecordedReply>((resolve) => held.push(resolve));
    const { vm } = mount();
    const older = vm.getReportCategories();
    const newer = vm.getReportCategories();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const categories = [{ id: '1', categoryName: 'Abuse' }];
    held[1](envelope(200, categories));
    await newer;
    vm.selectReportCategory(vm.reportCategories![0]);
    held[0](envelope(200, categories));
    await older;
    expect(vm.getSelectedCategoriesNames()).toEqual(['Abuse']);
  });

  // With both ids absent, a comparison by id would take the two reasons for the same one. Picking
  // the second must mark the second only.
  it('keeps every reason in its place when the server sends them without ids', async () => {
    reply = () => envelope(200, [{ categoryName: 'Spam' }, { categoryName: 'Fraud' }]);
    const { vm } = mount();
    await vm.getReportCategories();
    vm.selectReportCategory(vm.reportCategories![1]);
    expect(vm.reportCategories!.map((c) => [c.categoryName, c.isSelected])).toEqual([
      ['Spam', false],
      ['Fraud', true],
    ]);
    expect(vm.getSelectedCategoriesNames()).toEqual(['Fraud']);
  });

  describe('keeps the newest block and report state when an older check answers last', () => {
    type VM = ReturnType<typeof mount>['vm'];
    const blocked = envelope(200, { callerHasBlockedUser: true, callerIsBlockedByUser: false });
    const notBlocked = envelope(200, { callerHasBlockedUser: false, callerIsBlockedByUser: false });
    // The order matches the expected triples below: blocked in either direction, blocked by the
    // caller, reported.
    const state = (vm: VM) => [vm.isBlocked, vm.blockStatus.callerHasBlockedUser, vm.isReported];

    /** Starts a check held until `answer`, then `after`, then the old check answers. */
    async function withHeldCheck(
      check: (vm: VM) => Promise<void>,
      held: RecordedReply,
      after: (vm: VM) => Promise<unknown> | void,
    ): Promise<VM> {
      // Replaced by the resolver of the held request as soon as that request is made.
      let answer = (_: RecordedReply) => {};
      reply = () => new Promise<RecordedReply>((resolve) => (answer = resolve));
      const { vm } = mount();
      const older = check(vm);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Kept apart so that a request made by `after` through the same `reply` could not put its
      // own resolver in the place of the old one.
      const hold = answer;
      await after(vm);
      // The old answer comes last on purpose. The result then shows whether the view model still
      // accepts it.
      hold(held);
      await older;
      return vm;
    }

    // The columns are the name, the check that is held, its late answer, what happens meanwhile,
    // and the expected state. In each row the late answer differs from what the newer step
    // established, except where that step leaves the checked state open.
    it.each<
      [
        string,
        (vm: VM) => Promise<void>,
        RecordedReply,
        (vm: VM) => Promise<unknown> | void,
        unknown[],
      ]
    >([
      [
        'a newer block check',
        (vm) => vm.checkIfUserIsBlocked('u-ravi'),
        blocked,
        async (vm) => {
          // Swapped while the first check hangs, so the newer check is answered at once and ends
          // before it.
          reply = () => notBlocked;
          await vm.checkIfUserIsBlocked('u-ravi');
        },
        [false, false, false],
      ],
      [
        'a newer report check',
        (vm) => vm.checkIfUserIsReported('u-ravi'),
        envelope(200, false),
        async (vm) => {
          reply = () => envelope(200, true);
          await vm.checkIfUserIsReported('u-ravi');
        },
        [false, false, true],
      ],
      [
        "the user's block",
        (vm) => vm.checkIfUserIsBlocked('u-ravi'),
        notBlocked,
        async (vm) => {
          reply = () => envelope(200, true);
          // The block makes the running check outdated: its late answer of no block must not undo
          // what the user has just done.
          await vm.blockUser('', 'u-ravi');
        },
        [true, true, false],
      ],
      [
        "the user's report",
        (vm) => vm.checkIfUserIsReported('u-ravi'),
        envelope(200, false),
        async (vm) => {
          reply = () => envelope(200, true);
          await vm.reportBlockUser(false, '', true, 'u-ravi');
        },
        [false, false, true],
      ],
      [
        "the user's report of a person blocked before",
        (vm) => vm.checkIfUserIsBlocked('u-ravi'),
        blocked,
        async (vm) => {
          reply = () => envelope(200, true);
          // A report without a block settles nothing about blocking, so here the late block answer
          // is still taken. The report and the block both end up in the state.
          await vm.reportBlockUser(false, '', true, 'u-ravi');
        },
        [true, true, true],
      ],
      [
        'a reset',
        (vm) => vm.checkIfUserIsBlocked('u-ravi'),
        blocked,
        (vm) => vm.resetAllValues(),
        [false, false, false],
      ],
    ])('after %s', async (_, check, held, after, expected) => {
      const vm = await withHeldCheck(check, held, after);
      expect(state(vm)).toEqual(expected);
    });
  });

  it.each<[string, (vm: ReturnType<typeof mount>['vm']) => Promise<boolean>]>([
    ['a block', (vm) => vm.blockUser('Spam', 'u-ravi')],
    ['a report', (vm) => vm.reportBlockUser(false, 'Rude', true, 'u-ravi')],
  ])('says that %s answered other than 200 was not taken', async (_, send) => {
    // The call itself succeeds with HTTP 200; the code 500 inside makes it a refusal. The result
    // is false, the general text is left in `error`, and neither flag changes.
    reply = () => envelope(500, null);
    const { vm } = mount();
    expect(await send(vm)).toBe(false);
    expect([vm.error, vm.isBlocked, vm.isReported]).toEqual(['Something went wrong', false, false]);
  });

  it('keeps a refused report in error, and a reset keeps the choices in the list', async () => {
    // A call refused with HTTP 400 leaves the server's own message in `error`, not the general
    // text.
    reply = () => ({ status: 400, data: { message: 'A comment is required' } });
    const { vm } = mount();
    const category = new ReportUserCategoryModel({ id: '1', categoryName: 'Abuse' });
    vm.reportCategories = [category];
    vm.selectReportCategory(category);
    // Asks for a report and a block at once, so the refusal must leave `isBlocked` false.
    await vm.reportBlockUser(true, '', true, 'u-ravi');
    expect([vm.error, vm.isBlocked, vm.isLoading]).toEqual(['A comment is required', false, false]);
    vm.resetAllValues();
    // The reset empties the selection but leaves the mark on the entry in the list.
    expect([vm.selectedCategories, category.isSelected, vm.error]).toEqual([[], true, null]);
    // The new reason is not in `reportCategories`. The selection is worked out from the marked
    // entries of that list, so the old pick returns and Fraud is not among them.
    vm.selectReportCategory(new ReportUserCategoryModel({ id: '2', categoryName: 'Fraud' }));
    expect(vm.selectedCategories).toEqual([category]);
  });
});

describe('ReportUserViewModel.getBlockedUsers', () => {
  it('loads the entries in order, missing fields left absent', async () => {
    // The second entry is an empty object: it is kept as a user without fields, not skipped or
    // refused.
    reply = () => envelope(200, [{ id: 'u-ravi', name: 'Ravi', imageUrl: 'http://x/r.png' }, {}]);
    const { vm, recorder } = mount(myBlockedUsersKey);
    await vm.getBlockedUsers();

    expect(sent(recorder)).toEqual(['GET /users/v1/user/report/blocked-users']);
    expect(vm.blockedUsers).toEqual([
      new BlockedUserInfo({ id: 'u-ravi', name: 'Ravi', imageUrl: 'http://x/r.png' }),
      new BlockedUserInfo(),
    ]);
    expect([vm.blockedUsersError, vm.isLoading]).toEqual([null, false]);
  });

  it('keeps the newest list when an older load answers last', async () => {
    const held: ((reply: RecordedReply) => void)[] = [];
    reply = () => new Promise<RecordedReply>((resolve) => held.push(resolve));
    const { vm } = mount(myBlockedUsersKey);
    const older = vm.getBlockedUsers();
    const newer = vm.getBlockedUsers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer load answers with an empty list. Ravi, from the older one, must not appear
    // afterwards, and the loading flag must be down once both have ended.
    held[1](envelope(200, []));
    await newer;
    held[0](envelope(200, [{ id: 'u-ravi', name: 'Ravi' }]));
    await older;
    expect([vm.blockedUsers, vm.isLoading]).toEqual([[], false]);
  });

  // The columns after the failure are the list left behind and the error text. A code other than
  // 200 sets the list to null, while a failed request keeps the entries loaded before.
  it.each<[string, RecordedReply, BlockedUserInfo[] | null, string]>([
    ['a code other than 200', envelope(500, []), null, 'Something went wrong'],
    [
      'a failed request',
      { status: 404, data: {} },
      [new BlockedUserInfo({ id: 'u-ravi', name: 'Ravi' })],
      'Item not found',
    ],
  ])('after %s, reports it for a retry; a retry recovers', async (_, failure, list, text) => {
    // Loads one user first, so that a kept list can be told from a dropped one after the failure.
    reply = () => envelope(200, [{ id: 'u-ravi', name: 'Ravi' }]);
    const { vm } = mount(myBlockedUsersKey);
    await vm.getBlockedUsers();

    reply = () => failure;
    await vm.getBlockedUsers();
    expect([vm.blockedUsers, vm.blockedUsersError, vm.isLoading]).toEqual([list, text, false]);

    // An empty list is a success: it replaces what was there and clears the error.
    reply = () => envelope(200, []);
    await vm.getBlockedUsers();
    expect([vm.blockedUsers, vm.blockedUsersError]).toEqual([[], null]);
  });
});
