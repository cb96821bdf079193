/*
 * Mounts the wallet page against canned back-end answers, then checks its figures, error states
 * and double taps. `openWallet` signs a user in, pushes the wallet over a start page and switches
 * the remote settings on, while `answering` replies to each recorded request from an `Answers`
 * object the test still holds, so a test can change an answer between two requests. The pure
 * helpers for amounts, bands and dates are tested without mounting anything. The last group mounts
 * the real history and voucher pages over the wallet and drives a connectivity stream by hand.
 * Language is state shared by the whole file, so a test that changes it has to put it back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, Text, type NativeScrollEvent } from 'react-native';

import { lookupKorvelLocalizations } from '../../l10n/korvel_localizations';
import type { RecordedRequest } from '../http/request_recorder';
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { pushNamed } from '../router/navigator';
import { navigatorPages } from '../router/navigator_testing';
import { MobileConfigModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import type { UserInfo } from '../user/public/models';
import { PurchasedVoucher, TransactionModel, WalletDetailsModel } from './models';
import {
  answerText,
  expiringAmount,
  voucherBand,
  voucherValidity,
  RewardReferralPage,
  walletCards,
} from './reward_referral_page';
import {
  loadMoreAtEnd,
  TransactionListPage,
  transactionAmountText,
  transactionDateText,
} from './transaction_list_view';
import { MyVouchersListView } from './coupon_redemption/my_vouchers_list_view';
import { couponsViewModelProvider, rewardReferralViewModelProvider } from './view_model';
import { StreamController } from '../../core/utils/stream';
import {
  connectivityServiceProvider,
  type ConnectivityHistory,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { goOfflineAndBack } from '../../test_utils/connectivity';
import { navigatorPop } from '../utils/navigator_pop';

/** A scroll that ends at the bottom of a long list. */
const bottom = {
  contentOffset: { x: 0, y: 1400 },
  contentSize: { width: 400, height: 2000 },
  layoutMeasurement: { width: 400, height: 600 },
} as NativeScrollEvent;

// The language is set once for the file, not before each test. The tests look elements up by their
// English text, so one that leaves another language behind breaks those that follow.
beforeAll(() => setKorvelLanguage('en'));
// Fake timers are installed anew for each test and removed after it, so a timer one test leaves
// pending does not run in the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const coinType = { itemTypeId: 'COIN' };
/**
 * `n` sets the id, the text and the amount together: `entry(1)` is a credit of 11 named "Entry 1".
 * Distinct numbers therefore give rows that can be told apart.
 */
const entry = (n: number, type = 'CR') => ({
  id: `t-${n}`,
  narration: `Entry ${n}`,
  transactionType: type,
  itemValue: 10 + n,
  walletItemType: coinType,
  createdDate: '2024-01-05T10:15:00.000Z',
});
/**
 * The success wrapper shared by most endpoints here: an HTTP 200 whose body repeats the code and
 * carries the data under `payload`. The questions endpoint has another shape and does not go
 * through it.
 */
const envelope = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: 'Success', payload },
});

/**
 * What the back end says in one test. A field left out falls back to an empty list, a null or a
 * working endpoint, so a test names just what it is about.
 */
interface Answers {
  /** The balances are refused while this is set. */
  walletDown?: boolean;
  /** The history is refused while this is set. */
  historyDown?: boolean;
  transactions?: unknown[];
  vouchers?: unknown[];
  /**
   * May be negative: the page shows the absolute value, so -30 appears as 30. Left out or null,
   * the payload is null and no expiring card is drawn.
   */
  expiring?: number | null;
  faq?: { question: string; answer: string }[];
  /** The questions are refused while this is set. */
  faqDown?: boolean;
}

/**
 * Builds the responder that serves a mounted app. It keeps the `answers` object itself and reads
 * it on each request, so setting `walletDown` to false after mounting lets the next request
 * succeed. Copying the fields up front would break the retry tests.
 */
function answering(answers: Answers) {
  return (request: RecordedRequest) => {
    const url = request.url;
    if (url.endsWith('/wallet/details')) {
      if (answers.walletDown === true) {
        return { status: 500, data: { success: false, code: 500, message: 'Down' } };
      }
      // These balances give the cards 80, 12 and -4: the usable 80 as it is, the reward 12.9 cut
      // to 12, and 75.5 - 80 = -4.5 cut toward zero to -4.
      return envelope({
        COIN: { usableBalance: 80, netCount: 75.5, netReward: 12.9, walletItemType: coinType },
      });
    }
    if (url.endsWith('/transaction/all')) {
      if (answers.historyDown === true) {
        return { status: 500, data: { success: false, code: 500, message: 'Down' } };
      }
      return envelope(answers.transactions ?? []);
    }
    if (url.endsWith('/coupon/my-coupons')) return envelope(answers.vouchers ?? []);
    if (url.endsWith('/expiring-coins')) return envelope(answers.expiring ?? null);
    if (url.endsWith('/user/referral')) {
      return envelope({
        identityId: 'u-17',
        referralLink: 'https://k.example/r',
        foodReferralLink: 'https://k.example/f',
      });
    }
    // The questions arrive as `result.message` instead of `payload`, and are refused with a 503
    // and an empty body, where the other refusals here send a 500 with a message.
    if (url.endsWith('faq')) {
      if (answers.faqDown === true) return { status: 503, data: {} };
      return { status: 200, data: { result: { message: answers.faq ?? [] } } };
    }
    // Any other request succeeds with a null payload, so calls a test does not care about cannot
    // turn into failures on the page.
    return envelope(null);
  };
}

/**
 * A page that shows just its own name, so a test can tell which route opened by looking for that
 * text.
 */
const stub = (name: string) => ({ screen: () => <Text>{name}</Text> });
/**
 * The wallet is the one real page here. Its targets are stubs, which keeps their own requests out
 * of the recorded list.
 */
const router = createAppRouter({
  '/': stub('start'),
  '/wallet': { screen: RewardReferralPage },
  '/reward_referral/transaction_list_view': stub('history'),
  '/reward_referral/my-voucher': stub('my vouchers'),
  '/reward_referral/redeem-voucher': stub('catalogue'),
  '/reward_referral/purchased-voucher/details': stub('voucher'),
  '/reward_referral/wallet_recharge': stub('recharge'),
});

/**
 * Opens the wallet as most tests need it. The defaults are the development flavour, which draws
 * the add-coins card, and the expiring-coins switch on. The profile has a name but neither mobile
 * nor e-mail, so tests of the recharge path pass a fuller one.
 */
async function openWallet(
  answers: Answers,
  flavor: 'DEV' | 'PROD' = 'DEV',
  expiringOn = true,
  profile: Partial<UserInfo> = { displayName: 'Ravi' },
) {
  const mounted = await mountSignedIn(router, answering(answers), profile, {
    settings: { flavor },
    // The push is started and not awaited, because its promise lasts until the page is closed. The
    // wallet lies over the start page, so the stack holds two pages once it is open.
    open: () => void pushNamed('/wallet'),
  });
  // The remote settings are put straight into the view model after mounting. Assigning the field
  // tells nobody: `notifyListeners` is what makes the watching page draw again, and `settle` lets
  // that finish before the test looks.
  const strapi = mounted.container.read(strapiViewModelProvider);
  strapi.mobileConfig = MobileConfigModel.fromJson({ enable_expiring_coin_view: expiringOn });
  strapi.notifyListeners();
  await settle();
  return mounted;
}

describe('the wallet page', () => {
  it('shows the figures, the expiring coins, the latest voucher, four rows and the first answer', async () => {
    // Six entries are served so that the limit of four preview rows shows. The answer 'a\\nb'
    // holds a backslash followed by an n, not a line break, which is how the page has to receive
    // it to prove the conversion.
    await openWallet({
      transactions: Array.from({ length: 6 }, (_, i) => entry(i)),
      vouchers: [{ id: 'v1', couponName: 'Brand 1', price: 100, status: 'PENDING' }],
      expiring: -30,
      faq: [
        { question: 'Q1', answer: 'a\\nb' },
        { question: 'Q2', answer: 'two' },
        { question: 'Q3', answer: 'three' },
      ],
    });
    expect(screen.getByTestId('wallet-amount-In wallet')).toHaveTextContent('80');
    expect(screen.getByTestId('wallet-amount-Earned')).toHaveTextContent('12');
    expect(screen.getByTestId('wallet-amount-Incoming')).toHaveTextContent('-4');
    expect(within(screen.getByTestId('expiring-card')).getByText('30')).toBeOnTheScreen();
    // Each figure is read with its currency, not as a bare number beside an unnamed coin.
    for (const coins of ['80', '12', '-4']) {
      expect(
        within(screen.getByTestId('coin-carousel')).getByLabelText(`${coins} korvel coins`),
      ).toBeOnTheScreen();
    }
    expect(
      within(screen.getByTestId('expiring-card')).getByLabelText('30 korvel coins'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('voucher-band')).getByText('Payment Processing'),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(4);
    expect(screen.getByTestId('add-coin-card')).toBeOnTheScreen();
    expect(screen.getByText('a\nb')).toBeOnTheScreen();
    // The question and its answer are never cut, the answer keeps its line break.
    for (const text of ['Q1', 'a\nb']) {
      // React Native cuts text at `numberOfLines`, and 0 or no value at all means no limit. Both
      // are accepted here.
      expect((screen.getByText(text).props.numberOfLines as number | undefined) ?? 0).toBe(0);
    }
    // Opening the third question closes the first, and pressing the third again leaves none open.
    // Together the two presses cover both branches of the toggle.
    await fireEvent.press(screen.getByText('Q3'));
    expect(screen.queryByText('a\nb')).toBeNull();
    expect(screen.getByText('three')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Q3'));
    expect(screen.queryByText('three')).toBeNull();
    await fireEvent.press(screen.getByText('Show all'));
    await settle();
    expect(screen.getByText('history')).toBeOnTheScreen();
  });

  it("shows each coin card's description whole, on as many lines as it takes", async () => {
    await openWallet({});
    const carousel = screen.getByTestId('coin-carousel');
    for (const description of [
      'Total coins available including earned and recharged amounts',
      'Total coins earned as rewards while using our platform',
      'Total coins to be credited to your wallet in sometime',
    ]) {
      const lines = within(carousel).getByText(description).props.numberOfLines as
        number | undefined;
      expect(lines ?? 0).toBe(0);
    }
  });

  it('leaves out the history, the voucher, the expiring card and, in PROD, the add-coins card', async () => {
    // Each missing section has its own cause: no entries, no vouchers, the switch off in spite of
    // 30 expiring coins, and the PROD flavour. The redeem button depends on none of these and
    // still has to work.
    await openWallet({ expiring: -30 }, 'PROD', false);
    expect(screen.queryByText('Transaction history')).toBeNull();
    expect(screen.queryByText('My Gift Voucher')).toBeNull();
    expect(screen.queryByTestId('expiring-card')).toBeNull();
    expect(screen.queryByTestId('add-coin-card')).toBeNull();
    await fireEvent.press(screen.getByText('Redeem Your Coins'));
    await settle();
    expect(screen.getByText('catalogue')).toBeOnTheScreen();
  });

  it('shows the error page, not a wallet of zero coins, when the balances fail to load', async () => {
    // The object is kept in a variable because the test turns `walletDown` off later, and the
    // responder sees that change on the retry.
    const answers: Answers = { walletDown: true };
    await openWallet(answers);
    expect(screen.getByText('Looks like something went wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-amount-In wallet')).toBeNull();
    answers.walletDown = false;
    await fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByTestId('wallet-amount-In wallet')).toHaveTextContent('80');
  });

  it('says a history that failed to load went wrong, not that there is none, and asks again once', async () => {
    // The entries are there from the start but held back by `historyDown`, so the retry has two
    // rows to show.
    const answers: Answers = { historyDown: true, transactions: [entry(1), entry(2)] };
    const { requests } = await openWallet(answers);
    const asked = () => requests.filter((r) => r.url.endsWith('/transaction/all')).length;
    const preview = within(screen.getByTestId('transaction-preview-failed'));
    expect(preview.getByText('Looks like something went wrong')).toBeOnTheScreen();
    // The balances are still on screen: a failed history takes over its own section and not the
    // whole page.
    expect(screen.getByTestId('wallet-amount-In wallet')).toHaveTextContent('80');
    answers.historyDown = false;
    const again = preview.getByRole('button', { name: 'Try Again' });
    // Nothing settles between the two presses, so the second falls while the first reload may
    // still be running and has to be dropped.
    await fireEvent.press(again);
    await fireEvent.press(again);
    await settle();
    // One request from opening the page plus one from the retry. A second press that got through
    // would make three.
    expect(asked()).toBe(2);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
    expect(screen.queryByTestId('transaction-preview-failed')).toBeNull();
  });

  it('says questions that failed to load went wrong, not that there are none, and asks again once', async () => {
    const answers: Answers = { faqDown: true, faq: [{ question: 'Q1', answer: 'one' }] };
    const { requests } = await openWallet(answers);
    const asked = () => requests.filter((r) => r.url.endsWith('faq')).length;
    const failed = within(screen.getByTestId('faq-failed'));
    expect(failed.getByText('Looks like something went wrong')).toBeOnTheScreen();
    answers.faqDown = false;
    const again = failed.getByRole('button', { name: 'Try Again' });
    await fireEvent.press(again);
    await fireEvent.press(again);
    await settle();
    // As with the history: the refused request at opening and a single retry, although the link
    // was pressed twice.
    expect(asked()).toBe(2);
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.queryByTestId('faq-failed')).toBeNull();
  });

  it('asks the first page of the history on each refresh', async () => {
    const { requests } = await openWallet({ transactions: [entry(1)] });
    const pages = () =>
      requests
        .filter((r) => r.url.endsWith('/transaction/all'))
        .map((r) => (r.params as { page?: number } | undefined)?.page);
    // Opening the page counts as a refresh. The exact list also proves that a single history
    // request went out, not merely that its first one was for page 0.
    expect(pages()).toEqual([0]);
  });
});

describe('a quick double tap on the wallet page', () => {
  // One entry and one voucher are the least that draws "Show all", "View All" and the voucher
  // card, since the page leaves those sections out when their lists are empty.
  const full: Answers = {
    transactions: [entry(1)],
    vouchers: [{ id: 'v1', couponName: 'Brand 1', price: 100, status: 'PENDING' }],
  };

  // Each row holds a function and not an element, because the element does not exist until the
  // wallet is mounted inside the test. The voucher is found by a pattern, as the button's name
  // starts with the coupon name and goes on with the other texts of the card.
  it.each<[string, () => ReturnType<typeof screen.getByText>, string]>([
    ['"Redeem Your Coins"', () => screen.getByText('Redeem Your Coins'), 'catalogue'],
    ['"View All"', () => screen.getByText('View All'), 'my vouchers'],
    ['the latest voucher', () => screen.getByRole('button', { name: /^Brand 1/ }), 'voucher'],
    ['"Show all"', () => screen.getByText('Show all'), 'history'],
  ])('on %s opens its page once', async (_, find, page) => {
    await openWallet(full);
    const target = find();
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    expect(screen.getByText(page)).toBeOnTheScreen();
    // The start page, the wallet and the page just opened. A second push of the same route would
    // show the same text but leave four pages, so the text alone would not catch it.
    expect(navigatorPages()).toHaveLength(3);
  });

  it('on "Add coins to your wallet" opens one recharge page', async () => {
    // With a name, a mobile and an e-mail the profile passes as complete, so the tap leads to the
    // recharge page and not to the warning.
    await openWallet(full, 'DEV', true, {
      displayName: 'Ravi',
      mobile: '+919800000002',
      email: 'ravi@example.test',
    });
    const target = screen.getByText('+ Add coins to your wallet');
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    expect(screen.getByText('recharge')).toBeOnTheScreen();
    expect(navigatorPages()).toHaveLength(3);
  });

  it('warns of an unfinished profile in the words of the recharge screen, in Hindi too', async () => {
    await setKorvelLanguage('hi');
    try {
      // The expected texts come from the Hindi table itself, so the test compares the choice of
      // message and does not repeat the translations.
      const hi = await lookupKorvelLocalizations('hi');
      await openWallet(full, 'DEV', true, {
        displayName: '',
        mobile: '+919800000002',
        email: 'ravi@example.test',
      });
      await fireEvent.press(screen.getByText(`+ ${hi.walletAddCoins}`));
      await settle();
      expect(screen.getByText(hi.emailNotLinked)).toBeOnTheScreen();
      expect(screen.getByText(hi.walletWarning)).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation above throws. Otherwise one failure here would leave Hindi
      // set and take the English tests below down with it.
      await setKorvelLanguage('en');
    }
  });

  it('on "Share Now" shares one invitation', async () => {
    let closeSheet = () => undefined as void;
    // The mocked sheet stays open until `closeSheet` is called. A mock that resolved at once could
    // let the first share end before the second tap, and then a second share would be correct.
    const share = jest.spyOn(Share, 'share').mockImplementation(
      () =>
        new Promise((resolve) => {
          closeSheet = () => resolve({ action: Share.dismissedAction, activityType: undefined });
        }),
    );
    const { requests } = await openWallet(full);
    const inviteAsks = () =>
      requests.filter((r) => r.url.endsWith('/get-invite-coin-value')).length;
    // Counted after the page has opened, so requests made by the opening itself do not matter; the
    // share may add exactly one.
    const before = inviteAsks();
    const target = screen.getByText('Share Now');
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(inviteAsks()).toBe(before + 1);
    // Ends the pending share before the real function is put back, so no promise of this test
    // stays open.
    closeSheet();
    share.mockRestore();
  });
});

describe('the wallet figures', () => {
  const details = (values: Record<string, unknown>) =>
    WalletDetailsModel.fromJson({ walletItemType: coinType, ...values });
  // Amounts come in card order: in wallet, earned, incoming. In the fractions row 20.2 - 10.9 is
  // about 9.3 and shows 9. In the last row a bare cut of the difference would show 36, so it
  // checks that the float noise is removed first.
  it.each<[string, WalletDetailsModel | null, string[]]>([
    ['no details', null, ['0', '0', '0']],
    ['80 usable of 75.5', details({ usableBalance: 80, netCount: 75.5 }), ['80', '0', '-4']],
    [
      'fractions',
      details({ usableBalance: 10.9, netReward: 5.5, netCount: 20.2 }),
      ['10', '5', '9'],
    ],
    // Just below 37 in floating point.
    ['paise that cancel', details({ usableBalance: 38.85, netCount: 75.85 }), ['38', '0', '37']],
  ])('the carousel with %s', (_, value, amounts) => {
    expect(walletCards(value, currentLocalizations()!).map((card) => card.amount)).toEqual(amounts);
  });

  // One row shows the amount and three hide it, each for a different reason: zero coins, no figure
  // at all, and the switch turned off.
  it.each<[number | null, boolean, number | null]>([
    [-30, true, 30],
    [0, true, null],
    [null, true, null],
    [-30, false, null],
  ])('expiring %s with the switch %s shows %s', (coins, on, shown) => {
    expect(expiringAmount(coins, on)).toBe(shown);
  });

  // SUCCESS alone does not make a voucher issued: `shared` has to be true as well. REFUNDED stands
  // for a status with no case of its own, which gets the same band as one still in process.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'INITIATED' }, 'Due Payment', '#48CEF3'],
    [{ status: 'PENDING' }, 'Payment Processing', '#FF9500'],
    [{ status: 'FAILURE' }, 'Payment failed', '#FF6666'],
    [{ status: 'SUCCESS', shared: true }, 'Once per user', '#48CEF3'],
    [{ status: 'SUCCESS', shared: false }, 'In Process', '#FF9500'],
    [{ status: 'REFUNDED' }, 'In Process', '#FF9500'],
  ])('the band of %j', (json, label, colour) => {
    // Colours are compared in upper case, so the way a constant writes its hex digits does not
    // matter.
    const band = voucherBand(PurchasedVoucher.fromJson(json), currentLocalizations()!);
    expect([band.label, band.color.toUpperCase()]).toEqual([label, colour]);
  });

  it('gives an issued voucher its validity, and no other', () => {
    const end = '2024-01-05T10:00:00.000Z';
    const issued = PurchasedVoucher.fromJson({ status: 'SUCCESS', shared: true, endDate: end });
    expect(voucherValidity(issued, currentLocalizations()!)).toBe('Valid upto Jan 5, 2024');
    // The same status and end date without `shared`: the date alone must not produce a validity
    // line.
    expect(
      voucherValidity(
        PurchasedVoucher.fromJson({ status: 'SUCCESS', endDate: end }),
        currentLocalizations()!,
      ),
    ).toBeNull();
    // The doubled backslash in this source is one backslash in the string, so the input has two
    // backslash-n pairs and both must turn into line breaks.
    expect(answerText('a\\nb\\nc')).toBe('a\nb\nc');
  });

  it.each([
    ['hi', '5 जन 2024 तक मान्य'],
    ['bn', '5 জানু, 2024 পর্যন্ত বৈধ'],
  ])('writes the validity date in the words and order of "%s"', async (locale, text) => {
    const issued = PurchasedVoucher.fromJson({
      status: 'SUCCESS',
      shared: true,
      endDate: '2024-01-05T10:00:00.000Z',
    });
    expect(voucherValidity(issued, await lookupKorvelLocalizations(locale))).toBe(text);
  });

  // The sign follows the type and not the number: a debit of -20.9 and one of 20.9 both read -20.
  // Any type other than CR in these rows, the empty one included, reads as a debit, and fractions
  // are cut.
  it.each<[string, number, string]>([
    ['DR', 20.9, '-20 gc'],
    ['CR', 50, '+50 gc'],
    ['', 3, '-3 gc'],
    ['DR', -20.9, '-20 gc'],
    ['CR', -50, '+50 gc'],
  ])('a "%s" row of %s reads %s', (type, value, text) => {
    const row = TransactionModel.fromJson({ ...entry(0, type), itemValue: value });
    expect(transactionAmountText(row)).toBe(text);
  });

  it.each([
    ['en', '05 Jan 2024 at 3:45 PM'],
    ['hi', '05 जन 2024 को 3:45 pm'],
    ['bn', '05 জানু 2024, 3:45 PM'],
  ])('dates a row in "%s" as %s', async (locale, text) => {
    const l10n = await lookupKorvelLocalizations(locale);
    // Built from local parts, with month 0 for January, so the expected 3:45 PM holds in whatever
    // time zone the tests run.
    expect(transactionDateText(new Date(2024, 0, 5, 15, 45), l10n)).toBe(text);
  });
});

describe('a reconnect while a page of the wallet is over it', () => {
  // The two pages over the wallet are the real ones here, because what is tested is the paging
  // they do through view models they share with it.
  const pagesRouter = createAppRouter({
    '/': stub('start'),
    '/wallet': { screen: RewardReferralPage },
    '/reward_referral/transaction_list_view': { screen: TransactionListPage },
    '/reward_referral/my-voucher': { screen: MyVouchersListView },
  });
  const voucher = (n: number) => ({ id: `v${n}`, couponName: `Brand ${n}`, price: 100 });
  /** `size` entries a page up to `total`; `failing` refuses the history's page while it holds it. */
  const paged = (request: RecordedRequest, total: number, make: (n: number) => unknown) => {
    // The last page may be short and later ones are empty. With a total of 24 and a size of 8,
    // page 2 starts at 16 and holds min(8, 24 - 16) = 8 entries, while page 3 has min(8, 0) = 0.
    const { page, size } = request.params as { page: number; size: number };
    const count = Math.max(0, Math.min(size, total - page * size));
    return envelope(Array.from({ length: count }, (_, i) => make(page * size + i)));
  };

  // Mounts the wallet, lets it load, then pushes the given page over it, so the wallet is alive
  // but covered. `failing` is looked up on each request, so clearing the set later mends the
  // history without mounting again.
  async function openOver(
    route: '/reward_referral/transaction_list_view' | '/reward_referral/my-voucher',
    failing: Set<number>,
  ) {
    // Stands in for the device's connection. The test feeds this stream to play a loss and a
    // return of the network.
    const connection = new StreamController<ConnectivityHistory>();
    const base = answering({});
    const mounted = await mountSignedIn(
      pagesRouter,
      (request) => {
        if (request.url.endsWith('/transaction/all')) {
          const page = (request.params as { page: number }).page;
          if (failing.has(page)) {
            return { status: 500, data: { success: false, code: 500, message: 'Down' } };
          }
          return paged(request, 60, entry);
        }
        if (request.url.endsWith('/coupon/my-coupons')) return paged(request, 24, voucher);
        return base(request);
      },
      { displayName: 'Ravi' },
      {
        open: () => void pushNamed('/wallet'),
        overrides: [
          connectivityServiceProvider.overrideWithValue({
            connectionStatusStream: connection,
          } as unknown as ConnectivityService),
        ],
      },
    );
    await settle();
    // The push is again not awaited: waiting for it would hang until the page is closed.
    await act(async () => void pushNamed(route));
    await settle();
    // Counts from the live list of requests, so two calls around a step tell how many requests the
    // step caused.
    const asked = (path: string) => mounted.requests.filter((r) => r.url.endsWith(path)).length;
    return { ...mounted, connection, asked };
  }

  it('keeps the history scrolled on, asking again only the page that failed', async () => {
    const failing = new Set([2]);
    const { container, connection } = await openOver(
      '/reward_referral/transaction_list_view',
      failing,
    );
    const wallet = container.read(rewardReferralViewModelProvider);
    for (let i = 0; i < 2; i += 1) {
      // `bottom` lies exactly at the end, 1400 + 600 = 2000, so each call asks for the next page.
      // The first brings page 1, and the second asks for page 2, which is refused; the 30 entries
      // checked below are pages 0 and 1.
      await act(async () => loadMoreAtEnd(wallet, bottom));
      await settle();
    }
    expect(wallet.transactionList).toHaveLength(30);
    failing.clear();
    await goOfflineAndBack(connection);
    await settle();
    // The 15 entries of page 2 joined the 30 already there. Starting again from page 0 would have
    // shortened the list.
    expect(wallet.transactionList).toHaveLength(45);
  });

  it('keeps the pages of My Gift Voucher, and refreshes the wallet once it is back on top', async () => {
    const { container, connection, asked } = await openOver(
      '/reward_referral/my-voucher',
      new Set(),
    );
    // The grid has paged on by itself past its first page of 8.
    const coupons = container.read(couponsViewModelProvider);
    const loaded = coupons.purchased.length;
    // The check needs more than one page loaded: with a single page, a restart from page 0 would
    // leave the same length and go unnoticed.
    expect(loaded).toBeGreaterThan(8);
    const balances = asked('/wallet/details');
    await goOfflineAndBack(connection);
    await settle();
    // While the wallet is covered, the reconnect changes neither the voucher list nor the number
    // of balance requests.
    expect([coupons.purchased.length, asked('/wallet/details')]).toEqual([loaded, balances]);
    await act(() => navigatorPop());
    await settle();
    // The missed reconnect is made up for by exactly one refresh when the wallet is uncovered.
    expect(asked('/wallet/details')).toBe(balances + 1);
  });
});
