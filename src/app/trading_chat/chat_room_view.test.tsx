/*
 * Renders the chat room on a test navigator, over an in-memory platform and an HTTP recorder, and
 * checks both what the user sees and what the document store holds afterwards. The helpers
 * `mountRoom` and `mountRooms` seed messages, sign Asha in and open the room, and the tests then
 * press, scroll, push routes or feed streams by hand. Most of it runs on a fake clock, so a store
 * answer, a retry or a page transition arrives when `settle` moves time on. Module mocks and
 * prototype spies outlive a single render, so the tests that install them put the earlier
 * behaviour back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { requestRecordingPermissionsAsync, useAudioRecorder } from 'expo-audio';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { createMemoryPlatform, type PlatformServices } from '../../services/platform';
import { DocumentStoreError } from '../../services/platform/documents/types';
import { platformProvider } from '../../services/platform/platform_provider';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { OverlayHost } from '../overlay';
import { handleBackPress } from '../overlay/overlay_store';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import type { RouteTable } from '../router/route_table';
import { tradingChatRoutes } from '../router/routes/trading_chat';
import { korvelToastConfig } from '../utils/toasts';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../router/navigator_testing';
import { pop, pushNamed } from '../router/navigator';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import type { VoiceRecorder } from './chat_attachments';
import {
  appLifecycleProvider,
  type AppLifecycle,
  type AppLifecycleState,
} from '../../services/app_lifecycle';
import { StreamController } from '../../core/utils/stream';
import {
  chatUserProvider,
  databaseProvider,
  isLoadingStateProvider,
  isSoundRecordingOn,
} from './chat_providers';
import { showMessageSendAllUsersView } from './broadcast_view';
import { FirestoreChatDB } from './chat_database';
import { ChatView } from './chat_room_view';
import {
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
  ChatViewArguments,
  MessageAttachmentDetails,
  MessageModel,
} from './models';
import { tradingChatViewModelProvider } from './view_model';

// The queries below find controls by their English labels, so the language is fixed before the
// first test runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The signed-in user, through the `chatUserProvider` override. Her id is also the summary's
 * sender, so `partnerOf` compares u-a with u-a and answers the receiver, Ravi.
 */
const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });
const ravi = new ChatUser({ identityId: 'u-r', name: 'Ravi' });

/**
 * Has to match what `messagesPathOf` yields for deal D-1 and room u-a_u-r: the tests seed messages
 * here before the room opens and read the sent ones back from the same place.
 */
const messagesPath = 'tradingChatDeals/D-1/rooms/u-a_u-r/messages';

/** A message of Ravi's to Asha. */
function fromRavi(id: string, fields: Partial<MessageModel>): MessageModel {
  // The given fields are spread last, so a test can replace any default. The default time is the
  // same for each message, so a test that depends on order passes its own `messageTime`.
  return new MessageModel({
    messageId: id,
    messageTime: new Date(Date.UTC(2026, 0, 1, 10)),
    offerId: 'D-1',
    roomId: 'u-a_u-r',
    senderId: 'u-r',
    recipientId: 'u-a',
    ...fields,
  });
}

/**
 * Asha's deal room with Ravi, not reported, with the given messages; blocked by Asha, when told,
 * until an unblock, which is answered once `unblockAnswered` settles.
 */
async function mountRoom(
  routes: readonly string[] = [],
  messages: MessageModel[] = [],
  {
    hasBlocked = false,
    unblockAnswered = Promise.resolve(),
    lifecycle = undefined as AppLifecycle | undefined,
    receiver = ravi,
    isStreamFailing = false,
  } = {},
) {
  // Shared by the two kinds of request below: the unblock clears it, and the next block check
  // reports the new value, as a back end with a memory would.
  let isBlocked = hasBlocked;
  // Answers each request with a success. The payload is built after the DELETE branch has run, so
  // the unblock's own effect is in place before its answer goes out.
  const recorder = createRequestRecorder(async (request) => {
    if (request.method === 'DELETE') {
      // A test can hold this promise back to get further taps in while the unblock is still under
      // way; the block stays in force until it settles.
      await unblockAnswered;
      isBlocked = false;
    }
    // The block check gets its two flags, a DELETE gets true, and anything else gets false, which
    // is how the partner comes out as not reported.
    return {
      status: 200,
      data: {
        success: true,
        code: 200,
        payload: request.url.includes('check-blocked-both')
          ? { callerHasBlockedUser: isBlocked, callerIsBlockedByUser: false }
          : request.method === 'DELETE',
      },
    };
  });
  // The lifecycle is overridden only when a test passes one; the other tests run with the
  // container's own.
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      chatUserProvider.overrideWithValue(asha),
      ...(lifecycle ? [appLifecycleProvider.overrideWithValue(lifecycle)] : []),
    ],
  });
  setup.auth.signIn('u-a');
  // The store answers on later turns of the fake clock.
  const written = Promise.all(
    messages.map((message) =>
      setup.platform.documents
        .doc(`${messagesPath}/${message.messageId ?? ''}`)
        .set(message.toJson()),
    ),
  );
  // The writes are started first and awaited after the clock has moved. Awaiting them straight
  // away would hang, since nothing else would advance the fake time they wait for.
  await jest.advanceTimersByTimeAsync(100);
  await written;
  const documents = setup.platform.documents;
  // Bound before the spy replaces the method: the failing variant below passes other paths on to
  // it, and going through `documents.collection` there would call the spy again without end.
  const listen = documents.collection.bind(documents);
  const collection = jest.spyOn(documents, 'collection');
  if (isStreamFailing) {
    collection.mockImplementation((path) => {
      // Just the room's message list fails; the summaries and other collections go on working. The
      // spy is returned to the test, whose `mockRestore` brings the connection back.
      if (path !== messagesPath) return listen(path);
      throw Object.assign(new Error('offline'), { code: 'unavailable' });
    });
  }
  // The number that "Share my number" puts into its message, so the tests can expect it in the
  // stored text.
  setup.container.read(userViewModelProvider).userDetails = new UserInfo({ mobile: '9876543210' });
  const summary = new ChatOfferModel({
    offerDetails: new ChatOfferDetails('D-1'),
    sender: asha,
    receiver,
    unreadMessageDetails: { 'u-a': 0, 'u-r': 0 },
  });
  // Selects the deal branch in `partnerOf` and `messagesPathOf`: the partner comes from sender and
  // receiver, and the messages lie under the deal's path rather than an offer's.
  summary.isOffer = false;
  const room = new ChatModel({ id: 'u-a_u-r', dealId: 'D-1' });
  await renderOnNavigator(
    <ChatView />,
    setup.container,
    routes,
    new ChatViewArguments(summary, room),
  );
  await settle();
  return { ...setup, recorder, collection };
}

describe('the chat room', () => {
  it('opened by a link whose deal or room could not be read, says so and leads back', async () => {
    // No user and no HTTP set-up here: with neither summary nor room in the arguments, the screen
    // has to show its error without reading either.
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
    });
    await renderOnNavigator(
      <ChatView />,
      container,
      [],
      new ChatViewArguments(undefined, undefined),
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    // The room was the single page on the navigator, so going back leaves the list of pages empty.
    await waitFor(() => expect(navigatorPages()).toEqual([]));
  });
});

describe("a deal's room", () => {
  runOnFakeTime();

  it('asks once to share the number for a quick double tap, and sends it once', async () => {
    const setup = await mountRoom();
    const share = screen.getByRole('button', { name: 'Share my number' });
    // Both presses go to the same button without a `settle` between them, so the second comes
    // before the first one's dialog has had time to settle.
    await fireEvent.press(share);
    await fireEvent.press(share);
    await settle();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Share Now' })).toHaveLength(1),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Share Now' }));
    // Longer than the 2000 ms the outbox waits before trying a write again, so the store is read
    // after any such second attempt.
    await settle(3000);
    const messages = setup.platform.documents.collection(messagesPath);
    const bodies = (await messages.get()).docs.map((doc) => doc.data().messageBody);
    // Comparing the whole list checks the text and the count at once: a second send would add a
    // second entry.
    expect(bodies).toEqual(['This is my contact number! 9876543210']);
    expect(screen.queryByRole('button', { name: 'Share Now' })).toBeNull();
  });

  it('takes the second tap of a quick double tap on Send for nothing, not for Attach in its place', async () => {
    await mountRoom();
    await fireEvent.changeText(screen.getByPlaceholderText('Type your message'), 'See you there');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Sending empties the box, and Attach then stands where Send was. This press plays the second
    // tap of the double tap, landing on the new button.
    await fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    expect(screen.queryByRole('button', { name: 'Open Gallery' })).toBeNull();
    // After 400 ms a press counts as a deliberate one, so the same button has to open the sheet
    // now. Without this half, an Attach button that ignored presses for good would pass too.
    await act(() => jest.advanceTimersByTimeAsync(400));
    await fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    expect(screen.getByRole('button', { name: 'Open Gallery' })).toBeOnTheScreen();
  });

  it('closes the attachment sheet when the text field is tapped; Attach says whether it is open', async () => {
    await mountRoom();
    // A function rather than a stored element, so that each check looks at the button as it is
    // drawn at that moment.
    const attach = () => screen.getByRole('button', { name: 'Attach' });
    expect(attach()).toBeCollapsed();
    await fireEvent.press(attach());
    expect(screen.getByRole('button', { name: 'Open Gallery' })).toBeOnTheScreen();
    expect(attach()).toBeExpanded();
    await fireEvent(screen.getByPlaceholderText('Type your message'), 'focus');
    expect(screen.queryByRole('button', { name: 'Open Gallery' })).toBeNull();
    expect(attach()).toBeCollapsed();
  });

  it('closes the attachment sheet with Escape', async () => {
    await mountRoom();
    const attach = () => screen.getByRole('button', { name: 'Attach' });
    await fireEvent.press(attach());
    const gallery = screen.getByRole('button', { name: 'Open Gallery' });
    // The event is a plain object, so it has to bring its own `preventDefault` for a handler that
    // calls it.
    await fireEvent(gallery, 'keyUp', { key: 'Escape', preventDefault: () => undefined });
    await settle();
    expect(screen.queryByRole('button', { name: 'Open Gallery' })).toBeNull();
    expect(attach()).toBeCollapsed();
  });

  it('keeps a text too long for the back end in the box and says so; a shorter one is sent', async () => {
    const setup = await mountRoom();
    const box = screen.getByPlaceholderText('Type your message');
    // Each of these letters takes three bytes: fewer letters than the frame has bytes.
    const tooLong = 'अ'.repeat(400_000);
    // 400,000 letters at three bytes are 1,200,000 bytes before the envelope is added. Counting
    // letters instead of encoded bytes would let this text through.
    await fireEvent.changeText(box, tooLong);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle(3000);
    expect(screen.getByText('This message is too long to send. Please shorten it.')).toBeTruthy();
    expect(box.props.value).toBe(tooLong);
    const messages = setup.platform.documents.collection(messagesPath);
    // `fitsOneFrame` answers false for this text, so it must not reach the outbox; a message
    // queued in spite of that would turn up here as a document.
    expect((await messages.get()).docs).toHaveLength(0);

    // 300,000 letters are 900,000 bytes, and the 8,192 bytes that `fitsOneFrame` sets aside bring
    // that to 908,192 plus the message's other fields. That fits, so the two lengths hold the
    // limit between them.
    const fits = 'अ'.repeat(300_000);
    await fireEvent.changeText(box, fits);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle(3000);
    expect(box.props.value).toBe('');
    const bodies = (await messages.get()).docs.map((doc) => doc.data().messageBody);
    expect(bodies).toEqual([fits]);
  });

  // The first column only fills in the test's title. The name is a pattern because the button's
  // accessible name may go on after "Ravi".
  it.each([
    ["the partner's picture", 'Profile picture', '/profile/view'],
    ["the partner's name", /^Ravi/, '/profile/view'],
    ["the deal's strip", 'Open the deal', '/deal-details-common'],
  ])('opens one page for a quick double tap on %s', async (_what, name, route) => {
    await mountRoom([route]);
    await expectOnePagePerDoubleTap(async () => screen.getByRole(/button/, { name }), route);
  });

  it('with a partner without a profile id opens, reports and checks nobody', async () => {
    // `partnerOf` still answers a user here, with a name but an empty id. The header can therefore
    // be drawn, while whatever needs an id has nothing to work with.
    const { recorder } = await mountRoom(['/profile/view'], [], {
      receiver: new ChatUser({ identityId: '', name: 'Ravi' }),
    });
    await fireEvent.press(screen.getByRole('button', { name: /^Ravi/ }));
    await settle();
    expect(navigatorPages().map((page) => page.name)).toEqual(['/page-under-test']);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    // The block and report checks name the partner in their request, so with an empty id none of
    // them may go out, not even one that would be answered with success.
    const checks = recorder.requests.filter((request) => request.url.includes('/check-'));
    expect(checks).toEqual([]);
  });

  // Fills in just the list of addresses; the other arguments stay empty because the picture, video
  // and file cases do not depend on them.
  const media = (url: string) => new MessageAttachmentDetails('', '', '', '', 0, '', [url]);
  // Each row gives a message, a way to find it and the page it opens. The finders are functions
  // because the table is built before anything is rendered. In the file row the address has no
  // extension, so it is the name scan.png that marks the file as a picture.
  it.each([
    [
      'a listing',
      fromRavi('m-1', {
        messageType: 'OFFER',
        messageBody: 'Listing attached',
        messageAttr: new MessageAttachmentDetails('', '', 'l-1', 'Brass lamp', 0, '', []),
      }),
      () => screen.findByText('Listing attached'),
      '/listing-details',
    ],
    [
      'a picture',
      fromRavi('m-2', { messageType: 'IMAGE', messageAttr: media('https://x/p.png') }),
      () => screen.findByRole('imagebutton', { name: 'Photo' }),
      '/image-viewer',
    ],
    [
      'a video',
      fromRavi('m-3', { messageType: 'VIDEO', messageAttr: media('https://x/v.mp4') }),
      () => screen.findByRole('imagebutton', { name: 'Video' }),
      '/video-player-page',
    ],
    [
      "a picture file's name",
      fromRavi('m-4', {
        messageType: 'FILE',
        messageBody: 'scan.png',
        messageAttr: media('https://x/scan'),
      }),
      () => screen.findByText('scan.png'),
      '/image-viewer',
    ],
  ])('opens one page for a quick double tap on %s', async (_what, message, find, route) => {
    await mountRoom([route], [message]);
    await expectOnePagePerDoubleTap(find, route);
  });

  it('unblocks once for a quick double tap, and the composer comes back', async () => {
    // The answer comes only after both taps, as over a slow network.
    let answer = () => {};
    // The recorder waits on this promise inside its DELETE branch, so both taps happen while the
    // block is still in force and the button may still be on screen.
    const unblockAnswered = new Promise<void>((resolve) => (answer = resolve));
    const { recorder } = await mountRoom([], [], { hasBlocked: true, unblockAnswered });
    const unblock = screen.getByRole('button', { name: 'Unblock Ravi' });
    await fireEvent.press(unblock);
    await fireEvent.press(unblock);
    answer();
    await settle();
    const unblocks = recorder.requests.filter((request) => request.method === 'DELETE');
    // One entry means one request for two taps. Comparing the path alone leaves the host out of
    // it, and its last part shows that the partner's id was sent.
    expect(unblocks.map((request) => new URL(request.url).pathname)).toEqual([
      '/users/v1/user/report/unblock/u-r',
    ]);
    expect(screen.getByPlaceholderText('Type your message')).toBeOnTheScreen();
  });

  it('drops a voice note whose microphone permission came once another room covered the room', async () => {
    // Behaves like a real recorder as far as the room looks: `record` and `stop` flip
    // `isRecording`, so the test can check the final state as well as the calls.
    const microphone = {
      isRecording: false,
      uri: null,
      prepareToRecordAsync: jest.fn(async () => {}),
      record: jest.fn(() => {
        microphone.isRecording = true;
      }),
      stop: jest.fn(async () => {
        microphone.isRecording = false;
      }),
    };
    const useRecorder = jest.mocked(useAudioRecorder);
    // Kept so that the `finally` block can put it back even when an expectation fails; otherwise
    // later tests would be handed this microphone.
    const silent = useRecorder.getMockImplementation();
    useRecorder.mockImplementation(() => microphone as never);
    let allow = (_: { granted: boolean }) => {};
    // The permission question stays open until `allow` is called. A promise runs its executor at
    // once, so `allow` is already the real resolver when the long press happens.
    jest
      .mocked(requestRecordingPermissionsAsync)
      .mockReturnValueOnce(new Promise((answer) => (allow = answer)) as never);
    try {
      const { container } = await mountRoom(['/chat']);
      await fireEvent(screen.getByRole('button', { name: 'Record a voice note' }), 'longPress');
      await act(async () => void pushNamed('/chat'));
      // The order is the point: the long press asks, another room covers this one, and the
      // permission comes last. A recording started now would run in a room the user no longer
      // sees.
      await act(async () => allow({ granted: true }));
      await settle();
      expect(microphone.stop).toHaveBeenCalledTimes(1);
      expect([microphone.isRecording, container.read(isSoundRecordingOn)]).toEqual([false, null]);
    } finally {
      useRecorder.mockImplementation(silent);
    }
  });

  // The two ways differ in what remains. Back removes the room, while a pushed room leaves it
  // mounted underneath, so a clean-up that ran only on unmount would pass the first row and fail
  // the second.
  it.each([
    ['left', () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), []],
    [
      'covered by a room a chat link opens',
      () => act(async () => void pushNamed('/chat')),
      [{ name: pageUnderTest }, { name: '/chat' }],
    ],
  ])(
    'stops a voice note still recording when the room is %s, so that no room opens on its bar',
    async (_, leave, pages) => {
      let isRecording = false;
      const microphone: VoiceRecorder = {
        // A getter, so that the room reads the current value each time instead of a copy made when
        // the object was built.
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
      const silent = useRecorder.getMockImplementation();
      useRecorder.mockImplementation(() => microphone as never);
      jest
        .mocked(requestRecordingPermissionsAsync)
        .mockResolvedValueOnce({ granted: true } as never);
      try {
        const { container } = await mountRoom(['/chat']);
        await fireEvent(screen.getByRole('button', { name: 'Record a voice note' }), 'longPress');
        await settle();
        // Confirms that the recording is under way before the room is left; without it the checks
        // below could pass on a note that had not started.
        expect(screen.getByRole('button', { name: 'Stop and send' })).toBeOnTheScreen();

        await leave();
        await settle();
        expect(navigatorPages()).toEqual(pages);
        expect(microphone.stop).toHaveBeenCalledTimes(1);
        // This state is shared through the container, so a microphone left in it would make the
        // next room open with the recording bar.
        expect(container.read(isSoundRecordingOn)).toBeNull();
      } finally {
        useRecorder.mockImplementation(silent);
      }
    },
  );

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
    const lifecycle: AppLifecycle = {
      get current() {
        return current;
      },
      subscribe: (subscriber) => changes.subscribe(subscriber),
    };
    // `current` changes before the event goes out, so a listener that looks it up while handling
    // the event finds the new state.
    const moveTo = (state: AppLifecycleState) =>
      act(async () => {
        current = state;
        changes.add(state);
      });
    const useRecorder = jest.mocked(useAudioRecorder);
    const silent = useRecorder.getMockImplementation();
    useRecorder.mockImplementation(() => microphone as never);
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    try {
      const { container } = await mountRoom([], [], { lifecycle });
      await fireEvent(screen.getByRole('button', { name: 'Record a voice note' }), 'longPress');
      await settle();
      // Merely inactive is not away: the recording goes on through this state and is paused only
      // by the next one.
      await moveTo('inactive');
      expect(microphone.pause).not.toHaveBeenCalled();
      await moveTo('paused');
      expect(microphone.pause).toHaveBeenCalledTimes(1);
      // A pause keeps the note open for more, whereas a stop would end it. That is why the
      // recording bar is expected to stay.
      expect(microphone.stop).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Stop and send' })).toBeOnTheScreen();
      await moveTo('resumed');
      // One call from the long press and one from the return to the app, both on the same
      // microphone.
      expect(microphone.record).toHaveBeenCalledTimes(2);
      expect([isRecording, container.read(isSoundRecordingOn)]).toEqual([true, microphone]);
    } finally {
      useRecorder.mockImplementation(silent);
    }
  });

  // A null write leaves the real store in place. The promise that stays open keeps the message
  // pending, and `permission-denied` is a refusal, which the outbox marks as failed; a lost
  // connection would be tried again instead.
  it.each([
    ['still on its way', () => new Promise<never>(() => {}), 'Sending...', false],
    [
      'refused',
      () => Promise.reject(new DocumentStoreError('permission-denied', 'no')),
      'Not sent. Tap to try again',
      false,
    ],
    ['written', null, null, true],
  ])(
    'marks a message of the user %s as sent only once the store has it',
    async (_case, write, note, isMarked) => {
      const { container } = await mountRoom();
      // Set after mounting, on the instance the container holds. `ChatOutbox` reads
      // `databaseProvider` when it writes, so it meets this spy.
      if (write)
        jest
          .spyOn(container.read(databaseProvider), 'createMessageWithId')
          .mockImplementation(write);
      await fireEvent.changeText(screen.getByPlaceholderText('Type your message'), 'hello Ravi');
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
      // The text shows in all three cases: an unconfirmed message comes from the outbox, so only
      // the note and the mark tell them apart.
      expect(screen.getByText('hello Ravi')).toBeOnTheScreen();
      if (note) expect(screen.getByText(note)).toBeOnTheScreen();
      expect(screen.queryAllByTestId('mark-sent')).toHaveLength(isMarked ? 1 : 0);
    },
  );

  it("marks the partner's messages read only while the user is in the app", async () => {
    const changes = new StreamController<AppLifecycleState>();
    // The app is already away when the room opens, so the message is drawn although nobody is
    // looking at it.
    let current: AppLifecycleState = 'paused';
    const lifecycle: AppLifecycle = {
      get current() {
        return current;
      },
      subscribe: (subscriber) => changes.subscribe(subscriber),
    };
    const { platform } = await mountRoom([], [fromRavi('m-1', { messageBody: 'Still there?' })], {
      lifecycle,
    });
    const isRead = async () =>
      (await platform.documents.doc(`${messagesPath}/m-1`).get()).data()?.isRead;
    expect(screen.getByText('Still there?')).toBeOnTheScreen();
    // Read from the store, not from the screen: this flag is what tells the partner that the
    // message was seen.
    expect(await isRead()).toBe(false);

    await act(async () => {
      current = 'resumed';
      changes.add('resumed');
    });
    await settle();
    expect(await isRead()).toBe(true);
  });

  it.each([
    ['already 0, writes nothing', 0, 0],
    ['above 0, clears it', 1, 2],
  ])("on leaving, the reader's stored count %s", async (_, stored, writes) => {
    const lifecycle: AppLifecycle = {
      current: 'resumed',
      subscribe: (subscriber) => new StreamController<AppLifecycleState>().subscribe(subscriber),
    };
    // The room is handed a summary with Asha's count at 0, and the stored counts are written only
    // afterwards. A stored 1 can therefore be learned only from the store, not from the copy
    // passed in.
    const { container, platform } = await mountRoom([], [], { lifecycle });
    const paths = ['tradingChatDeals/D-1', 'tradingChatDeals/D-1/rooms/u-a_u-r'];
    const written = Promise.all(
      paths.map((path) =>
        platform.documents.doc(path).set({ unreadMessageDetails: { 'u-a': stored } }),
      ),
    );
    await settle();
    await written;
    // Placed after mounting so that just the merges made on leaving are counted: one for the
    // deal's summary and one for the room's gives 2, and counts already at 0 give none.
    const merges = jest.spyOn(container.read(databaseProvider), 'updateOfferDealLastMessage');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(merges).toHaveBeenCalledTimes(writes);
    // The reads are started, the clock is moved, and only then are they awaited, as the store
    // answers on the fake clock.
    const read = Promise.all(paths.map((path) => platform.documents.doc(path).get()));
    await settle();
    expect((await read).map((doc) => doc.data()?.unreadMessageDetails)).toEqual([
      { 'u-a': 0 },
      { 'u-a': 0 },
    ]);
  });

  it('says so when its messages could not be loaded, and "Try Again" shows them', async () => {
    const { collection } = await mountRoom([], [fromRavi('m-1', { messageBody: 'Still there?' })], {
      isStreamFailing: true,
    });
    expect(screen.getByText(/Error: .*offline/)).toBeOnTheScreen();
    // Restores the real `collection`, so the retry can open the stream that failed before.
    collection.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(await screen.findByText('Still there?')).toBeOnTheScreen();
  });

  it('keeps the messages shown when the stream fails later, says so, and "Try Again" opens it again', async () => {
    // Replaced further down, before the retry. Each new subscription delivers what this holds at
    // that moment, which shows whether the stream was really opened again.
    let stored = [fromRavi('m-1', { messageBody: 'Still there?' })];
    const streams: StreamController<MessageModel[]>[] = [];
    const real = FirestoreChatDB.prototype.getMessages;
    // The room's own pages, each opened on what is stored; the summaries' newest-message
    // streams stay real.
    const getMessages = jest
      .spyOn(FirestoreChatDB.prototype, 'getMessages')
      .mockImplementation(function (this: FirestoreChatDB, path, limit) {
        // The method is called on the instance the spy was called on, which is why the mock is a
        // `function` with its own `this` and not an arrow function.
        if (limit === 1) return real.call(this, path, limit);
        const live = new StreamController<MessageModel[]>();
        streams.push(live);
        return {
          subscribe: (subscriber) => {
            const unsubscribe = live.subscribe(subscriber);
            const first = [...stored];
            // Delivered in a microtask, so the subscriber has its unsubscribe function before the
            // first messages arrive.
            void Promise.resolve().then(() => subscriber.next(first));
            return unsubscribe;
          },
        };
      });
    await mountRoom();
    expect(screen.getByText('Still there?')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-stream-failed')).toBeNull();
    // The error goes to the stream opened last, which is the one the room is listening to now.
    await act(async () =>
      streams.at(-1)?.addError(Object.assign(new Error('offline'), { code: 'unavailable' })),
    );
    await settle();
    expect(screen.getByText('Still there?')).toBeOnTheScreen();
    const failed = within(screen.getByTestId('chat-stream-failed'));
    expect(failed.getByText(/Error: .*offline/)).toBeOnTheScreen();
    // The new message is not sent down any open stream, so "Hello?" can appear only through a
    // fresh subscription.
    stored = [
      fromRavi('m-2', { messageBody: 'Hello?', messageTime: new Date(Date.UTC(2026, 0, 1, 11)) }),
      ...stored,
    ];
    await fireEvent.press(failed.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByText('Hello?')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-stream-failed')).toBeNull();
    getMessages.mockRestore();
  });

  it('an older page that fails stops its spinner, says so under the messages shown, and comes with "Try Again"', async () => {
    const real = FirestoreChatDB.prototype.getMessages;
    const getMessages = jest
      .spyOn(FirestoreChatDB.prototype, 'getMessages')
      .mockImplementation(function (this: FirestoreChatDB, path, limit) {
        // The first page asks for 10 and gets the real stream; a larger limit, as paging back asks
        // for, fails. The room therefore has messages on screen when the error comes.
        if (limit <= 10) return real.call(this, path, limit);
        return {
          subscribe: (subscriber) => {
            void Promise.resolve().then(() =>
              subscriber.error?.(Object.assign(new Error('offline'), { code: 'unavailable' })),
            );
            return () => undefined;
          },
        };
      });
    // Of these 12, the first page holds the ten newest, notes 2 to 11. The padded ids sort as text
    // in the same order as the times.
    const messages = Array.from({ length: 12 }, (_, i) =>
      fromRavi(`m-${String(i).padStart(2, '0')}`, {
        messageBody: `Note ${i}`,
        messageTime: new Date(Date.UTC(2026, 0, 1, 10, i)),
      }),
    );
    await mountRoom([], messages);
    // An offset of 0 in a list of 2000 over a window of 800 is a scroll to the top, which asks for
    // the older page.
    await fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await settle();
    expect(screen.getByText('Note 11')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-stream-failed')).toHaveTextContent(/Error: .*offline/);
    expect(screen.queryByTestId('circular-progress-bar')).toBeNull();
    // Taken away before the retry so that the larger page now comes from the store; note 0 lies
    // outside the first ten and shows that it did.
    getMessages.mockRestore();
    await fireEvent.press(
      within(screen.getByTestId('chat-stream-failed')).getByRole('button', { name: 'Try Again' }),
    );
    await settle();
    expect(await screen.findByText('Note 0')).toBeOnTheScreen();
  });

  // The list's window is 800 high. Content of 600 cannot be scrolled, so no scroll would ever ask
  // for more and the room has to page by itself; content of 2000 leaves that to the user.
  it.each([
    ['all fit in the list, pages on by itself', 600, true],
    ['fill the list, waits for a scroll to the top', 2000, false],
  ])('with messages that %s', async (_what, contentHeight, isPaged) => {
    const messages = Array.from({ length: 15 }, (_, i) =>
      fromRavi(`m-${String(i).padStart(2, '0')}`, {
        messageBody: `Note ${i}`,
        messageTime: new Date(Date.UTC(2026, 0, 1, 10, i)),
      }),
    );
    await mountRoom([], messages);
    expect(screen.getByText('Note 14')).toBeOnTheScreen();
    expect(screen.queryByText('Note 0')).toBeNull();
    const list = screen.getByTestId('chat-messages');
    // The test renderer does no layout, so both sizes are fired by hand; the room needs the two of
    // them to compare content with window.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await fireEvent(list, 'contentSizeChange', 400, contentHeight);
    await settle();
    if (isPaged) expect(await screen.findByText('Note 0')).toBeOnTheScreen();
    else expect(screen.queryByText('Note 0')).toBeNull();
  });

  it('deletes for me a message the store refused: it leaves the room, and nothing is written', async () => {
    const { container, platform } = await mountRoom();
    const db = container.read(databaseProvider);
    jest
      .spyOn(db, 'createMessageWithId')
      .mockRejectedValue(new DocumentStoreError('permission-denied', 'refused'));
    // Watches the summaries. `write` returns on a refusal before it merges anything, and `discard`
    // drops a failed entry without calling `deleteForMe`, so not one call is expected from sending
    // or deleting.
    const merges = jest.spyOn(db, 'updateOfferDealLastMessage');
    await fireEvent.changeText(screen.getByPlaceholderText('Type your message'), 'hello Ravi');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByText('Not sent. Tap to try again')).toBeOnTheScreen();

    await fireEvent(screen.getByText('hello Ravi'), 'longPress');
    await settle();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete for Me' }));
    await settle();
    expect(screen.queryByText('hello Ravi')).toBeNull();
    expect(screen.queryByText('Not sent. Tap to try again')).toBeNull();
    expect(merges).not.toHaveBeenCalled();
    expect((await platform.documents.collection(messagesPath).get()).docs).toEqual([]);
  });

  it("keeps a sent message on screen, once, while the room's list brings it only after its write", async () => {
    const real = FirestoreChatDB.prototype.getMessages;
    // Feeds the room's list by hand. It starts empty and stays so after the write, which opens the
    // gap that `landingOf` has to bridge.
    const live = new StreamController<MessageModel[]>();
    const getMessages = jest
      .spyOn(FirestoreChatDB.prototype, 'getMessages')
      .mockImplementation(function (this: FirestoreChatDB, path, limit) {
        if (limit === 1) return real.call(this, path, limit);
        return {
          subscribe: (subscriber) => {
            const unsubscribe = live.subscribe(subscriber);
            void Promise.resolve().then(() => subscriber.next([]));
            return unsubscribe;
          },
        };
      });
    const { platform } = await mountRoom();
    await fireEvent.changeText(screen.getByPlaceholderText('Type your message'), 'on its way');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const [stored] = (await platform.documents.collection(messagesPath).get()).docs;
    expect(stored.data().messageBody).toBe('on its way');
    // The store has the message and the list does not, so this one copy comes from the outbox's
    // landing messages. "Sending..." is gone because the entry has left the pending ones.
    expect(screen.getAllByText('on its way')).toHaveLength(1);
    expect(screen.queryByText('Sending...')).toBeNull();
    // The list now brings the same message under the same id. Were the landing copy still drawn
    // beside it, the text would be found twice.
    await act(async () => live.add([MessageModel.fromJson(stored.data(), stored.id, 'u-a')]));
    await settle();
    expect(screen.getAllByText('on its way')).toHaveLength(1);
    getMessages.mockRestore();
  });
});

describe('a room opened over another room', () => {
  runOnFakeTime();

  const meera = new ChatUser({ identityId: 'u-m', name: 'Meera' });

  /** A deal room of Asha's with `partner`, holding `count` messages of the partner's. */
  async function seedRoom(
    platform: PlatformServices,
    dealId: string,
    partner: ChatUser,
    count: number,
  ): Promise<ChatViewArguments> {
    // Two deals with the same partner get the same room id, such as u-a_u-r; it is the deal id in
    // the path that keeps their messages apart.
    const roomId = `u-a_${partner.identityId}`;
    const path = `tradingChatDeals/${dealId}/rooms/${roomId}/messages`;
    // One minute apart, so the index gives the order. They are stored as read, so the rooms have
    // nothing to mark on opening and a test can add its own unread message.
    const written = Promise.all(
      Array.from({ length: count }, (_, i) =>
        platform.documents.doc(`${path}/${dealId}-${i}`).set(
          new MessageModel({
            messageId: `${dealId}-${i}`,
            messageBody: `${dealId} message ${i}`,
            messageTime: new Date(Date.UTC(2026, 0, 1, 10, i)),
            isRead: true,
            offerId: dealId,
            roomId,
            senderId: partner.identityId,
            recipientId: 'u-a',
          }).toJson(),
        ),
      ),
    );
    await jest.advanceTimersByTimeAsync(100);
    await written;
    const summary = new ChatOfferModel({
      offerDetails: new ChatOfferDetails(dealId),
      sender: asha,
      receiver: partner,
      unreadMessageDetails: { 'u-a': 0, [partner.identityId]: 0 },
    });
    summary.isOffer = false;
    return new ChatViewArguments(summary, new ChatModel({ id: roomId, dealId }));
  }

  /** Asha's room with Ravi, and another room to open over it: with Meera, or Ravi's of another deal. */
  async function mountRooms({ isBlockedByRavi = false, overWith = meera } = {}) {
    // The block applies just to requests that name u-r, so a room with Meera opened over Ravi's
    // stays open for writing even when Ravi has blocked Asha.
    const recorder = createRequestRecorder(async (request) => ({
      status: 200,
      data: {
        success: true,
        code: 200,
        payload: request.url.includes('check-blocked-both')
          ? {
              callerHasBlockedUser: false,
              callerIsBlockedByUser: isBlockedByRavi && request.url.includes('u-r'),
            }
          : false,
      },
    }));
    const inTheApp: AppLifecycle = {
      current: 'resumed',
      subscribe: (subscriber) => new StreamController<AppLifecycleState>().subscribe(subscriber),
    };
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        chatUserProvider.overrideWithValue(asha),
        appLifecycleProvider.overrideWithValue(inTheApp),
      ],
    });
    setup.auth.signIn('u-a');
    // Fifteen messages are more than the first page of ten, so the room below has older ones to
    // page to, while the three of the room above fit into one page.
    const below = await seedRoom(setup.platform, 'D-1', ravi, 15);
    const over = await seedRoom(setup.platform, 'D-2', overWith, 3);
    // The real chat route is kept apart from its screen, so rooms pushed here behave as in the
    // app. The empty first page gives them something to be pushed over.
    const table: RouteTable = {
      '/first-page': { screen: () => null },
      '/chat': { ...tradingChatRoutes['/chat'], screen: ChatView },
    };
    await render(
      <GestureHandlerRootView>
        <ProviderScope container={setup.container}>
          <OverlayHost toastConfig={korvelToastConfig}>
            <AppNavigator router={createAppRouter(table)} initialRouteName="/first-page" />
          </OverlayHost>
        </ProviderScope>
      </GestureHandlerRootView>,
    );
    await act(async () => void pushNamed('/chat', below));
    await settle();
    return { ...setup, over };
  }

  /** A microphone of each screen that asks for one, as `made` lists them. */
  function microphonePerScreen() {
    const made: (VoiceRecorder & { record: jest.Mock; stop: jest.Mock })[] = [];
    const create = () => {
      const microphone = {
        isRecording: false,
        uri: null,
        prepareToRecordAsync: jest.fn(async () => {}),
        record: jest.fn(() => {
          microphone.isRecording = true;
        }),
        pause: jest.fn(() => {
          microphone.isRecording = false;
        }),
        stop: jest.fn(async () => {
          microphone.isRecording = false;
        }),
      };
      made.push(microphone);
      return microphone;
    };
    const useRecorder = jest.mocked(useAudioRecorder);
    const silent = useRecorder.getMockImplementation();
    // The state keeps one microphone for each mounted screen. Creating one on each render would
    // split `record` and `stop` between different objects.
    useRecorder.mockImplementation(() => useState(create)[0] as never);
    return { made, restore: () => useRecorder.mockImplementation(silent) };
  }

  it('keeps the broadcast sheet recording while a room a chat link opened over it comes and goes, and stops it with the sheet', async () => {
    const microphones = microphonePerScreen();
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    try {
      const { container, over } = await mountRooms();
      container.read(tradingChatViewModelProvider).selectedUsers = [ravi];
      const offer = new ChatOfferModel({
        offerDetails: new ChatOfferDetails('l-1'),
        offerOwnerDetails: asha,
      });
      offer.isOffer = true;
      await act(async () => void showMessageSendAllUsersView(offer));
      await settle();
      // Scoped to the sheet, because the room beneath it has a record button with the same label.
      const sheet = () => within(screen.getByTestId('broadcast-sheet'));
      await fireEvent(sheet().getByRole('button', { name: 'Record a voice note' }), 'longPress');
      await settle();
      // The room's own microphone is in the list as well, so the sheet's is picked out as the one
      // that was told to record.
      const [sheetMicrophone] = microphones.made.filter((m) => m.record.mock.calls.length > 0);

      await act(async () => void pushNamed('/chat', over));
      await settle();
      // The room over the sheet records nothing of its own, and the sheet goes on under it.
      expect(microphones.made.filter((m) => m.record.mock.calls.length > 0)).toEqual([
        sheetMicrophone,
      ]);
      expect(sheetMicrophone.isRecording).toBe(true);
      // Leaving a room runs its own recording clean-up, which must not reach a note that belongs
      // to the sheet.
      await act(async () => void pop());
      await settle();
      expect(sheet().getByRole('button', { name: 'Stop and send' })).toBeOnTheScreen();
      expect(sheetMicrophone.isRecording).toBe(true);

      await act(async () => void handleBackPress());
      await settle();
      expect(screen.queryByTestId('broadcast-sheet')).toBeNull();
      expect(sheetMicrophone.stop).toHaveBeenCalledTimes(1);
      expect([sheetMicrophone.isRecording, container.read(isSoundRecordingOn)]).toEqual([
        false,
        null,
      ]);
    } finally {
      microphones.restore();
    }
  });

  it("keeps the broadcast sheet's upload overlay up while a room a chat link opens under it", async () => {
    const { container, over } = await mountRooms();
    container.read(tradingChatViewModelProvider).selectedUsers = [ravi];
    const offer = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('l-1'),
      offerOwnerDetails: asha,
    });
    offer.isOffer = true;
    await act(async () => void showMessageSendAllUsersView(offer));
    await settle();
    // The sheet's upload begins, as a file upload sets it.
    await act(async () => {
      // The media type is set before the loading flag, so the overlay already knows what is being
      // uploaded when it appears.
      container.read(tradingChatViewModelProvider).uploadingMediaType = 'file';
      container.read(isLoadingStateProvider.notifier).state = true;
    });
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    await act(async () => void pushNamed('/chat', over));
    await settle();
    // Shows that the new room has opened and loaded, so `enterRoom` has run. The room lies beneath
    // the sheet, where a query without hidden elements may miss it.
    expect(screen.getByText('D-2 message 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    await act(async () => {
      // Only the upload's end lowers the flag here. `enterRoom` leaves it alone, so the overlay
      // outlasts the opening of the room.
      container.read(isLoadingStateProvider.notifier).state = false;
    });
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    [
      "a message's menu",
      () => fireEvent(screen.getByText('D-1 message 14'), 'longPress'),
      () => screen.queryByRole('menuitem', { name: 'Reply' }),
    ],
    [
      'the share dialog',
      () => fireEvent.press(screen.getByRole('button', { name: 'Share my number' })),
      () => screen.queryByRole('button', { name: 'Share Now' }),
    ],
    [
      'the partner menu',
      () => fireEvent.press(screen.getByRole('button', { name: 'More options' })),
      () => screen.queryByRole('menuitem', { name: 'Report user' }),
    ],
  ])(
    'closes %s of the room below when a chat link opens a room over it',
    async (_, open, shown) => {
      const { over } = await mountRooms();
      await open();
      await settle();
      // Proves that the row's action opened something; otherwise the checks for its absence would
      // hold from the start.
      expect(shown()).toBeOnTheScreen();

      await act(async () => void pushNamed('/chat', over));
      await settle();
      expect(shown()).toBeNull();
      await act(async () => void pop());
      await settle();
      // Checked again after going back, since a menu that was merely covered would reappear here.
      expect(shown()).toBeNull();
      // Closing the message menu from outside must not count as choosing Reply.
      expect(screen.queryByTestId('reply-bar')).toBeNull();
    },
  );

  it('keeps the room below its older messages and its reply once the room over it is left', async () => {
    const { over } = await mountRooms();
    // The first page holds the ten newest messages, 5 to 14.
    const older = 'D-1 message 3';
    expect(screen.queryByText(older)).toBeNull();
    expect(screen.getByText('D-1 message 14')).toBeOnTheScreen();
    // The user scrolls to the top for the older messages, then answers one of them.
    await fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await settle();
    await fireEvent(screen.getByText(older), 'longPress');
    await settle();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Reply' }));
    await settle();
    expect(screen.getByTestId('reply-bar')).toHaveTextContent(/D-1 message 3/);
    // Once in the list and once as the quote in the reply bar.
    expect(screen.getAllByText(older)).toHaveLength(2);

    // A chat link opens another room over it, starting at its own first page, with no reply.
    await act(async () => void pushNamed('/chat', over));
    await settle();
    expect(screen.getByText('D-2 message 0')).toBeOnTheScreen();
    // This query skips hidden elements, so it looks at the upper room alone; the covered room's
    // bar is counted separately below.
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    // The covered room keeps its own.
    expect(screen.getAllByTestId('reply-bar', { includeHiddenElements: true })).toHaveLength(1);

    await act(async () => void pop());
    await settle();
    expect(screen.queryByText('D-2 message 0')).toBeNull();
    // Both copies survive because paging and reply live in a view model read per room: `leaveRoom`
    // resets the one of the room being left, not the one underneath.
    expect(screen.getAllByText(older)).toHaveLength(2);
    expect(screen.getByTestId('reply-bar')).toHaveTextContent(/D-1 message 3/);
  });

  it("marks the covered room's new messages read only once the user is back in it", async () => {
    const { over, platform } = await mountRooms();
    await act(async () => void pushNamed('/chat', over));
    await settle();
    const path = 'tradingChatDeals/D-1/rooms/u-a_u-r/messages/m-new';
    // Sent at 11:00, after the seeded messages of 10:00 to 10:14, so it is the newest. It is
    // stored unread in a room that is still mounted under the other.
    const written = platform.documents.doc(path).set(
      fromRavi('m-new', {
        messageBody: 'Are you there?',
        messageTime: new Date(Date.UTC(2026, 0, 1, 11)),
        isRead: false,
      }).toJson(),
    );
    await jest.advanceTimersByTimeAsync(100);
    await written;
    await settle();
    // Starts the read, moves the clock so that the store can answer, and then awaits it; the
    // helper can be used before and after the pop alike.
    const isRead = async () => {
      const read = platform.documents.doc(path).get();
      await jest.advanceTimersByTimeAsync(100);
      return (await read).data()?.isRead;
    };
    expect(await isRead()).toBe(false);

    await act(async () => void pop());
    await settle();
    expect(await isRead()).toBe(true);
  });

  it('keeps the room below blocked once a room with the same partner over it is left', async () => {
    // Both rooms share Ravi's report state. `enterRoom` counts them up to 2 and leaving the upper
    // one brings that to 1, so `resetAllValues` is not called and the block stays for the room
    // below.
    const { over } = await mountRooms({ isBlockedByRavi: true, overWith: ravi });
    // The block check's loading overlay goes.
    await settle(2000);
    expect(screen.getByText('Ravi have blocked you')).toBeOnTheScreen();
    await act(async () => void pushNamed('/chat', over));
    await settle(2000);
    expect(screen.getByText('Ravi have blocked you')).toBeOnTheScreen();

    await act(async () => void pop());
    await settle(2000);
    expect(screen.getByText('Ravi have blocked you')).toBeOnTheScreen();
    // The text alone would not do: the composer must stay away too, or Asha could write to someone
    // who has blocked her.
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
  });
});
