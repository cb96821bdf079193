/*
 * Drives the profile editor through a router with scripted server answers, and checks the texts
 * shown, the requests sent and the state kept. Mounting signs a user in, opens the editor and
 * fills the shared container and request list, so it comes before any look at them. The answers
 * read module-level replies and promises when a request arrives, which lets a test hold one back
 * until the user has tapped again or left. The editor runs both for a plain user and as the
 * partner variant, and a last group renders the restaurant photo container alone.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { korvelImagePickerVm } from '../components/image_picker/korvel_image_picker';
import { PickedFile } from '../components/image_picker/models';
import { RestaurantModel } from '../korvel_food/public/models/restaurant_model';
import { restaurantVmProvider } from '../korvel_food/public/restaurant/restaurant_viewmodel';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import type { RecordedRequest } from '../http/request_recorder';
import {
  ProviderContainer as Container,
  ProviderScope,
  type ProviderContainer,
} from '../../core/providers';
import { createAppRouter } from '../router/app_router';
import { pop, pushNamed } from '../router/navigator';
import { navigatorStack } from '../router/navigator_testing';
import { classKind, optionalArg, requiredArg } from '../router/route_args';
import { AddEditProfileArgs, UserInfo, VerifyMobileEmailModel } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { EditProfileView } from './edit_profile_view';
import { showImageContainer } from '../korvel_food/public/restaurant/widgets/show_image_container';
import { mountSignedIn, settle } from './screen_testing';

/** The code screen: closes as verified. */
function CodePage() {
  // Popping with 1 is what the editor takes as a passed check, so no code is ever typed here. The
  // text carries the route's name, by which tests look for this page.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="verified"
      onPress={() => pop<'/update-email-mobile-otp-page'>(1)}
    >
      <Text>{`code ${String(useRoute().name)}`}</Text>
    </Pressable>
  );
}

/**
 * Most tests open the editor without arguments, and it then gets `AddEditProfileArgs(false)`, the
 * plain user's variant. The code page has no such default and must be pushed with its model.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/edit-profile': {
    screen: EditProfileView,
    args: optionalArg(classKind(AddEditProfileArgs), () => new AddEditProfileArgs(false)),
  },
  '/update-email-mobile-otp-page': {
    screen: CodePage,
    args: requiredArg(classKind(VerifyMobileEmailModel)),
  },
});

type Reply = { status: number; data: unknown };
/**
 * Replaced by each mount and disposed after each test. State that a test wants to prepare in it,
 * such as the restaurant, can be set only once the mount is done.
 */
let container: ProviderContainer;
let requests: RecordedRequest[];
/**
 * The answer to the start of a phone or e-mail check. It is a success with a transaction id unless
 * a test puts another in before its request.
 */
let initiateReply: Reply;
/** The restaurant's save is answered once this settles. */
let restaurantSaved: Promise<void> | null = null;
/** A start of a check is answered once this settles. */
let initiateAnswered: Promise<void> | null = null;
/** The name's save, when set, is answered with this. */
let profileSaved: Promise<Reply> | null = null;

/**
 * Signs in a user with these details and opens the editor with the given arguments. Requests are
 * told apart by their URL, and the held promises are looked at when a request arrives, not at
 * mounting.
 */
async function mount(details: Partial<UserInfo>, args?: AddEditProfileArgs) {
  ({ container, requests } = await mountSignedIn(
    router,
    async (request) => {
      if (request.url.includes('/initiate/')) {
        // Taken on arrival, so a reply replaced while this answer is held back does not change it.
        const reply = initiateReply;
        return initiateAnswered ? initiateAnswered.then(() => reply) : reply;
      }
      // Other requests succeed and get their own body back as the payload, as if the server had
      // stored just what was sent.
      const answer = {
        status: 200,
        data: { success: true, code: 200, payload: request.body ?? {} },
      };
      // Limited to the PUT, so that other requests to the same address are still answered at once.
      if (profileSaved && request.method === 'PUT' && request.url.endsWith('/user/profile')) {
        return profileSaved;
      }
      if (restaurantSaved && request.url.endsWith('/flisting/v1/restaurant')) {
        return restaurantSaved.then(() => answer);
      }
      return answer;
    },
    details,
    { open: () => void pushNamed('/edit-profile', args) },
  ));
}

const field = (caption: string) => screen.getByLabelText(caption);
const button = (label: string) => screen.getByRole('button', { name: label });

beforeAll(() => setKorvelLanguage('en'));
// The promises outlive a test. One left set would hold back the answers of the next test, or never
// let them come. The fake clock starts before mounting, so timers set by the screen run on it.
beforeEach(() => {
  jest.useFakeTimers();
  restaurantSaved = null;
  initiateAnswered = null;
  profileSaved = null;
  initiateReply = {
    status: 200,
    data: { success: true, code: 200, payload: { transactionId: 't1' } },
  };
});
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('EditProfileView', () => {
  // The stored +919800000001 is shown as 9800000001. Both buttons start disabled, one because the
  // number is unchanged and the other because the e-mail field is empty. Their labels differ too:
  // "Update" where a value is stored, "Add" where none is.
  it('fills the fields once, with the stored number without its country code', async () => {
    await mount({ displayName: 'Asha', mobile: '+919800000001', email: '' });
    expect(screen.getByText('Edit My Profile')).toBeOnTheScreen();
    expect(field('Phone Number').props.value).toBe('9800000001');
    expect(button('Update Phone Number')).toBeDisabled();
    expect(button('Add Email ID')).toBeDisabled();
  });

  // The spaces and a leading +91 or 0 are dropped, so both inputs become 9876543210. That bare
  // number goes into the request's path, while the profile keeps it with +91 in front.
  it.each(['+91 98765 43210', '098765 43210'])(
    'takes the pasted number %p as its ten digits',
    async (pasted) => {
      await mount({ displayName: 'Asha' });
      await fireEvent.changeText(field('Phone Number'), pasted);
      expect(field('Phone Number').props.value).toBe('9876543210');
      await fireEvent.press(button('Add Phone Number'));
      await settle();
      expect(requests.some((r) => r.url.endsWith('/mobile/initiate/9876543210'))).toBe(true);
      await fireEvent.press(button('verified'));
      await settle();
      expect(container.read(userViewModelProvider).userDetails?.mobile).toBe('+919876543210');
    },
  );

  // Two spaces count as no name at all, not as a short one. A refused name must send no PUT; an
  // accepted one goes out with the e-mail and phone fields too, both empty for this user.
  it.each([
    ['As', 'User name should contain minimum 3 characters', false],
    [' A', 'User name should contain minimum 3 characters', false],
    ['  ', 'Please enter user name', false],
    ['Asha V', 'Your name updated successfully', true],
  ])('the name "%s" answers "%s"', async (name, text, sent) => {
    await mount({ displayName: 'Asha' });
    await fireEvent.changeText(field('Name'), name);
    await fireEvent.press(button('Update Name'));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    const put = requests.find((r) => r.method === 'PUT');
    expect(put?.body ?? null).toEqual(sent ? { name: 'Asha V', email: '', phone: '' } : null);
  });

  // The text changes after one, two, three and four seconds. If every change started the time
  // again, the refusal would still be up at the end, because the last restart but one would be
  // only a second old.
  it('takes the name refusal away after four seconds, also while the user goes on typing', async () => {
    await mount({ displayName: 'Asha' });
    await fireEvent.changeText(field('Name'), 'As');
    await fireEvent.press(button('Update Name'));
    await settle();
    const refusal = 'User name should contain minimum 3 characters';
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    for (const typed of ['Ash', 'Asha', 'Asha ', 'Asha V']) {
      await act(async () => jest.advanceTimersByTime(1000));
      await fireEvent.changeText(field('Name'), typed);
    }
    expect(screen.queryByText(refusal)).toBeNull();
  });

  // Spaces around the address are gone both from the request, where the @ is written as %40, and
  // from the stored profile. Once saved, the field holds nothing new, so its button is disabled
  // again.
  it.each(['new@example.test', ' new@example.test '])(
    'verifies a new e-mail address %j through the code screen and keeps it',
    async (typed) => {
      await mount({ displayName: 'Asha', email: 'old@example.test' });
      await fireEvent.changeText(field('Email ID'), typed);
      await fireEvent.press(button('Update Email ID'));
      await settle();
      expect(requests.some((r) => r.url.endsWith('/email/initiate/new%40example.test'))).toBe(true);
      await fireEvent.press(button('verified'));
      await settle();
      expect(screen.getByText('Your email id updated successfully')).toBeOnTheScreen();
      expect(container.read(userViewModelProvider).userDetails?.email).toBe('new@example.test');
      expect(button('Update Email ID')).toBeDisabled();
    },
  );

  // Neither reply brings a transaction id, so there is no check to enter a code for. The 409 has a
  // message that must be shown; the empty success has none, and no text is looked for. The second
  // press has to send a second request, which fails if the first one leaves the button locked.
  it.each<[string, Reply, string | null]>([
    [
      'a refusal with a message',
      { status: 409, data: { success: false, message: 'This email is already in use' } },
      'This email is already in use',
    ],
    [
      'a start without transaction or message',
      { status: 200, data: { success: true, code: 200, payload: {} } },
      null,
    ],
  ])('%s opens no code screen and lets the user try again', async (_, reply, text) => {
    initiateReply = reply;
    await mount({ displayName: 'Asha' });
    await fireEvent.changeText(field('Email ID'), 'taken@example.test');
    await fireEvent.press(button('Add Email ID'));
    await settle();
    expect(screen.queryByText('code /update-email-mobile-otp-page')).toBeNull();
    if (text !== null) expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(button('Add Email ID'));
    await settle();
    expect(requests.filter((r) => r.url.includes('/initiate/'))).toHaveLength(2);
  });

  it.each([
    ['Phone Number', '9876543210', 'Add Phone Number'],
    ['Email ID', 'new@example.test', 'Add Email ID'],
  ])(
    'opens one code page for a second tap once the %s check is answered',
    async (caption, typed, label) => {
      await mount({ displayName: 'Asha' });
      await fireEvent.changeText(field(caption), typed);
      await fireEvent.press(button(label));
      // Answered, and the overlay gone, before the code page has slid in; the button now reads
      // "Update".
      await act(async () => {});
      await fireEvent.press(button(label.replace('Add', 'Update')));
      await settle();
      // One request and a single code page in the stack show that the second tap neither started
      // another check nor pushed the page again. Looking at the screen alone would not reveal a
      // duplicate lying underneath.
      expect(requests.filter((r) => r.url.includes('/initiate/')).map((r) => r.url)).toHaveLength(
        1,
      );
      expect(navigatorStack().map((page) => page.name)).toEqual([
        '/',
        '/edit-profile',
        '/update-email-mobile-otp-page',
      ]);
    },
  );

  it('opens no code page for a check answered after the editor was left', async () => {
    let answer = () => {};
    // A promise runs its executor at once, so `answer` is already the real resolver when the
    // editor mounts. The check then stays open until the editor has been popped, and its late
    // answer must leave the start page on top.
    initiateAnswered = new Promise<void>((resolve) => (answer = resolve));
    await mount({ displayName: 'Asha' });
    await fireEvent.changeText(field('Email ID'), 'new@example.test');
    await fireEvent.press(button('Add Email ID'));
    await settle();
    await act(async () => pop());
    await act(async () => answer());
    await settle();
    expect(screen.getByText('start')).toBeOnTheScreen();
    expect(screen.queryByText('code /update-email-mobile-otp-page')).toBeNull();
  });

  it('does not greet the reopened editor with a name save that failed after it was left', async () => {
    let answer = (_reply: Reply) => {};
    // Held back like the check above, but settled with a refusal, so the failure arrives when its
    // editor is gone.
    profileSaved = new Promise<Reply>((resolve) => (answer = resolve));
    await mount({ displayName: 'Asha' });
    await fireEvent.changeText(field('Name'), 'Asha V');
    await fireEvent.press(button('Update Name'));
    await act(async () => pop());
    await act(async () =>
      answer({ status: 400, data: { success: false, message: 'Name refused' } }),
    );
    await settle();
    // Profile failures live in state that outlasts the screen, and an editor shows what it finds
    // there. Opening a second one therefore brings to light a message that the first left behind.
    await act(async () => void pushNamed('/edit-profile'));
    await settle();
    expect(screen.getByText('Edit My Profile')).toBeOnTheScreen();
    expect(screen.queryByText('Name refused')).toBeNull();
  });

  // The error is set once but announced twice in the same act. One text on screen and an empty
  // error afterwards mean the editor consumed it at its first showing; without the clearing, each
  // announcement could show it again.
  it('shows a failure of the profile state once and clears it', async () => {
    await mount({ displayName: 'Asha' });
    const user = container.read(userViewModelProvider);
    await act(async () => {
      user.error = 'Please select an image less than 10 MB';
      user.notifyListeners();
      user.notifyListeners();
    });
    expect(screen.getAllByText('Please select an image less than 10 MB')).toHaveLength(1);
    expect(user.error).toBeNull();
  });

  // The limit is 10240 × 1024 = 10485760 bytes, and the picked file is one byte larger. The
  // refusal comes before any upload, and since the picked copy is a blob URL it has to be revoked,
  // here exactly once, or it would hold its memory.
  it('says why a picked photo above 10 MB is not uploaded, and frees its copy', async () => {
    await mount({ displayName: 'Asha' });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The dialog is swapped on the instance the mounted editor reads, so the press receives this
    // file without any picker being drawn.
    container.read(korvelImagePickerVm).showImagePickerDialog = () =>
      Promise.resolve(new PickedFile('blob:local/photo', { sizeInBytes: 10240 * 1024 + 1 }));
    await fireEvent.press(button('Change photo'));
    await settle();
    expect(screen.getByText('Please select an image less than 10 MB')).toBeOnTheScreen();
    expect(container.read(userViewModelProvider).error).toBeNull();
    expect(requests.filter((r) => r.url.endsWith('/users/v1/user/image'))).toEqual([]);
    expect(revoke.mock.calls).toEqual([['blob:local/photo']]);
    revoke.mockRestore();
  });

  // The picker rejects with a plain string, not an Error, and that string is what the user must
  // read. The same holds for both variants of the editor, and nothing is uploaded.
  it.each<[string, boolean, string]>([
    ['the profile photo', false, 'Change photo'],
    ["the partner's restaurant photo", true, 'Add Restaurant Photo'],
  ])('says why %s could not be picked', async (_case, partner, label) => {
    await mount({ displayName: 'Asha' }, new AddEditProfileArgs(partner));
    const refused = 'Please allow camera access to take a picture or a video.';
    container.read(korvelImagePickerVm).showImagePickerDialog = () => Promise.reject(refused);
    await fireEvent.press(button(label));
    await settle();
    expect(screen.getByText(refused)).toBeOnTheScreen();
    expect(requests.filter((r) => r.url.endsWith('/users/v1/user/image'))).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ['"Change photo"', false, 'Change photo'],
    ['the partner\'s "Add Restaurant Photo"', true, 'Add Restaurant Photo'],
  ])(
    'opens one picker for a quick double tap on %s, and one again once it is gone',
    async (_case, partner, label) => {
      await mount({ displayName: 'Asha' }, new AddEditProfileArgs(partner));
      // Each call of the picker puts its own resolver here, so `dismiss` closes the one opened
      // last. Resolving with null stands for leaving the picker without a choice.
      let dismiss = () => {};
      // The picker stays open until dismissed.
      const picker = jest.fn(() => new Promise<null>((resolve) => (dismiss = () => resolve(null))));
      container.read(korvelImagePickerVm).showImagePickerDialog = picker;
      const change = button(label);
      await fireEvent.press(change);
      await fireEvent.press(change);
      await act(async () => dismiss());
      await fireEvent.press(change);
      await settle();
      // The first tap opens a picker, the second finds it open and is ignored, and the third comes
      // after the dismissal: two calls for three taps. A lock that was never released would give
      // one.
      expect(picker).toHaveBeenCalledTimes(2);
    },
  );

  it('the partner variant saves the owner name with the restaurant', async () => {
    await mount({ displayName: 'Tandoor House' }, new AddEditProfileArgs(true));
    // The restaurant goes in after mounting, because the container that holds it is made there.
    await act(async () => {
      container.read(restaurantVmProvider).restaurant = new RestaurantModel({
        rid: 'r-1',
        ownerName: 'Old',
      });
    });
    expect(screen.getByText('Edit Profile')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Restaurant Photo' })).toBeOnTheScreen();
    await fireEvent.changeText(field('Restaurant Owner Name'), 'vikram singh');
    await fireEvent.press(button('Update Restaurant Owner Name'));
    await settle();
    const put = requests.find(
      (r) => r.method === 'PUT' && r.url.endsWith('/flisting/v1/restaurant'),
    );
    // Each word gets its capital: "vikram singh" is sent as "Vikram Singh". Only the id and the
    // name are compared, so other fields in the body do not matter.
    expect(put?.body).toMatchObject({ rid: 'r-1', ownerName: 'Vikram Singh' });
    expect(screen.getByText('Restaurant owner name updated successfully')).toBeOnTheScreen();
  });

  // Both taps fall while the save is held back, so the second cannot rely on the first one's
  // result to be stopped. One PUT and one message must come out of it.
  it('the partner variant saves the owner name once for a second tap before the answer', async () => {
    let answer = () => {};
    restaurantSaved = new Promise<void>((resolve) => (answer = resolve));
    await mount({ displayName: 'Tandoor House' }, new AddEditProfileArgs(true));
    await act(async () => {
      container.read(restaurantVmProvider).restaurant = new RestaurantModel({ rid: 'r-1' });
    });
    await fireEvent.changeText(field('Restaurant Owner Name'), 'Vikram');
    await fireEvent.press(button('Update Restaurant Owner Name'));
    await fireEvent.press(button('Update Restaurant Owner Name'));
    await act(async () => answer());
    await settle();
    const puts = requests.filter((r) => r.method === 'PUT' && r.url.endsWith('/restaurant'));
    expect(puts.map((r) => (r.body as { ownerName?: string }).ownerName)).toEqual(['Vikram']);
    expect(screen.getAllByText('Restaurant owner name updated successfully')).toHaveLength(1);
  });

  // The owner name is measured after trimming. Two spaces leave nothing and " v " leaves one
  // letter, so neither is sent; " vi " leaves two, which is enough here though the plain user's
  // name needs three, and is saved as "Vi".
  it.each([
    ['  ', null],
    [' v ', null],
    [' vi ', 'Vi'],
  ])('the partner variant saves the owner name "%s" as %p', async (owner, saved) => {
    await mount({ displayName: 'Tandoor House' }, new AddEditProfileArgs(true));
    await act(async () => {
      container.read(restaurantVmProvider).restaurant = new RestaurantModel({
        rid: 'r-1',
        ownerName: 'Old',
      });
    });
    await fireEvent.changeText(field('Restaurant Owner Name'), owner);
    await fireEvent.press(button('Update Restaurant Owner Name'));
    await settle();
    const puts = requests.filter((r) => r.method === 'PUT' && r.url.endsWith('/restaurant'));
    expect(puts.map((r) => (r.body as { ownerName?: string }).ownerName)).toEqual(
      saved === null ? [] : [saved],
    );
  });
});

describe('showImageContainer', () => {
  it.each([
    [null, 'Add Restaurant Photo'],
    ['https://cdn.test/r-1.jpg', 'Edit Restaurant Photo'],
  ])('with the restaurant photo %p offers "%s"', async (photoUrl, action) => {
    // This one hides the module's container of the same name, so the test disposes it itself.
    const container = new Container();
    container.read(restaurantVmProvider).restaurant = new RestaurantModel({ rid: 'r-1', photoUrl });
    await render(
      <ProviderScope container={container}>
        {showImageContainer(container, { onTap: () => undefined })}
      </ProviderScope>,
    );
    // The badge shows once the stored photo has loaded.
    const photo = screen.queryByLabelText('Restaurant Photo');
    // Without a stored photo there is no such image and nothing to fire. With one, the load event
    // is sent by hand, as the test renderer fetches no pictures.
    if (photo) await fireEvent(photo, 'load', { nativeEvent: { source: { url: '' } } });
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    container.dispose();
  });
});
