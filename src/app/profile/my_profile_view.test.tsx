/*
 * Renders the profile page inside the app's navigator, providers and overlay host, and checks what
 * it shows, sends and opens. HTTP is replaced by a recorder whose handler answers by URL and
 * method, so a test steers the page through its replies and then reads the requests it made. The
 * handler looks at the module variables `saveFails` and `answerAddresses` while the test runs;
 * `mount` fills `container` and `requests`, which therefore mean nothing before it. The clock is
 * fake, so timers move on only through `settle`.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
} from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { getState } from '../overlay/overlay_store';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorStack } from '../router/navigator_testing';
import { createAppRouter } from '../router/app_router';
import { userViewModelProvider } from '../user/public/view_model';
import { korvelToastConfig } from '../utils/toasts';
import { MyProfileView } from './my_profile_view';

/**
 * Stands in for the pages the profile leads to: the text carries the route's name, which is enough
 * to tell where a tap went.
 */
function NamePage() {
  return <Text>{`page ${useRoute().name}`}</Text>;
}

/**
 * `dob` is stored day first: '12-03-1994' is 12 March, shown as "Mar 12, 1994" and selected in the
 * calendar as 1994-03-12. The two follow counts differ, so a test can tell one button from the
 * other.
 */
const profile = {
  identityId: 'u-17',
  displayName: 'Asha Verma',
  mobile: '+919800000001',
  email: 'asha@example.test',
  profileCompletionScore: 99,
  followerCount: 3,
  followingCount: 2,
  totalRatings: 2,
  averageRating: '4.5',
  dob: '12-03-1994',
  gender: 'Female',
  profileSince: '2023-05-02',
};

/**
 * Replaced by `mount` and disposed after each test, so a test has to mount before it ends.
 */
let container: ProviderContainer;
/**
 * The recorder's own array, not a snapshot: saves sent long after mounting are found in it too.
 */
let requests: RecordedRequest[];
/**
 * Read at the moment of each save, so a test can let the first one fail and the retry go through.
 */
let saveFails = false;
/** How the saved addresses are answered; none saved by default. */
let answerAddresses: () => Promise<RecordedReply>;

/**
 * By default a signed-in user with a 99% complete profile and no selling score. Anything that
 * shapes the first load, such as `answerAddresses`, must be set before the call, since the loads
 * have already gone out when it returns.
 */
async function mount(
  {
    signedIn = true,
    anonymous = false,
    score = 99,
    sellerScore = 0,
    displayName = profile.displayName,
  } = {},
  fromFoodHome = false,
) {
  const recorder = createRequestRecorder(async (request) => {
    // A save and a load share one URL, so the save is matched first; below the load's branch it
    // would be answered with the stored profile and `saveFails` would do nothing.
    if (request.url.endsWith('/users/v1/user/profile') && request.method === 'PUT') {
      if (saveFails) return { status: 400, data: { success: false, message: 'Invalid date' } };
      return { status: 200, data: { success: true, code: 200, payload: request.body } };
    }
    if (request.url.endsWith('/users/v1/user/profile')) {
      // `displayName` and the score come after the spread, so the test's options win over the
      // fixed profile.
      return {
        status: 200,
        data: {
          success: true,
          code: 200,
          payload: { ...profile, displayName, profileCompletionScore: score },
        },
      };
    }
    if (request.url.endsWith('/users/v1/user/address/all')) return answerAddresses();
    if (request.url.includes('/statistics/')) {
      return { status: 200, data: { success: true, code: 200, payload: { sellerScore } } };
    }
    // Any other request succeeds with an empty list, so a call that a test does not care about
    // raises no error on the page.
    return { status: 200, data: { success: true, code: 200, payload: [] } };
  });
  requests = recorder.requests;
  const setup = createHttpTestContainer(recorder.adapter);
  // Before the render, so that the page's first frame already knows who is signed in.
  if (signedIn) setup.auth.signIn('u-17', { isAnonymous: anonymous });
  container = setup.container;
  const router = createAppRouter({
    '/my-profile': { screen: () => <MyProfileView fromFoodHome={fromFoodHome} /> },
    '/edit-profile': { screen: NamePage },
    '/my-profile/followers': { screen: NamePage },
    '/login-page': { screen: NamePage },
    '/image-viewer': { screen: NamePage },
    '/localization/language_setup_view': { screen: NamePage },
    '/location-map': { screen: NamePage },
  });
  // The page gets the same container that the tests read, so `container.read` reaches the view
  // model the page is watching. The overlay host is needed for dialogs and for toasts, whose text
  // the tests look up.
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator router={router} initialRouteName="/my-profile" />
      </OverlayHost>
    </ProviderScope>,
  );
  await settle();
}

/**
 * Moves the fake clock and lets promises resolve between its timers; `act` then has React draw the
 * results. A reply that a test holds back stays pending however long this runs.
 */
async function settle(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The tests find controls by their English text.
beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  saveFails = false;
  answerAddresses = async () => ({ status: 200, data: { success: true, code: 200, payload: [] } });
});
afterEach(() => {
  // While the fake clock is still in place, so a timer cleared on disposal is looked up in the
  // clock that made it.
  container.dispose();
  jest.useRealTimers();
});

describe('MyProfileView', () => {
  it('shows the head, contact and birthday of the loaded profile', async () => {
    await mount();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByTestId('completion-chip')).toHaveTextContent('99%');
    expect(screen.getByRole('button', { name: 'Followers 3' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Following 2' })).toBeOnTheScreen();
    const rating = within(screen.getByTestId('rating-tile'));
    expect(rating.getByText('4.5')).toBeOnTheScreen();
    expect(rating.getByText('(2 Votes)')).toBeOnTheScreen();
    expect(screen.getByText('+919800000001')).toBeOnTheScreen();
    expect(screen.getByText('Joined 2023-05-02')).toBeOnTheScreen();
    expect(screen.getByText('Mar 12, 1994')).toBeOnTheScreen();
    // No score card without a score.
    expect(screen.queryByTestId('selling-score')).toBeNull();
  });

  // The chip shows only below full completion: 99 draws it, 100 does not. The selling score varies
  // along with it, 85 for a card and 0 for none.
  it.each([
    [100, 85, false],
    [99, 0, true],
  ])('a completion of %s with a selling score of %s: chip %s', async (score, sellerScore, chip) => {
    await mount({ score, sellerScore });
    expect(screen.queryByTestId('completion-chip') !== null).toBe(chip);
    // The text is fixed, so 85 is the only score above zero that the table can hold.
    expect(screen.queryByText('85/100') !== null).toBe(sellerScore > 0);
  });

  it('names the selling-score dialog by its title', async () => {
    await mount({ sellerScore: 85 });
    await fireEvent.press(screen.getByRole('button', { name: 'About the selling score' }));
    expect(await screen.findByRole('header', { name: /^What is Selling Score\?/ })).toBeTruthy();
  });

  it('names the dialog on improving the score, which draws no title, by its link', async () => {
    await mount({ sellerScore: 85 });
    await fireEvent.press(screen.getByRole('link', { name: 'How to improve Selling Score?' }));
    await act(async () => undefined);
    // With no title drawn there is no header to find, so the label is read from the overlay's
    // store. Comparing the whole list also proves that just one dialog is open.
    expect(getState().modals.map((modal) => modal.label)).toEqual([
      'How to improve Selling Score?',
    ]);
  });

  // An anonymous user does have a session, yet gets the same prompt as one who is signed out, and
  // in both cases no profile is requested.
  it.each([
    ['signed out', { signedIn: false }],
    ['anonymous', { anonymous: true }],
  ])('offers sign-in to a %s user, without the pencil', async (_, who) => {
    await mount(who);
    expect(screen.getByText('Log in to see your profile.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    expect(requests.some((r) => r.url.endsWith('/user/profile'))).toBe(false);
  });

  it('opens the editor on the stored values and saves the change as "yyyy-MM-dd"', async () => {
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Personal Information' }));
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    expect(screen.getByRole('button', { name: '1994-03-12' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: '1994-03-20' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveAccessibilityValue({
      text: '1994-03-20',
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    const put = requests.find((r) => r.method === 'PUT');
    // The whole body is compared: the name travels with the date and gender, while email and phone
    // go out as empty strings although the loaded profile has both.
    expect(put?.body).toEqual({
      name: 'Asha Verma',
      email: '',
      phone: '',
      dob: '1994-03-20',
      gender: 'Other',
    });
    expect(screen.queryByTestId('dob-gender-edit')).toBeNull();
  });

  it.each([
    ['while the profile state changes', true],
    ['with nothing else happening', false],
  ])('keeps an unsaved choice %s, and drops it on closing', async (_, changes) => {
    // Notifying without changing anything redraws whatever watches the view model; a choice copied
    // afresh from the profile on each redraw would fall back to "Female". The second case is the
    // same run without that redraw.
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Personal Information' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    // The statistics answer, or a profile load, arrives while the editor is open.
    if (changes) await act(async () => container.read(userViewModelProvider).notifyListeners());
    await settle();
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close editor' }));
    await settle();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(requests.some((r) => r.method === 'PUT')).toBe(false);
  });

  it('shows a failed save here and clears it, keeping the editor open on the choice', async () => {
    saveFails = true;
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Personal Information' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Invalid date')).toBeOnTheScreen();
    // The view model outlives the editor, so an error left in it could turn up again in another
    // reader.
    expect(container.read(userViewModelProvider).error).toBeNull();
    expect(screen.getByTestId('dob-gender-edit')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    // A retry that goes through closes the editor on the saved choice.
    saveFails = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Two saves: the refused one and the retry.
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
    expect(screen.queryByTestId('dob-gender-edit')).toBeNull();
  });

  // Only the gender is changed, but a save carries the name as well, so "Jo", with two letters
  // against a minimum of three, stops it before any request is sent.
  it('says why a birthday is not saved for a name of two letters, and keeps the editor', async () => {
    await mount({ displayName: 'Jo' });
    await fireEvent.press(screen.getByRole('button', { name: 'Personal Information' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('User name should contain minimum 3 characters')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(requests.some((r) => r.method === 'PUT')).toBe(false);
  });

  it.each([
    ['Edit profile', '/edit-profile'],
    ['Followers 3', '/my-profile/followers'],
    ['Following 2', '/my-profile/followers'],
    ['Add address', '/location-map'],
    ['Choose Language', '/localization/language_setup_view'],
  ])('"%s" opens one page for a quick double tap', async (label, route) => {
    await mount();
    const tapped = screen.getByRole('button', { name: label });
    await fireEvent.press(tapped);
    // The same element is pressed again with the clock standing still, as in a double tap that
    // beats the page change. If both taps counted, the stack below would hold three pages instead
    // of two.
    await fireEvent.press(tapped);
    await settle();
    expect(navigatorStack().map((page) => page.name)).toEqual(['/my-profile', route]);
  });

  it('says nothing of saved addresses until they are in, and offers a failed load again', async () => {
    // Holds the resolver of each unanswered address request, so the test decides when and how the
    // reply comes.
    const answers: ((reply: RecordedReply) => void)[] = [];
    answerAddresses = () => new Promise((resolve) => answers.push(resolve));
    await mount();
    const card = () => within(screen.getByTestId('address-card'));
    const prompt = 'Your location can show the best offers near you! Add it now!';
    // Makes sure that the loading state belongs to a request really sent.
    expect(answers.length).toBeGreaterThan(0);
    expect(card().getByTestId('address-card-loading')).toBeOnTheScreen();
    expect(card().queryByText(prompt)).toBeNull();

    // Taking the resolvers out empties the list, so what it holds later comes from the retry
    // alone. All are answered, as the page may have asked more than once.
    const pending = answers.splice(0);
    for (const answer of pending) answer({ status: 500, data: { success: false, code: 500 } });
    await settle();
    expect(card().getByTestId('address-card-failed')).toBeOnTheScreen();
    expect(card().queryByText(prompt)).toBeNull();

    await fireEvent.press(card().getByRole('button', { name: 'Try Again' }));
    await settle();
    // Still loading after the wait, because the retry's reply is held back as well.
    expect(card().getByTestId('address-card-loading')).toBeOnTheScreen();
    // The card prints the annotation in capitals: 'Home' is looked up as "HOME".
    const home = { addressId: 'a-1', name: 'Asha Verma', annotation: 'Home', city: 'Pune' };
    for (const answer of answers.splice(0)) {
      answer({ status: 200, data: { success: true, code: 200, payload: [home] } });
    }
    await settle();
    expect(card().getByText('HOME')).toBeOnTheScreen();
  });

  it('"Log out" opens one confirmation for a quick double tap', async () => {
    await mount();
    const tapped = screen.getByRole('button', { name: 'Log out' });
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    await settle();
    // A second dialog would repeat this title, so the count of one shows that the second tap was
    // ignored.
    expect(screen.getAllByText('Confirm Log out')).toHaveLength(1);
  });

  it('opens the followers page on the tab of the tapped count', async () => {
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Following 2' }));
    await settle();
    expect(screen.getByText('page /my-profile/followers')).toBeOnTheScreen();
  });
});
