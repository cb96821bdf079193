/*
 * Drives the questions preview, the questions page and the report page as a user would, against a
 * scripted service. `open` mounts a signed-in app on a small router and pushes a route; the test's
 * reply function answers the requests, and the recorded ones show what was sent. Tests then press,
 * type and go back, calling `settle` so that pending work and fake time move on before they look
 * at the screen, the route stack or the requests. The preview routes read the shared `owner` flag,
 * which has to be set before they open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import type { RecordedReply, RecordedRequest, ReplyFn } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { LazyScreen } from '../router/lazy_screen';
import { navigatorKey, pop, pushNamed } from '../router/navigator';
import { listingDetailsRoutes } from '../router/routes/listing_details';
import { AppColors, withOpacity } from '../theme/colors';
import { commentDateText } from './comment_reply_view';
import { CommentsView } from './comments_view';
import { ListingDetailsComments } from './listing_details_comments';
import { CommentsViewParams } from './models';
import { ReportCommentsView } from './report_comments_view';

/**
 * The preview route takes no arguments, so its role comes from this variable when the screen
 * renders. It keeps its value from test to test, hence each preview test sets it first.
 */
let owner = false;
/**
 * The two preview routes differ only in listing and role, which lets a test stack one listing's
 * page on another's. The questions and report pages borrow `args` from the app's own routes, so a
 * push here meets the same argument check as in the app.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/preview': {
    screen: () => <ListingDetailsComments offerId="l-1" currentUserOfferOwner={owner} />,
  },
  '/preview-2': {
    screen: () => <ListingDetailsComments offerId="l-2" currentUserOfferOwner={false} />,
  },
  '/comments': { screen: CommentsView, args: listingDetailsRoutes['/comments'].args },
  '/report-question-view': {
    screen: ReportCommentsView,
    args: listingDetailsRoutes['/report-question-view'].args,
  },
});

/**
 * Success is told twice, by the HTTP status and by `code` in the body. The report tests send
 * status 200 with code 201 to show that the inner code decides.
 */
const envelope = (payload: unknown) => ({ status: 200, data: { code: 200, payload } });
const asker = { identityId: 'u-asha', name: 'Asha' };
/**
 * Times are in milliseconds, as the service sends them. The question carries no `offerId`, so a
 * request made about it has to take the listing from the page.
 */
const question = {
  threadId: 't-1',
  question: 'Still for sale?',
  user: asker,
  timestamp: 1_700_000_000_000,
  replies: [
    { replyId: 'r-1', comment: 'Yes', user: { name: 'Meera' }, timestamp: 1_700_000_100_000 },
  ],
};
/**
 * With no replies and no edit or report flags, this is the question under which an owner is
 * offered " Reply".
 */
const unanswered = { ...question, threadId: 't-2', question: 'Any scratches?', replies: [] };

/**
 * The query of each list load, in order. Its length also serves as the count of loads in the tests
 * that expect a reload.
 */
const lists = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.url.endsWith('/question/all')).map((r) => r.params);

// Texts are looked up in English throughout, so a test that changes the language has to put it
// back.
beforeAll(() => setKorvelLanguage('en'));
// The routes' argument kinds are read from their subsystem's chunk, as once a page has loaded it.
beforeAll(async () => {
  const { screen: lazy } = listingDetailsRoutes['/comments'];
  if (lazy instanceof LazyScreen) await lazy.load();
});
// Under fake timers nothing timed, such as a connectivity probe or the delayed close of the report
// page, happens until a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `push` opens the page under test on top of the start route. Only tests that go offline pass a
 * `service`; without one the provider is not overridden.
 */
function open(reply: ReplyFn, push: () => void, service?: ConnectivityService) {
  return mountSignedIn(
    router,
    reply,
    {},
    {
      open: push,
      overrides: service ? [connectivityServiceProvider.overrideWithValue(service)] : [],
    },
  );
}

describe('the questions preview', () => {
  it.each<[string, boolean, unknown, number]>([
    ['a visitor sees the answer and no " Reply"', false, question, 0],
    ['the owner sees " Reply" under an unanswered question', true, unanswered, 1],
  ])('%s', async (_name, isOwner, thread, replyLinks) => {
    owner = isOwner;
    const { requests } = await open(
      () => envelope([thread]),
      () => void pushNamed('/preview' as never),
    );
    // The preview asks for one question with one reply, where the full page asks for 20 and 5.
    expect(lists(requests)).toEqual([{ page: 0, size: 1, replyPageOffset: 0, replyPageSize: 1 }]);
    expect(screen.getByText('View All')).toBeOnTheScreen();
    expect(screen.queryAllByText(' Reply')).toHaveLength(replyLinks);
    // Menus belong to the full page; the preview offers none, not even to the owner.
    expect(screen.queryByLabelText(/^More options/)).toBeNull();
  });

  // Both ways into the full page are covered, since each has its own press target.
  it.each<[string, boolean, unknown, string]>([
    ['"View All"', false, question, 'View All'],
    ['the owner’s " Reply"', true, unanswered, ' Reply'],
  ])('opens one questions page for a quick double tap on %s', async (_c, isOwner, thread, link) => {
    owner = isOwner;
    await open(
      () => envelope([thread]),
      () => void pushNamed('/preview' as never),
    );
    // The target is found once and pressed twice with no `settle` between, so the second press
    // lands before the first push has run its course. A second push would show up as another
    // '/comments' in the route stack.
    const target = screen.getByText(link);
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    const pages = (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
    expect(pages).toEqual(['/', '/preview', '/comments']);
  });

  // The empty list matters as much as the filled one: a page of another listing that found nothing
  // must not leave the first preview blank on the way back.
  it.each<[string, unknown[]]>([
    ['with its own questions', [{ ...question, threadId: 't-9', question: 'Boxed?' }]],
    ['without questions', []],
  ])('shows its own question again after a page of another listing %s', async (_n, other) => {
    owner = false;
    const { requests } = await open(
      (request) => envelope(request.url.includes('/offer/l-2/') ? other : [question]),
      () => void pushNamed('/preview' as never),
    );
    await act(async () => void pushNamed('/preview-2' as never));
    await settle();
    await act(async () => pop());
    await settle();
    expect(screen.getByText('Still for sale?')).toBeOnTheScreen();
    expect(screen.queryByText('Boxed?')).toBeNull();
    // The third request is the point: coming back to the first listing loads `l-1` again instead
    // of showing whatever `l-2` left.
    expect(requests.filter((r) => r.url.endsWith('/question/all')).map((r) => r.url)).toEqual([
      'http://api.test/qna/v1/qna/offer/l-1/question/all',
      'http://api.test/qna/v1/qna/offer/l-2/question/all',
      'http://api.test/qna/v1/qna/offer/l-1/question/all',
    ]);
  });

  // The " Reply" link opens the page with the view model's state kept, so an edit abandoned
  // earlier could leak into it. Here the edit was of `r-1` under `t-1`; the answer must go to
  // `t-2` as a new reply, not as a change to `r-1`.
  it('answers the previewed question from the owner\'s " Reply" after an Edit left unsent', async () => {
    owner = true;
    const mine = { ...question, replies: [{ ...question.replies[0], canEdit: true }] };
    // The unanswered question comes first, so it is the one the preview shows, while the editable
    // reply is reached only on the full page.
    const { requests } = await open(
      (request) => (request.method === 'GET' ? envelope([unanswered, mine]) : envelope({})),
      () => void pushNamed('/preview' as never),
    );
    await fireEvent.press(screen.getByText('View All'));
    await settle();
    await fireEvent.press(screen.getByTestId('reply-menu-r-1'));
    await settle();
    await fireEvent.press(screen.getByText('Edit'));
    await settle();
    await act(async () => pop());
    await settle();
    await fireEvent.press(screen.getByText(' Reply'));
    await settle();
    await fireEvent.changeText(screen.getByPlaceholderText('Type your reply...'), 'None at all');
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    const sent = requests.filter((r) => r.method !== 'GET');
    expect(sent.map((r) => `${r.method} ${r.url.replace(/^.*\/qna\/v1\/qna/, '')}`)).toEqual([
      'POST /offer/l-1/question/t-2/reply',
    ]);
  });

  // The preview is one part of a listing's page, so a failed load leaves it out instead of putting
  // an error there.
  it('shows nothing when the load fails', async () => {
    owner = false;
    await open(
      () => ({ status: 401, data: {} }),
      () => void pushNamed('/preview' as never),
    );
    expect(screen.queryByText('View All')).toBeNull();
  });
});

describe('the questions screen', () => {
  // Each row also names a text that must be absent, because an empty list and a failed load are
  // easily shown as one another: the first offers no retry, the second must not claim there are no
  // questions.
  it.each<[string, ReplyFn, string, string]>([
    ['a listing without questions says so', () => envelope([]), 'No comments found', 'Try Again'],
    [
      'a failed load says so, not that there are no questions',
      () => ({ status: 500, data: { message: 'Resting' } }),
      'Resting',
      'No comments found',
    ],
  ])('%s', async (_case, reply, shown, hidden) => {
    await open(reply, () => void pushNamed('/comments', new CommentsViewParams('l-1')));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('loads a failed list again on Try Again', async () => {
    let fail = true;
    const { requests } = await open(
      () => (fail ? { status: 500, data: {} } : envelope([question])),
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
    );
    // The reply function reads `fail` at each request, so flipping it here makes only the retry
    // succeed.
    fail = false;
    await fireEvent.press(screen.getByTestId('error-page-button'));
    await settle();
    expect(screen.getByText('Still for sale?')).toBeOnTheScreen();
    // One failed load and one retry; a third would mean the button loads twice.
    expect(lists(requests)).toHaveLength(2);
  });

  // A screen reader would otherwise hear the same label on each row. Only the text around the name
  // is translated, and the name goes where the language puts it.
  it.each<[string, string, string]>([
    ['en', 'More options, question by Asha', 'More options, reply by Meera'],
    ['hi', 'और विकल्प, Asha का प्रश्न', 'और विकल्प, Meera का उत्तर'],
  ])('names each menu, in %s, by whose question or reply it opens', async (lang, ask, answer) => {
    await setKorvelLanguage(lang);
    try {
      const mine = { ...unanswered, canEdit: true };
      const withMine = { ...question, replies: [{ ...question.replies[0], canEdit: true }] };
      // An author without a name gets the plain label, not one with a gap or "null" in it.
      const nameless = { ...mine, threadId: 't-3', user: { identityId: 'u-x' } };
      await open(
        () => envelope([withMine, mine, nameless]),
        () => void pushNamed('/comments', new CommentsViewParams('l-1')),
      );
      const named = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
      expect([named('question-menu-t-2'), named('reply-menu-r-1')]).toEqual([ask, answer]);
      expect(named('question-menu-t-3')).toBe(lang === 'en' ? 'More options' : 'और विकल्प');
    } finally {
      // Restored in `finally`, so that a failed expectation in the Hindi row does not leave the
      // later tests searching for English texts on a Hindi screen.
      await setKorvelLanguage('en');
    }
  });

  it.each([
    ['a question', 'question-menu-t-2'],
    ['a reply', 'reply-menu-r-1'],
  ])('opens one menu for a quick double tap on the menu of %s', async (_case, menuId) => {
    // Both rows get the same list, in which the question `t-2` and the reply `r-1` are editable,
    // so both menus exist whichever one is pressed.
    const mine = { ...unanswered, canEdit: true };
    const withMine = { ...question, replies: [{ ...question.replies[0], canEdit: true }] };
    await open(
      () => envelope([withMine, mine]),
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
    );
    const icon = screen.getByTestId(menuId);
    await fireEvent.press(icon);
    await fireEvent.press(icon);
    await settle();
    // A second menu stacked on the first would give two "Copy" entries. Closing the menu then has
    // to leave none, which also rules out a copy hidden underneath.
    expect(screen.getAllByText('Copy')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Copy'));
    await settle();
    expect(screen.queryByText('Copy')).toBeNull();
  });

  // The edit box stays open when the entry being edited is deleted. From then on there is nothing
  // to change, so Send has to create: a question for the asker, or a reply under `t-1` for the
  // owner.
  it.each<[string, boolean, unknown, string, string]>([
    [
      "the asker's question",
      false,
      { ...unanswered, canEdit: true },
      'question-menu-t-2',
      'POST /offer/l-1/question',
    ],
    [
      "the owner's answer",
      true,
      { ...question, replies: [{ ...question.replies[0], canEdit: true }] },
      'reply-menu-r-1',
      'POST /offer/l-1/question/t-1/reply',
    ],
  ])(
    'sends as new what was typed to change %s once it was deleted',
    async (_c, isOwner, thread, menuId, sent) => {
      // Changes all get the same answer with both ids, so it serves the delete, the new question
      // and the new reply alike.
      const { requests } = await open(
        (request) =>
          request.method === 'GET'
            ? envelope([thread])
            : envelope({ threadId: 't-9', replyId: 'r-9' }),
        () => void pushNamed('/comments', new CommentsViewParams('l-1', false, isOwner)),
      );
      await fireEvent.press(screen.getByTestId(menuId));
      await settle();
      await fireEvent.press(screen.getByText('Edit'));
      await settle();
      // The menu is opened a second time while the edit is still under way, which is how the entry
      // disappears beneath its own edit.
      await fireEvent.press(screen.getByTestId(menuId));
      await settle();
      await fireEvent.press(screen.getByText('Delete'));
      await settle();
      await fireEvent.changeText(screen.getByLabelText(/^Type your/), 'Boxed?');
      await fireEvent.press(screen.getByLabelText('Send'));
      await settle();
      const changes = requests.filter((r) => r.method !== 'GET');
      // Order is checked too: the delete goes out first, and the one request after it is a POST,
      // not a PUT to an entry that is gone.
      expect(changes.map((r) => `${r.method} ${r.url.replace(/^.*\/qna\/v1\/qna/, '')}`)).toEqual([
        expect.stringMatching(/^DELETE /),
        sent,
      ]);
    },
  );

  it('says a load failed offline and loads again on reconnecting', async () => {
    let online = false;
    // The probe reads `online` each time it runs, so flipping the variable is how a test cuts and
    // restores the connection.
    const service = new ConnectivityService({
      probeHosts: ['http://api.test'],
      probe: async () => online,
    });
    const { requests } = await open(
      () => (online ? envelope([question]) : { status: 503, data: {} }),
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
      service,
    );
    expect(screen.getByTestId('error-page-button')).toBeOnTheScreen();
    // Exactly one load so far: while offline the page does not keep asking by itself.
    expect(lists(requests)).toEqual([{ page: 0, size: 20, replyPageOffset: 0, replyPageSize: 5 }]);
    online = true;
    // Six seconds of fake time have to span the next probe, which notices the connection and sets
    // off the reload. No button is pressed.
    await settle(6000);
    expect(screen.getByText('Still for sale?')).toBeOnTheScreen();
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    // An empty `act` lets updates still queued from the reconnect finish inside the test.
    await act(async () => undefined);
  });

  // Reconnecting reloads the list under an open answer box. Neither the typed text nor the
  // question being answered may be lost, or the answer would go out empty, as a new question, or
  // not at all.
  it('answers the chosen question after going offline and back while typing', async () => {
    let online = true;
    const service = new ConnectivityService({
      probeHosts: ['http://api.test'],
      probe: async () => online,
    });
    const { requests } = await open(
      (request) =>
        request.url.endsWith('/reply') ? envelope({ replyId: 'r-9' }) : envelope([unanswered]),
      () => void pushNamed('/comments', new CommentsViewParams('l-1', false, true)),
      service,
    );
    await fireEvent.press(screen.getByText(' Reply'));
    await fireEvent.changeText(screen.getByPlaceholderText('Type your reply...'), 'No scratches');
    online = false;
    // The clock has to move in both states: without a probe that sees the connection down, coming
    // back would be no change and nothing would reload.
    await settle(6000);
    online = true;
    await settle(6000);
    // Proves that the reload did happen, without which the rest of the test would show nothing.
    expect(lists(requests)).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    const sent = requests.filter((r) => r.method === 'POST');
    expect(sent.map((r) => [r.url.replace(/^.*\/qna\/v1\/qna/, ''), r.body])).toEqual([
      ['/offer/l-1/question/t-2/reply', { comment: 'No scratches' }],
    ]);
    await act(async () => undefined);
  });

  it('opens answering for the owner, cuts a paste at 2,000 characters, and keeps the typed answer when it is refused', async () => {
    // While true, the answer is refused with a message; the test flips it to let the same answer
    // through on the second try.
    let refuse = true;
    const { requests } = await open(
      (request) => {
        if (request.url.endsWith('/reply')) {
          return refuse
            ? { status: 500, data: { message: 'Try later' } }
            : envelope({ replyId: 'r-9' });
        }
        return envelope([unanswered]);
      },
      () => void pushNamed('/comments', new CommentsViewParams('l-1', false, true)),
    );
    // An owner answers and does not ask, so the button for a new question is absent.
    expect(screen.queryByText('Ask a Question')).toBeNull();
    await fireEvent.press(screen.getByText(' Reply'));
    const field = screen.getByPlaceholderText('Type your reply...');
    await fireEvent.changeText(field, 'No scratches');
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Type your reply...').props.value).toBe('No scratches');
    // Past the 2,000 characters the service takes, the paste is cut, an emoji at the cut whole.
    const box = () => screen.getByPlaceholderText('Type your reply...');
    // The emoji takes two UTF-16 units, so it would fill places 2000 and 2001. A plain cut at 2000
    // would keep half of it; dropping it whole leaves the 1999 letters.
    await fireEvent.changeText(box(), `${'n'.repeat(1999)}🙂 more`);
    expect(box().props.value).toBe('n'.repeat(1999));
    await fireEvent.changeText(box(), 'No scratches');
    refuse = false;
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    // `getByText` matches rendered text and not an input's value, so this finds the answer in the
    // list, not in the box.
    expect(screen.getByText('No scratches')).toBeOnTheScreen();
    const replies = requests.filter((r) => r.url.endsWith('/reply'));
    // Both tries go to the same question: the refusal kept the chosen thread as well as the text.
    expect(replies.map((r) => r.url.replace(/^.*\/qna\/v1\/qna/, ''))).toEqual([
      '/offer/l-1/question/t-2/reply',
      '/offer/l-1/question/t-2/reply',
    ]);
  });

  // The edit's failure arrives when its screen is gone and a new one is open. Were it to bring the
  // edit back there, the new question would go out as a PUT to `t-2`.
  it('asks anew on a screen opened again while a change sent on the one left was failing', async () => {
    // A placeholder until the PUT arrives, when the reply function swaps in that request's
    // `resolve`. The test thus decides when the change fails.
    let failEdit: (reply: RecordedReply) => void = () => {};
    const { requests } = await open(
      (request) => {
        if (request.method === 'PUT') return new Promise((resolve) => (failEdit = resolve));
        if (request.method === 'POST') return envelope({ threadId: 't-9' });
        return envelope([{ ...unanswered, canEdit: true }]);
      },
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
    );
    await fireEvent.press(screen.getByTestId('question-menu-t-2'));
    await settle();
    await fireEvent.press(screen.getByText('Edit'));
    await settle();
    await fireEvent.changeText(screen.getByLabelText(/^Type your/), 'Any dents?');
    await fireEvent.press(screen.getByLabelText('Send'));
    // Going back happens without a `settle` after Send, while the PUT is still unanswered.
    await act(async () => pop());
    await act(async () => void pushNamed('/comments', new CommentsViewParams('l-1')));
    await settle();
    // The order is what counts: the new screen is already loaded when the old change fails, and
    // only after that is the question typed.
    await act(async () => failEdit({ status: 500, data: { message: 'Try later' } }));
    await settle();
    await fireEvent.press(screen.getByText('Ask a Question'));
    await fireEvent.changeText(screen.getByLabelText(/^Type your/), 'Still there?');
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    const changes = requests.filter((r) => r.method !== 'GET');
    expect(changes.map((r) => `${r.method} ${r.url.replace(/^.*\/qna\/v1\/qna/, '')}`)).toEqual([
      'PUT /offer/l-1/question/t-2',
      'POST /offer/l-1/question',
    ]);
  });

  // A failed send normally gives the typed text back. Here the user has begun another question by
  // then, so giving back "Any dents?" would overwrite "Still there?".
  it('keeps a second question typed after a reload lifted the overlay when the first fails', async () => {
    let online = true;
    const service = new ConnectivityService({
      probeHosts: ['http://api.test'],
      probe: async () => online,
    });
    // The POST stays pending until the test calls this, across the whole spell offline and back.
    let failPost: (reply: RecordedReply) => void = () => {};
    await open(
      (request) =>
        request.method === 'POST'
          ? new Promise((resolve) => (failPost = resolve))
          : envelope([unanswered]),
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
      service,
    );
    await fireEvent.press(screen.getByText('Ask a Question'));
    await fireEvent.changeText(screen.getByLabelText(/^Type your/), 'Any dents?');
    await fireEvent.press(screen.getByLabelText('Send'));
    online = false;
    await settle(6000);
    online = true;
    await settle(6000);
    // The box can be opened again although the first question is unanswered, because the reload on
    // reconnecting lifted the overlay that covered the page.
    await fireEvent.press(screen.getByText('Ask a Question'));
    await fireEvent.changeText(screen.getByLabelText(/^Type your/), 'Still there?');
    await act(async () => failPost({ status: 500, data: { message: 'Try later' } }));
    await settle();
    // The failure is still told, although its text is not put back.
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Type your/).props.value).toBe('Still there?');
  });

  it("reports an answer to the asker's question though the question came without its listing", async () => {
    // The asker's id has to match the signed-in user's, since a reply that is reportable but not
    // editable has a menu only for the asker.
    const mine = {
      ...question,
      user: { identityId: 'u-17', name: 'Me' },
      replies: [{ ...question.replies[0], canReport: true }],
    };
    const { requests } = await open(
      (request) =>
        request.url.endsWith('/question/all')
          ? envelope([mine])
          : request.url.endsWith('/report/reasons')
            ? envelope([])
            : envelope(null),
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
    );
    await fireEvent.press(screen.getByTestId('reply-menu-r-1'));
    await settle();
    await fireEvent.press(screen.getByText('Report comment'));
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Rude');
    await fireEvent.press(screen.getByTestId('report-question-submit'));
    await settle(2000);
    // `/report/reasons` does not end in `/report`, so loading the reasons is not counted as a
    // report.
    const reports = requests.filter((r) => r.url.endsWith('/report'));
    // The listing in the address is `l-1`, passed on from the page, as the thread itself has no
    // `offerId`.
    expect(reports.map((r) => r.url.replace(/^.*\/qna\/v1\/qna/, ''))).toEqual([
      '/offer/l-1/question/t-1/reply/r-1/report',
    ]);
  });

  it('drops a question deleted meanwhile once the answer to it is refused as not found', async () => {
    await open(
      (request) =>
        request.url.endsWith('/reply')
          ? { status: 404, data: { errorDetailedReason: 'Question not found' } }
          : envelope([question, unanswered]),
      () => void pushNamed('/comments', new CommentsViewParams('l-1', false, true)),
    );
    // `getByText` throws on two matches, so this also needs the answered question to offer no "
    // Reply".
    await fireEvent.press(screen.getByText(' Reply'));
    await fireEvent.changeText(screen.getByPlaceholderText('Type your reply...'), 'None');
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    // A not-found refusal is unlike the 500 above: trying again could not help, so the question
    // goes and the box closes with it, while the other question stays.
    expect(screen.queryByText('Any scratches?')).toBeNull();
    expect(screen.getByText('Still for sale?')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Type your/)).toBeNull();
  });

  it('cuts only a paste that would run past 2,000 characters, keeping the question typed after it', async () => {
    await open(
      () => envelope([]),
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
    );
    await fireEvent.press(screen.getByText('Ask a Question'));
    const box = () => screen.getByPlaceholderText('Type your question...');
    // The text before the paste, 1995 + 3 = 1998 characters. It is entered first so that the next
    // change reads as an insertion in its middle.
    const typed = `${'a'.repeat(1995)}end`;
    await fireEvent.changeText(box(), typed);
    await fireEvent.changeText(box(), `${'a'.repeat(1995)}${'x'.repeat(10)}end`);
    // The paste makes 1995 + 10 + 3 = 2008 characters, 8 too many, so 2 of its 10 are kept and
    // "end" survives. From place 1990 on, that leaves five "a", two "x" and "end".
    expect(box().props.value.slice(1990)).toBe('aaaaaxxend');
  });
});

describe('the report screen', () => {
  it('says a failed reasons load once and offers no reasons', async () => {
    await open(
      () => ({ status: 500, data: { message: 'Reasons are resting' } }),
      () => void pushNamed('/report-question-view', { threadId: 't-1', isFromComment: true }),
    );
    expect(screen.getByText('No report category found')).toBeOnTheScreen();
    // The message may come up once only, not both as a toast and on the page.
    expect(screen.getAllByText('Reasons are resting')).toHaveLength(1);
  });

  it('loads the reasons again on Try Again after a failed load', async () => {
    let fail = true;
    // A report sent by mistake would get the 500 as well; only the reasons address starts to
    // succeed.
    await open(
      (request) =>
        request.url.endsWith('/report/reasons') && !fail
          ? envelope([{ reasonId: 'spam', value: 'Spam' }])
          : { status: 500, data: {} },
      () => void pushNamed('/report-question-view', { threadId: 't-1', isFromComment: true }),
    );
    fail = false;
    await fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('Spam')).toBeOnTheScreen();
    // The retry button has to go once there are reasons, or it would sit beside a loaded list.
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('sends a report only once a comment holds more than blanks, cut at 2,000 characters', async () => {
    const { requests } = await open(
      (request) =>
        request.url.endsWith('/report')
          ? envelope(null)
          : envelope([{ reasonId: 'spam', value: 'Spam' }]),
      () => void pushNamed('/report-question-view', { threadId: 't-1', isFromComment: true }),
    );
    const reports = () => requests.filter((r) => r.url.endsWith('/report')).map((r) => r.body);
    const submit = () => screen.getByTestId('report-question-submit');
    // Spaces and a line break count as nothing written, though the text is not empty.
    await fireEvent.changeText(screen.getByLabelText('Comment'), '  \n ');
    // A screen reader hears the pale Submit as off, as it is.
    expect(submit()).toBeDisabled();
    expect(submit()).toHaveStyle({ backgroundColor: withOpacity(AppColors.red, 0.4) });
    // Pressed anyway, to show that the disabled button sends nothing and does not merely look
    // pale.
    await fireEvent.press(submit());
    await settle();
    expect(reports()).toEqual([]);
    // Past the 2,000 characters the service takes, a pasted comment is cut as it is typed.
    await fireEvent.changeText(screen.getByLabelText('Comment'), `${'r'.repeat(1999)}🙂 more`);
    expect(screen.getByLabelText('Comment').props.value).toBe('r'.repeat(1999));
    // A paste inside a long comment is cut, not the comment typed after it.
    await fireEvent.changeText(screen.getByLabelText('Comment'), `${'r'.repeat(1995)}end`);
    await fireEvent.changeText(
      screen.getByLabelText('Comment'),
      `${'r'.repeat(1995)}${'x'.repeat(10)}end`,
    );
    // The same sum as for a question: 2008 characters are cut to 2000 by dropping 8 of the 10
    // pasted.
    expect(screen.getByLabelText('Comment').props.value.slice(1990)).toBe('rrrrrxxend');
    await fireEvent.changeText(screen.getByLabelText('Comment'), ' Rude ');
    expect(submit()).toBeEnabled();
    await fireEvent.press(screen.getByTestId('report-question-submit'));
    await settle();
    // Blanks are trimmed only for the check: the comment goes out with its spaces as typed. An
    // empty `reasons` shows that a comment is enough without a chosen reason.
    expect(reports()).toEqual([{ description: ' Rude ', reasons: [] }]);
  });

  // Both answers have HTTP status 200 and differ only in the inner code, so a page that looked at
  // the status alone would close in the second case too.
  it.each([
    ['a done report closes the screen', 200, 'Reported successfully', '/'],
    ['a report not taken says so and stays', 201, 'Something went wrong', '/report-question-view'],
  ])('%s', async (_case, code, toast, route) => {
    await open(
      (request) =>
        request.url.endsWith('/report')
          ? { status: 200, data: { code, payload: null } }
          : envelope([{ reasonId: 'spam', value: 'Spam' }]),
      () => void pushNamed('/report-question-view', { threadId: 't-1', isFromComment: true }),
    );
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Rude');
    await fireEvent.press(screen.getByTestId('report-question-submit'));
    // The screen closes a moment after the toast.
    await settle(2000);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe(route);
  });

  // A finished report closes its page after a short delay. If that close still ran once the page
  // had been left, it would take away whichever page is on top by then, here the one opened for
  // `t-2`.
  it('opens afresh after a report left on its way answered', async () => {
    let answerReport: (reply: RecordedReply) => void = () => {};
    await open(
      (request) =>
        request.url.endsWith('/report')
          ? new Promise<RecordedReply>((resolve) => (answerReport = resolve))
          : envelope([{ reasonId: 'spam', value: 'Spam' }]),
      () => void pushNamed('/report-question-view', { threadId: 't-1', isFromComment: true }),
    );
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Rude');
    await fireEvent.press(screen.getByTestId('report-question-submit'));
    await settle();
    // Left by the browser's back while the report was on its way.
    await act(async () => pop());
    // Answered only after the page has gone, so the success reaches a report whose screen is no
    // longer shown.
    answerReport(envelope(null));
    await settle();
    await act(async () => {
      void pushNamed('/report-question-view', { threadId: 't-2', isFromComment: true });
    });
    // Long enough for a late close to have struck, had one been left waiting; checking at once
    // would miss it.
    await settle(2000);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('/report-question-view');
    expect(screen.getByText('Spam')).toBeOnTheScreen();
  });

  it('sends one report for a quick double tap on Submit', async () => {
    const { requests } = await open(
      (request) =>
        request.url.endsWith('/report')
          ? envelope(null)
          : envelope([{ reasonId: 'spam', value: 'Spam' }]),
      () => void pushNamed('/report-question-view', { threadId: 't-1', isFromComment: true }),
    );
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Rude');
    // One node pressed twice with no `settle` between, so the second press comes while the first
    // report is still on its way.
    const submit = screen.getByTestId('report-question-submit');
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    await settle();
    expect(requests.filter((r) => r.url.endsWith('/report'))).toHaveLength(1);
  });
});

describe('the date of a question or reply', () => {
  // Noon UTC, the same day in every zone the app runs in.
  const seconds = Date.UTC(2023, 2, 3, 12) / 1000;

  // `Date.UTC` counts months from 0, so its 2 is March, and the division gives the whole seconds
  // the models keep. Hindi and Bengali translate the month but keep the digits 0 to 9.
  it.each([
    ['en', '3 Mar 2023'],
    ['hi', '3 मार्च 2023'],
    ['bn', '3 মার্চ 2023'],
  ])('reads in "%s" as %s', (locale, text) => {
    expect(commentDateText(seconds, locale)).toBe(text);
  });
});
