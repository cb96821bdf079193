/*
 * Mounts the chat header on a `/chat` page inside a real navigator and checks what its taps do to
 * the route stack. Tests choose the partner's id through a module variable and the signed-in user
 * or the room's exit through provider overrides, then push `/chat`, press by role or text, and
 * read the stack from `navigatorKey`. The id has to be set before the page renders, because the
 * page reads it only then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PlatformUser } from '../../../services/platform/auth/types';
import { AuthUser } from '../../auth/public/auth_user';
import { userProvider } from '../../auth/public/providers';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { createAppRouter } from '../../router/app_router';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { ChatModel } from '../../trading_chat/models';
import { ChatHeader, chatRoomExitProvider } from './chat_header';

const room = new ChatModel({ id: 'r-1', isOffer: false });
/**
 * Shared by the whole file, but just the first test presses the name, so its count of 1 doesn't
 * rest on a reset between tests.
 */
const onPartnerTap = jest.fn();

let partnerIdentityId = 'uid-7';

function ChatPage() {
  return (
    <View>
      <ChatHeader
        chatModel={room}
        partnerName="Ravi Kumar"
        partnerIdentityId={partnerIdentityId}
        statusText="Online"
        isStatusShown
        onPartnerTap={onPartnerTap}
      />
    </View>
  );
}

/**
 * The profile routes need no content: the tests look at the name and arguments of the top route.
 */
const router = createAppRouter({
  '/': { screen: View },
  '/chat': { screen: ChatPage },
  '/profile/view': { screen: View },
  '/my-profile': { screen: View },
});

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => {
  partnerIdentityId = 'uid-7';
});

describe('ChatHeader', () => {
  it('shows the partner, and back leaves the room before the page goes', async () => {
    const stackWhenLeaving: string[][] = [];
    // Copies the route names at the moment of the call. `/chat` still being in the copy proves
    // that the room is left before the pop; the stack read after the press can't show that order.
    const leaveRoom = jest.fn(() => {
      stackWhenLeaving.push((navigatorKey.getRootState()?.routes ?? []).map((r) => r.name));
    });
    const container = new ProviderContainer({
      overrides: [chatRoomExitProvider.overrideWithValue({ leaveRoom })],
    });
    await render(
      <ProviderScope container={container}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    await act(async () => void pushNamed('/chat'));
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('Online')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Ravi Kumar'));
    expect(onPartnerTap).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(leaveRoom).toHaveBeenCalledWith(room, 'uid-7');
    expect(stackWhenLeaving).toEqual([['/', '/chat']]);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });

  // The partner is `uid-7` in both rows and the signed-in user varies. `uid-1` differs from it, so
  // the partner's page opens with `uid-7` as argument; `uid-7` equals it, so the user's own page
  // opens without one.
  it.each([
    ['the partner', 'uid-1', '/profile/view', 'uid-7'],
    ["one's own", 'uid-7', '/my-profile', undefined],
  ])('opens the profile of %s picture', async (_whose, ownId, route, args) => {
    const container = new ProviderContainer({
      overrides: [
        userProvider.overrideWithValue(
          new AuthUser({ uid: ownId, isAnonymous: false } as unknown as PlatformUser),
        ),
      ],
    });
    await render(
      <ProviderScope container={container}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    await act(async () => void pushNamed('/chat'));
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Profile picture' }));
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe(route);
    expect((top?.params as { args?: unknown } | undefined)?.args).toBe(args);
  });

  it('opens no profile from the picture of a partner without an id', async () => {
    partnerIdentityId = '';
    await render(
      <ProviderScope container={new ProviderContainer()}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    await act(async () => void pushNamed('/chat'));
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Profile picture' }));
    // An unchanged stack shows that the tap pushed neither profile page.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/chat']);
  });
});
