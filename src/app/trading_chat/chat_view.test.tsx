/*
 * Checks how chat messages are drawn and what a tap or a hold on them opens. The tests of the text
 * and quote views render inside a provider scope whose current user is overridden, while those
 * that open a page render a small router and read the resulting route from the navigator's root
 * state. The file helpers are called directly with names, texts and addresses. Everything shares
 * one fake clock, one toast recorder and the English texts set up before the first test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import { recordToasts } from '../overlay/toast_testing';
import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey } from '../router/navigator';
import {
  chatLinkAddress,
  getFileTypeImageIcon,
  handleFileTypeNavigation,
  isAttachedFileImage,
  textSize,
} from './chat_files';
import { chatUserProvider } from './chat_providers';
import {
  ChatImageMessageView,
  ChatTextMessageView,
  ChatVideoMessageView,
  ReplyMessageView,
} from './chat_view';
import { ChatUser, MessageAttachmentDetails, MessageModel, MessageReplyDetails } from './models';
import { launchURL } from '../utils/web_pages';
import { phoneLinkAddress } from '../widgets/link_text';

/**
 * Failed launches are seen only through these recorded error toasts, since the launcher calls in
 * the tests return nothing that is checked.
 */
const toasts = recordToasts();

runOnFakeTime();

/**
 * The signed-in user in the text and quote tests. Only the identity id decides whether a quote is
 * the user's own, so "u-a" must match the sender id of the "You" row below.
 */
const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });

/**
 * Builds a message from defaults; the given fields are spread last and so win over them. The fixed
 * id "m-1" is what the expected tags "chat_image_m-1" and "chat_video_m-1" are made from.
 */
const message = (fields: ConstructorParameters<typeof MessageModel>[0]) =>
  new MessageModel({
    messageId: 'm-1',
    messageType: 'HTML',
    messageTime: new Date('2024-03-05T15:04:00Z'),
    ...fields,
  });

/**
 * The user is overridden because a tile with a quote reads it from the provider. Each call makes a
 * new container, so no provider state passes from one test to the next.
 */
async function renderTile(tile: MessageModel) {
  await render(
    <ProviderScope
      container={new ProviderContainer({ overrides: [chatUserProvider.overrideWithValue(asha)] })}
    >
      <ChatTextMessageView message={tile} onTap={jest.fn()} onLongPress={jest.fn()} />
    </ProviderScope>,
  );
}

// The tests look for the English words "Read more", "You" and "Photo", so the language must be set
// before any of them renders.
beforeAll(() => setKorvelLanguage('en'));

describe('ChatTextMessageView', () => {
  // The bubble stays focusable in all three rows, because its menu must be reachable from the
  // keyboard even where a tap does nothing. Only the role differs: a plain text has none.
  it.each([
    ['a plain text', 'HTML', undefined],
    ['a listing', 'OFFER', 'button'],
    ['a file', 'FILE', 'button'],
  ])(
    '%s is a button only when its tap opens something, and a Tab stop for its menu',
    async (_, type, role) => {
      await renderTile(message({ messageType: type, messageBody: 'hello.pdf' }));
      const bubble = screen.getByTestId('chat-text-bubble');
      // The rendered element may carry its role under either prop, so both are read before
      // comparing.
      expect([bubble.props.role ?? bubble.props.accessibilityRole, bubble.props.focusable]).toEqual(
        [role, true],
      );
    },
  );

  // For a file or a video the whole bubble is one button, so the address in its text must add no
  // second control. A plain text has no such button and keeps its one link.
  it.each([
    ['a file', 'FILE', 0],
    ['a video without its picture', 'VIDEO', 0],
    ['a plain text', 'HTML', 1],
  ])(
    "a link in %s is a control of its own only where the bubble's tap does not open it",
    async (_, type, links) => {
      await renderTile(message({ messageType: type, messageBody: 'see www.korvel.in' }));
      expect(screen.queryAllByRole('link')).toHaveLength(links);
      // The pattern is tied to the start only, as the same content box also holds the sending time
      // after the text.
      expect(screen.getByTestId('chat-text-content')).toHaveTextContent(/^see www\.korvel\.in /);
    },
  );

  // These rows pin the limit: 150 characters still show in full, and 151 is the first length that
  // is cut.
  it.each([
    [149, false],
    [150, false],
    [151, true],
  ])('a text of %d characters is collapsed: %s', async (length, isCollapsed) => {
    const body = 'a'.repeat(length);
    await renderTile(message({ messageBody: body }));
    if (!isCollapsed) {
      expect(screen.getByText(`${body} `)).toBeOnTheScreen();
      expect(screen.queryByText('Read more')).toBeNull();
      return;
    }
    // Of the 151 characters 146 stay, followed by the dots. Pressing "Read more" must bring back
    // the whole body and remove the button itself.
    expect(screen.getByText(`${'a'.repeat(146)} ... `)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText(`${body} `)).toBeOnTheScreen();
    expect(screen.queryByText('Read more')).toBeNull();
  });

  // The plain cut would fall after 146 units. With 145 letters before it, the two-unit emoji or
  // the Bengali letter with its sign would be split there; with 143, the cut would land after the
  // first person and the joiner of the family. In each case the whole character has to go, leaving
  // just the letters. The 20 trailing letters make the text long enough to collapse.
  it.each([
    ['an emoji that would be cut in half', 145, '😀'],
    ['a Bengali letter that would lose its vowel sign', 145, 'মি'],
    ['an emoji family that would lose a member', 143, '👩\u200d👧'],
  ])('cuts a collapsed text before %s', async (_, kept, character) => {
    await renderTile(message({ messageBody: `${'a'.repeat(kept)}${character}${'b'.repeat(20)}` }));
    expect(screen.getByText(`${'a'.repeat(kept)} ... `)).toBeOnTheScreen();
  });

  // The tile is rerendered in place without a key, so React keeps the same instance, as a
  // recycling list does. The state must therefore follow the message id.
  it('gives each message its own collapsed state when the list hands the tile to another', async () => {
    // One container serves all three renders, so the message is the only thing that changes
    // between them.
    const container = new ProviderContainer({
      overrides: [chatUserProvider.overrideWithValue(asha)],
    });
    const tileOf = (shown: MessageModel) => (
      <ProviderScope container={container}>
        <ChatTextMessageView message={shown} onTap={jest.fn()} onLongPress={jest.fn()} />
      </ProviderScope>
    );
    const long = 'b'.repeat(200);
    const view = await render(tileOf(message({ messageId: 'm-1', messageBody: 'short' })));
    await view.rerender(tileOf(message({ messageId: 'm-2', messageBody: long })));
    expect(screen.getByText('Read more')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Read more'));
    // "m-3" has the very same text as the expanded "m-2". Only its id differs, which shows that
    // the id, not the body, resets the state.
    await view.rerender(tileOf(message({ messageId: 'm-3', messageBody: long })));
    expect(screen.getByText('Read more')).toBeOnTheScreen();
  });

  // The "read" row sets both flags, so it also proves that read wins over delivered.
  it.each([
    ['read', { isRead: true, isDelivered: true }, 'mark-read'],
    ['delivered', { isDelivered: true }, 'mark-delivered'],
    ['sent', {}, 'mark-sent'],
  ])('marks an own %s message', async (_, flags, mark) => {
    await renderTile(message({ messageBody: 'hi', isSentByMe: true, ...flags }));
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
    // The message time is 15:04 UTC, shown on a twelve-hour clock.
    expect(screen.getByText('03:04 PM')).toBeOnTheScreen();
  });

  // The message is flagged as read, so the missing mark comes from the sender alone.
  it("marks none of the partner's messages", async () => {
    await renderTile(message({ messageBody: 'hi', isSentByMe: false, isRead: true }));
    expect(screen.queryByTestId(/^mark-/)).toBeNull();
  });

  it('draws a file message with the picture of its kind, which a screen reader skips', async () => {
    // With another language set, the check also covers a label that would come from the
    // translations. The icon has to be looked up with hidden elements included, since it is kept
    // from screen readers.
    await setKorvelLanguage('hi');
    try {
      await renderTile(
        message({
          messageType: 'FILE',
          messageBody: 'bill.pdf',
          messageAttr: new MessageAttachmentDetails(),
        }),
      );
      const icon = screen.getByTestId('file-icon', { includeHiddenElements: true });
      expect([icon.props.accessible, icon.props.accessibilityLabel]).toEqual([false, undefined]);
      expect(screen.queryByLabelText(/\.png$/)).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the later tests would look for English words
      // in Hindi screens.
      await setKorvelLanguage('en');
    }
  });
});

describe('ReplyMessageView', () => {
  // Both rows pass the name "Ravi", so "You" in the first can only come from comparing the sender
  // id with the current user. The quoted body is empty, which is why the picture quote reads
  // "Photo".
  it.each([
    ['u-a', 'You', 'reply-bar-own'],
    ['u-b', 'Ravi', 'reply-bar-other'],
  ])('quotes a message of %s as %s', async (senderId, sender, bar) => {
    await render(
      <ProviderScope
        container={new ProviderContainer({ overrides: [chatUserProvider.overrideWithValue(asha)] })}
      >
        <ReplyMessageView
          replyDetails={new MessageReplyDetails(null, '', 'IMAGE', senderId, 'Ravi')}
          width={120}
        />
      </ProviderScope>,
    );
    expect(screen.getByText(sender)).toBeOnTheScreen();
    expect(screen.getByText('Photo')).toBeOnTheScreen();
    expect(screen.getByTestId(bar)).toBeOnTheScreen();
  });
});

describe('chat file helpers', () => {
  // A name without an extension, and an unlisted one such as "zip", gets the general document
  // picture. The capital "PDF" row gets it too, unlike "pdf".
  it.each([
    ['report.pdf', 'pdf.png'],
    ['report.PDF', 'document.png'],
    ['note.mp3', 'audio.png'],
    ['clip.mov', 'video.png'],
    ['sheet.xls', 'document.png'],
    ['photo.webp', 'image.png'],
    ['archive.zip', 'document.png'],
    ['README', 'document.png'],
  ])('%s gets %s', (name, icon) => {
    expect(getFileTypeImageIcon(name)).toBe(icon);
  });

  // Only the last extension counts: "x.jpg.pdf" is no picture.
  it('tells pictures by their extension in any case', () => {
    expect(isAttachedFileImage('X.JPG')).toBe(true);
    expect(isAttachedFileImage('x.jpg.pdf')).toBe(false);
  });

  // Two answers of very different length must come out equally wide, because the quote sets the
  // width. Without a quote, the short "ok" on the same 360 wide screen measures 100.
  it.each([
    ['a reply to a picture', 'IMAGE', 200],
    ['a reply to a listing', 'OFFER', 180],
  ])('lays out %s at a fixed width whatever its length', (_, type, width) => {
    for (const body of ['ok', 'a much longer answer to the quoted message'.repeat(3)]) {
      const reply = message({
        messageBody: body,
        replyObj: new MessageReplyDetails(null, '', type, 'u-b', 'Ravi'),
      });
      expect(textSize(360, body, 14, reply).width).toBe(width);
    }
    expect(textSize(360, 'ok', 14, message({ messageBody: 'ok' })).width).toBe(100);
  });

  // A mail address and a bare "www" address gain a scheme; a text that already has one is passed
  // on as it stands.
  it.each([
    ['asha@x.in', 'mailto:asha@x.in'],
    ['www.x.in', 'http://www.x.in'],
    ['https://x.in', 'https://x.in'],
    ['javascript:x', 'javascript:x'],
  ])('a tapped %s opens %s', (text, address) => {
    expect(chatLinkAddress(text)).toBe(address);
  });

  it('dials a tapped phone number and refuses other schemes', async () => {
    expect(phoneLinkAddress('+919876543210')).toBe('tel:+919876543210');
    // The address helper leaves the scheme alone, so the refusal happens in the launcher and shows
    // as an error toast.
    await launchURL(chatLinkAddress('javascript:x'));
    expect(toasts.texts('error')).toContain('Could not launch javascript:x');
  });
});

describe('handleFileTypeNavigation', () => {
  it('opens a picture file in the viewer, whatever the case of its extension', async () => {
    const router = createAppRouter({ '/': { screen: View }, '/image-viewer': { screen: View } });
    await render(
      <ProviderScope container={new ProviderContainer()}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    // The navigation changes the mounted router's state, so it runs inside act to be finished
    // before the route is read.
    await act(async () => {
      handleFileTypeNavigation(
        message({
          messageType: 'FILE',
          messageBody: 'X.JPG',
          messageAttr: new MessageAttachmentDetails('', '', '', '', 0, '', ['https://x.in/x.jpg']),
        }),
      );
    });
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('/image-viewer');
    expect(JSON.stringify(top?.params)).toContain('"heroTag":"chat_image_m-1"');
  });

  // The message has no attachment details at all, so there is no address to take.
  it('hands "untitled" to the launcher when the file has no address', async () => {
    handleFileTypeNavigation(message({ messageType: 'FILE', messageBody: 'bill.pdf' }));
    // The launch is not awaited by its caller; advancing the fake clock by nothing lets the
    // pending work run so that the toast is there.
    await advance(0);
    expect(toasts.texts('error')).toContain('Could not launch untitled');
  });
});

describe('media tiles', () => {
  it.each([
    ['picture', '/image-viewer', 'chat_image_m-1'],
    ['video', '/video-player-page', 'chat_video_m-1'],
  ])('a %s opens %s under its tag', async (kind, route, tag) => {
    const media = message({
      messageType: kind === 'picture' ? 'IMAGE' : 'VIDEO',
      messageAttr: new MessageAttachmentDetails('', '', '', '', 0, '', ['https://x.in/m']),
    });
    const Tile = kind === 'picture' ? ChatImageMessageView : ChatVideoMessageView;
    // Only the start page and the expected target are registered, with an empty view as target:
    // the test is about the route's name and its arguments.
    const router = createAppRouter({
      '/': { screen: () => <Tile message={media} onTap={jest.fn()} onLongPress={jest.fn()} /> },
      [route]: { screen: View },
    });
    await render(
      <ProviderScope container={new ProviderContainer()}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    await fireEvent.press(screen.getByRole('imagebutton'));
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe(route);
    expect(JSON.stringify(top?.params)).toContain(`"${tag}"`);
  });

  // The picture fills most of the tile: holding it must open the message's menu, as holding the
  // rest of the tile does, and no viewer.
  it.each([
    ['picture', ChatImageMessageView],
    ['video', ChatVideoMessageView],
  ])('a long press on a %s opens its menu and no page', async (_kind, Tile) => {
    const media = message({
      messageType: Tile === ChatImageMessageView ? 'IMAGE' : 'VIDEO',
      messageAttr: new MessageAttachmentDetails('', '', '', '', 0, '', ['https://x.in/m']),
    });
    const onLongPress = jest.fn();
    const router = createAppRouter({
      '/': { screen: () => <Tile message={media} onTap={jest.fn()} onLongPress={onLongPress} /> },
      '/image-viewer': { screen: View },
      '/video-player-page': { screen: View },
    });
    await render(
      <ProviderScope container={new ProviderContainer()}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    // The hold is timed, so the simulated user has to move the fake clock itself.
    await userEvent.setup({ advanceTimers: advance }).longPress(screen.getByRole('imagebutton'));
    // The picture's button lies inside the tile's own pressable, and both carry the same handler.
    // Exactly one call shows that a hold does not fire it twice.
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });
});
