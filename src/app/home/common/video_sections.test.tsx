/*
 * Renders a small video tile inside the overlay host and taps it twice in quick succession, to
 * check that the tap guard covers the whole life of the pop-up. The guard has to hold while the
 * dialog is opening and let go once it is closed, so the test opens, closes and opens again from
 * the same tile.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PayloadModel } from '../../strapi/payload_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderScope } from '../../../core/providers';
import { settle } from '../../profile/public/screen_testing';
import { YoutubeSmallVideoView } from './video_sections';

beforeAll(() => setKorvelLanguage('en'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('YoutubeSmallVideoView', () => {
  it('opens one pop-up player for two quick taps, and another once it is closed', async () => {
    // Every request is answered with 404, so nothing here depends on a network.
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    const entry = PayloadModel.fromJson({
      text: 'How to barter',
      videoUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    });
    await render(
      <ProviderScope container={setup.container}>
        <OverlayHost>
          <YoutubeSmallVideoView entry={entry} />
        </OverlayHost>
      </ProviderScope>,
    );
    const tile = screen.getByRole('button', { name: /How to barter/ });
    // Both presses come before settle, so the second one lands before the pop-up has been given
    // time to settle.
    const tapTwice = async () => {
      await fireEvent.press(tile);
      await fireEvent.press(tile);
      await settle();
    };
    await tapTwice();
    expect(screen.getAllByTestId('youtube-popup-video')).toHaveLength(1);
    // The barrier, which closes it, is read as a close button.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('youtube-popup-video')).toBeNull();
    // This would find no player if the guard stayed shut after the first pop-up.
    await tapTwice();
    expect(screen.getAllByTestId('youtube-popup-video')).toHaveLength(1);
    setup.container.dispose();
  });
});
