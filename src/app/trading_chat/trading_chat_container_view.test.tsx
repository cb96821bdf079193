/*
 * Checks the main chat list, its search, its effect on the home bar, and its behaviour around an
 * open chat room, against an in-memory store. `summary` builds a deal's document, and `mount`
 * stores such documents, signs in Asha and renders one or more lists in a single provider
 * container. Lists in one container share its view models, which the tests of two lists and of
 * leaving a room rely on. The clock is the real one, so results that come after a pause are
 * awaited with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { createMemoryPlatform } from '../../services/platform';
import type { PlatformUser } from '../../services/platform/auth/types';
import type { WriteData } from '../../services/platform/documents/types';
import { platformProvider } from '../../services/platform/platform_provider';
import { AuthUser } from '../auth/public/auth_user';
import { userProvider } from '../auth/public/providers';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { scrolledTo } from '../../test_utils/scroll_event';
import {
  bottomNavigationViewModel,
  TabScrollController,
} from '../components/bottom_bar/view_model';
import { chatUserProvider, databaseProvider } from './chat_providers';
import { enterRoom, leaveRoom } from './chat_room';
import { ChatOfferDetails, ChatOfferModel, ChatUser } from './models';
import { reportUserViewModel } from '../user/public/report_user_view_model';
import { TradingChatViewModel, tradingChatViewModelProvider } from './view_model';
import { TradingChatContainerView } from './trading_chat_container_view';

/**
 * A plain record, since it goes into the stored documents as it is and is also turned into a
 * `ChatUser` for the providers.
 */
const me = { identityId: 'u-a', name: 'Asha', imageUrl: '' };
const ravi = { identityId: 'u-r', name: 'Ravi', imageUrl: '' };

/**
 * Holds just two fields of a platform user, hence the cast; any other field would read as
 * undefined.
 */
const signedIn = { uid: 'u-a', isAnonymous: false } as unknown as PlatformUser;

/**
 * A deal document whose last message goes from Ravi to Asha. `i` is a minute of the same day, so a
 * higher `i` means a later chat; 999 rolls over to 16:39. `last` is spread over the default
 * message and may replace any of its fields, the sender too. `unread` is Asha's count, and Ravi's
 * stays 0.
 */
function summary(i: number, last: WriteData, unread = 0): WriteData {
  return {
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    participants: ['u-r', 'u-a'],
    sender: ravi,
    receiver: me,
    offeredOffers: [],
    requestedOffers: [],
    lastMessage: {
      messageId: `m-${i}`,
      messageBody: '',
      messageType: 'HTML',
      messageAttr: null,
      deletedForMe: null,
      messageTime: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
      senderId: 'u-r',
      recipientId: 'u-a',
      ...last,
    },
    unreadMessageDetails: { 'u-a': unread, 'u-r': 0 },
  };
}

/**
 * Stores the deals, renders the lists and waits one turn for the stream. `lists` says how many
 * lists stand side by side, and `controllers[i]` goes to list `i`, or undefined when none is
 * given.
 */
async function mount(
  deals: WriteData[],
  failing = false,
  lists = 1,
  controllers: TabScrollController[] = [],
) {
  const platform = createMemoryPlatform();
  for (const [i, deal] of deals.entries()) {
    // The id comes from the place in the array, not from the minute given to `summary`: a
    // `summary(2, …)` passed first is still `D-0`.
    await platform.documents.doc(`tradingChatDeals/D-${i}`).set(deal);
  }
  const collection = jest.spyOn(platform.documents, 'collection');
  // The documents are written before this, so a test that restores the spy finds them in the store
  // when it tries again.
  if (failing) {
    collection.mockImplementation(() => {
      throw Object.assign(new Error('offline'), { code: 'unavailable' });
    });
  }
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      userProvider.overrideWithValue(new AuthUser(signedIn)),
      chatUserProvider.overrideWithValue(new ChatUser(me)),
    ],
  });
  // Watched, as the home page watches it: a read alone would make a new one each time.
  container.listen(bottomNavigationViewModel, () => {});
  // The index is the key, so showing fewer lists unmounts the last ones and keeps the state of
  // those before them.
  const tree = (shown: number) => (
    <ProviderScope container={container}>
      {Array.from({ length: shown }, (_, i) => (
        <View key={i} testID={`list-${i}`}>
          <TradingChatContainerView scrollController={controllers[i]} />
        </View>
      ))}
    </ProviderScope>
  );
  const { rerender } = await render(tree(lists));
  // One turn for the stream to deliver; the failing case then checks that no empty page shows.
  await act(async () => {
    // A timer of zero lets the promises already queued run first; `act` then applies the state
    // changes they caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // `show` renders the same tree with another number of lists, in the same container.
  return { collection, platform, container, show: (shown: number) => rerender(tree(shown)) };
}

// The expected texts are English, so a test that switches the language has to switch it back.
beforeAll(() => setKorvelLanguage('en'));

describe('the chat list', () => {
  it.each([
    ['an own text', { messageBody: 'hello', senderId: 'u-a', recipientId: 'u-r' }, 'you: hello'],
    ["the partner's text", { messageBody: 'hi there' }, 'hi there'],
    ['a text deleted for me', { messageBody: 'gone', deletedForMe: ['u-a'] }, 'Deleted Message'],
    ['a picture', { messageType: 'IMAGE', messageAttr: { mediaUrls: ['x'] } }, 'Photo'],
    ['a video', { messageType: 'VIDEO', messageAttr: { mediaUrls: ['x'] } }, 'Video'],
    ['a file', { messageType: 'FILE', messageAttr: { mediaUrls: ['x'] } }, 'File'],
  ])('a row with %s as its last message', async (_, last, shown) => {
    await mount([summary(1, last, 2)]);
    const row = screen.getByTestId('chat-row-D-0');
    // A pattern, because the row holds the trader's name and more beside the message. The escaping
    // makes marks such as a dot or a question mark in the expected text stand for themselves.
    expect(row).toHaveTextContent(new RegExp(shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    expect(screen.getByTestId('unread-count')).toHaveTextContent('2');
  });

  it.each([
    ['IMAGE', 'फ़ोटो'],
    ['VIDEO', 'वीडियो'],
    ['FILE', 'फ़ाइल'],
  ])('names the kind of a last %s message in Hindi', async (messageType, shown) => {
    // Changing the language redraws whatever listens to it, hence `act`.
    await act(async () => setKorvelLanguage('hi'));
    // The `finally` brings English back even when an expectation fails; otherwise the tests after
    // this one would look for English words on a Hindi screen.
    try {
      await mount([summary(1, { messageType, messageAttr: { mediaUrls: ['x'] } })]);
      expect(screen.getByTestId('chat-row-D-0')).toHaveTextContent(new RegExp(shown));
    } finally {
      await act(async () => setKorvelLanguage('en'));
    }
  });

  it.each([
    ['en', 1, '1 unread message'],
    ['en', 2, '2 unread messages'],
    ['hi', 2, '2 अपठित संदेश'],
  ] as const)('says the red count as unread messages (%s, %d)', async (language, unread, said) => {
    await act(async () => setKorvelLanguage(language));
    try {
      await mount([summary(1, { messageBody: 'hi there' }, unread)]);
      // Checks the spoken label, not the drawn number: 1 takes the singular and 2 the plural.
      expect(screen.getByTestId('unread-count')).toHaveProp('accessibilityLabel', said);
    } finally {
      await act(async () => setKorvelLanguage('en'));
    }
  });

  it.each([
    ['en', ['Profile picture of Ravi', 'Profile picture of Meera']],
    ['hi', ['Ravi की प्रोफ़ाइल फ़ोटो', 'Meera की प्रोफ़ाइल फ़ोटो']],
  ] as const)("names each row's picture by its trader (%s)", async (language, names) => {
    const meera = { identityId: 'u-m', name: 'Meera', imageUrl: '' };
    await act(async () => setKorvelLanguage(language));
    try {
      // The second deal replaces the sender, the participants and the message's `senderId`
      // together, so that the whole document speaks of Meera.
      await mount([
        summary(2, { messageBody: 'hi' }),
        {
          ...summary(1, { messageBody: 'hey', senderId: 'u-m' }),
          sender: meera,
          participants: ['u-m', 'u-a'],
        },
      ]);
      const pictures = screen
        .getAllByRole('imagebutton')
        .map((picture) => picture.props.accessibilityLabel as string);
      // Compares the whole array, so it also fails on a further picture button or on another order
      // of the rows.
      expect(pictures).toEqual(names);
    } finally {
      await act(async () => setKorvelLanguage('en'));
    }
  });

  it('mounts a bounded number of rows out of a thousand deal chats', async () => {
    await mount(Array.from({ length: 1000 }, (_, i) => summary(i, { messageBody: `m ${i}` })));
    const rows = screen.queryAllByTestId(/^chat-row-/);
    // Guards the upper bound below, which a list that draws nothing would also meet.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
  });

  it('shows the animation and its texts without chats', async () => {
    await mount([]);
    expect(await screen.findByText('No chats found!')).toBeOnTheScreen();
    expect(screen.getByText('Make an offer to begin!!')).toBeOnTheScreen();
  });

  it('shows an error page, not an empty list, when the stream fails; "Try Again" listens again', async () => {
    const { collection } = await mount([summary(1, { messageBody: 'hi there' })], true);
    expect(screen.getByText('The chats could not be loaded')).toBeOnTheScreen();
    // A failed stream must not look like an account without chats.
    expect(screen.queryByText('No chats found!')).toBeNull();
    // Lifted before the press, because trying again calls `collection` once more.
    collection.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('chat-row-D-0')).toBeOnTheScreen();
  });

  it('keeps a running search on the newest documents: a chat read meanwhile loses its count', async () => {
    const meera = { identityId: 'u-m', name: 'Meera', imageUrl: '' };
    const { platform } = await mount([
      summary(1, { messageBody: 'is the camera still there?' }, 2),
      { ...summary(2, { messageBody: 'hello' }), sender: meera, participants: ['u-m', 'u-a'] },
    ]);
    // Matches the message of `D-0` alone; the other chat has neither the word in its text nor in
    // its trader's name.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'camera');
    // The search waits for a pause in the typing, so this allows two seconds, more than the
    // default one.
    await waitFor(
      () => {
        expect(screen.getByTestId('chat-row-D-0')).toBeOnTheScreen();
        expect(screen.queryByTestId('chat-row-D-1')).toBeNull();
      },
      { timeout: 2000 },
    );
    expect(screen.getByTestId('unread-count')).toHaveTextContent('2');

    // Read in the room: the reader's count goes to 0 and a new message comes.
    await act(async () => {
      // The merge leaves the sender and the participants as they were. The new text still holds
      // "camera", so the chat must stay among the results with its new message and without its
      // count.
      await platform.documents.doc('tradingChatDeals/D-0').set(
        {
          unreadMessageDetails: { 'u-a': 0, 'u-r': 0 },
          lastMessage: summary(3, { messageBody: 'the camera is yours' }).lastMessage,
        },
        { merge: true },
      );
    });
    // The search is not typed again: the change has to reach the running search from the stream.
    await waitFor(() => expect(screen.queryByTestId('unread-count')).toBeNull());
    expect(screen.getByTestId('chat-row-D-0')).toHaveTextContent(/the camera is yours/);
    expect(screen.queryByTestId('chat-row-D-1')).toBeNull();
  });

  // The name stands in neither message text, so `D-0` can match only by its trader. The second
  // case is also in lower case, so it needs a search that ignores case.
  it.each([
    ['the blank a keyboard leaves after a name', 'Ravi '],
    ['blanks pasted around a name', '  ravi  '],
  ])('searches without %s', async (_what, typed) => {
    const meera = { identityId: 'u-m', name: 'Meera', imageUrl: '' };
    await mount([
      summary(1, { messageBody: 'is the camera still there?' }),
      { ...summary(2, { messageBody: 'hello' }), sender: meera, participants: ['u-m', 'u-a'] },
    ]);
    await fireEvent.changeText(screen.getByLabelText('Search'), typed);
    // Waiting for `D-1` to go is what shows that the search has run, as `D-0` is there from the
    // start.
    await waitFor(
      () => {
        expect(screen.getByTestId('chat-row-D-0')).toBeOnTheScreen();
        expect(screen.queryByTestId('chat-row-D-1')).toBeNull();
      },
      { timeout: 2000 },
    );
  });

  it("shows under each list what its own text found, not the other list's search", async () => {
    const meera = { identityId: 'u-m', name: 'Meera', imageUrl: '' };
    // Two lists in one container, both showing both chats until one of them is searched.
    await mount(
      [
        summary(1, { messageBody: 'is the camera still there?' }),
        { ...summary(2, { messageBody: 'hello' }), sender: meera, participants: ['u-m', 'u-a'] },
      ],
      false,
      2,
    );
    // The home tab's list and the page's, as when "/trading-chat" opens over the home page.
    const list = (i: number) => within(screen.getByTestId(`list-${i}`));
    // Sorted, since these checks ask which rows a list shows and not in what order.
    const rowsOf = (i: number) =>
      list(i)
        .queryAllByTestId(/^chat-row-/)
        .map((row) => row.props.testID as string)
        .sort();
    await fireEvent.changeText(list(0).getByLabelText('Search'), 'camera');
    await waitFor(() => expect(rowsOf(0)).toEqual(['chat-row-D-0']), { timeout: 2000 });
    // The first list's search has already run here, so a result shared by both lists would have
    // removed `D-1` from this one.
    expect(rowsOf(1)).toEqual(['chat-row-D-0', 'chat-row-D-1']);
    await fireEvent.changeText(list(1).getByLabelText('Search'), 'meera');
    // During the pause the second list keeps all its chats rather than the first one's search.
    expect(rowsOf(1)).toEqual(['chat-row-D-0', 'chat-row-D-1']);
    // "meera" finds the trader of `D-1`, so the two lists now show opposite chats, each by its own
    // text.
    await waitFor(() => expect(rowsOf(1)).toEqual(['chat-row-D-1']), { timeout: 2000 });
    expect(rowsOf(0)).toEqual(['chat-row-D-0']);
  });

  it('keeps the list while a first search waits for the pause after the keystrokes', async () => {
    await mount([summary(1, { messageBody: 'is the camera still there?' })]);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'cam');
    // Checked right after the keystroke without waiting: a list that emptied itself until the
    // search had run would fail here.
    expect(screen.getByTestId('chat-row-D-0')).toBeOnTheScreen();
    expect(screen.queryByText('No chats found!')).toBeNull();
  });
});

describe('the chat list and the home bar', () => {
  it("leaves the bar to the home tab's list once a chat page's list is gone", async () => {
    const home = new TabScrollController();
    // Both lists have a controller of their own: the first plays the home tab's list and the
    // second that of a page opened over it.
    const { container, show } = await mount([summary(1, { messageBody: 'hi' })], false, 2, [
      home,
      new TabScrollController(),
    ]);
    // Unmounts the second list. The bar must go on following the first one's controller after
    // that.
    await show(1);
    const bar = container.read(bottomNavigationViewModel);
    // From the top to 300 is a scroll down, which moves the bar out of place, so its offset falls
    // below 0. Going back to 100 is a scroll up, which returns it to 0 although the list is not at
    // its top.
    await act(async () => home.onScroll(scrolledTo(300)));
    expect(bar.bottomBarOffset).toBeLessThan(0);
    await act(async () => home.onScroll(scrolledTo(100)));
    expect(bar.bottomBarOffset).toBe(0);
  });
});

describe('the chat list under a chat room', () => {
  it('shows the counts read in the room once the room is left', async () => {
    const { platform, container } = await mount([summary(1, { messageBody: 'hi there' }, 2)]);
    expect(await screen.findByTestId('unread-count')).toHaveTextContent('2');
    const vm = container.read(tradingChatViewModelProvider);
    // Marks the room as open, so the write below arrives while the list lies under it.
    enterRoom(container);

    // Read in the room: the reader's count goes to 0 while the room is open.
    await act(async () => {
      await platform.documents
        .doc('tradingChatDeals/D-0')
        .set({ unreadMessageDetails: { 'u-a': 0, 'u-r': 0 } }, { merge: true });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The view model has the new count before the room is left, so what remains to be seen is
    // whether the list draws it after `leaveRoom`.
    expect(vm.deals[0]?.newMessageCount).toBe(0);
    leaveRoom({
      chatViewModel: vm,
      roomViewModel: new TradingChatViewModel(container),
      reportViewModel: container.read(reportUserViewModel('u-r')),
      statusViewModel: { updateTypingStatus: async () => undefined } as never,
    });
    // The badge is drawn for unread messages alone, so a count of 0 has to remove it, not turn it
    // into a zero.
    await waitFor(() => expect(screen.queryByTestId('unread-count')).toBeNull());
  });
});

describe("the chat list given a deal's chat", () => {
  it('shows that it is opening the chat while the room is looked up', async () => {
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform()),
        userProvider.overrideWithValue(new AuthUser(signedIn)),
        chatUserProvider.overrideWithValue(new ChatUser(me)),
      ],
    });
    // The store does not answer yet.
    jest
      .spyOn(container.read(databaseProvider), 'getChatOffersDealsById')
      .mockReturnValue(new Promise(() => undefined));
    // Names the deal whose room the list has to look up. The lookup is replaced before the render,
    // because the list starts it once it is mounted.
    const given = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('D-1'),
      sender: new ChatUser(ravi),
      receiver: new ChatUser(me),
    });
    // Marks the summary as a deal's, not an offer's.
    given.isOffer = false;
    await render(
      <ProviderScope container={container}>
        <TradingChatContainerView chatOfferModel={given} />
      </ProviderScope>,
    );
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    // The promise of the lookup never resolves, so the opening state lasts and can be checked
    // without a race against the answer.
    expect(container.read(tradingChatViewModelProvider).isOpeningChat).toBe(true);
  });
});
