/*
 * Opens three screens through a real router and checks that none of their rendered texts follow
 * the device's font size. Each row supplies a push, a function answering the screen's requests and
 * a text that proves the screen is up. The test mounts the signed-in app on the start page, pushes
 * the route, lets it settle, then inspects the rendered tree.
 */
import { act, screen } from '@testing-library/react-native';

import { textsThatScale } from '../test_utils/text_scale';
import type { ReplyFn } from './http/request_recorder';
import { setKorvelLanguage } from './localization/korvel_localizations_store';
import { mountSignedIn, settle } from './profile/screen_testing';
import { EditProfileView } from './profile/edit_profile_view';
import { CommentsView } from './qna/comments_view';
import { CommentsViewParams } from './qna/models';
import { createAppRouter } from './router/app_router';
import { pushNamed } from './router/navigator';
import { classKind, guardKind, optionalArg, requiredArg } from './router/route_args';
import { AddEditProfileArgs, isUserInfo, UserInfo } from './user/models';
import { ReportUserView } from './user/report_user_view';
import { Text } from './widgets/kit_text';

// The start page below the screen is drawn by the kit, so every text found is the screen's own.
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/edit-profile': {
    screen: EditProfileView,
    args: optionalArg(classKind(AddEditProfileArgs), () => new AddEditProfileArgs(false)),
  },
  '/report-user': {
    screen: ReportUserView,
    args: optionalArg(guardKind('a UserInfo', isUserInfo)),
  },
  '/comments': { screen: CommentsView, args: requiredArg(classKind(CommentsViewParams)) },
});

/**
 * 200 appears twice, as the outer status and as the code beside the payload inside the data.
 */
const envelope = (payload: unknown) => ({ status: 200, data: { code: 200, payload } });
const question = {
  threadId: 't-1',
  question: 'Still for sale?',
  user: { identityId: 'u-asha', name: 'Asha' },
  timestamp: 1_700_000_000_000,
  replies: [
    { replyId: 'r-1', comment: 'Yes', user: { name: 'Meera' }, timestamp: 1_700_000_100_000 },
  ],
};

beforeAll(() => setKorvelLanguage('en'));
// Runs before the mount inside each test, so timers a screen starts while loading are already
// fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the business screens keep the app's text sizes whatever font size the device sets", () => {
  // A reply function answers whatever its screen requests, so the report row tells addresses
  // apart: one ending in /report/category gets the list of reasons, any other gets true.
  it.each<[string, () => void, ReplyFn, string]>([
    [
      'the profile editor with its fields',
      () => void pushNamed('/edit-profile', undefined),
      () => envelope({}),
      'Edit My Profile',
    ],
    [
      'the report of a person, with its reasons and comment field',
      () =>
        void pushNamed('/report-user', new UserInfo({ identityId: 'u-9', displayName: 'Kiran' })),
      (request) =>
        envelope(
          request.url.endsWith('/report/category') ? [{ id: 'c1', categoryName: 'Spam' }] : true,
        ),
      'Spam',
    ],
    [
      'the questions of a listing, with an answer and the question field',
      () => void pushNamed('/comments', new CommentsViewParams('l-1')),
      () => envelope([question]),
      'Still for sale?',
    ],
  ])('%s', async (_name, open, reply, shown) => {
    const { container } = await mountSignedIn(router, reply, {
      displayName: 'Asha',
      mobile: '+919800000001',
    });
    await act(async () => open());
    await settle(1000);
    // Must come before the scale check, since a blank screen would also yield an empty list.
    // "Spam" and "Still for sale?" exist only in the replies, so finding them shows the loaded
    // data was drawn.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(textsThatScale(screen.toJSON())).toEqual([]);
    container.dispose();
  });
});
