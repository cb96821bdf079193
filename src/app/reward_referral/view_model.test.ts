/*
 * Checks the wallet and voucher view models through their public fields, first against a local
 * back end and then against a request recorder whose handler makes up the answers. Tests get a
 * view model from a fresh container, call its loads and compare what it kept. Where loads overlap,
 * the handler waits on a promise that the test resolves later, so an older answer can arrive after
 * a newer one. The invitation tests also replace the share sheet or the clipboard with spies and
 * read the message handed over.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder } from '../http/request_recorder';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  type HttpTestSetup,
} from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import { recordToasts } from '../overlay/toast_testing';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { CouponCode, WalletDetailsModel } from './models';
import {
  couponsViewModelProvider,
  rewardReferralViewModelProvider,
  type RewardReferralViewModel,
} from './view_model';

// The invitation and toast assertions compare English text. The view model reads the current
// localizations when it shares and falls back to an empty text where it has none, so the language
// must be set before any test runs.
beforeAll(() => setKorvelLanguage('en'));

describe('the wallet and vouchers against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;

  // One back end serves both tests of this block, which only load from it. The figures they expect
  // live in its data, not here.
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  // Tests here must assign `setup`, as this hook disposes whatever it holds. It runs after each
  // test, so the last container is gone before `afterAll` closes the back end.
  afterEach(() => setup.container.dispose());

  it('reads the coin balance of the signed-in user', async () => {
    setup = await createBackendTestContainer(backend, 'u-asha');
    const vm = setup.container.read(rewardReferralViewModelProvider);
    await vm.getWalletDetails();
    expect(vm.walletDetails).toMatchObject({ usableBalance: 5000.75, netCount: 5100.5 });
    // The loading flag is derived from `walletStatus`, which the load sets to ready before it
    // notifies for the last time.
    expect(vm.isWalletLoading).toBe(false);
  });

  it('pages the voucher catalogue by fifteen for a guest and stops after a short page', async () => {
    // Without a user id the container stays a guest's, so the catalogue must load with nobody
    // signed in.
    setup = await createBackendTestContainer(backend);
    const vm = setup.container.read(couponsViewModelProvider);
    // The catalogue's status starts as loading, unlike the wallet's, which starts idle: the flag
    // is already up before the first request.
    expect(vm.couponsLoading).toBe(true);
    await vm.getCoupons();
    // Fifteen entries are not fewer than `couponPageSize`, so more pages are expected and
    // `couponsPage` moves from 0 to 1.
    expect([vm.coupons.length, vm.hasMoreCoupons, vm.couponsPage, vm.couponsLoading]).toEqual([
      15,
      true,
      1,
      false,
    ]);
    // `getCoupons` takes no page: it reads `couponsPage`, which the first load left at 1. The 3
    // entries of that page are added, 15 + 3 = 18, and a page that short clears `hasMoreCoupons`.
    await vm.getCoupons();
    expect([vm.coupons.length, vm.hasMoreCoupons, vm.couponsPage]).toEqual([18, false, 2]);
    expect(vm.coupons[0]).toMatchObject({ couponCode: 'GV-001', available: true });
    // Index 17 is the last of the 18: a voucher that is not available stays in the list with its
    // flag down.
    expect(vm.coupons[17]?.available).toBe(false);
  });
});

describe('wallet failures', () => {
  // Both answers report success with status 200, so the payload alone decides: an object without a
  // COIN entry, or an array in place of the object.
  it.each<[string, unknown]>([
    ['a wallet without coins', { success: true, code: 200, payload: {} }],
    ['a payload of the wrong form', { success: true, code: 200, payload: [] }],
  ])('%s leaves no balance', async (_, data) => {
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200, data })).adapter,
    );
    const vm = container.read(rewardReferralViewModelProvider);
    await vm.getWalletDetails();
    expect(vm.walletDetails).toBeNull();
  });

  it('keeps the balance of the latest load when an older one answers last', async () => {
    // Each request leaves its resolver here in order of arrival: `held[0]` answers the older load,
    // `held[1]` the newer.
    const held: ((balance: number) => void)[] = [];
    const recorder = createRequestRecorder(async () => {
      const usableBalance = await new Promise<number>((resolve) => held.push(resolve));
      const coin = { usableBalance, walletItemType: { itemTypeId: 'COIN' } };
      return { status: 200, data: { success: true, code: 200, payload: { COIN: coin } } };
    });
    const { container } = createHttpTestContainer(recorder.adapter);
    const vm = container.read(rewardReferralViewModelProvider);
    const older = vm.getWalletDetails();
    const newer = vm.getWalletDetails();
    // Gives both requests a timer turn to reach the handler; before that `held` may still be empty
    // and `held[1]` no function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held[1](40);
    await newer;
    // The older load finds itself overtaken and returns before writing: 90 is dropped, 40 stays,
    // and the status remains ready.
    held[0](90);
    await older;
    expect([vm.walletDetails?.usableBalance, vm.isWalletLoading]).toEqual([40, false]);
  });

  // The columns are the title, the load, the reader of the kept value, the older payload, the
  // newer payload and the value expected. The last differs from the newer payload where the
  // service wraps the figure in an object.
  it.each<
    [
      string,
      (vm: RewardReferralViewModel) => Promise<unknown>,
      (vm: RewardReferralViewModel) => unknown,
      unknown,
      unknown,
      unknown,
    ]
  >([
    [
      'expiring coins',
      (vm) => vm.getExpiringCoinDetails(),
      (vm) => vm.expiringCoins,
      -80,
      -20,
      -20,
    ],
    [
      'invite reward',
      (vm) => vm.getInviteAmount(),
      (vm) => vm.inviteAmount?.loginReferee,
      { LOGIN_REFEREE: 90 },
      { LOGIN_REFEREE: 40 },
      40,
    ],
  ])(
    'keeps the %s of the latest load when an older one answers last',
    async (_, load, shown, old, fresh, kept) => {
      const held: ((payload: unknown) => void)[] = [];
      const recorder = createRequestRecorder(async () => {
        const payload = await new Promise<unknown>((resolve) => held.push(resolve));
        return { status: 200, data: { success: true, code: 200, payload } };
      });
      const { container } = createHttpTestContainer(recorder.adapter);
      const vm = container.read(rewardReferralViewModelProvider);
      // Both loads take their turn before either is answered, which makes the first one stale from
      // here on.
      const older = load(vm);
      const newer = load(vm);
      await new Promise((resolve) => setTimeout(resolve, 0));
      held[1](fresh);
      await newer;
      held[0](old);
      await older;
      // `toBe` compares by identity, so `shown` must dig down to a plain number: a model object
      // would never match.
      expect(shown(vm)).toBe(kept);
    },
  );

  it('keeps the balance it had when a later load fails', async () => {
    // The handler reads this variable at each request, so changing it between two loads turns the
    // same body into a failure.
    let status = 200;
    const recorder = createRequestRecorder(() => ({
      status,
      data: {
        success: true,
        code: 200,
        payload: { COIN: { usableBalance: 12, walletItemType: { itemTypeId: 'COIN' } } },
      },
    }));
    const { container } = createHttpTestContainer(recorder.adapter);
    const vm = container.read(rewardReferralViewModelProvider);
    await vm.getWalletDetails();
    status = 503;
    await vm.getWalletDetails();
    // The failing branch stores the error and a failed status but leaves `walletDetails` alone, so
    // the 12 of the first load survives.
    expect(vm.walletDetails?.usableBalance).toBe(12);
    expect(vm.error).not.toBeNull();
  });
});

it('reads back the voucher it wrote for the return after sign-in', () => {
  const coupon = CouponCode.fromJson({
    couponCode: 'GV-004',
    couponName: 'BigBasket gift card',
    available: true,
    imageUrls: { '620x515': 'https://cdn.example/v4.png' },
  });
  // Going through JSON text leaves only what storage could hold, so the comparison fails if
  // `toJson` drops or renames a field of this voucher that `fromJson` reads.
  expect(CouponCode.fromJson(JSON.parse(JSON.stringify(coupon.toJson())))).toEqual(coupon);
  // The key on the wire starts with a digit and cannot be a plain property name, so the model
  // exposes it with a leading letter.
  expect(coupon.imageUrls?.i620x515).toBe('https://cdn.example/v4.png');
});

describe('the wallet’s figures and pages', () => {
  const coinType = { itemTypeId: 'COIN' };
  const entry = (n: number) => ({
    id: `t-${n}`,
    narration: `Entry ${n}`,
    walletItemType: coinType,
  });

  // The two counts are added first and then cut toward zero: 120.7 + 10 = 130.7 gives 130, and
  // -5.9 gives -5, where rounding down would give -6. Missing details count as 0.
  it.each<[string, object | null, string]>([
    ['no details', null, '0'],
    ['a real count and a held amount', { netCount: 120.7, netLien: 10 }, '130'],
    ['a negative total', { netCount: -5.9, netLien: 0 }, '-5'],
  ])('totals %s', (_case, values, text) => {
    // The total is worked out from the argument alone, so the recorder needs no handler.
    const { container } = createHttpTestContainer(createRequestRecorder().adapter);
    const vm = container.read(rewardReferralViewModelProvider);
    const details =
      values === null ? null : WalletDetailsModel.fromJson({ ...values, walletItemType: coinType });
    expect(vm.getTotalKorvelCoin(details)).toBe(text);
  });

  // Builds a wallet whose history has `pages[n]` entries on page n; a page not listed answers
  // empty. Ids are page * 100 + index, so page 1 starts at t-100 and no id repeats across pages of
  // up to 100 entries. `held` keeps one page unanswered until its promise resolves.
  function pagedWallet(
    pages: Record<number, number>,
    held?: { page: number; until: Promise<void> },
  ) {
    const recorder = createRequestRecorder(async (request) => {
      // Taken from the request itself, so the tests also prove which page number was sent.
      const page = (request.params as { page: number }).page;
      if (page === held?.page) await held.until;
      const count = pages[page] ?? 0;
      return {
        status: 200,
        data: {
          success: true,
          code: 200,
          payload: Array.from({ length: count }, (_, i) => entry(page * 100 + i)),
        },
      };
    });
    const { container } = createHttpTestContainer(recorder.adapter);
    return container.read(rewardReferralViewModelProvider);
  }

  // With no pages listed even page 0 is empty: the list is replaced by an empty one and the same
  // load marks the last page.
  it('ends the paging at once on an empty first page', async () => {
    const vm = pagedWallet({});
    await vm.getTransactionList();
    expect([vm.transactionList, vm.isLastPage, vm.isTransactionLoading]).toEqual([[], true, false]);
  });

  it('adds later pages, goes on after a short one, and starts again from page 0', async () => {
    const vm = pagedWallet({ 0: 15, 1: 15, 2: 3 });
    const flags: [boolean, boolean][] = [];
    // A load notifies once when it starts and once when it ends, so three loads give six pairs.
    // Page 0 raises the first flag, later pages the second, never both.
    vm.addListener(() => flags.push([vm.isTransactionLoading, vm.isLoadingMore]));
    for (const page of [0, 1, 2]) {
      // A successful load does not move `page` on; the caller sets it before each call.
      vm.page = page;
      await vm.getTransactionList();
    }
    // 15 + 15 + 3 = 33. The short page 2 does not end the paging; only the empty page 3 below
    // does.
    expect([vm.transactionList.length, vm.isLastPage]).toEqual([33, false]);
    expect(flags).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
      [false, true],
      [false, false],
    ]);
    vm.page = 3;
    await vm.getTransactionList();
    expect([vm.transactionList.length, vm.isLastPage]).toEqual([33, true]);
    // Page 0 replaces all 33 entries and clears `isLastPage`, so the history can be paged again.
    vm.page = 0;
    await vm.getTransactionList();
    expect(vm.transactionList.map((t) => t.id)).toEqual(
      Array.from({ length: 15 }, (_, i) => `t-${i}`),
    );
    expect(vm.isLastPage).toBe(false);
  });

  it('drops a later page answered after a fresh start from page 0', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before the wallet
    // is built; the empty function only gives the variable a first value.
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    const vm = pagedWallet({ 0: 15, 1: 15, 2: 15 }, { page: 2, until });
    for (const page of [0, 1]) {
      vm.page = page;
      await vm.getTransactionList();
    }
    vm.page = 2;
    // Not awaited on purpose. The call copies `page` before its first wait, so setting `page` to 0
    // afterwards does not change the request for page 2.
    const late = vm.getTransactionList();
    // The list is pulled down meanwhile.
    vm.page = 0;
    await vm.getTransactionList();
    // Page 2 is answered only now, after the new start from page 0 made it stale: its entries must
    // not follow t-14 directly.
    release();
    await late;
    expect(vm.transactionList.map((t) => t.id)).toEqual(
      Array.from({ length: 15 }, (_, i) => `t-${i}`),
    );
    vm.page = 1;
    await vm.getTransactionList();
    expect(vm.transactionList).toHaveLength(30);
    // The length alone would also accept a page added twice; the set proves that the 30 ids
    // differ.
    expect(new Set(vm.transactionList.map((t) => t.id)).size).toBe(30);
  });

  it('keeps the newer of two first-page loads when the older one answers last', async () => {
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const recorder = createRequestRecorder(async () => {
      // Counted on arrival, so the first request is the older load's. Its answer lacks the two
      // newest entries and waits until the newer load is done.
      calls += 1;
      const ids = calls === 1 ? [1] : [3, 2, 1];
      if (calls === 1) await until;
      return { status: 200, data: { success: true, code: 200, payload: ids.map(entry) } };
    });
    const { container } = createHttpTestContainer(recorder.adapter);
    const vm = container.read(rewardReferralViewModelProvider);
    const older = vm.getTransactionList();
    await vm.getTransactionList();
    release();
    await older;
    // Page 0 replaces the whole list, so a late answer let through would have cut it down to t-1.
    expect(vm.transactionList.map((t) => t.id)).toEqual(['t-3', 't-2', 't-1']);
    expect(vm.isTransactionLoading).toBe(false);
  });

  it('shows an entry once when a movement made after the first page pushed it to the next', async () => {
    // Pages of two, newest first: a movement made after the first page pushed t-7 to the second.
    const pages: Record<number, number[]> = { 0: [8, 7], 1: [7, 6], 2: [] };
    const recorder = createRequestRecorder((request) => {
      const page = (request.params as { page: number }).page;
      return {
        status: 200,
        data: { success: true, code: 200, payload: (pages[page] ?? []).map(entry) },
      };
    });
    const { container } = createHttpTestContainer(recorder.adapter);
    const vm = container.read(rewardReferralViewModelProvider);
    for (const page of [0, 1, 2]) {
      vm.page = page;
      await vm.getTransactionList();
    }
    // Page 1 brings t-7 again and only t-6 is added, giving three entries from two pages of two.
    // The end is judged on the page as answered, before repeats are removed, so the empty page 2
    // sets it.
    expect(vm.transactionList.map((t) => t.id)).toEqual(['t-8', 't-7', 't-6']);
    expect(vm.isLastPage).toBe(true);
  });

  it('keeps the questions and stores the error when their answer is unreadable', async () => {
    let data: unknown = { result: { message: [{ question: 'Q', answer: 'A' }] } };
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200, data })).adapter,
    );
    const vm = container.read(rewardReferralViewModelProvider);
    await vm.getFAQList();
    // The second answer lacks the `result` wrapper. A stored error shows that the load threw: an
    // answer merely marked as failed changes the status and stores none.
    data = { message: [] };
    await vm.getFAQList();
    expect([vm.faqList.length, vm.isFaqLoading, vm.error instanceof Error]).toEqual([
      1,
      false,
      true,
    ]);
  });
});

describe('the invitation', () => {
  const toasts = recordToasts();
  let share: jest.SpyInstance;
  // Spied anew for each test, so that `mock.calls[0]` is the share of the test now running.
  beforeEach(() => {
    share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  });
  afterEach(() => share.mockRestore());

  // A function, because the call exists only after the share. It holds the content first and the
  // options second.
  const shared = () =>
    share.mock.calls[0] as [{ message: string; title: string }, { subject: string }];

  function analyticsOf(setup: HttpTestSetup) {
    return (setup.platform.analytics as MemoryAnalytics).events;
  }

  describe('over the local back end', () => {
    let backend: TestBackend;
    beforeAll(async () => {
      backend = await startBackend();
    });
    afterAll(() => backend.close());

    it('fetches a referral link not loaded yet and quotes the joining reward', async () => {
      const setup = await createBackendTestContainer(backend, 'u-asha');
      // The user's details have not been loaded here, so the referral link is empty and the share
      // must fetch it before it can go on.
      await setup.container.read(rewardReferralViewModelProvider).createRewardReferralLink(false);
      const link = `${backend.settings.publicUrl}/signup?invitedby=KRVASHA`;
      expect(shared()[0].message).toBe(
        `I’m inviting you to join korvel, India's first intelligent, simple, & secure app for Buy-Sell-Exchange. Here is my referral URL- ${link} . Sign up using the link, and earn 50 korvel coins as your joining reward!`,
      );
      // The same text goes out twice, as the title of the content and as the subject in the
      // options.
      expect([shared()[0].title, shared()[1].subject]).toEqual(['Refer & Earn', 'Refer & Earn']);
      setup.container.dispose();
    });
  });

  // Answers by the end of the address: the invite reward, the referral links, and an empty list
  // for the rest. `inviteStatus` fails the reward alone, so the links can still be had.
  function invitationSetup(options: { inviteStatus?: number; user?: UserInfo | null } = {}) {
    const recorder = createRequestRecorder((request) => {
      if (request.url.endsWith('/get-invite-coin-value')) {
        return {
          status: options.inviteStatus ?? 200,
          data: { success: true, code: 200, payload: { LOGIN_REFEREE: 50 } },
        };
      }
      if (request.url.endsWith('/users/v1/user/referral')) {
        return {
          status: 200,
          data: {
            success: true,
            code: 200,
            payload: {
              userId: 'u-1',
              referralLink: 'https://korvel.example/r/KRV1',
              foodReferralLink: 'https://korvel.example/f/KRV1',
            },
          },
        };
      }
      return { status: 200, data: { success: true, code: 200, payload: [] } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    // Comes before the view model is read, because the wallet is started afresh for each signed-in
    // user.
    setup.auth.signIn('u-1');
    if (options.user) setup.container.read(userViewModelProvider).userDetails = options.user;
    // Filters when called, so a test can count the requests after the share has finished.
    const referralCalls = () =>
      recorder.requests.filter((request) => request.url.endsWith('/users/v1/user/referral'));
    return { setup, vm: setup.container.read(rewardReferralViewModelProvider), referralCalls };
  }

  it('leaves the reward out when the invite reward could not be had', async () => {
    const { vm } = invitationSetup({ inviteStatus: 500 });
    await vm.createRewardReferralLink(false);
    // A failed reward load answers the kept reward, here none, and the placeholder becomes an
    // empty text. That leaves the two spaces after "earn", and the invitation still goes out.
    expect(shared()[0].message).toContain(
      'https://korvel.example/r/KRV1 . Sign up using the link, and earn  korvel coins as',
    );
  });

  it('shares the food text with a known food link without asking for the links', async () => {
    // The marketplace link is left empty on purpose: only the link of the kind being shared
    // decides whether a request is needed.
    const user = new UserInfo({
      referralCode: 'KRV1',
      referralLink: '',
      foodReferralLink: 'https://korvel.example/f/known',
    });
    const { vm, setup, referralCalls } = invitationSetup({ user });
    await vm.createRewardReferralLink(true);
    expect(referralCalls()).toHaveLength(0);
    expect(shared()[0].message).toBe(
      'Hi! I just ordered some food from korvel and I got more than 50% discount. Their prices are lower than any other online App. Check them out here - https://korvel.example/f/known . Signup using the link, and get 50% off on your food orders. You can thank me later! 😊',
    );
    const events = analyticsOf(setup);
    expect(events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['korvel_referrals_initiated', 'korvel_food_refer_click']),
    );
    // The pattern matches both referral events. They carry the code, and their parameters must not
    // contain the link.
    for (const event of events.filter((e) => /refer/.test(e.name))) {
      expect(event.params).toMatchObject({ referral_code: 'KRV1' });
      expect(JSON.stringify(event.params)).not.toContain('korvel.example');
    }
  });

  it('fetches the food link when it is missing', async () => {
    // Here the marketplace link is known and the food one is not; the first must not stand in for
    // the second.
    const user = new UserInfo({ referralCode: 'KRV1', referralLink: 'https://korvel.example/r/x' });
    const { vm, referralCalls } = invitationSetup({ user });
    await vm.createRewardReferralLink(true);
    expect(referralCalls()).toHaveLength(1);
    expect(shared()[0].message).toContain('here - https://korvel.example/f/KRV1 . Signup');
  });

  // The view model shows only the success toast itself. For a refusal and for a rejection the
  // error toast comes from `copyText`, which must also keep the rejection from reaching the share.
  it.each<[string, () => Promise<boolean>, { type: string; text: string }]>([
    ['copied', async () => true, { type: 'success', text: 'Link copied' }],
    ['refused', async () => false, { type: 'error', text: 'Could not copy to the clipboard' }],
    [
      'failed',
      () => Promise.reject(new Error('NotAllowedError')),
      { type: 'error', text: 'Could not copy to the clipboard' },
    ],
  ])(
    'copies the invitation on a browser without a share sheet: %s, it says so',
    async (_, answer, toast) => {
      const os = Platform.OS;
      const copy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(answer);
      // Copying needs both the web platform and a navigator without a `share` function; the test
      // sets the first and relies on its environment for the second.
      Platform.OS = 'web';
      try {
        const user = new UserInfo({
          referralCode: 'KRV1',
          foodReferralLink: 'https://k.example/f',
        });
        const { vm } = invitationSetup({ user });
        await vm.createRewardReferralLink(true);
        expect(copy.mock.calls[0]?.[0]).toContain('here - https://k.example/f . Signup');
        expect(share).not.toHaveBeenCalled();
        expect(toasts.all).toEqual([toast]);
      } finally {
        // `Platform.OS` is shared by all tests of the file: left on web after a failed assertion,
        // it would send the later ones down the copying path.
        Platform.OS = os;
        copy.mockRestore();
      }
    },
  );

  // All three answers arrive with status 200 but leave the wanted link empty. In the last row a
  // marketplace link is present, yet a food invitation must not use it.
  it.each<[string, boolean, unknown]>([
    ['a refused answer', false, { success: false, code: 403, message: 'No', payload: null }],
    ['no marketplace link', false, { success: true, code: 200, payload: { userId: 'u-1' } }],
    [
      'no food link',
      true,
      { success: true, code: 200, payload: { userId: 'u-1', referralLink: 'https://k.example/r' } },
    ],
  ])('shares no invitation without its link: %s', async (_, isFood, answer) => {
    const recorder = createRequestRecorder((request) =>
      request.url.endsWith('/users/v1/user/referral')
        ? { status: 200, data: answer }
        : { status: 200, data: { success: true, code: 200, payload: { LOGIN_REFEREE: 50 } } },
    );
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-1');
    await container.read(rewardReferralViewModelProvider).createRewardReferralLink(isFood);
    expect(share).not.toHaveBeenCalled();
    // The general text, not the "No" of the refused answer: this toast comes from the check for an
    // empty link, after the fetch returned without throwing.
    expect(toasts.all).toEqual([{ type: 'error', text: 'Something went wrong' }]);
  });

  it('shares nothing and tells why when the links cannot be fetched', async () => {
    const recorder = createRequestRecorder((request) =>
      request.url.endsWith('/users/v1/user/referral')
        ? { status: 503, data: { success: false, code: 503, message: 'Try again later' } }
        : { status: 200, data: { success: true, code: 200, payload: { LOGIN_REFEREE: 50 } } },
    );
    const { container } = createHttpTestContainer(recorder.adapter);
    await container.read(rewardReferralViewModelProvider).createRewardReferralLink(false);
    expect(share).not.toHaveBeenCalled();
    // Here the fetch throws, so the toast carries the service's own message instead of the general
    // text.
    expect(toasts.all).toEqual([{ type: 'error', text: 'Try again later' }]);
  });
});
