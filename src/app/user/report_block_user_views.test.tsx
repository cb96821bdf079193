/*
 * Drives the report and block screens through the app's router and a recorded HTTP layer, then
 * checks what is shown, what was posted and which route is left open. `mount` signs a user in and
 * fills `container` and `requests`, so it comes before `open`, which pushes a screen for the
 * person `u-9`. The two switches `sendAnswer` and `categoriesRefused` are read at request time, so
 * a test can change the answers between two steps. Screens and tests meet in the state that
 * `reportUserViewModel('u-9')` gives both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RecordedRequest } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import type { ProviderContainer } from '../../core/providers';
import { createAppRouter } from '../router/app_router';
import { currentRouteName, pop, pushNamed } from '../router/navigator';
import { guardKind, optionalArg } from '../router/route_args';
import { BlockUserView } from './block_user_view';
import { isUserInfo, UserInfo } from './models';
import { ReportUserView } from './report_user_view';
import { reportUserViewModel, UserBlockStatus } from './report_user_view_model';

const person = guardKind('a UserInfo', isUserInfo);

/**
 * The start page gives both screens a page to close onto: a test that expects `/` at the end
 * expects exactly one pop.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/report-user': { screen: ReportUserView, args: optionalArg(person) },
  '/block-user': { screen: BlockUserView, args: optionalArg(person) },
});

/**
 * The order counts: one test taps Fraud before Spam and still expects the body to list Spam first.
 */
const categories = [
  { id: 'c1', categoryName: 'Spam' },
  { id: 'c2', categoryName: 'Fraud' },
];

/**
 * Assigned by `mount` and disposed after each test, so every test has to mount.
 */
let container: ProviderContainer;
let requests: RecordedRequest[];
/** The answer to a report or block; a number is a refusal with that status. */
let sendAnswer: number | 'slow' = 200;
/** The report reasons are refused while this is set. */
let categoriesRefused = false;

async function mount() {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the two outer variables.
  ({ container, requests } = await mountSignedIn(
    router,
    (request) => {
      // Matched before `sendAnswer` is looked at, so a test that refuses or delays the report
      // itself still gets its reasons loaded.
      if (request.url.endsWith('/report/category')) {
        if (categoriesRefused) return { status: 503, data: { message: 'Try later' } };
        return { status: 200, data: { code: 200, payload: categories } };
      }
      if (sendAnswer === 'slow') {
        // An answer still on its way while the test looks at the busy screen; it never needs to arrive.
        return new Promise((resolve) =>
          // eslint-disable-next-line no-restricted-syntax
          setTimeout(() => resolve({ status: 200, data: { code: 200, payload: true } }), 3000),
        );
      }
      // A refusal is a real HTTP status here, so 500 arrives as a failed call and not as a 200
      // answer with another code inside.
      return sendAnswer === 200
        ? { status: 200, data: { code: 200, payload: true } }
        : { status: sendAnswer, data: { message: 'Not now' } };
    },
    {},
  ));
}

/**
 * The id comes before the spread, so the given fields are added to it and all tests reach the same
 * shared state under `u-9`.
 */
async function open(route: '/report-user' | '/block-user', fields: Partial<UserInfo>) {
  await act(async () => {
    void pushNamed(route, new UserInfo({ identityId: 'u-9', ...fields }));
  });
  await settle(1000);
}

/**
 * The reasons are loaded with a get, so filtering on post leaves just the reports and blocks, in
 * the order sent.
 */
const sent = () => requests.filter((r) => r.method.toLowerCase() === 'post').map((r) => r.body);

beforeAll(() => setKorvelLanguage('en'));
// The switches live at module level, so they are put back here, or a refusal set by one test would
// leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  sendAnswer = 200;
  categoriesRefused = false;
});
// The container goes while the fake clock is still installed, so a timer cleared on disposal
// belongs to the clock that made it.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe.each([
  ['/report-user', 'Report '],
  ['/block-user', 'Block '],
] as const)('%s', (route, prefix) => {
  // The comment is left empty, so the refusal text proves that Enter ran the button's handler. The
  // prefix `Report ` becomes `report` in the expected message.
  it('takes Enter in the comment for its button', async () => {
    await mount();
    await open(route, { displayName: 'Kiran' });
    await fireEvent(screen.getByLabelText('Comment'), 'submitEditing');
    await settle();
    expect(screen.getByText(`Please comment for ${prefix.trim().toLowerCase()}`)).toBeTruthy();
  });

  // The columns are the person's fields, the expected title and the line under the photo. A
  // display name wins over the name, and its double space shrinks to one. With a name only, the
  // title uses it but the photo line stays empty, as that line reads the display name alone.
  it.each([
    [{ displayName: 'kiran  das', name: 'K' }, 'Kiran Das', 'Kiran Das'],
    [{ name: 'ravi kumar' }, 'Ravi Kumar', null],
    [{}, '', null],
  ])('titles %j and names the person under the photo', async (fields, title, line) => {
    await mount();
    await open(route, fields);
    expect(screen.getAllByText(`${prefix}${title}`.trim()).length).toBeGreaterThan(0);
    // The text query matches whole strings, so the title `Report Ravi Kumar` does not count as a
    // match for `Ravi Kumar`.
    if (line !== null) expect(screen.getByText(line)).toBeTruthy();
    else if (title !== '') expect(screen.queryByText(title)).toBeNull();
  });
});

describe('ReportUserView', () => {
  // Neither case picks a reason. The first shows that the comment is checked before the reasons,
  // since both are absent and the comment message appears.
  it.each([
    ['nothing', '', [], 'Please comment for report'],
    ['no reason', 'bad', [], 'Please select a reason for report'],
  ])('refuses %s', async (_, comment, picks: string[], message) => {
    await mount();
    await open('/report-user', { displayName: 'Kiran' });
    for (const pick of picks) await fireEvent.press(screen.getByRole('checkbox', { name: pick }));
    if (comment !== '') await fireEvent.changeText(screen.getByLabelText('Comment'), comment);
    await fireEvent.press(screen.getByTestId('report-user-button'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it.each([
    ['nobody has blocked', new UserBlockStatus(false, false), false],
    ['only the person has blocked the viewer', new UserBlockStatus(false, true), false],
    ['the viewer has blocked the person', new UserBlockStatus(true, false), true],
  ])('when %s, sends the reasons and the comment as typed', async (_, status, block) => {
    await mount();
    // The state is set before the screen opens because the screen takes the viewer's block once,
    // on its first render.
    const vm = container.read(reportUserViewModel('u-9'));
    vm.blockStatus = status;
    // True for a block in either direction, while the expected `block` follows the viewer's own
    // block only. The second case tells the two apart.
    vm.isBlocked = status.callerHasBlockedUser === true || status.callerIsBlockedByUser === true;
    await open('/report-user', { displayName: 'Kiran' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fraud' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Spam' }));
    // Two spaces are not an empty comment: they pass the check and are sent untrimmed.
    await fireEvent.changeText(screen.getByLabelText('Comment'), '  ');
    await fireEvent.press(screen.getByTestId('report-user-button'));
    await settle();
    expect(sent()).toEqual([
      {
        userId: 'u-9',
        report: true,
        block,
        comments: '  ',
        reportCategoryNames: ['Spam', 'Fraud'],
      },
    ]);
    expect(screen.getByText('User reported successfully')).toBeTruthy();
    expect(currentRouteName()).toBe('/');
  });

  it('offers to load the reasons again when they fail, without saying there are none', async () => {
    categoriesRefused = true;
    await mount();
    await open('/report-user', { displayName: 'Kiran' });
    expect(screen.queryByText('No report category found')).toBeNull();
    // Lifted before the retry, so the same screen gets its reasons without being opened again.
    categoriesRefused = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Spam' })).toBeTruthy();
  });

  // The shared state can outlive the first visit, so the second has to start with no reason
  // picked, both on the chips and in what the button checks.
  it('sends only the reasons picked on this visit, not those of an earlier one', async () => {
    await mount();
    await open('/report-user', { displayName: 'Kiran' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Spam' }));
    await act(async () => pop());
    await open('/report-user', { displayName: 'Kiran' });
    expect(screen.getByRole('checkbox', { name: 'Spam' })).not.toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'scam');
    await fireEvent.press(screen.getByTestId('report-user-button'));
    await settle();
    expect(screen.getByText('Please select a reason for report')).toBeTruthy();
    expect(sent()).toEqual([]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fraud' }));
    await fireEvent.press(screen.getByTestId('report-user-button'));
    await settle();
    expect(sent()).toEqual([expect.objectContaining({ reportCategoryNames: ['Fraud'] })]);
  });

  it('stays open for a person reported before until its own report is sent', async () => {
    await mount();
    // An old report is planted in the shared state. The screen must close on the result of its own
    // send, not on this flag.
    container.read(reportUserViewModel('u-9')).isReported = true;
    await open('/report-user', { displayName: 'Kiran' });
    expect(currentRouteName()).toBe('/report-user');
    expect(screen.queryByText('User reported successfully')).toBeNull();
  });

  it('keeps the input and says why when the report is refused', async () => {
    sendAnswer = 500;
    await mount();
    await open('/report-user', { displayName: 'Kiran' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Spam' }));
    // The second tap drops Spam again, leaving Fraud as the one reason picked.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Spam' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fraud' }));
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'scam');
    await fireEvent.press(screen.getByTestId('report-user-button'));
    await settle();
    expect(sent()).toHaveLength(1);
    expect(currentRouteName()).toBe('/report-user');
    expect(screen.getByDisplayValue('scam')).toBeTruthy();
    // The failure text is cleared once its toast has been shown, so a later render does not show
    // it again.
    expect(container.read(reportUserViewModel('u-9')).error).toBeNull();
  });
});

describe('BlockUserView', () => {
  it('asks for a comment, also once it is typed and deleted again', async () => {
    await mount();
    await open('/block-user', { displayName: 'Kiran' });
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'x');
    await fireEvent.changeText(screen.getByLabelText('Comment'), '');
    await fireEvent.press(screen.getByTestId('block-user-button'));
    await settle();
    expect(screen.getByText('Please comment for block')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  // The emoji takes two UTF-16 units, so 999 letters plus the emoji make 1001. A cut at 1000 would
  // keep half of it, hence the expected 999.
  it.each([
    ['cut to the 1000 characters the service takes', 'x'.repeat(1200), 'x'.repeat(1000)],
    ['cut before an emoji the limit would halve', `${'x'.repeat(999)}🔥`, 'x'.repeat(999)],
  ])('sends a pasted comment %s', async (_, pasted, comments) => {
    await mount();
    await open('/block-user', { displayName: 'Kiran' });
    await fireEvent.changeText(screen.getByLabelText('Comment'), pasted);
    await fireEvent.press(screen.getByTestId('block-user-button'));
    await settle();
    expect(sent()).toEqual([{ userId: 'u-9', block: true, comments }]);
  });

  it('closes on its own block only, even when the person had blocked the viewer first', async () => {
    sendAnswer = 'slow';
    await mount();
    const vm = container.read(reportUserViewModel('u-9'));
    vm.blockStatus = new UserBlockStatus(false, true);
    // Already true before anything is sent, so a screen that closed on this flag would be gone too
    // early.
    vm.isBlocked = true;
    await open('/block-user', { displayName: 'Kiran' });
    await fireEvent.changeText(screen.getByLabelText('Comment'), ' ');
    await fireEvent.press(screen.getByTestId('block-user-button'));
    // 1000 of the 3000 ms have passed, so the block is still on its way and the screen must stay.
    // The next settle carries the clock beyond the answer.
    await settle(1000);
    expect(currentRouteName()).toBe('/block-user');
    expect(screen.queryByText('User blocked successfully')).toBeNull();
    await settle(3000);
    expect(sent()).toEqual([{ userId: 'u-9', block: true, comments: ' ' }]);
    expect(screen.getByText('User blocked successfully')).toBeTruthy();
    expect(currentRouteName()).toBe('/');
    expect(vm.blockStatus.callerHasBlockedUser).toBe(true);
  });

  it('left while its block is on its way, leaves the page below open when the answer comes', async () => {
    sendAnswer = 'slow';
    await mount();
    // Two screens are stacked: the block page is popped by hand, and a second pop when the answer
    // comes would close the report page as well.
    await open('/report-user', { displayName: 'Kiran' });
    await open('/block-user', { displayName: 'Kiran' });
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'spam');
    await fireEvent.press(screen.getByTestId('block-user-button'));
    await act(async () => pop());
    await settle(3000);
    expect(sent()).toHaveLength(1);
    expect(currentRouteName()).toBe('/report-user');
  });
});
