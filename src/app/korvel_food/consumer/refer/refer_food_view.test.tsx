/*
 * Renders the food referral page on a test navigator and checks what it fetches at opening, what
 * it shows and where its two buttons lead. Before each case a new container, recorder and default
 * referral answer are set up; a case may change the answer and then opens the page with the user
 * it needs. The page and the cases share the user view model, through which the fetched link is
 * kept for sharing. The double tap cases make sure that quick presses give one page or one share
 * sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
} from '../../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { RewardReferralPageArgs } from '../../../reward_referral/public/models';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { UserInfo } from '../../../user/public/models';
import { userViewModelProvider } from '../../../user/public/view_model';
import { ReferEarnFoodView } from './refer_food_view';

const fetchedLink = 'https://korvel.example/signup?invitedby=KRV1&type=FOOD';
let referral: RecordedReply;
let setup: HttpTestSetup;
let requests: RecordedRequest[];
/** While set, the other answers wait for it. */
let held: Promise<void> | null;

/**
 * Reads the recorded requests anew at each call, so it counts those made up to that moment.
 */
const referralRequests = () =>
  requests.filter((request) => request.url.endsWith('/users/v1/user/referral'));

/**
 * Real timers are in use here: a zero timeout lets promises that are ready run on, and act applies
 * the updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The user is set before the page is rendered, because the link is fetched at opening. The
 * listener is added after that, so it counts only notifications that come from the opening on.
 */
async function open(user: UserInfo | null) {
  const users = setup.container.read(userViewModelProvider);
  users.userDetails = user;
  let notified = 0;
  users.addListener(() => (notified += 1));
  await renderOnNavigator(<ReferEarnFoodView />, setup.container, ['/wallet']);
  await settle();
  await settle();
  // A function, since returning the number itself would fix the count at this point.
  return { users, notified: () => notified };
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  referral = {
    status: 200,
    data: {
      success: true,
      code: 200,
      payload: { userId: 'u-1', referralCode: 'KRV1', foodReferralLink: fetchedLink },
    },
  };
  held = null;
  // The referral answer is looked up when the request arrives, so a case can replace it any time
  // before opening the page. It never waits for the held promise.
  const recorder = createRequestRecorder(async (request) => {
    if (request.url.endsWith('/users/v1/user/referral')) return referral;
    if (held) await held;
    return { status: 200, data: { success: true, code: 200, payload: { LOGIN_REFEREE: 50 } } };
  });
  requests = recorder.requests;
  setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-1');
});

// Restoring the mocks puts the real share function back, so a spy from one case does not count
// calls in the next.
afterEach(() => {
  setup.container.dispose();
  jest.restoreAllMocks();
});

describe('ReferEarnFoodView', () => {
  // The columns are the link the user has already, the status of the referral answer and the link
  // expected afterwards, null meaning none.
  it.each([
    ['a held link stays', 'https://korvel.example/held', 200, 'https://korvel.example/held'],
    ['no link takes the fetched one', null, 200, fetchedLink],
    ['an empty link takes the fetched one', '', 200, fetchedLink],
    ['a failed request leaves none', null, 500, null],
    ['another code stores nothing', null, 404, null],
  ])('at opening, %s', async (_case, held, status, kept) => {
    if (status !== 200) referral = { status, data: { success: false, code: status, message: 'x' } };
    const { users, notified } = await open(
      new UserInfo({ referralCode: 'KRV1', foodReferralLink: held }),
    );
    // One request goes out in every row, even where the user has a link already and the fetched
    // one is not taken.
    expect(referralRequests()).toHaveLength(1);
    expect(users.userDetails?.foodReferralLink).toBe(kept ?? held);
    // Stored quietly: sharing reads it later.
    expect(notified()).toBe(0);
  });

  it("shows the user's code, and an empty box without one", async () => {
    await open(new UserInfo({ referralCode: 'KRVASHA' }));
    expect(screen.getByTestId('referral-code')).toHaveTextContent('KRVASHA');
    expect(screen.getByText('REFERRAL CODE')).toBeOnTheScreen();

    setup.container.read(userViewModelProvider).userDetails = new UserInfo({});
    // Replacing the details does not redraw the page by itself; the notification does.
    await act(async () => setup.container.read(userViewModelProvider).notifyListeners());
    expect(screen.getByTestId('referral-code')).toHaveTextContent('');
  });

  it('shares the food invitation with the link fetched at opening', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await open(new UserInfo({ referralCode: 'KRV1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Refer Now' }));
    await settle();
    const [content, options] = share.mock.calls[0] as [{ message: string }, { subject: string }];
    expect(content.message).toContain(`Check them out here - ${fetchedLink} . Signup using`);
    expect(options.subject).toBe('Refer & Earn');
    // The link was had at opening; sharing asked for it no more.
    expect(referralRequests()).toHaveLength(1);
  });

  it('opens the wallet from the food section with "My Rewards"', async () => {
    await open(new UserInfo({ referralCode: 'KRV1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'My Rewards' }));
    expect(navigatorPages()).toEqual([
      { name: pageUnderTest },
      { name: '/wallet', args: new RewardReferralPageArgs(true) },
    ]);
  });

  it('opens one wallet page for a quick double tap on "My Rewards"', async () => {
    await open(new UserInfo({ referralCode: 'KRV1' }));
    await expectOnePagePerDoubleTap(
      () => screen.findByRole('button', { name: 'My Rewards' }),
      '/wallet',
    );
  });

  it('opens one share sheet for a quick double tap on "Refer Now"', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await open(new UserInfo({ referralCode: 'KRV1' }));
    let answer = () => {};
    // Set only after the page has opened, so the requests of the opening are answered and just the
    // later ones wait.
    held = new Promise<void>((resolve) => (answer = resolve));
    const referNow = screen.getByRole('button', { name: 'Refer Now' });
    await fireEvent.press(referNow);
    // The second press comes before the held answers are released, while the first share may still
    // be under way, and must not start another.
    await fireEvent.press(referNow);
    answer();
    // Gives a second share time to show up, so that the count of one is not simply read too early.
    await settle();
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
  });
});
