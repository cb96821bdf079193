/*
 * Drives the followers and following page through an app router and a signed-in container, with a
 * handler in the test answering the HTTP requests. Each test mounts the page on one tab, presses
 * its controls by their accessible names, settles, and then reads the rows, the tab counts, the
 * recorded requests or the page stack. The handler looks at the shared switches and the served
 * lists when a request arrives, so a test can change the next answer after mounting. The switches
 * are reset before each test, and the container that mounting created is disposed after it.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import type { RecordedRequest } from '../http/request_recorder';
import type { ProviderContainer } from '../../core/providers';
import { createAppRouter } from '../router/app_router';
import { pop, pushNamed } from '../router/navigator';
import { navigatorStack } from '../router/navigator_testing';
import { classKind, optionalArg, requiredArg, textKind } from '../router/route_args';
import { followSellerViewModel } from '../follow/public/view_model';
import { FollowingPageArgs } from './following_page_args';
import { FollowingPageView } from './following_page_view';
import { mountSignedIn, settle } from './screen_testing';

/** The other trader's profile: its back arrow answers the given value. */
function ProfilePage() {
  // The three buttons close the page with true, false or undefined, so a test can choose what the
  // followers page receives when it is shown again.
  return (
    <>
      <Text>{`profile ${String(useRoute().name)}`}</Text>
      {(['yes', 'no', 'nothing'] as const).map((answer) => (
        <Pressable
          key={answer}
          accessibilityRole="button"
          accessibilityLabel={`back ${answer}`}
          onPress={() =>
            pop<'/profile/view'>(answer === 'yes' ? true : answer === 'no' ? false : undefined)
          }
        />
      ))}
    </>
  );
}

/**
 * The followers route takes only a FollowingPageArgs instance, as the app's route does, so
 * mounting has to build one. The profile route's text is optional, and its page prints the route
 * name only.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/my-profile/followers': {
    screen: FollowingPageView,
    args: requiredArg(classKind(FollowingPageArgs)),
  },
  '/profile/view': { screen: ProfilePage, args: optionalArg(textKind) },
});

/**
 * A followEnabled of false means the person is already followed and the button reads "Following";
 * true or a missing value reads "Follow". The optional fields let a test serve people without a
 * name or a follow state.
 */
type Entry = { uid?: string; name?: string; followEnabled?: boolean };

/**
 * Both are assigned anew by mount, so they hold nothing usable before a test has awaited it.
 */
let container: ProviderContainer;
let requests: RecordedRequest[];
/** The two lists are refused while this is set. */
let listsRefused = false;
/** A follow or unfollow whose path ends with a key here is answered once its promise settles. */
let heldChanges: Record<string, Promise<{ status: number; data: unknown }>> = {};

/**
 * Opens the page on the given tab for a profile with 3 followers and 2 followings. The lists are
 * kept by reference and read for each request, so a test that changes its array changes the next
 * answer. With refuse set, the lists still load and the other calls without a held answer are
 * turned down.
 */
async function mount(
  tab: number,
  lists: { followers?: Entry[]; followings?: Entry[] },
  refuse = false,
) {
  ({ container, requests } = await mountSignedIn(
    router,
    async (request) => {
      // The lists are matched first, so neither a held change nor refuse can affect them; only
      // listsRefused does.
      if (request.url.endsWith('/followers') || request.url.endsWith('/followings')) {
        if (listsRefused) return { status: 503, data: { message: 'Try later' } };
        // Both endpoints answer under the same payload key, followerList; only the path tells
        // which list is meant.
        const key = request.url.endsWith('/followers') ? 'followers' : 'followings';
        const followerList = lists[key] ?? [];
        return { status: 200, data: { success: true, code: 200, payload: { followerList } } };
      }
      // The slash at the start of a key matters: "/follow/u-1" does not match a request ending in
      // "/unfollow/u-1", so the two changes can be held separately.
      const held = Object.entries(heldChanges).find(([path]) => request.url.endsWith(path));
      if (held) return held[1];
      // This refusal arrives with HTTP status 200 and success false, so the page has to read the
      // body to notice it. The 503 above covers the failing status.
      if (refuse) return { status: 200, data: { success: false, message: 'Please try later' } };
      return { status: 200, data: { success: true, code: 200, payload: {} } };
    },
    { displayName: 'Asha Verma', followerCount: 3, followingCount: 2 },
    {
      open: () =>
        void pushNamed('/my-profile/followers', new FollowingPageArgs(tab), {
          isPlainPage: true,
        }),
    },
  ));
}

/**
 * Looks only inside one row, since several rows carry the same button texts. The id needs its
 * list's prefix, "follower-" or "following-", because one person can be in both lists.
 */
const row = (uid: string) => within(screen.getByTestId(uid));

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => {
  // Fake timers go in before the test body mounts anything, so timers the page starts run on the
  // fake clock.
  jest.useFakeTimers();
  listsRefused = false;
  heldChanges = {};
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so that cleanup meets the same timers the
  // test ran with.
  container.dispose();
  jest.useRealTimers();
});

describe('FollowingPageView', () => {
  it('shows each follower with "Follow" unless already followed back; no name reads "NA"', async () => {
    await mount(0, {
      followers: [
        { uid: 'u-1', name: 'Ravi' },
        { uid: 'u-2', name: 'Meera', followEnabled: false },
        { uid: 'u-3', name: '', followEnabled: true },
      ],
    });
    expect(screen.getByRole('tab', { name: 'Followers (3)' })).toBeSelected();
    // No followings are served here, so this 2 can only be the profile's followingCount; the tab
    // that is not open has not been counted from a list.
    expect(screen.getByRole('tab', { name: 'Following (2)' })).not.toBeSelected();
    expect(row('follower-u-1').getByRole('button', { name: 'Follow Ravi' })).toBeOnTheScreen();
    expect(row('follower-u-2').getByRole('button', { name: 'Following Meera' })).toBeOnTheScreen();
    expect(row('follower-u-3').getByText('NA')).toBeOnTheScreen();
  });

  // The list sizes differ from the profile's counts on purpose: 4 against 3 followers and 1
  // against 2 followings. A tab still showing the profile's number would fail.
  it.each([
    [0, 'Followers', 'followers', 4],
    [1, 'Following', 'followings', 1],
  ] as const)(
    'on tab %i counts "%s" as the list it loaded, not as the profile loaded before',
    async (tab, label, key, count) => {
      const people = Array.from({ length: count }, (_, i) => ({ uid: `u-${i}`, name: `P ${i}` }));
      await mount(tab, { [key]: people });
      expect(screen.getByRole('tab', { name: `${label} (${count})` })).toBeOnTheScreen();
    },
  );

  it.each([
    [0, 'followers', 'You do not have any follower', 'follower-u-1'],
    [1, 'followings', 'You do not follow anyone', 'following-u-1'],
  ] as const)(
    'on tab %i a failed first load offers to try again, not an empty list',
    async (tab, key, emptyText, rowId) => {
      // Has to be set before mounting, because the first load happens during it.
      listsRefused = true;
      await mount(tab, { [key]: [{ uid: 'u-1', name: 'Ravi' }] });
      expect(screen.queryByText(emptyText)).toBeNull();
      // Lifted before the press, so that the retry gets the list with u-1.
      listsRefused = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
      expect(screen.getByTestId(rowId)).toBeOnTheScreen();
    },
  );

  it.each([
    ['yes', 'Following'],
    ['no', 'Follow'],
    ['nothing', 'Follow'],
  ])('a return from the profile answering %s leaves "%s"', async (answer, shown) => {
    await mount(0, { followers: [{ uid: 'u-1', name: 'Ravi' }] });
    // A string name must match the whole label, so "Ravi" finds the button that opens the profile
    // and not "Follow Ravi" beside it.
    await fireEvent.press(row('follower-u-1').getByRole('button', { name: 'Ravi' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: `back ${answer}` }));
    await settle();
    expect(row('follower-u-1').getByRole('button', { name: `${shown} Ravi` })).toBeOnTheScreen();
  });

  it('shows a follow made on the profile after a return that answers nothing', async () => {
    await mount(0, { followers: [{ uid: 'u-1', name: 'Ravi' }] });
    await fireEvent.press(row('follower-u-1').getByRole('button', { name: 'Ravi' }));
    await settle();
    // The follow goes through the shared view model while the profile covers the list, as a button
    // on that page would do it. The undefined answer must then leave the state alone: read as
    // false, it would turn the row back to "Follow".
    await act(async () => {
      await container.read(followSellerViewModel).followSeller('u-1');
    });
    await fireEvent.press(screen.getByRole('button', { name: 'back nothing' }));
    await settle();
    expect(row('follower-u-1').getByRole('button', { name: 'Following Ravi' })).toBeOnTheScreen();
  });

  it('follows back at once and takes the change back when the server refuses', async () => {
    await mount(0, { followers: [{ uid: 'u-1', name: 'Ravi' }] }, true);
    await fireEvent.press(row('follower-u-1').getByRole('button', { name: 'Follow Ravi' }));
    await settle();
    // Shows that the call really went out. Without this, a button that ignored the tap would also
    // still read "Follow" at the end.
    expect(requests.some((r) => r.method === 'POST' && r.url.endsWith('/follow/u-1'))).toBe(true);
    expect(screen.getByText('Please try later')).toBeOnTheScreen();
    expect(row('follower-u-1').getByRole('button', { name: 'Follow Ravi' })).toBeOnTheScreen();
  });

  it.each([
    ['follow', true, 'Follow', 'Following', '/follow/'],
    ['unfollow', false, 'Following', 'Follow', '/unfollow/'],
  ] as const)(
    'a refused %s leaves the row beside it, whose own call went through, as that call left it',
    async (_, followEnabled, before, after, path) => {
      const answers: Record<string, (reply: { status: number; data: unknown }) => void> = {};
      for (const uid of ['u-1', 'u-2']) {
        // A promise runs its executor at once, so both resolvers are in answers before the page is
        // mounted.
        heldChanges[path + uid] = new Promise((resolve) => (answers[uid] = resolve));
      }
      await mount(0, {
        followers: [
          { uid: 'u-1', name: 'Ravi', followEnabled },
          { uid: 'u-2', name: 'Meera', followEnabled },
        ],
      });
      // Both changes are sent before either is answered, so the refusal of the first arrives while
      // the second is still under way.
      for (const [uid, name] of [
        ['u-1', 'Ravi'],
        ['u-2', 'Meera'],
      ]) {
        await fireEvent.press(
          row(`follower-${uid}`).getByRole('button', { name: `${before} ${name}` }),
        );
        await settle();
        // Unfollowing asks for confirmation in a dialog, while following is sent straight from the
        // row.
        if (!followEnabled) await fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
        await settle();
      }
      // Ravi's refusal comes first. If it restored a copy of the whole list taken before his tap,
      // Meera's change would be lost with it.
      await act(async () =>
        answers['u-1']({ status: 200, data: { success: false, message: 'Please try later' } }),
      );
      await settle();
      await act(async () => answers['u-2']({ status: 200, data: { success: true, code: 200 } }));
      await settle();
      expect(row('follower-u-1').getByRole('button', { name: `${before} Ravi` })).toBeOnTheScreen();
      expect(row('follower-u-2').getByRole('button', { name: `${after} Meera` })).toBeOnTheScreen();
    },
  );

  it('follows back once for a quick double tap on "Follow"', async () => {
    // The empty function only gives the variable a value for the type checker; the promise below
    // replaces it immediately.
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    heldChanges['/follow/u-1'] = new Promise((resolve) => (answer = resolve));
    await mount(0, { followers: [{ uid: 'u-1', name: 'Ravi' }] });
    const follow = row('follower-u-1').getByRole('button', { name: 'Follow Ravi' });
    // Neither press is awaited, and the held answer keeps the first call open, so the second tap
    // lands while the follow is still in progress.
    await act(async () => {
      fireEvent.press(follow);
      fireEvent.press(follow);
    });
    await settle();
    expect(requests.filter((r) => r.url.endsWith('/follow/u-1'))).toHaveLength(1);
    await act(async () => answer({ status: 200, data: { success: true, code: 200 } }));
    await settle();
    expect(row('follower-u-1').getByRole('button', { name: 'Following Ravi' })).toBeOnTheScreen();
  });

  it('counts a follower followed back, and unfollowed again, in the Following tab', async () => {
    // The served list stays at three people throughout, while the tab is expected to go from the
    // profile's 2 to 3 with the follow and back to 2 with the unfollow.
    const followings = [{ uid: 'u-7' }, { uid: 'u-8' }, { uid: 'u-1', name: 'Ravi' }];
    await mount(0, { followers: [{ uid: 'u-1', name: 'Ravi' }], followings });
    await fireEvent.press(row('follower-u-1').getByRole('button', { name: 'Follow Ravi' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Following (3)' })).toBeOnTheScreen();
    await fireEvent.press(row('follower-u-1').getByRole('button', { name: 'Following Ravi' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Following (2)' })).toBeOnTheScreen();
  });

  it('shows the follows and unfollows made on the followers tab when it is opened again offline', async () => {
    await mount(0, {
      followers: [
        { uid: 'u-1', name: 'Ravi', followEnabled: false },
        { uid: 'u-2', name: 'Meera' },
      ],
    });
    await fireEvent.press(row('follower-u-1').getByRole('button', { name: 'Following Ravi' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await settle();
    await fireEvent.press(row('follower-u-2').getByRole('button', { name: 'Follow Meera' }));
    await settle();
    // From here no list can be loaded, so the rows seen after switching tabs come from what the
    // app kept. The served entries still carry the old states, which are the reverse of those
    // expected below.
    listsRefused = true;
    // Matched by pattern because the count in the label has changed with the taps above.
    await fireEvent.press(screen.getByRole('tab', { name: /^Following \(/ }));
    await settle();
    await fireEvent.press(screen.getByRole('tab', { name: /^Followers \(/ }));
    await settle();
    expect(row('follower-u-1').getByRole('button', { name: 'Follow Ravi' })).toBeOnTheScreen();
    expect(row('follower-u-2').getByRole('button', { name: 'Following Meera' })).toBeOnTheScreen();
  });

  it('keeps each follow state with its person when the list is loaded again', async () => {
    const followers: Entry[] = [
      { uid: 'u-1', name: 'Ravi' },
      { uid: 'u-2', name: 'Meera' },
    ];
    await mount(0, { followers });
    await fireEvent.press(row('follower-u-2').getByRole('button', { name: 'Follow Meera' }));
    await settle();
    // The next answer (a reconnect's) lists a new follower first, and Meera followed back.
    followers[1] = { ...followers[1], followEnabled: false };
    // Moves Meera from index 1 to index 2. A follow state kept by position would now show on
    // Ravi's row.
    followers.unshift({ uid: 'u-0', name: 'Kiran' });
    await act(async () => {
      await container.read(followSellerViewModel).getFollowers();
    });
    await settle();
    expect(row('follower-u-0').getByRole('button', { name: 'Follow Kiran' })).toBeOnTheScreen();
    expect(row('follower-u-2').getByRole('button', { name: 'Following Meera' })).toBeOnTheScreen();
  });

  // Each case gives whether the server refuses, the rows left and the tab's count. Two people are
  // served, so a successful unfollow leaves 1 and a refused one brings Kunal back for 2.
  it.each([
    [false, ['u-5'], 1],
    [true, ['u-4', 'u-5'], 2],
  ])(
    'an unfollow in the Following tab (refused: %s) leaves %j and the count %i',
    async (refuse, left, count) => {
      await mount(
        1,
        {
          followings: [
            { uid: 'u-4', name: 'Kunal' },
            { uid: 'u-5', name: 'Ananya' },
          ],
        },
        refuse,
      );
      await fireEvent.press(row('following-u-4').getByRole('button', { name: 'Following Kunal' }));
      await settle();
      await fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
      await settle();
      const shown = ['u-4', 'u-5'].filter((uid) => screen.queryByTestId(`following-${uid}`));
      expect(shown).toEqual(left);
      expect(screen.getByRole('tab', { name: `Following (${count})` })).toBeOnTheScreen();
    },
  );

  // The label decides what opens: a name leads to the profile, and a label starting with
  // "Following" to the unfollow dialog. The follower u-2 has no name, so its button is found by
  // "Following" alone.
  it.each([
    [0, 'follower-u-1', 'Ravi'],
    [1, 'following-u-1', 'Ravi'],
    [0, 'follower-u-2', 'Following'],
    [1, 'following-u-1', 'Following Ravi'],
  ] as const)(
    'on tab %i a quick double tap on %s\'s "%s" opens one page or dialog',
    async (tab, rowId, label) => {
      const ravi = { uid: 'u-1', name: 'Ravi' };
      await mount(tab, {
        followers: [ravi, { uid: 'u-2', followEnabled: false }],
        followings: [ravi],
      });
      // Found once and pressed twice, so the second tap goes to the same element even when a page
      // or dialog has already opened over it.
      const tapped = row(rowId).getByRole('button', { name: label });
      await fireEvent.press(tapped);
      await fireEvent.press(tapped);
      await settle();
      if (label.startsWith('Following')) {
        expect(screen.getAllByRole('button', { name: 'Unfollow' })).toHaveLength(1);
      } else {
        // Compares the whole stack, so a second profile page on top would show up as a fourth
        // entry.
        expect(navigatorStack().map((page) => page.name)).toEqual([
          '/',
          '/my-profile/followers',
          '/profile/view',
        ]);
      }
    },
  );

  it('mounts a screenful of a thousand followers', async () => {
    const followers = Array.from({ length: 1000 }, (_, i) => ({ uid: `f-${i}`, name: `F ${i}` }));
    await mount(0, { followers });
    // Counts the names that were drawn. The lower bound keeps an empty list from passing, and the
    // upper one fails if the page draws all thousand rows at once.
    const shown = screen.queryAllByText(/^F \d+$/).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(100);
  });
});
