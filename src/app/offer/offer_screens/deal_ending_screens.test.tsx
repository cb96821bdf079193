/*
 * Exercises the two screens on which a deal ends, the rejection reason and the rating, together
 * with the comment limit they share. `mount` scripts the server by path prefix and returns the
 * recorder; a test then opens its screen, acts on it, and compares the requests, the input still
 * shown and the top route. The shared view model matters as much as the screens: rejection tests
 * put the deal in it first, and one rating test has another deal replace it. Time is faked for the
 * whole file, so delays pass through `settle`, and answers made by `held` stay pending until
 * released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { DealModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { mountNavigator } from '../screen_testing';
import { limitDealComment } from './deal_comment_field';
import { showOrderRejectionReasonView } from './order_rejection_reason_view';

// Called outside the `describe` blocks, so that it covers all of them; navigation and delayed work
// finish when a test calls `settle`, not by waiting.
runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

/**
 * Filled by `mount`, which a test must call before it reads the view model.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * The HTTP status is 200 even for a refusal: `ok(false, 400, 'Not now')` is an answer that
 * arrived, with `success` false inside it. Tests of a refusal by HTTP status write their answer
 * out instead.
 */
const ok = (payload: unknown, code = 200, message: string | null = null) => ({
  status: 200,
  data: { success: code === 200, code, message, payload, error: null },
});
const unavailable = { status: 503, data: {} };

/**
 * Path prefix to the replies for it, in the order they are given out. A reply may also be a
 * promise, which leaves the request open.
 */
type Replies = Record<string, unknown[]>;

/** Answers each path with its replies in turn, the last one again once they run out. */
async function mount(replies: Replies) {
  const recorder = createRequestRecorder((request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    // The first listed prefix that fits wins, so a longer one must stand before a shorter one.
    // With '/deals/v1/deals/reject/' ahead of '/deals/v1/deals/reject/category', the request for
    // the reasons would get the answer to the rejection.
    const key = Object.keys(replies).find((prefix) => path.startsWith(prefix));
    // A path that no prefix covers gets 503 however often it is asked for.
    const queue = key === undefined ? [unavailable] : replies[key];
    // With [unavailable, reasons] the first request gets 503 and is taken off the list; the second
    // and later ones get the reasons. The array passed in is changed, so it cannot be reused for
    // another mount.
    return (queue.length > 1 ? queue.shift() : queue[0]) as never;
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await mountNavigator(container);
  return recorder;
}

/**
 * The same name twice on purpose: the screen has to cope with reasons that cannot be told apart by
 * name.
 */
const reasons = ok([
  { categoryName: 'Changed my mind' },
  { categoryName: 'Changed my mind' },
  { categoryName: 'Others' },
]);
/**
 * The signed-in u-asha is the sender. Tests share this model and set it as the current offer
 * without changing its fields.
 */
const deal = DealModel.fromJson({
  dealRefId: 'D-9',
  currentState: 'INITIATED',
  sender: { id: 'u-asha', name: 'Asha' },
  receiver: { id: 'u-ravi', name: 'Ravi' },
});

/** An answer that comes only once the test releases it, so that a second tap lands meanwhile. */
function held(answer: unknown) {
  // Replaced at once, since a promise runs its executor while it is being built. The object is
  // returned after that, so it carries the real release and not this empty one.
  let release = () => undefined as void;
  const reply = new Promise((resolve) => {
    release = () => resolve(answer);
  });
  return { reply, release };
}

describe('the reason screen', () => {
  it('answers a failed load with a retry, picks equal names together, and keeps its input when refused', async () => {
    // The reasons fail once and then load, while the rejection is refused inside a 200 answer, so
    // one test goes through both kinds of failure.
    const recorder = await mount({
      '/deals/v1/deals/reject/category': [unavailable, reasons],
      '/deals/v1/deals/reject/': [ok(false, 400, 'Not now')],
    });
    // The screen gets the deal as an argument, but the rejection runs through the view model, so
    // both are given the same one.
    container.read(offerDetailsViewModelProvider).currentOffer = deal;
    await act(async () => void showOrderRejectionReasonView(deal));
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    const [first, second] = await screen.findAllByRole('radio', { name: 'Changed my mind' });
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeDisabled();
    // Pressing the second radio checks the first too, because the choice is held by name and both
    // carry the same one.
    await fireEvent.press(second);
    expect(first).toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('Comments'), 'Sold it');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByText('Not now')).toBeTruthy();
    // PUT singles out the rejection from the loads of the reasons. Although two radios are
    // checked, the name is sent once.
    expect(recorder.requests.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { categories: ['Changed my mind'], comments: 'Sold it' },
    ]);
    // A refused rejection leaves the screen, the chosen reason and the comment in place, so that
    // the user can submit again without entering them anew.
    expect(screen.getByTestId('order-rejection-reason')).toBeTruthy();
    expect(second).toBeChecked();
    expect(screen.getByLabelText('Comments')).toHaveDisplayValue('Sold it');
  });

  it('names its group of reasons by its title, as a screen reader needs', async () => {
    await mount({ '/deals/v1/deals/reject/category': [reasons] });
    await act(async () => void showOrderRejectionReasonView(deal));
    // The group holds its radios, so it is no accessibility element of its own to query by role.
    expect(await screen.findByLabelText('Reason for Cancellation')).toHaveProp(
      'accessibilityRole',
      'radiogroup',
    );
  });

  it('closes itself once the deal is rejected', async () => {
    await mount({
      '/deals/v1/deals/reject/category': [reasons],
      '/deals/v1/deals/reject/': [ok(true)],
    });
    container.read(offerDetailsViewModelProvider).currentOffer = deal;
    await act(async () => void showOrderRejectionReasonView(deal));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Others' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    // The screen closes after the answer has been handled, so a little fake time has to pass
    // before its absence means anything.
    await settle(20);
    expect(screen.queryByTestId('order-rejection-reason')).toBeNull();
    // The outcome remains in the view model after the screen has gone, where the page beneath can
    // read it.
    expect(container.read(offerDetailsViewModelProvider).dealOutcome).toBe('rejected');
  });

  // After a refusal the deal is read again, and its status decides: REJECTED means there is
  // nothing left to reject, so the screen closes; INITIATED means the user may try again, so it
  // stays.
  it.each([
    ['closes, as the other side ended the deal meanwhile', 'REJECTED', false],
    ['stays with the input, as the deal is unchanged', 'INITIATED', true],
  ])('on a refusal it %s', async (_case, now, stays) => {
    // The status is put in the nested `dealStatus`, because the reread answer changes it there
    // while `currentState` keeps the value from the shared deal.
    const open = { ...deal.toJson(), dealStatus: { dealStatus: 'INITIATED' } };
    await mount({
      '/deals/v1/deals/reject/category': [reasons],
      '/deals/v1/deals/reject/': [
        { status: 400, data: { payload: { errorDetailedReason: 'Cannot cancel now' } } },
      ],
      '/dview/v1/deals/': [
        ok({ ...open, dealStatus: { dealStatus: now }, triggeredByUserId: 'u-ravi' }),
      ],
    });
    const shown = DealModel.fromJson(open);
    container.read(offerDetailsViewModelProvider).currentOffer = shown;
    await act(async () => void showOrderRejectionReasonView(shown));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Others' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await settle(20);
    expect(await screen.findByText('Cannot cancel now')).toBeTruthy();
    // One assertion serves both rows: it compares whether the screen exists with the expected
    // `stays`.
    expect(screen.queryByTestId('order-rejection-reason') !== null).toBe(stays);
    // Checked in both rows: the reread deal reaches the view model even when the screen stays
    // open.
    expect(container.read(offerDetailsViewModelProvider).currentOffer?.currentDealStatus).toBe(now);
  });

  it('sends one rejection for a double tap on "Submit Request"', async () => {
    // Kept pending, because with an immediate answer the first rejection could be over before the
    // second press, and the test would prove nothing.
    const answer = held(ok(true));
    const recorder = await mount({
      '/deals/v1/deals/reject/category': [reasons],
      '/deals/v1/deals/reject/': [answer.reply],
    });
    container.read(offerDetailsViewModelProvider).currentOffer = deal;
    await act(async () => void showOrderRejectionReasonView(deal));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Others' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await act(async () => answer.release());
    await settle(20);
    const rejections = recorder.requests.filter((r) => r.method === 'PUT');
    // Counted after the release and the settling, so a second request queued behind the first
    // would show up here as well.
    expect(rejections).toHaveLength(1);
    expect(screen.queryByTestId('order-rejection-reason')).toBeNull();
  });
});

describe('the comment of a rejection or a rating', () => {
  // Exactly the longest comment allowed, so one more character is already too many.
  const full = 'a'.repeat(2000);
  const closed = { dealRefId: 'D-7', currentState: 'CLOSED', receiver: { id: 'u-ravi' } };

  // Each row gives a name, the replies, the steps up to a submittable form, the label of the
  // button, and the key of the comment in the body. That key differs: "comments" for a rejection,
  // "comment" for a rating.
  it.each<[string, Replies, () => Promise<unknown>, string, string]>([
    [
      'rejection',
      { '/deals/v1/deals/reject/category': [reasons], '/deals/v1/deals/reject/': [ok(true)] },
      async () => {
        container.read(offerDetailsViewModelProvider).currentOffer = deal;
        await act(async () => void showOrderRejectionReasonView(deal));
        await fireEvent.press(await screen.findByRole('radio', { name: 'Others' }));
      },
      'Submit Request',
      'comments',
    ],
    [
      'rating',
      {
        '/dview/v1/deals/D-7': [ok(closed)],
        '/users/v1/user/rating/question': [ok({})],
        '/users/v1/user/rating': [ok(true)],
      },
      async () => {
        await act(async () => void pushNamed('/dealRating', 'D-7'));
        // A star has to be chosen before the rating can be submitted, as a reason has to be for
        // the rejection.
        await fireEvent.press(await screen.findByRole('button', { name: '5 star' }));
      },
      'Submit',
      'comment',
    ],
  ])(
    'of a %s is held to the 2,000 characters the service takes',
    async (_name, replies, start, button, key) => {
      const recorder = await mount(replies);
      await start();
      // Pasted whole, a longer comment keeps what fits; a key typed into a full one is refused.
      await fireEvent.changeText(screen.getByLabelText('Comments'), `${full}bc`);
      expect(screen.getByLabelText('Comments')).toHaveDisplayValue(full);
      await fireEvent.changeText(screen.getByLabelText('Comments'), `b${full}`);
      expect(screen.getByLabelText('Comments')).toHaveDisplayValue(full);
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await settle(20);
      // Everything but GET, which leaves the one submission; the loads of the deal, the questions
      // and the reasons drop out.
      const sent = recorder.requests.filter((r) => r.method !== 'GET').map((r) => r.body);
      expect(sent).toEqual([expect.objectContaining({ [key]: full })]);
    },
  );

  it('keeps the text around a longer paste and cuts the pasted text to what fits', () => {
    // 1990 letters and "end" make 1993, which leaves room for 7 more.
    const typed = `${'a'.repeat(1990)}end`;
    const pasted = 'x'.repeat(20);
    // Pasted before the last three letters: they stay, and the paste keeps 7 of its letters.
    const next = `${typed.slice(0, 1990)}${pasted}end`;
    // 20 letters pasted would give 2013, so 13 of them go: 1990 + 7 + 3 is 2000. A plain cut at
    // 2000 would have kept ten pasted letters and lost "end".
    expect(limitDealComment(next, typed)).toBe(`${'a'.repeat(1990)}${'x'.repeat(7)}end`);
  });
});

describe('the rating screen', () => {
  // The caller is not the receiver, so the partner to be rated, and named in the title, is the
  // receiver Ravi.
  const closed = {
    dealRefId: 'D-7',
    currentState: 'CLOSED',
    callerIsReceiver: false,
    receiver: { id: 'u-ravi', name: 'Ravi' },
  };

  it('loads the deal the route names, then keeps the input when the rating is refused', async () => {
    // The questions come keyed by number of stars, as text. Those under '4' appear once four stars
    // are chosen, which is why the test taps that star before it looks for "On time".
    const recorder = await mount({
      '/dview/v1/deals/D-7': [ok(closed)],
      '/users/v1/user/rating/question': [
        ok({
          '4': [
            {
              questionId: 'Q-4',
              question: 'What went well?',
              predictedAnswers: ['On time', 'Friendly'],
            },
          ],
        }),
      ],
      '/users/v1/user/rating': [ok(false, 400)],
    });
    await act(async () => void pushNamed('/dealRating', 'D-7'));
    expect(await screen.findByText('Rate your offer with Ravi')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '4 star' }));
    expect(await screen.findByText('(Ravi will not see it.)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'On time' }));
    await fireEvent.changeText(screen.getByLabelText('Comments'), 'Smooth');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The refusal carries no message of its own, and the user still gets a text.
    expect(await screen.findByText("Couldn't submit review !! try again")).toBeTruthy();
    // The rating is sent as text, "4" and not 4. A review holds just the ticked answers, so
    // "Friendly" is absent although it was offered.
    expect(recorder.requests.filter((r) => r.method === 'POST').at(-1)?.body).toEqual({
      rating: '4',
      comment: 'Smooth',
      dealRefId: 'D-7',
      reviews: [{ questionId: 'Q-4', question: 'What went well?', answers: ['On time'] }],
    });
    // "Good" is the word shown for four stars, so it stands for the star still being chosen.
    expect(screen.getByText('Good')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'On time' })).toBeChecked();
    expect(screen.getByLabelText('Comments')).toHaveDisplayValue('Smooth');
    expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('/dealRating');
  });

  it.each([
    ['gone', 404, 'Item not found'],
    ['not the user’s', 403, 'This deal is not yours'],
  ])('for a deal that is %s says so and offers home, not a retry', async (_case, status, text) => {
    // The refusal comes as an HTTP status here, with the text for the user in the payload.
    const refused = { status, data: { success: false, payload: { errorDetailedReason: text } } };
    await mount({ '/dview/v1/deals/D-7': [refused] });
    await act(async () => void pushNamed('/dealRating', 'D-7'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Asking again cannot help when the deal is gone or belongs to others, so the one way on is
    // home.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle(20);
    // Home stands alone: the rating page and the route it was opened over have both left the
    // stack.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home-page']);
  });

  it('asks for failed questions again when a star is tapped, not on its own', async () => {
    const recorder = await mount({
      '/dview/v1/deals/D-7': [ok(closed)],
      '/users/v1/user/rating/question': [unavailable],
    });
    // Counts afresh on each call, as the recorder's list grows during the test.
    const asked = () =>
      recorder.requests.filter((r) => r.url.includes('/users/v1/user/rating/question')).length;
    await act(async () => void pushNamed('/dealRating', 'D-7'));
    expect(await screen.findByText('Rate your offer with Ravi')).toBeTruthy();
    await settle(3000);
    // Three seconds after the failed load there is still the single request, so no timer is asking
    // in the background.
    expect(asked()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: '4 star' }));
    await settle(3000);
    // The star adds one request, and the three seconds after it add none, although that one failed
    // as well.
    expect(asked()).toBe(2);
  });

  it('sends one rating for a double tap on "Submit", and takes a new one after a refusal', async () => {
    // The first answer refuses and the second accepts. Both are held, so that each pair of taps
    // falls while its own request is pending.
    const first = held(ok(false, 400));
    const second = held(ok(true));
    const recorder = await mount({
      '/dview/v1/deals/D-7': [ok(closed)],
      '/users/v1/user/rating/question': [ok({})],
      '/users/v1/user/rating': [first.reply, second.reply],
    });
    const ratings = () => recorder.requests.filter((r) => r.method === 'POST');
    await act(async () => void pushNamed('/dealRating', 'D-7'));
    await fireEvent.press(await screen.findByRole('button', { name: '5 star' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => first.release());
    expect(await screen.findByText("Couldn't submit review !! try again")).toBeTruthy();
    // Two taps, one request, even after the answer has come. The refusal must also free the
    // button, or the next pair of taps would send nothing.
    expect(ratings()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => second.release());
    await settle(20);
    // Four taps in all have sent two ratings, one for each pair.
    expect(ratings()).toHaveLength(2);
    const routes = navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
    // The count matters, not just the top route: a page of thanks pushed twice would look the same
    // from above.
    expect(routes.filter((name) => name === '/deal-rating-thanks')).toHaveLength(1);
  });

  it('keeps what was entered under a page of another deal opened over it, and rates its own deal after', async () => {
    // A deal with another partner, so that a mix-up between the two pages would show in the name
    // as well as in the reference.
    const other = { ...closed, dealRefId: 'D-8', receiver: { id: 'u-meera', name: 'Meera' } };
    const recorder = await mount({
      '/dview/v1/deals/D-7': [ok(closed)],
      '/dview/v1/deals/D-8': [ok(other)],
      '/users/v1/user/rating/question': [ok({})],
      '/users/v1/user/rating': [ok(true)],
    });
    await act(async () => void pushNamed('/dealRating', 'D-7'));
    await fireEvent.press(await screen.findByRole('button', { name: '4 star' }));
    await fireEvent.changeText(screen.getByLabelText('Comments'), 'Smooth');
    await act(async () => void pushNamed(dealDetailsRoute, { dealId: 'D-8' }));
    await settle(20);
    // Confirms the situation to be tested: the shared view model now holds D-8, while the rating
    // page of D-7 is still mounted below.
    expect(container.read(offerDetailsViewModelProvider).currentOffer?.dealRefId).toBe('D-8');
    // Pages beneath may have a "Back" of their own; the last one found belongs to the page on top.
    const backs = await screen.findAllByRole('button', { name: 'Back' });
    await act(async () => fireEvent.press(backs.at(-1)!));
    await settle(20);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('/dealRating');
    expect(screen.getByText('Good')).toBeTruthy();
    expect(screen.getByLabelText('Comments')).toHaveDisplayValue('Smooth');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle(20);
    // The reference must come from what the rating page was opened with. Taken from the view
    // model's current offer after the detour, it could be D-8.
    expect(recorder.requests.filter((r) => r.method === 'POST').at(-1)?.body).toMatchObject({
      rating: '4',
      comment: 'Smooth',
      dealRefId: 'D-7',
    });
    expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('/deal-rating-thanks');
  });

  it.each([
    { rated: true, shown: '/deal-rating-thanks' },
    { rated: false, shown: '/dealRating' },
  ])(
    'a rating whose answer was lost, the deal then rated by me: $rated, leaves $shown on top',
    async ({ rated, shown }) => {
      // The deal is read once on opening and again after the failed send. The second answer says
      // whether the rating got through; the caller is the sender here, so `dealRatedBySender` is
      // the flag that counts as theirs.
      const recorder = await mount({
        '/dview/v1/deals/D-7': [ok(closed), ok({ ...closed, dealRatedBySender: rated })],
        '/users/v1/user/rating/question': [ok({})],
        '/users/v1/user/rating': [unavailable],
      });
      await act(async () => void pushNamed('/dealRating', 'D-7'));
      await fireEvent.press(await screen.findByRole('button', { name: '3 star' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await settle(20);
      // The rating is not sent again on its own: a 503 does not tell whether the server stored it,
      // so the deal is read instead.
      expect(recorder.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe(shown);
      // With `rated` true the send counts as done, and no error may appear; with false the error
      // has to be shown. Both come down to the error being absent exactly when the deal is rated.
      expect(screen.queryByText("Couldn't submit review !! try again") === null).toBe(rated);
    },
  );
});
