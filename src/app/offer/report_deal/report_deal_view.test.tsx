/*
 * Mounts the report screen through the app's navigator over a recorded HTTP adapter, so a press
 * runs through view, view model and repository down to the request. A test hands `open` a function
 * that answers the requests, waits for the categories to appear, then presses by role and label
 * and reads the sent bodies back with `posted`. The container is shared through one variable and
 * disposed after each test. The rule that enables the button is also checked alone, as a table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  createRequestRecorder,
  transportFailures,
  type RecordedRequest,
} from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { DealModel } from '../models';
import { enableSubmitButton } from './report_deal_view_model';

// The queries below look for English texts, so the language has to be set before the first screen
// is drawn.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The HTTP status and the code in the body are the same here. A test that needs them to differ,
 * such as a refusal inside a 200 answer, writes its answer by hand.
 */
const envelope = (code: number, payload: unknown, message: string | null = null) => ({
  status: code,
  data: { success: code === 200, code, message, payload, error: null },
});
const categories = [
  { id: '1', categoryName: 'Suspected fraud' },
  { id: '2', categoryName: 'Abusive behaviour' },
  { id: '3', categoryName: 'Others' },
];

/**
 * Stays undefined in the tests that open no screen, and the cleanup then has nothing to dispose.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * `answer` may return a value, return a promise or throw. The first request is the categories GET,
 * sent by a timer after mounting, so a test must wait for a chip before it picks one. With
 * `under`, one more page lies below the report.
 */
async function open(answer: (request: RecordedRequest) => unknown, { under = false } = {}) {
  const recorder = createRequestRecorder((request) => answer(request) as never);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await renderAppNavigator(container);
  await act(async () => {
    // A page between the first one and the report, as the deal page is.
    if (under) void pushNamed('/settings');
    void pushNamed('/deals-report', DealModel.fromJson({ dealRefId: 'D-7' }));
  });
  return recorder;
}

/**
 * Looked up anew on each call, so an expectation sees the button as it is drawn now.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const send = () => act(() => fireEvent.press(submit()));
const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Comment'), text);
/**
 * Leaves out the categories GET, so the length is the number of reports sent.
 */
const posted = (recorder: { requests: RecordedRequest[] }) =>
  recorder.requests.filter((r) => r.method === 'POST').map((r) => r.body);

describe('enableSubmitButton', () => {
  // "Others" needs a comment even beside another pick, while a comment without a pick is never
  // enough.
  it.each<[string[], boolean, boolean]>([
    [[], true, false],
    [['Others'], false, false],
    [['Others'], true, true],
    [['Others', 'Suspected fraud'], false, false],
    [['Suspected fraud'], false, true],
  ])('%j with a comment %s: %s', (names, comment, enabled) => {
    expect(enableSubmitButton(names, comment)).toBe(enabled);
  });
});

describe('reporting a deal', () => {
  it('sends two picks without a comment as null, and a name picked twice is left out', async () => {
    const recorder = await open((request) =>
      request.method === 'GET' ? envelope(200, categories) : envelope(200, true),
    );
    await screen.findByText('Others');
    // The picks go [Abusive], [Abusive, Suspected], [Suspected], [Suspected, Abusive]: the third
    // press takes the name out and the fourth appends it, which gives the order expected below.
    await pick('Abusive behaviour');
    await pick('Suspected fraud');
    await pick('Abusive behaviour');
    await pick('Abusive behaviour');
    await send();
    await waitFor(() => expect(posted(recorder)).toHaveLength(1));
    expect(posted(recorder)).toEqual([
      {
        dealRefNo: 'D-7',
        reportDealComment: null,
        reportCategoryNames: ['Suspected fraud', 'Abusive behaviour'],
      },
    ]);
  });

  it.each<[string, string]>([
    ['erased', ''],
    ['left with blanks only', '   '],
  ])('sends no comment once the typed one is %s', async (_name, last) => {
    const recorder = await open((request) =>
      request.method === 'GET' ? envelope(200, categories) : envelope(200, true),
    );
    await screen.findByText('Others');
    await pick('Suspected fraud');
    // The comment starts as null, so a real text has to be stored first to show that the later one
    // clears it.
    await type('He never came');
    await type(last);
    await send();
    await waitFor(() => expect(posted(recorder)).toHaveLength(1));
    expect(posted(recorder)[0]).toMatchObject({ reportDealComment: null });
  });

  it('holds the comment to the 2,000 characters the service takes', async () => {
    const recorder = await open((request) =>
      request.method === 'GET' ? envelope(200, categories) : envelope(200, true),
    );
    await screen.findByText('Others');
    await pick('Suspected fraud');
    const full = 'a'.repeat(2000);
    // 2,002 characters are cut to the first 2,000.
    await type(`${full}bc`);
    expect(screen.getByLabelText('Comment')).toHaveDisplayValue(full);
    // Here a letter is put in front of a full field. Cutting the end alone would give "b" and
    // 1,999 "a"s, so the expected unchanged text shows that the former value counts too.
    await type(`b${full}`);
    expect(screen.getByLabelText('Comment')).toHaveDisplayValue(full);
    await send();
    await waitFor(() => expect(posted(recorder)).toHaveLength(1));
    expect(posted(recorder)[0]).toMatchObject({ reportDealComment: full });
  });

  it('keeps "Submit" off for "Others" until a comment, keeps all on a refusal, then reports', async () => {
    // Refused by status, then inside a 200 answer without a message, then accepted.
    const answers = [
      envelope(409, null, 'You have already reported this deal'),
      { status: 200, data: { success: false, code: 500, message: null, payload: null } },
      envelope(200, true),
    ];
    // Each POST takes the next answer off the list, so the order of the sends matters.
    const recorder = await open((request) =>
      request.method === 'GET' ? envelope(200, categories) : answers.shift(),
    );
    await screen.findByText('Others');
    await pick('Others');
    expect(submit()).toBeDisabled();
    await type('   ');
    expect(submit()).toBeDisabled();
    // Blanks are ignored when deciding whether there is a comment, but the text is posted with
    // them, as the last expectation shows.
    await type(' Never came ');
    expect(submit()).toBeEnabled();
    await send();
    expect(await screen.findByText(/You have already reported this deal/)).toBeTruthy();
    expect(submit()).toBeEnabled();
    await send();
    expect(await screen.findByText('Error: Something went wrong')).toBeTruthy();
    await send();
    expect(await screen.findByText('Reported successfully')).toBeTruthy();
    expect(posted(recorder).at(-1)).toMatchObject({
      reportDealComment: ' Never came ',
      reportCategoryNames: ['Others'],
    });
    await waitFor(() => expect(screen.queryByTestId('report-deal')).toBeNull());
  });

  it('files one report for a double tap on "Submit"', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // screen opens.
    let release = () => undefined as void;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const recorder = await open(async (request) => {
      if (request.method === 'GET') return envelope(200, categories);
      await answered;
      return envelope(200, true);
    });
    await screen.findByText('Others');
    await pick('Suspected fraud');
    await send();
    // The first report is still unanswered here, so the view model is loading and drops this
    // press.
    await send();
    await act(async () => release());
    expect(await screen.findByText('Reported successfully')).toBeTruthy();
    expect(posted(recorder)).toHaveLength(1);
  });

  it('sends a report again after its answer was lost under the same key, and takes its answer', async () => {
    const answers: ((request: RecordedRequest) => unknown)[] = [
      (request) => {
        // The request is recorded before it fails, as when a report arrives but its answer does
        // not.
        throw transportFailures.receiveTimeout(request.config);
      },
      () => envelope(200, true),
    ];
    const recorder = await open((request) =>
      request.method === 'GET' ? envelope(200, categories) : answers.shift()!(request),
    );
    await screen.findByText('Others');
    await pick('Suspected fraud');
    await send();
    await waitFor(() => expect(posted(recorder)).toHaveLength(1));
    await waitFor(() => expect(submit()).toBeEnabled());
    await send();
    expect(await screen.findByText('Reported successfully')).toBeTruthy();
    const keys = recorder.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.headers['Idempotency-Key']);
    // Two entries mean exactly two sends, and the second must repeat the first one's key.
    expect(keys).toEqual([expect.any(String), keys[0]]);
  });

  it('names the screen by a heading, for those who hear it', async () => {
    await open(() => envelope(200, categories));
    expect(await screen.findByRole('header', { name: 'Report an offer' })).toBeOnTheScreen();
  });

  it('closes only itself when its close button is tapped twice at once', async () => {
    await open(() => envelope(200, categories), { under: true });
    await screen.findByText('Others');
    await act(async () => {
      const close = screen.getByRole('button', { name: 'Close' });
      // Both presses fall in one `act`, before the screen has gone.
      fireEvent.press(close);
      fireEvent.press(close);
    });
    await waitFor(() => expect(screen.queryByTestId('report-deal')).toBeNull());
    // Three pages were open, so closing one leaves two; a second pop would leave one.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });

  it('shows a failed categories load with a retry', async () => {
    // Only the first request fails, so the retry gets the categories.
    let fail = true;
    await open(() => {
      if (fail) {
        fail = false;
        return envelope(500, null, 'Down for a moment');
      }
      return envelope(200, categories);
    });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Others')).toBeTruthy();
  });
});
