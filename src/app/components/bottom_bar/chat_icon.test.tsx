/*
 * Draws the chat icon over an in-memory document store and reads the badge back as text. `deals`
 * builds the stored chats, `mount` fixes the chat user and returns the store, and a later write to
 * that store must show up in the badge without a new render call.
 */
import { ChatUser } from '../../trading_chat/models';
import { act, render, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../../services/platform';
import { createMemoryDocuments } from '../../../services/platform/documents/memory';
import type { DocumentData } from '../../../services/platform/documents/types';
import { platformProvider } from '../../../services/platform/platform_provider';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { chatUserProvider } from '../../trading_chat/chat_providers';
import { ChatIcon } from './chat_icon';

/**
 * Serves both as a chat's participant and as the key of that user's count in
 * `unreadMessageDetails`.
 */
const me = 'u-me';

/** Deal summaries with the given unread counts; `null` for a summary without the map. */
function deals(...counts: (Record<string, number> | null)[]): Record<string, DocumentData> {
  return Object.fromEntries(
    counts.map((unread, i) => [
      `tradingChatDeals/d${i}`,
      {
        participants: [me, `u-other-${i}`],
        ...(unread === null ? {} : { unreadMessageDetails: unread }),
      },
    ]),
  );
}

async function mount(documents: Record<string, DocumentData>) {
  const store = createMemoryDocuments({ documents });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...createMemoryPlatform(), documents: store }),
      chatUserProvider.overrideWithValue(new ChatUser({ identityId: me, name: 'Asha' })),
    ],
  });
  await render(
    <ProviderScope container={container}>
      <ChatIcon />
    </ProviderScope>,
  );
  return { store, container };
}

/** The number the badge shows, or null without a badge. */
function badge(): string | null {
  // The icon adds a space after the count, which is trimmed here; with no badge the query finds
  // nothing and the result is null.
  const text = screen.queryByTestId('chat-unread-count')?.props.children as string | undefined;
  return text?.trim() ?? null;
}

describe('ChatIcon', () => {
  // First row: 4 + 5 = 9, and the other person's 7 is left out. Second: 6 + 4 = 10, the first
  // total shown as "9+". Third: a 0, a map without my key and no map at all add up to 0, which
  // draws no badge.
  it.each([
    ['9 over two chats', deals({ [me]: 4 }, { [me]: 5, 'u-other-1': 7 }), '9'],
    ['exactly 10', deals({ [me]: 6 }, { [me]: 4 }), '9+'],
    ['0, missing counts and maps', deals({ [me]: 0 }, { 'u-other-1': 3 }, null), null],
  ])('sums my unread messages: %s', async (_case, documents, shown) => {
    await mount(documents);
    expect(badge()).toBe(shown);
  });

  it('counts only the chats I take part in, and follows them live', async () => {
    // This chat holds 5 unread under my id but does not list me as a participant, so the total
    // must stay 0. After the second chat arrives the badge reads 2, not 7.
    const { store } = await mount({
      'tradingChatDeals/theirs': {
        participants: ['u-a', 'u-b'],
        unreadMessageDetails: { [me]: 5 },
      },
    });
    expect(badge()).toBeNull();
    await act(() =>
      store
        .doc('tradingChatDeals/mine')
        .set({ participants: [me], unreadMessageDetails: { [me]: 2 } }),
    );
    expect(badge()).toBe('2');
  });
});
