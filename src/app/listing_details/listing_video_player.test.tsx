/*
 * Reads the player's play state through the selected state of its pressable, which is on only
 * while the video is both ready and playing. One test covers the player with another route and
 * uncovers it, the other flips isCurrent by rerendering, so together they drive both halves of the
 * component's in-sight condition. The platform is an in-memory one put in through a provider
 * override.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '../../core/providers';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { popWithAnyResult, pushNamed } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';
import { ListingVideoPlayerNew } from './listing_video_player';
import { Video } from './models';

beforeAll(() => setKorvelLanguage('en'));

describe('ListingVideoPlayerNew', () => {
  it('pauses its video when a page covers the listing, and plays it again on a tap', async () => {
    await renderOnNavigator(
      <ListingVideoPlayerNew
        video={new Video({ url: 'https://cdn.example/v.mp4' })}
        closed={false}
        safe
        hasThumbnails={false}
      />,
      new ProviderContainer({
        overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
      }),
      ['/settings'],
    );
    // A function, so every check queries the current tree. Hidden elements count too, because the
    // listing stays mounted underneath while '/settings' covers it.
    const video = () => screen.getByTestId('listing-video', { includeHiddenElements: true });
    expect(video()).toBeSelected();

    await act(async () => void pushNamed('/settings'));
    expect(video()).not.toBeSelected();

    // Back on top it stays paused until the viewer asks for it.
    await act(async () => popWithAnyResult());
    // The single automatic start was used up on the first showing, so only the press below can
    // resume.
    expect(video()).not.toBeSelected();
    await act(async () => fireEvent.press(video()));
    expect(video()).toBeSelected();
  });

  it('plays only while its page of the pager is the one shown', async () => {
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
    });
    const page = (isCurrent: boolean) => (
      <ProviderScope container={container}>
        <ListingVideoPlayerNew
          video={new Video({ url: 'https://cdn.example/w.mp4' })}
          closed={false}
          safe
          hasThumbnails={false}
          isCurrent={isCurrent}
        />
      </ProviderScope>
    );
    const video = () => screen.getByTestId('listing-video');
    // Out of sight, the autoplay effect returns before marking itself done, which leaves the one
    // automatic start for the rerender with true.
    await render(page(false));
    expect(video()).not.toBeSelected();
    await screen.rerender(page(true));
    expect(video()).toBeSelected();
    await screen.rerender(page(false));
    expect(video()).not.toBeSelected();
  });
});
