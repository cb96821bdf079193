/*
 * Draws the broadcast sheet in a small app and works it through its buttons, checking what is
 * shown and which writes are asked for. Every test makes a provider container, sets the chosen
 * partners on its view model and only then opens the sheet, since the send, record and attach
 * controls are disabled while nobody is chosen. Block checks, the microphone and app lifecycle are
 * replaced per test where a case needs them. The clock is fake throughout, so after each press the
 * test has to advance it before the outcome can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requestRecordingPermissionsAsync, useAudioRecorder } from 'expo-audio';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { appLifecycleProvider, type AppLifecycleState } from '../../services/app_lifecycle';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { MyOfferModel } from '../listings/public/models';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { handleBackPress } from '../overlay/overlay_store';
import { ProviderContainer, ProviderScope, type Override } from '../../core/providers';
import { StreamController } from '../../core/utils/stream';
import { UserBlockStatus } from '../user/public/report_user_models';
import { reportUserRepository } from '../user/public/report_user_repository';
import { korvelToastConfig } from '../utils/toasts';
import { showMessageSendAllUsersView } from './broadcast_view';
import type { VoiceRecorder } from './chat_attachments';
import {
  chatUserProvider,
  databaseProvider,
  isLoadingStateProvider,
  isSoundRecordingOn,
} from './chat_providers';
import { ChatOfferDetails, ChatOfferModel, ChatUser } from './models';
import { tradingChatViewModelProvider } from './view_model';

// The camera is refused: nothing else of the picker is reached here.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual<object>('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the imports and refuses
 * other outer variables in their factories. It is called only when pushNamed runs, by which time
 * this constant is set.
 */
const mockListing = () => new MyOfferModel({ id: 'l-9', name: 'Lamp' });

// The listing page answers at once with one of the owner's listings.
jest.mock('../router/navigator', () => ({
  ...jest.requireActual<object>('../router/navigator'),
  pushNamed: jest.fn(async () => mockListing()),
}));

const owner = new ChatUser({ identityId: 'u-o', name: 'Owner' });
const summary = new ChatOfferModel({
  offerDetails: new ChatOfferDetails('l-1'),
  offerOwnerDetails: owner,
});
summary.isOffer = true;

/**
 * Moves the fake clock on inside act, so that timers, the promises they release and the redraws
 * they cause are done before the next check. The async form lets promise callbacks run between
 * timers; the plain one would leave awaited steps of a send half finished.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A container for the sheet, with the listing's owner signed in and the given overrides. */
function sheetContainer(...overrides: Override[]) {
  return new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      chatUserProvider.overrideWithValue(owner),
      ...overrides,
    ],
  });
}

/** Draws the app over the container and opens the sheet on it. */
async function openSheet(container: ProviderContainer) {
  // The sheet is opened by a plain function that is given no container. It is the mounted
  // OverlayHost that draws it, inside this ProviderScope, which is how the sheet comes to read the
  // test's own providers.
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <Text>app</Text>
        </OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  // The promise settles only once the sheet closes, so it is dropped with void: awaiting it here
  // would never return.
  await act(async () => void showMessageSendAllUsersView(summary));
  await settle();
}

/** Asha chosen on her own, the sheet opened and an attachment of the kind picked to go to her. */
async function attachForAsha(container: ProviderContainer, kind: 'Listing' | 'Take a picture') {
  const vm = container.read(tradingChatViewModelProvider);
  // Chosen before the sheet opens: with a count of 0 the Attach button is disabled and the press
  // below would do nothing.
  vm.chatUsers = [new ChatUser({ identityId: 'u-a', name: 'Asha' })];
  vm.selectAllUsers();
  await openSheet(container);
  await fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: kind }));
  await settle();
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Lets timers that are still pending run out while the fake clock is installed; once the real
  // one is back they can no longer be advanced.
  await settle(6000);
  jest.useRealTimers();
});

describe('the broadcast sheet', () => {
  const refuse = () => Promise.reject(new Error('unavailable'));
  const accept = () => Promise.resolve(null as never);
  const sale = 'Sale today';
  // Each of these letters takes three bytes: more than the back end takes in one message.
  const tooLong = 'अ'.repeat(400_000);
  // The columns are the answer of each partner's write, the text typed, the text left and the
  // count shown. In the second row one write is accepted and one refused, so failed is 1: the text
  // comes back and only "u-b" stays chosen, hence "1 Users". With both accepted the text goes but
  // both partners stay chosen.
  it.each([
    ['written to nobody keeps', { 'u-a': refuse, 'u-b': refuse }, sale, sale, '2 Users'],
    ['written to some keeps', { 'u-a': accept, 'u-b': refuse }, sale, sale, '1 Users'],
    ['written clears', { 'u-a': accept, 'u-b': accept }, sale, '', '2 Users'],
    ['too long, written to nobody, keeps', { 'u-a': accept }, tooLong, tooLong, '2 Users'],
  ])('a text %s the composer, with %s chosen after it', async (_, writes, typed, left, chosen) => {
    const container = sheetContainer(
      reportUserRepository.overrideWithValue({
        // A status built without arguments counts as not blocked, so both partners get as far as
        // the write.
        checkIfUserIsBlocked: async () => new UserBlockStatus(),
      } as never),
    );
    container.read(tradingChatViewModelProvider).selectedUsers = ['u-a', 'u-b'].map(
      (identityId) => new ChatUser({ identityId }),
    );
    const created = jest.spyOn(container.read(databaseProvider), 'createMessageWithId');
    // Answers by recipient. The last row has no entry for "u-b", which does no harm because the
    // length check ends that send before any write.
    created.mockImplementation((_path, _id, message) => writes[message.recipientId as 'u-a']());
    await openSheet(container);
    const field = screen.getByPlaceholderText('Type your message');
    await fireEvent.changeText(field, typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const isTooLong = typed === tooLong;
    // Two chosen partners make exactly two writes, refused or not, so a refused write is not tried
    // again by itself.
    expect(created).toHaveBeenCalledTimes(isTooLong ? 0 : 2);
    const saidTooLong = screen.queryByText('This message is too long to send. Please shorten it.');
    expect(saidTooLong !== null).toBe(isTooLong);
    // A text that fits is cleared at once on Send and put back only when the result reports a
    // failure, so this check has to follow the settling. A text that is too long is never cleared.
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe(left);
    expect(screen.getByText(chosen)).toBeOnTheScreen();
  });

  it('takes the second tap of a quick double tap on Send for nothing, not for Attach in its place', async () => {
    const container = sheetContainer(
      reportUserRepository.overrideWithValue({
        checkIfUserIsBlocked: async () => new UserBlockStatus(),
      } as never),
    );
    container.read(tradingChatViewModelProvider).selectedUsers = [
      new ChatUser({ identityId: 'u-a' }),
    ];
    await openSheet(container);
    await fireEvent.changeText(screen.getByPlaceholderText('Type your message'), 'Sale today');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Pressed without advancing the clock: the time since Send is 0 ms, under the 300 ms of a
    // double tap, so Attach ignores it. The press after the settling comes 1100 ms after Send and
    // opens the chooser.
    await fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Take a picture')).toBeNull();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    await settle();
    expect(screen.getByText('Take a picture')).toBeOnTheScreen();
  });

  it('stops a voice note still recording when the sheet is closed', async () => {
    let isRecording = false;
    const microphone: VoiceRecorder = {
      // A getter over the outer variable keeps this one object while its state changes, as with a
      // real recorder.
      get isRecording() {
        return isRecording;
      },
      uri: null,
      prepareToRecordAsync: jest.fn(async () => {}),
      record: jest.fn(() => {
        isRecording = true;
      }),
      pause: jest.fn(() => {
        isRecording = false;
      }),
      stop: jest.fn(async () => {
        isRecording = false;
      }),
    };
    const useRecorder = jest.mocked(useAudioRecorder);
    // Kept to be put back in the finally block, so that a failed check does not hand this
    // microphone to later tests.
    const silent = useRecorder.getMockImplementation();
    // The same object has to come back on each redraw: the sheet counts as recording only while
    // the recorder held by isSoundRecordingOn is identical to its own.
    useRecorder.mockImplementation(() => microphone as never);
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    try {
      const container = sheetContainer();
      container.read(tradingChatViewModelProvider).selectedUsers = [
        new ChatUser({ identityId: 'u-a' }),
      ];
      await openSheet(container);
      // Only a long press starts the recording here; a plain tap on the microphone does nothing.
      await fireEvent(screen.getByRole('button', { name: 'Record a voice note' }), 'longPress');
      await settle();
      expect(screen.getByRole('button', { name: 'Stop and send' })).toBeOnTheScreen();

      // Closing unmounts the sheet, and its effect cleanup is what cancels the recording.
      await act(async () => void handleBackPress());
      await settle();
      expect(screen.queryByTestId('broadcast-sheet')).toBeNull();
      expect(microphone.stop).toHaveBeenCalledTimes(1);
      // The provider belongs to the container and outlives the sheet, so it has to be emptied
      // explicitly.
      expect(container.read(isSoundRecordingOn)).toBeNull();
    } finally {
      useRecorder.mockImplementation(silent);
    }
  });

  it('pauses a voice note while the app is away and records on once it is back', async () => {
    let isRecording = false;
    const microphone: VoiceRecorder = {
      get isRecording() {
        return isRecording;
      },
      uri: null,
      prepareToRecordAsync: jest.fn(async () => {}),
      record: jest.fn(() => {
        isRecording = true;
      }),
      pause: jest.fn(() => {
        isRecording = false;
      }),
      stop: jest.fn(async () => {
        isRecording = false;
      }),
    };
    const changes = new StreamController<AppLifecycleState>();
    let current: AppLifecycleState = 'resumed';
    const moveTo = (state: AppLifecycleState) =>
      act(async () => {
        // Set before the event goes out, so a listener that reads current while handling it
        // already sees the new state.
        current = state;
        changes.add(state);
      });
    const useRecorder = jest.mocked(useAudioRecorder);
    const silent = useRecorder.getMockImplementation();
    useRecorder.mockImplementation(() => microphone as never);
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    try {
      const container = sheetContainer(
        appLifecycleProvider.overrideWithValue({
          get current() {
            return current;
          },
          subscribe: (subscriber) => changes.subscribe(subscriber),
        }),
      );
      container.read(tradingChatViewModelProvider).selectedUsers = [
        new ChatUser({ identityId: 'u-a' }),
      ];
      await openSheet(container);
      await fireEvent(screen.getByRole('button', { name: 'Record a voice note' }), 'longPress');
      await settle();
      await moveTo('paused');
      // Paused is not ended: the microphone is off, yet the provider still holds it, which keeps
      // the recording view on screen.
      expect([microphone.isRecording, container.read(isSoundRecordingOn)]).toEqual([
        false,
        microphone,
      ]);
      expect(microphone.stop).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Stop and send' })).toBeOnTheScreen();
      await moveTo('resumed');
      // One call from the long press and one from the return to the app.
      expect(microphone.record).toHaveBeenCalledTimes(2);
      expect(microphone.isRecording).toBe(true);
    } finally {
      useRecorder.mockImplementation(silent);
    }
  });

  it('says why a picture could not be taken and keeps the sheet', async () => {
    const container = sheetContainer();
    // The refusal reaches sendAttachment as a rejected text, which it shows as it stands before
    // answering false; only a true answer closes the sheet.
    await attachForAsha(container, 'Take a picture');
    expect(
      screen.getByText('Please allow camera access to take a picture or a video.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('broadcast-sheet')).toBeOnTheScreen();
  });

  it('keeps the sheet when the listing could go to nobody, every chosen partner being blocked', async () => {
    const container = sheetContainer(
      reportUserRepository.overrideWithValue({
        // Blocked on one side is enough for the partner to be passed over. Nothing is sent and
        // nothing fails, and a result with 0 sent does not count as handed over.
        checkIfUserIsBlocked: async () => new UserBlockStatus(true, false),
      } as never),
    );
    await attachForAsha(container, 'Listing');
    expect(screen.getByTestId('broadcast-sheet')).toBeOnTheScreen();
  });

  it('shows "Loading..." while a picked listing goes to the partners, then closes', async () => {
    let answer = (_status: UserBlockStatus) => undefined as void;
    const container = sheetContainer(
      reportUserRepository.overrideWithValue({
        // Holds the block check open until the test calls answer, which freezes the send in its
        // loading state however far the clock moves.
        checkIfUserIsBlocked: () => new Promise<UserBlockStatus>((done) => (answer = done)),
      } as never),
    );
    await attachForAsha(container, 'Listing');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => answer(new UserBlockStatus()));
    await settle();
    expect(container.read(isLoadingStateProvider)).toBe(false);
    expect(screen.queryByTestId('broadcast-sheet')).toBeNull();
  });

  it.each([
    ['the attachment chooser', 'Attach', 'Take a picture'],
    ['the partner choice', /^1 Users$/, 'Select All'],
  ])('opens one of %s for a quick double tap', async (_what, tapped, shown) => {
    const container = sheetContainer();
    const vm = container.read(tradingChatViewModelProvider);
    vm.chatUsers = [new ChatUser({ identityId: 'u-a', name: 'Asha' })];
    vm.selectAllUsers();
    await openSheet(container);
    const target = screen.getByRole('button', { name: tapped });
    await fireEvent.press(target);
    // The same button again, before the first press has had time to show anything; without the
    // one-at-a-time guard two overlays would stack and the text would be found twice.
    await fireEvent.press(target);
    await settle();
    expect(screen.getAllByText(shown)).toHaveLength(1);
  });

  it.each<[string, number, string]>([
    ['en', 1, 'Selected 1 user'],
    ['en', 2, 'Selected 2 users'],
    ['hi', 2, '2 उपयोगकर्ता चयनित'],
    ['bn', 2, '2 জন ব্যবহারকারী নির্বাচিত'],
  ])('heads the partner choice in "%s" for %i chosen as %s', async (locale, count, heading) => {
    // The language lives in a store shared by the tests, not in the container, so it is set back
    // to English even when a check fails.
    await setKorvelLanguage(locale);
    try {
      const container = sheetContainer();
      const vm = container.read(tradingChatViewModelProvider);
      vm.chatUsers = ['Asha', 'Ravi']
        .slice(0, count)
        .map((name) => new ChatUser({ identityId: `u-${name}`, name }));
      vm.selectAllUsers();
      await openSheet(container);
      // Found by its leading number, since the word after it changes with the language.
      await fireEvent.press(screen.getByText(new RegExp(`^${count} `)));
      await settle();
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });
});
