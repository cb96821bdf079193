/*
 * Checks how a message is cut into plain and tappable pieces, which callback a tap reaches, and
 * which address finally goes to the platform. The first group renders the component and reads its
 * spans or presses them; the second mostly calls the openers directly. Both end at one shared mock
 * of `openURL`, whose recorded calls are cleared after each test so that none counts towards the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { OverlayHost } from '../overlay';
import { korvelToastConfig } from '../utils/toasts';
import { LinkText, openEmailLink, openPhoneLink, openWebLink } from './link_text';

// Jest hoists this above the imports, so the openers under test get the mock too. It resolves by
// default, as if an app had taken the address.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const openURL = jest.mocked(Linking.openURL);

/** The shown spans: their text and whether they can be tapped. */
function shownSpans(): [string, boolean][] {
  // The root is the outer text and its children are the pieces. An empty message yields no pieces,
  // so the children may be null and fall back to an empty list.
  const root = screen.toJSON() as ReactTestRendererJSON | null;
  return (root?.children ?? []).map((child) => {
    const span = child as ReactTestRendererJSON;
    return [(span.children ?? []).join(''), span.props.accessibilityRole === 'link'];
  });
}

// Clears the recorded calls but keeps the resolving implementation.
afterEach(() => jest.clearAllMocks());

describe('LinkText', () => {
  // Each piece is drawn with one blank after it, hence the trailing blanks expected here. Two
  // blanks in a row split into "hello", "" and "world", and the empty word yields no piece.
  it.each<[string, string, [string, boolean][]]>([
    [
      'a phone number',
      'call 9876543210',
      [
        ['call ', false],
        ['9876543210 ', true],
      ],
    ],
    ['a phone number after a short prefix', '+919876543210', [['+919876543210 ', true]]],
    ['a phone number in brackets, which is not one', '(9876543210)', [['(9876543210) ', false]]],
    ['an e-mail address, as one piece', 'asha@korvel.in', [['asha@korvel.in ', true]]],
    ['a web link', 'www.korvel.in/help', [['www.korvel.in/help ', true]]],
    [
      'a link cut out of a word, each piece with its blank',
      'see:https://korvel.in',
      [
        ['see: ', false],
        ['https://korvel.in ', true],
      ],
    ],
    [
      'two blanks in a row, as one blank',
      'hello  world',
      [
        ['hello ', false],
        ['world ', false],
      ],
    ],
    ['an empty text, as nothing', '', []],
  ])('finds %s', async (_case, text, spans) => {
    // Only the link callback is given, yet phone numbers and e-mail addresses still get the link
    // role: the role follows the kind of piece, not its callback.
    await render(<LinkText text={text} onLinkTap={jest.fn()} />);
    expect(shownSpans()).toEqual(spans);
  });

  it('hands each tapped piece to the callback of its kind', async () => {
    const onLinkTap = jest.fn();
    const onPhoneTap = jest.fn();
    const onEmailTap = jest.fn();
    await render(
      <LinkText
        text="9876543210 asha@korvel.in korvel.in"
        onLinkTap={onLinkTap}
        onPhoneTap={onPhoneTap}
        onEmailTap={onEmailTap}
      />,
    );
    // The query trims text before matching, so it finds the span "9876543210 "; the callback gets
    // the piece without the blank.
    await fireEvent.press(screen.getByText('9876543210'));
    await fireEvent.press(screen.getByText('asha@korvel.in'));
    await fireEvent.press(screen.getByText('korvel.in'));
    expect(onPhoneTap).toHaveBeenCalledWith('9876543210');
    expect(onEmailTap).toHaveBeenCalledWith('asha@korvel.in');
    expect(onLinkTap).toHaveBeenCalledWith('korvel.in');
  });

  it('ignores taps on phone numbers and addresses without their callbacks', async () => {
    const onLinkTap = jest.fn();
    await render(<LinkText text="9876543210 asha@korvel.in" onLinkTap={onLinkTap} />);
    await fireEvent.press(screen.getByText('9876543210'));
    await fireEvent.press(screen.getByText('asha@korvel.in'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('opens a tapped link in the browser through the openers', async () => {
    await render(<LinkText text="visit www.korvel.in" onLinkTap={openWebLink} />);
    await fireEvent.press(screen.getByText('www.korvel.in'));
    expect(openURL).toHaveBeenCalledWith('https://www.korvel.in');
  });
});

describe('link openers', () => {
  // Only "?", "&", "#" and "%" are escaped in a mail address, so "=" and "@" stay; a phone number
  // keeps just its digits and "+".
  it.each([
    [
      'a link without a scheme, over https',
      () => openWebLink('korvel.in/a'),
      'https://korvel.in/a',
    ],
    ['a link with its scheme', () => openWebLink('http://korvel.in'), 'http://korvel.in'],
    ['an e-mail address', () => openEmailLink('asha@korvel.in'), 'mailto:asha@korvel.in'],
    [
      'an e-mail address that would start a query',
      () => openEmailLink('a?cc=b@korvel.in'),
      'mailto:a%3Fcc=b@korvel.in',
    ],
    ['a phone number', () => openPhoneLink('+919876543210'), 'tel:+919876543210'],
    ['a phone number with a stray prefix', () => openPhoneLink('[09876543210'), 'tel:09876543210'],
  ])('open %s', async (_case, open, uri) => {
    await open();
    expect(openURL).toHaveBeenCalledWith(uri);
  });

  it('tells the user when nothing can open the address', async () => {
    jest.useFakeTimers();
    await render(
      <OverlayHost toastConfig={korvelToastConfig}>
        <Text>app</Text>
      </OverlayHost>,
    );
    // Rejects the next call only; the opener catches it, so the awaited call below still resolves.
    openURL.mockRejectedValueOnce(new Error('No app can open it'));
    await act(() => openPhoneLink('9876543210'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('toast-error').props.accessibilityLabel).toBe(
      'Could not launch tel:9876543210',
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    jest.useRealTimers();
  });
});
