/*
 * Mounts the header of another trader's profile on a router of its own, with recorded requests and
 * made-up answers, and checks the rating row and the follow control. `mount` fills the module
 * variables that the route and the reply function read, mounts the screen, then sets the follow
 * state by hand. The tests then press buttons, let the work settle, and look at the screen, the
 * requests sent or the viewer's own count of followed traders. `mount` has to run in every test,
 * since the clean-up disposes the container it made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { followSellerViewModel } from '../../follow/public/view_model';
import { userViewModelProvider } from '../../user/public/view_model';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { RecordedRequest } from '../../http/request_recorder';
import type { ProviderContainer } from '../../../core/providers';
import { createAppRouter } from '../../router/app_router';
import { mountSignedIn, settle } from '../screen_testing';
import { OtherProfileModel } from './models';
import { ShowOtherProfileHeader } from './other_profile_header';

/**
 * The router is built once for all tests, and its route reads these when it renders, so `mount`
 * must set them before it mounts the screen.
 */
let shown = new OtherProfileModel();
let signedIn = true;
let refuse = false;

const router = createAppRouter({
  '/': {
    screen: () => <ShowOtherProfileHeader profile={shown} userId="u-9" isSignedIn={signedIn} />,
  },
});

let container: ProviderContainer;
let requests: RecordedRequest[];

/**
 * `followed` may be null, which stands for a follow state not yet known; the header then shows
 * "Follow", just as for false.
 */
async function mount(
  profile: Partial<OtherProfileModel>,
  {
    followed = false as boolean | null,
    refuse: refused = false,
    guest = false,
    followingCount = 0,
  } = {},
) {
  shown = new OtherProfileModel(profile);
  signedIn = !guest;
  refuse = refused;
  ({ container, requests } = await mountSignedIn(
    router,
    (request) => {
      // A refusal is a 200 answer with `success: false`, so it has to be recognised from the body.
      // `refuse` is read at each request, which lets a test change the answer between two presses.
      if (/\/user\/(un)?follow\//.test(request.url)) {
        return refuse
          ? { status: 200, data: { success: false, message: 'Please try later' } }
          : { status: 200, data: { success: true, code: 200, payload: true } };
      }
      if (request.url.endsWith('/user/followings')) {
        // Three followed traders, the one on show among them.
        const followerList = ['u-9', 'u-3', 'u-4'].map((uid) => ({ uid, name: uid }));
        return { status: 200, data: { code: 200, payload: { followerList } } };
      }
      // Also answers the profile being read again after a follow. It carries no name, but the
      // header draws the `profile` it is given, so the name on the screen stays.
      return { status: 200, data: { code: 200, payload: { images: [], followerCount: 1 } } };
    },
    { followingCount },
  ));
  // The header never asks for the follow state itself, so it is set here. Assigning the field
  // alone redraws nothing; the listeners have to be told.
  const followVm = container.read(followSellerViewModel);
  followVm.isFollowed = followed;
  followVm.notifyListeners();
  await settle();
}

beforeAll(() => setKorvelLanguage('en'));
// The toast library has come, as after a first toast: a toast under fake time shows at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('ShowOtherProfileHeader', () => {
  it.each([
    ['a text rating', { displayName: 'Kiran', totalRatings: 12, averageRating: '4.5' }, '4.5'],
    ['a number rating', { displayName: 'Kiran', totalRatings: 12, averageRating: 4.5 }, '4.5'],
  ])('shows %s with its votes', async (_, profile, rating) => {
    await mount(profile);
    expect(screen.getByText(rating)).toBeOnTheScreen();
    expect(screen.getByText('(12 Votes)')).toBeOnTheScreen();
  });

  it('shows a rating of another kind as none, with its votes', async () => {
    // The row depends on the votes alone, so it stays and the rating is left blank; turning the
    // object into text would show "[object Object]".
    await mount({ displayName: 'Kiran', totalRatings: 12, averageRating: { value: 4.5 } });
    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(screen.getByText('(12 Votes)')).toBeOnTheScreen();
  });

  it.each([
    ['no ratings', { totalRatings: 0 }],
    ['no rating count', {}],
  ])('shows no rating row with %s, and "Anonymous" without a name', async (_, profile) => {
    await mount(profile);
    expect(screen.queryByTestId('other-profile-rating')).toBeNull();
    expect(screen.getByText('Anonymous')).toBeOnTheScreen();
  });

  it('shows a guest no follow control', async () => {
    await mount({ displayName: 'Kiran' }, { guest: true });
    expect(screen.queryByRole('button', { name: 'Follow Kiran' })).toBeNull();
  });

  it('asks once for a quick double tap on "Following"', async () => {
    await mount({ displayName: 'Kiran' }, { followed: true });
    const following = screen.getByRole('button', { name: 'Following Kiran' });
    // The confirmation opened by the first press is still pending at the second, which is
    // therefore ignored.
    await fireEvent.press(following);
    await fireEvent.press(following);
    await settle();
    expect(screen.getAllByText(/Unfollow +Kiran \?/)).toHaveLength(1);
  });

  it('follows once for a quick double tap on "Follow"', async () => {
    await mount({ displayName: 'Kiran' });
    const follow = screen.getByRole('button', { name: 'Follow Kiran' });
    // Both presses go out in one `act`, with no wait between them. The second thus lands on the
    // same "Follow" button, and one request proves that the guard stopped it, not the change of
    // button.
    await act(async () => {
      fireEvent.press(follow);
      fireEvent.press(follow);
    });
    await settle();
    expect(requests.filter((r) => r.url.endsWith('/user/follow/u-9'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Following Kiran' })).toBeOnTheScreen();
  });

  it.each([
    ['Follow', 'Following'],
    ['Following', 'Follow'],
  ])('takes a browser double click on "%s" as one click', async (first, second) => {
    await mount({ displayName: 'Kiran' }, { followed: first === 'Following' });
    // `detail` is the browser's click count: 1 for the first click of a double click, 2 for the
    // second.
    await fireEvent.press(screen.getByRole('button', { name: `${first} Kiran` }), {
      nativeEvent: { detail: 1 },
    });
    await settle();
    // The other control now lies under the pointer and gets the double click's second click.
    const under = screen.queryByRole('button', { name: `${second} Kiran` });
    // After "Following" the trader is still followed and only the confirmation is open, so no
    // "Follow" button exists and there is nothing to press.
    if (under) await fireEvent.press(under, { nativeEvent: { detail: 2 } });
    await settle();
    if (first === 'Follow') {
      expect(screen.queryByText(/Unfollow +Kiran \?/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Following Kiran' })).toBeOnTheScreen();
    } else {
      expect(screen.getAllByText(/Unfollow +Kiran \?/)).toHaveLength(1);
    }
    // "Follow" sends its request at once, while "Following" sends none until the confirmation is
    // accepted.
    expect(requests.filter((r) => /\/user\/(un)?follow\//.test(r.url))).toHaveLength(
      first === 'Follow' ? 1 : 0,
    );
  });

  it.each([
    // Already followed, though the ask had not answered yet: the count stays.
    ['before the ask has answered', null, 3, 3],
    ['once the ask said not followed', false, 2, 3],
  ])('counts a follow tapped %s as the server does', async (_, followed, before, after) => {
    // With null the trader may be followed already, so the header fetches the list of followed
    // traders, whose three entries keep the count at 3. With false the follow simply adds one, 2
    // to 3.
    await mount({ displayName: 'Kiran' }, { followed, followingCount: before });
    await fireEvent.press(screen.getByRole('button', { name: 'Follow Kiran' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Following Kiran' })).toBeOnTheScreen();
    expect(container.read(userViewModelProvider).userDetails?.followingCount).toBe(after);
  });

  it('unfollows through the confirmation, then follows at once and takes a refusal back', async () => {
    // Without a name the buttons are labelled just "Follow" and "Following".
    await mount({}, { followed: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await settle();
    // A nameless trader is "NA" in the confirmation.
    expect(screen.getByText(/Unfollow +NA \?/)).toBeOnTheScreen();
    // More than one control can carry the name "Unfollow"; the last one found is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Unfollow' }).at(-1)!);
    await settle();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeOnTheScreen();

    // The refused round has to come first: it ends with "Follow" back on the screen, which the
    // second round needs to press.
    for (const [refused, after] of [
      [true, 'Follow'],
      [false, 'Following'],
    ] as const) {
      refuse = refused;
      // Marks where this round's requests begin. The exact list expected below also shows that the
      // followed traders are not fetched when the state was known to be false.
      const before = requests.length;
      fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
      await settle();
      expect(screen.getByRole('button', { name: after })).toBeOnTheScreen();
      // The profile is read again either way, for its follower count.
      expect(requests.slice(before).map((r) => r.url.replace(/^.*\/v1/, ''))).toEqual([
        '/user/follow/u-9',
        '/user/u-9',
      ]);
      if (refused) expect(screen.getByText('Please try later')).toBeOnTheScreen();
    }
  });
});
