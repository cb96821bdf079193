import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { navigatorPages, renderOnNavigator } from '../router/navigator_testing';
import { ChatView } from './chat_room_view';
import { ChatViewArguments } from './models';

beforeAll(() => setKorvelLanguage('en'));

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
