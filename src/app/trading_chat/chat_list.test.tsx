/*
 * Drives the chat list's room opening and its search debounce against an in-memory platform,
 * without rendering the list screen itself. Each room test mounts a small page on the navigator,
 * names the routes it may push, and compares the navigator's stack with the expected pages. The
 * view model is read from the same container the functions under test receive, so a test can set
 * its state or spy on it and the code sees the same object. The search test needs no navigator and
 * runs on fake timers.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../../core/providers';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { popWithAnyResult, pushByName, pushNamed } from '../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../router/navigator_testing';
import * as toasts from '../utils/toasts';
import { PausedWhileHidden, useShownNow } from '../widgets/paused_while_hidden';
import { ChatSearch, openDealRoom, openGivenDealRoom } from './chat_list';
import {
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
  ChatViewArguments,
  FirestorePath,
} from './models';
import { tradingChatViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

const containerOf = () =>
  new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
  });

describe('opening a given deal chat', () => {
  it('pushes its room once, with the sharing text, and pops the list after it', async () => {
    const container = containerOf();
    await renderOnNavigator(<Text>Chats</Text>, container, ['/chat']);
    const vm = container.read(tradingChatViewModelProvider);
    const given = new ChatOfferModel({ offerDetails: new ChatOfferDetails('D-1') });
    given.sharingText = 'Deal code';
    // The flag alone is not enough: until the view model holds both an offer and a room, the call
    // returns false and leaves the flag up for a later try.
    vm.isOpeningChat = true;
    expect(openGivenDealRoom(container, given)).toBe(false);
    vm.currentChatOffer = given;
    const room = new ChatModel({ id: 'r-1' });
    vm.currentChatRoom = room;
    // The first call lowers `isOpeningChat` before it pushes, so the second one finds it down and
    // returns false. Were it lowered only after the push, both calls would open a room.
    await act(async () => {
      expect(openGivenDealRoom(container, given)).toBe(true);
      expect(openGivenDealRoom(container, given)).toBe(false);
    });
    // The text is read before `given.sharingText` is set to null, so these arguments still carry
    // it.
    await waitFor(() =>
      expect(navigatorPages()).toEqual([
        { name: pageUnderTest },
        { name: '/chat', args: new ChatViewArguments(given, room, 'Deal code') },
      ]),
    );
    expect(vm.isOpeningChat).toBe(false);
    // One pop is enough to empty the stack: leaving the room settles its `pushNamed`, and
    // `openGivenDealRoom` then pops the list.
    await act(async () => popWithAnyResult());
    await waitFor(() => expect(navigatorPages()).toEqual([]));

    // The browser's Forward opens the list again with the same document: its room opens without
    // posting the text a second time.
    await act(async () => void pushByName.pushNamed(pageUnderTest));
    // The offer and room are still held from the first opening, so raising the flag is all the
    // second one needs.
    vm.isOpeningChat = true;
    await act(async () => {
      expect(openGivenDealRoom(container, given)).toBe(true);
    });
    await waitFor(() =>
      expect(navigatorPages()).toEqual([
        { name: pageUnderTest },
        { name: '/chat', args: new ChatViewArguments(given, room) },
      ]),
    );
    await act(async () => popWithAnyResult());
    await waitFor(() => expect(navigatorPages()).toEqual([]));
  });
});

describe("opening a row's deal chat", () => {
  it('pushes one room for two quick taps', async () => {
    const platform = createMemoryPlatform();
    // The room lies in the collection that `openDealRoom` looks in for this deal, under an id in
    // the sender_receiver form it builds: u-r and u-a give u-r_u-a.
    await platform.documents
      .doc(`${FirestorePath.dealChats('D-1')}/u-r_u-a`)
      .set({ dealId: 'D-1' });
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform)],
    });
    await renderOnNavigator(<Text>Chats</Text>, container, ['/chat']);
    const summary = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('D-1'),
      sender: new ChatUser({ identityId: 'u-r' }),
      receiver: new ChatUser({ identityId: 'u-a' }),
    });
    // Neither call is awaited, so the second starts while the first is still looking its room up,
    // and `lookingUp` turns it away.
    await act(async () => {
      void openDealRoom(container, summary);
      void openDealRoom(container, summary);
    });
    await waitFor(() => expect(navigatorPages().map((page) => page.name)).toContain('/chat'));
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest, '/chat']);
  });

  it('says so, and opens nothing, when the room could not be read', async () => {
    const platform = createMemoryPlatform();
    // `openDealRoom` catches nothing itself, so this failure must reach it as a null room for the
    // toast to appear.
    jest.spyOn(platform.documents, 'collection').mockImplementation(() => {
      throw Object.assign(new Error('offline'), { code: 'unavailable' });
    });
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform)],
    });
    await renderOnNavigator(<Text>Chats</Text>, container, ['/chat']);
    const shown = jest.spyOn(toasts, 'showErrorToast');
    const summary = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('D-1'),
      sender: new ChatUser({ identityId: 'u-r' }),
      receiver: new ChatUser({ identityId: 'u-a' }),
    });
    await act(async () => openDealRoom(container, summary));
    expect(shown).toHaveBeenCalledWith('Something went wrong');
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest]);
    shown.mockRestore();
  });

  /** A tab holding the list, hidden by `hideTab`; `isShown` asks whether it is in sight. */
  let hideTab = () => {};
  let isShown = () => true;
  // Hands its state setter out through `hideTab`. Hiding the tab changes no route, so in that case
  // only `isShown` can stop the room from opening.
  function ListTab() {
    const [hidden, setHidden] = useState(false);
    hideTab = () => setHidden(true);
    return (
      <PausedWhileHidden hidden={hidden}>
        <ListRow />
      </PausedWhileHidden>
    );
  }
  function ListRow() {
    // Called below `PausedWhileHidden`, so that the answer follows that wrapper's `hidden` value.
    isShown = useShownNow();
    return <Text>Chats</Text>;
  }

  // The two cases cover the two halves of the check after the lookup: a pushed page changes the
  // current route's key, while another tab leaves the key alone and makes `isShown` false.
  it.each([
    ['its page was left', () => void pushNamed('/settings'), [pageUnderTest, '/settings']],
    ['the home showed another tab', () => hideTab(), [pageUnderTest]],
  ])('opens no room when %s before the room was found', async (_when, leave, pages) => {
    const platform = createMemoryPlatform();
    await platform.documents
      .doc(`${FirestorePath.dealChats('D-1')}/u-r_u-a`)
      .set({ dealId: 'D-1' });
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform)],
    });
    await renderOnNavigator(<ListTab />, container, ['/chat', '/settings']);
    const vm = container.read(tradingChatViewModelProvider);
    // Bound before the spy replaces the method; taken afterwards, it would be the mock calling
    // itself.
    const lookup = vm.getChatRoom.bind(vm);
    let found = () => {};
    jest.spyOn(vm, 'getChatRoom').mockImplementation(async (...args) => {
      // Holds the lookup open until the test calls `found`, so that the list is surely left while
      // the lookup is still running.
      await new Promise<void>((resolve) => (found = resolve));
      return lookup(...args);
    });
    const summary = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('D-1'),
      sender: new ChatUser({ identityId: 'u-r' }),
      receiver: new ChatUser({ identityId: 'u-a' }),
    });
    let opening: Promise<void> = Promise.resolve();
    await act(async () => {
      opening = openDealRoom(container, summary, isShown);
      leave();
    });
    // Awaiting `opening` makes the check after the lookup run before the stack is compared.
    await act(async () => {
      found();
      await opening;
    });
    expect(navigatorPages().map((page) => page.name)).toEqual(pages);
  });
});

describe('ChatSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 500 ms after the last keystroke, and empties at once', () => {
    const container = containerOf();
    const vm = container.read(tradingChatViewModelProvider);
    const searched = jest.spyOn(vm, 'searchDealsResults').mockImplementation(() => undefined);
    const reset = jest.spyOn(vm, 'updateInitialSearchDealsResults');
    const search = new ChatSearch(container);
    search.onSearchTextChanged('c');
    jest.advanceTimersByTime(300);
    search.onSearchTextChanged('ca');
    // 'c' came at 0 ms and 'ca' at 300 ms, so this reaches 799 ms. The first timer would have
    // fired at 500 ms had it not been cleared; the second is due at 800 ms, one step later.
    jest.advanceTimersByTime(499);
    expect(searched).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(searched.mock.calls).toEqual([['ca']]);
    search.onSearchTextChanged('cam');
    // The empty text clears the timer of 'cam' and resets the list without waiting. The 1000 ms
    // that follow show that 'cam' is never searched.
    search.onSearchTextChanged('');
    expect(reset).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(searched).toHaveBeenCalledTimes(1);
  });
});
