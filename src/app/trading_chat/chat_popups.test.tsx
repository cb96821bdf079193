/*
 * Tests the chat's dialogs and menus together with its attachment grid, deals row and deal header.
 * Overlay tests mount a host, open the overlay through `open`, move the fake clock with `settle`,
 * and read the answer once the overlay has closed. The containers built here sign Asha in, which
 * decides whose side of a deal counts as her own. The header test runs on a real navigator
 * instead, because its press has to land on a route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { handleBackPress } from '../overlay/overlay_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { korvelToastConfig } from '../utils/toasts';
import { chatUserProvider } from './chat_providers';
import { DealsChatHeader } from './deal_chat_header';
import { DealsRow } from './deals_row';
import { ChatAttachmentsView } from './chat_options_popup_view';
import { showMobileShareDialog, type MobileShareResult } from './mobile_share_dialog';
import {
  ChatDealOffer,
  ChatImageModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
} from './models';
import { showReplyPopup } from './reply_popup_view';

const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });
const ravi = new ChatUser({ identityId: 'u-b', name: 'Ravi' });

/**
 * Moves the fake clock inside `act`, so that timers, the promises they release and the renders
 * that follow are done before the next check. Without it an overlay would stay half opened or its
 * answer pending.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `mobile` is the user's stored number: with one the dialog offers it, with null it shows a field
 * to type in.
 */
function containerWith(mobile: string | null) {
  const container = new ProviderContainer({
    overrides: [chatUserProvider.overrideWithValue(asha)],
  });
  container.read(userViewModelProvider).userDetails = new UserInfo({ mobile });
  return container;
}

/**
 * Overlays are opened by plain function calls, so a host has to be mounted first to draw them.
 */
async function mountHost(container: ProviderContainer) {
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <Text>app</Text>
      </OverlayHost>
    </ProviderScope>,
  );
}

/** Opens an overlay inside act and hands back its answer, settled later. */
async function open<R>(show: () => Promise<R>) {
  let answer: R | undefined;
  // Kept apart from the answer because undefined can be an answer too: the reply menu gives it
  // when its barrier is tapped.
  let isDone = false;
  await act(async () => {
    void show().then((value) => {
      answer = value;
      isDone = true;
    });
  });
  await settle();
  // Getters, not values: the promise usually settles after this return, and a plain value would
  // stay undefined.
  return { answer: () => answer, isDone: () => isDone };
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Lets the remaining timers run on the fake clock before the real one returns, so none is left
  // over for the next test.
  await settle(6000);
  jest.useRealTimers();
});

describe('showMobileShareDialog', () => {
  const shareNow = () => screen.getByRole('button', { name: 'Share Now' });
  // Undefined is passed through, so a dialog that is still open can be told from one answered as
  // not shared.
  const answerOf = (dialog: { answer: () => MobileShareResult | undefined }) => {
    const value = dialog.answer();
    return value && { isShared: value.isShared, phoneNumber: value.phoneNumber };
  };

  it('offers the stored number with the country code and answers it as stored', async () => {
    await mountHost(containerWith('9876543210'));
    const dialog = await open(() => showMobileShareDialog());
    // The question is the dialog's title, which names it for screen readers.
    expect(
      screen.getByRole('header', {
        name: 'Do you want to share your mobile number\n+919876543210 ?',
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('share-mobile-number')).toBeNull();
    await fireEvent.press(shareNow());
    await settle();
    // The title adds +91 only for display; a stored number is answered without it.
    expect(answerOf(dialog)).toEqual({ isShared: true, phoneNumber: '9876543210' });
  });

  it('asks for a number: five digits stay grey and answer nothing, ten answer "+91…"; letters are refused', async () => {
    await mountHost(containerWith(null));
    let dialog = await open(() => showMobileShareDialog());
    expect(
      screen.getByRole('header', { name: 'Do you want to share your mobile number ?' }),
    ).toBeOnTheScreen();
    const field = () => screen.getByTestId('share-mobile-number');
    await fireEvent.changeText(field(), '98765');
    expect(shareNow()).toHaveStyle({ backgroundColor: AppColors.grey });
    // With five digits the press still ends the dialog, as not shared and with an empty number,
    // which is why a new one is opened below.
    await fireEvent.press(shareNow());
    await settle();
    expect(answerOf(dialog)).toEqual({ isShared: false, phoneNumber: '' });

    dialog = await open(() => showMobileShareDialog());
    await fireEvent.changeText(field(), '98ab76');
    expect(field()).toHaveDisplayValue('9876');
    // Eleven digits without a known prefix are refused whole: the field keeps 9876 and does not
    // cut the new text to ten.
    await fireEvent.changeText(field(), '98765432101');
    expect(field()).toHaveDisplayValue('9876');
    // A number pasted from a contact card or a message.
    await fireEvent.changeText(field(), '+91 98765-43210');
    // The space and hyphen go, and the twelve digits less the leading 91 leave ten.
    expect(field()).toHaveDisplayValue('9876543210');
    // Written with its trunk 0, pasted over a number half typed.
    await fireEvent.changeText(field(), '98');
    await fireEvent.changeText(field(), '098765 43210');
    // Also eleven digits, but the leading 0 is dropped and ten remain, where 98765432101 above was
    // refused.
    expect(field()).toHaveDisplayValue('9876543210');
    await fireEvent.changeText(field(), '9876543210');
    expect(shareNow()).toHaveStyle({ backgroundColor: AppColors.brandGreen });
    await fireEvent.press(shareNow());
    await settle();
    // A typed number is answered with its country code, unlike a stored one.
    expect(answerOf(dialog)).toEqual({ isShared: true, phoneNumber: '+919876543210' });
  });

  // An undefined answer means the dialog is still open: Enter on a short number does not end it,
  // though a press on "Share Now" does.
  it.each([
    ['98765', undefined],
    ['9876543210', { isShared: true, phoneNumber: '+919876543210' }],
  ])(
    'Enter after %s shares it as "Share Now" does, and a short number stays',
    async (typed, answer) => {
      await mountHost(containerWith(null));
      const dialog = await open(() => showMobileShareDialog());
      const field = screen.getByTestId('share-mobile-number');
      await fireEvent.changeText(field, typed);
      await fireEvent(field, 'submitEditing');
      await settle();
      expect(answerOf(dialog)).toEqual(answer);
    },
  );

  it.each([
    ['the close mark', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a back', () => act(async () => void handleBackPress())],
  ])('answers not shared when closed by %s, and ignores a tap on the barrier', async (_, close) => {
    await mountHost(containerWith(null));
    // The number is handed in by the caller here, and closing must still answer an empty one.
    const dialog = await open(() => showMobileShareDialog({ mobileNumber: '9123456789' }));
    // A screen reader meets the dialog's own two buttons, not the barrier that does nothing.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close',
      'Share Now',
    ]);
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(dialog.isDone()).toBe(false);
    await close();
    await settle();
    expect(answerOf(dialog)).toEqual({ isShared: false, phoneNumber: '' });
  });
});

describe('showReplyPopup', () => {
  // The menu answers with a number and not its label, so renumbering an entry changes what its
  // callers receive.
  it.each([
    ['Reply', 1],
    ['Copy', 2],
    ['Delete for Me', 3],
  ])('answers %s with %d', async (label, choice) => {
    await mountHost(containerWith(null));
    const menu = await open(() => showReplyPopup(true));
    await fireEvent.press(screen.getByRole('menuitem', { name: label }));
    await settle();
    expect(menu.answer()).toBe(choice);
  });

  it('answers nothing when the barrier is tapped', async () => {
    await mountHost(containerWith(null));
    const menu = await open(() => showReplyPopup(false));
    // Unlike the mobile dialog's, this barrier is a button and closes the menu.
    await fireEvent.press(screen.getByRole('button', { name: 'Barrier' }));
    await settle();
    // Checked first, because an undefined answer alone would also fit a menu that is still open.
    expect(menu.isDone()).toBe(true);
    expect(menu.answer()).toBeUndefined();
  });
});

describe('ChatAttachmentsView', () => {
  it("shows the six buttons in order and runs each one's action", async () => {
    const calls: string[] = [];
    const action = (name: string) => () => calls.push(name);
    await render(
      <ChatAttachmentsView
        onTakePicture={action('camera')}
        onOpenGallery={action('gallery')}
        onPickAudio={action('audio')}
        onPickFile={action('file')}
        onAttachListing={action('listing')}
        onShareShippingAddress={action('address')}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel as string)).toEqual([
      'Take a picture',
      'Open Gallery',
      'Audio',
      'File from OS',
      'Listing',
      'Shipping address',
    ]);
    // Pressed in screen order, so the recorded names tie each position to its own callback; two
    // swapped props would change the list.
    for (const button of buttons) await fireEvent.press(button);
    expect(calls).toEqual(['camera', 'gallery', 'audio', 'file', 'listing', 'address']);
  });
});

/**
 * Builds `count` listings with one picture each, told apart by index: `pictured(2)` gives l-0 and
 * l-1.
 */
const pictured = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ChatDealOffer({
        offerId: `l-${i}`,
        images: [new ChatImageModel('0', '', '', '', `https://x.in/${i}.jpg`)],
      }),
  );

/**
 * Ravi sends and Asha receives, so to the signed-in Asha the offered listings are the partner's
 * side and the requested ones her own.
 */
function deal(offered: ChatDealOffer[], requested: ChatDealOffer[]) {
  return new ChatOfferModel({
    offerDetails: new ChatOfferDetails('d-7'),
    sender: ravi,
    receiver: asha,
    offeredOffers: offered,
    requestedOffers: requested,
  });
}

describe('DealsRow', () => {
  it('shows three of four pictured listings with "+1" for the partner, and money for a side without pictures', async () => {
    // Asha receives the deal: Ravi's side is what he offers.
    await render(
      <ProviderScope container={containerWith(null)}>
        <DealsRow chatOfferModel={deal(pictured(4), [new ChatDealOffer({ offerId: 'l-9' })])} />
      </ProviderScope>,
    );
    const partner = screen.getByTestId('deal-partner-side');
    const own = screen.getByTestId('deal-own-side');
    // Four pictured listings give three images, and the one left over becomes "+1".
    expect(within(partner).getAllByTestId('cache-image')).toHaveLength(3);
    expect(screen.getByText('+1')).toBeOnTheScreen();
    // Her side does have a listing, l-9, but it has no picture, so money is drawn in its place.
    expect(within(own).getByTestId('money-chat-view')).toBeOnTheScreen();
    expect(within(own).queryByTestId('cache-image')).toBeNull();
  });

  it('shows money on both sides of a deal without listings', async () => {
    await render(
      <ProviderScope container={containerWith(null)}>
        <DealsRow chatOfferModel={null} />
      </ProviderScope>,
    );
    expect(screen.getAllByTestId('money-chat-view')).toHaveLength(2);
  });
});

describe('DealsChatHeader', () => {
  it('opens the deal from the strip', async () => {
    const summary = deal(pictured(1), []);
    // The header is the screen of '/chat', and the deal's page is an empty view that only gives
    // the push somewhere to land.
    const router = createAppRouter({
      '/': { screen: View },
      '/chat': {
        screen: () => <DealsChatHeader chatOfferModel={summary} chatHeader={<Text>Ravi</Text>} />,
      },
      '/deal-details-common': { screen: View },
    });
    await render(
      <ProviderScope container={containerWith(null)}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    // Pushed by name only after the navigator is mounted, since it needs one to act on.
    await act(async () => void pushNamed('/chat'));
    expect(screen.getByTestId('deals-chat-header')).toHaveStyle({ minHeight: 137 });
    await fireEvent.press(screen.getByRole('button', { name: 'Open the deal' }));
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('/deal-details-common');
    // Searching the serialized params finds the deal's id without tying the test to how the
    // arguments are nested.
    expect(JSON.stringify(top?.params)).toContain('"dealId":"d-7"');
  });
});
