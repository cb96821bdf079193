import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  renderOnNavigator,
} from '../router/navigator_testing';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { chatUserProvider } from './chat_providers';
import { ChatView } from './chat_room_view';
import { ChatModel, ChatOfferDetails, ChatOfferModel, ChatUser, ChatViewArguments } from './models';

beforeAll(() => setKorvelLanguage('en'));

const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });
const ravi = new ChatUser({ identityId: 'u-r', name: 'Ravi' });

/** Asha's deal room with Ravi, neither blocked nor reported. */
async function mountRoom(routes: readonly string[] = []) {
  const recorder = createRequestRecorder((request) => ({
    status: 200,
    data: {
      success: true,
      code: 200,
      payload: request.url.includes('check-blocked-both')
        ? { callerHasBlockedUser: false, callerIsBlockedByUser: false }
        : false,
    },
  }));
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [chatUserProvider.overrideWithValue(asha)],
  });
  setup.auth.signIn('u-a');
  setup.container.read(userViewModelProvider).userDetails = new UserInfo({ mobile: '9876543210' });
  const summary = new ChatOfferModel({
    offerDetails: new ChatOfferDetails('D-1'),
    sender: asha,
    receiver: ravi,
    unreadMessageDetails: { 'u-a': 0, 'u-r': 0 },
  });
  summary.isOffer = false;
  const room = new ChatModel({ id: 'u-a_u-r', dealId: 'D-1' });
  await renderOnNavigator(
    <ChatView />,
    setup.container,
    routes,
    new ChatViewArguments(summary, room),
  );
  await settle();
  return setup;
}

describe('the chat room', () => {
  it('opened by a link whose deal or room could not be read, says so and leads back', async () => {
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
    await waitFor(() => expect(navigatorPages()).toEqual([]));
  });
});

describe("a deal's room", () => {
  runOnFakeTime();

  it('asks once to share the number for a quick double tap, and sends it once', async () => {
    const setup = await mountRoom();
    const share = screen.getByRole('button', { name: 'Share my number' });
    await fireEvent.press(share);
    await fireEvent.press(share);
    await settle();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Share Now' })).toHaveLength(1),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Share Now' }));
    await settle(3000);
    const messages = setup.platform.documents.collection(
      'tradingChatDeals/D-1/rooms/u-a_u-r/messages',
    );
    const bodies = (await messages.get()).docs.map((doc) => doc.data().messageBody);
    expect(bodies).toEqual(['This is my contact number! 9876543210']);
    expect(screen.queryByRole('button', { name: 'Share Now' })).toBeNull();
  });

  it.each([
    ["the partner's picture", 'Profile picture', '/profile/view'],
    ["the partner's name", /^Ravi/, '/profile/view'],
    ["the deal's strip", 'Open the deal', '/deal-details-common'],
  ])('opens one page for a quick double tap on %s', async (_what, name, route) => {
    await mountRoom([route]);
    await expectOnePagePerDoubleTap(async () => screen.getByRole(/button/, { name }), route);
  });
});
