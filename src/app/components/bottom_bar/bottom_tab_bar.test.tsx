/*
 * Draws the tab bar over in-memory services and checks what taps, scrolls and data changes do to
 * it. The first group of tests goes through `mount`, which settles the sign-in and the chat spy
 * before it draws the bar; the badge and home-page tests build their own containers, as they need
 * seeded documents or the whole navigator. The container links test and bar: both read the same
 * view models from it, so a scroll fed in by a test reaches the drawn bar. Tabs and the "Sell"
 * button are found by their spoken English labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated } from 'react-native';

import { createMemoryPlatform, type MemoryPlatformServices } from '../../../services/platform';
import { createMemoryAuth } from '../../../services/platform/auth/memory';
import { createMemoryDocuments } from '../../../services/platform/documents/memory';
import { platformProvider } from '../../../services/platform/platform_provider';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { afterFrame } from '../../../core/utils/scheduler';
import { scrolledTo } from '../../../test_utils/scroll_event';
import { NewHomeRepository, newHomeRepositoryProvider } from '../../home/repository';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey } from '../../router/navigator';
import { chatUserProvider } from '../../trading_chat/chat_providers';
import { ChatUser } from '../../trading_chat/models';
import { tradingChatViewModelProvider } from '../../trading_chat/view_model';
import { BottomTabBar } from './bottom_tab_bar';
import { bottomNavigationViewModel, TabScrollController } from './view_model';

interface Mounted {
  platform: MemoryPlatformServices;
  onTap: jest.Mock;
  onSell: jest.Mock;
  resetChat: jest.SpyInstance;
  /**
   * Handed back so that a test can drive the very view model the mounted bar watches.
   */
  container: ProviderContainer;
}

/**
 * Sign-in comes before the render and the auth state is awaited after it, so a test starts with
 * the bar already knowing whether there is a user.
 */
async function mount({ signedIn = true, selectedIndex = 0 } = {}): Promise<Mounted> {
  const auth = createMemoryAuth({ users: [{ uid: 'u1', phoneNumber: '+919800000001' }] });
  if (signedIn) await auth.signInAs('u1');
  const platform = { ...createMemoryPlatform(), auth };
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform)],
  });
  // The spy goes on the instance held by this container, the one the bar gets when `tapTab` reads
  // the same provider; an instance from another container would record nothing.
  const resetChat = jest.spyOn(container.read(tradingChatViewModelProvider), 'resetAll');
  const onTap = jest.fn();
  const onSell = jest.fn();
  await render(
    <ProviderScope container={container}>
      <BottomTabBar onTap={onTap} onSell={onSell} selectedIndex={selectedIndex} bottomInset={5} />
    </ProviderScope>,
  );
  // The sign-in state arrives through its stream.
  await act(() => auth.authStateReady());
  return { platform, onTap, onSell, resetChat, container };
}

/**
 * The user ids of the logged chat events, so one comparison covers both how many were logged and
 * for whom; an empty list means none.
 */
const chatOpened = (platform: MemoryPlatformServices) =>
  platform.analytics.named('korvel_mylistings').map((event) => event.params.user_id);

beforeAll(async () => {
  await setKorvelLanguage('en');
});

describe('BottomTabBar', () => {
  it('eases the bar only when a list scroll moves it, not while it first draws', async () => {
    // A tab's bubble also runs through `Animated.timing`, so the counts below hold for the slide
    // alone because nothing is pressed in this test.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { container } = await mount();
      expect(timing).not.toHaveBeenCalled();

      const list = new TabScrollController();
      container.read(bottomNavigationViewModel).init(list);
      await act(() => [100, 200, 300].forEach((y) => list.onScroll(scrolledTo(y))));
      // Three events, one ease: the offset goes to -113 once and then stays, and `useSlide` starts
      // nothing for an offset it was already sent to. It negates the offset, hence a `toValue` of
      // 113, which moves the bar down.
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 113 });
    } finally {
      // `Animated` is shared by the whole file, so the spy is removed even when an expectation
      // above throws.
      timing.mockRestore();
    }
  });

  // Tab 3, the account tab, is the one that leaves the chat alone. Each row also mounts the bar
  // with the tapped tab already selected.
  it.each([
    ['Home', 0, true],
    ['My Chat', 1, true],
    ['Notifications', 2, true],
    ['My Account', 3, false],
  ])('a tap on "%s" reports tab %i first; resets the chat: %s', async (label, index, resets) => {
    const { onTap, resetChat, onSell } = await mount({ selectedIndex: index });
    // Both mocks write to one list, because separate call counts could not show that `onTap` ran
    // before the reset.
    const order: string[] = [];
    onTap.mockImplementation((tapped: number) => order.push(`tap ${tapped}`));
    resetChat.mockImplementation(() => order.push('reset chat'));

    // The tab already shown still reports its tap (the home page scrolls it to the top).
    await fireEvent.press(screen.getByRole('tab', { name: label }));

    expect(order).toEqual(resets ? [`tap ${index}`, 'reset chat'] : [`tap ${index}`]);
    expect(onSell).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['u1']],
    [false, []],
  ])('"My Chat" logs the chat event only for a signed-in user (%s)', async (signedIn, events) => {
    const { platform } = await mount({ signedIn });
    // The plain name matches because nothing is unread here; with 2 unread chats the tab would be
    // called "2 My Chat".
    await fireEvent.press(screen.getByRole('tab', { name: 'My Chat' }));
    // `tapTab` does not wait for the logging, so this empty `act` lets pending promises run before
    // the events are read.
    await act(async () => {});
    expect(chatOpened(platform)).toEqual(events);
  });

  it('"Sell" runs the sell action and selects no tab', async () => {
    const { onTap, onSell, resetChat } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
    expect(onSell).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(resetChat).not.toHaveBeenCalled();
  });

  it('marks the shown tab selected', async () => {
    await mount({ selectedIndex: 2 });
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  });
});

/**
 * Gives the home page an empty list of recent offers, so that the page can be drawn without any
 * offer data.
 */
class EmptyHomeRepository extends NewHomeRepository {
  override async getRecentOffers() {
    return [];
  }
}

describe('BottomTabBar badges', () => {
  it('redraws when an unread count changes, not on every change of the chats or the user', async () => {
    const auth = createMemoryAuth({ users: [{ uid: 'u1', phoneNumber: '+919800000001' }] });
    await auth.signInAs('u1');
    // Two identities are in play: the notification count sits under the signed-in user `u1`, while
    // the chat count is keyed by the chat user `me`.
    const documents = createMemoryDocuments({
      documents: {
        'users/u1': { notificationStat: { personal: 2 } },
        'tradingChatDeals/d1': { participants: ['me', 'u2'], unreadMessageDetails: { me: 1 } },
      },
    });
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue({ ...createMemoryPlatform(), auth, documents }),
        chatUserProvider.overrideWithValue(new ChatUser({ identityId: 'me', name: 'Asha' })),
      ],
    });
    // The profiler reports each commit anywhere inside the bar, so a redraw of a single icon
    // counts too.
    let draws = 0;
    await render(
      <ProviderScope container={container}>
        <Profiler id="bar" onRender={() => (draws += 1)}>
          <BottomTabBar onTap={jest.fn()} onSell={jest.fn()} selectedIndex={0} bottomInset={5} />
        </Profiler>
      </ProviderScope>,
    );
    await act(() => auth.authStateReady());
    expect(screen.getByLabelText('2 Notifications')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 My Chat')).toBeOnTheScreen();

    // Taken once both badges are showing, which keeps the draws of the first load out of the
    // comparison.
    const before = draws;
    // Both writes reach documents the bar follows but leave the counts at 1 and 2, so neither may
    // cause a draw.
    await act(() => documents.doc('tradingChatDeals/d1').update({ lastMessage: 'Hello' }));
    await act(() => documents.doc('users/u1').update({ name: 'Asha' }));
    expect(draws).toBe(before);

    // Now the counts themselves move, 1 to 3 and 2 to 4, which proves that the quiet above was not
    // a dead subscription.
    await act(() =>
      documents.doc('tradingChatDeals/d1').update({ unreadMessageDetails: { me: 3 } }),
    );
    await act(() => documents.doc('users/u1').update({ notificationStat: { personal: 4 } }));
    expect(screen.getByLabelText('3 My Chat')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 Notifications')).toBeOnTheScreen();
  });
});

describe('BottomTabBar on the home page', () => {
  it('is shown, and sends a guest who taps "Sell" to sign-in', async () => {
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform()),
        newHomeRepositoryProvider.overrideWith((ref) => new EmptyHomeRepository(ref)),
      ],
    });
    await render(
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/home-page" />
      </ProviderScope>,
    );
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
    await act(async () => {});
    // The whole root stack is compared: the sign-in page has to replace the home page, not lie on
    // top of it.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/login-page']);
    // The sign-in page's set-up is still waiting for a frame: it stops with the page.
    await screen.unmount();
    await act(() => afterFrame());
    container.dispose();
  });
});
