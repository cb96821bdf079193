/*
 * Renders the YouTube player with a real controller while the system browser is mocked. It checks
 * that showing the player starts playback and that two quick presses of its link open one page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { YoutubePlayerController } from '../home/public/video_view_models';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { KorvelYoutubePlayer } from './youtube_player';

// The system browser is a native facility.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

beforeAll(() => setKorvelLanguage('en'));

describe('KorvelYoutubePlayer', () => {
  it('opens the video on YouTube once for a quick double tap', async () => {
    // The browser is still opening when the second tap lands.
    jest.mocked(WebBrowser.openBrowserAsync).mockReturnValueOnce(new Promise(() => {}));
    // The id holds a space and an ampersand on purpose: they must come out as `%20` and `%26`,
    // because a bare ampersand would end the `v` parameter after "ab c".
    const controller = new YoutubePlayerController('ab c&d');
    await render(<KorvelYoutubePlayer controller={controller} />);
    expect(controller.playerState).toBe('playing');

    const watch = screen.getByRole('link');
    await fireEvent.press(watch);
    await fireEvent.press(watch);

    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
      ['https://www.youtube.com/watch?v=ab%20c%26d'],
    ]);
  });
});
