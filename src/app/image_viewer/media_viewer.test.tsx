/*
 * Drives both viewers through the real navigator: a test pushes a route by name, presses, swipes
 * or taps as a person would, and checks the value the page closes with. The arrows serve as the
 * sign of which page is shown, since Previous is missing on the first page and Next on the last.
 * Every test gets a new container and a navigator that starts on the settings page, which is where
 * a closed viewer returns. Gestures and arrow moves have to settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushByName } from '../router/navigator';
import { layOutAll, runGesture, settleAnimations, swipePager } from '../utils/gesture_testing';
import { ImageViewerArgs, MediaViewerArgs, MediaViewerModel } from './models';

const picture = (n: number) => new MediaViewerModel(`https://cdn.example/p${n}.png`);
const threePictures = [picture(0), picture(1), picture(2)];

let container: ProviderContainer;

beforeAll(async () => {
  // The tests find buttons by their English labels, such as "Close" and "Next".
  await setKorvelLanguage('en');
});

beforeEach(async () => {
  // Installed before the render, so that timers started while the tree mounts are already fake.
  jest.useFakeTimers();
  container = new ProviderContainer();
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

/** Opens the route; `closed` resolves with the value the page is closed with. */
async function open(name: string, args: unknown): Promise<{ closed: Promise<unknown> }> {
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and `open` would then not finish until the page was closed.
  const page = { closed: Promise.resolve<unknown>(undefined) };
  await act(async () => {
    // Stored without awaiting: it settles only when the page closes, so waiting here would block
    // the test.
    page.closed = pushByName.pushNamed(name, args);
  });
  await layOutAll();
  return page;
}

function arrows() {
  // The query form gives null for a missing button instead of throwing, so a test can assert that
  // an arrow is absent.
  return {
    previous: screen.queryByRole('button', { name: 'Previous' }),
    next: screen.queryByRole('button', { name: 'Next' }),
  };
}

describe('MediaViewer', () => {
  // The start index is held within the list: 7 of three pictures becomes min(7, 2) = 2, the last
  // page, and an empty list gives max(0, -1) = 0, where neither arrow is drawn.
  it.each([
    ['an empty list', [], 0, false, false],
    ['one picture', [picture(0)], 0, false, false],
    ['the first of three', threePictures, 0, false, true],
    ['the middle of three', threePictures, 1, true, true],
    ['the last of three', threePictures, 2, true, false],
    ['a start beyond the list, as its last page', threePictures, 7, true, false],
  ])('opened at %s shows the right arrows', async (_case, items, index, hasPrevious, hasNext) => {
    await open('/media-viewer', new MediaViewerArgs(items, index, 'dash1'));
    expect(screen.getByTestId('/media-viewer')).toBeTruthy();
    const { previous, next } = arrows();
    expect(previous !== null).toBe(hasPrevious);
    expect(next !== null).toBe(hasNext);
  });

  it('opens without an argument on an empty list and closes with 0', async () => {
    const { closed } = await open('/media-viewer', undefined);
    expect(screen.queryAllByTestId('cache-image')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(0);
  });

  /** Presses an arrow and waits out its one-second move. */
  async function pressArrow(name: 'Next' | 'Previous') {
    await fireEvent.press(screen.getByRole('button', { name }));
    await settleAnimations();
  }

  // The path is 0, 1, 2 by Next, back to 1 by Previous, then 2 by the swipe, so closing answers 2.
  it('follows the arrows and swipes and closes with the page shown', async () => {
    const { closed } = await open('/media-viewer', new MediaViewerArgs(threePictures, 0, 'dash1'));
    await pressArrow('Next');
    await pressArrow('Next');
    expect(arrows().next).toBeNull();
    await pressArrow('Previous');
    expect(arrows().next).not.toBeNull();

    // A negative distance drags the pages to the left, which brings in the following one.
    await swipePager('media-viewer-pages', -400);
    expect(arrows().next).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(2);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings');
  });

  // The presses are not separated by a settling wait, so each has to count from the page already
  // headed for: 0 to 1, 1 to 2, and the third stays at 2.
  it('goes a page on for each quick tap on Next, and no further than the last', async () => {
    const { closed } = await open('/media-viewer', new MediaViewerArgs(threePictures, 0, 'dash1'));
    const next = screen.getByRole('button', { name: 'Next' });
    await fireEvent.press(next);
    await fireEvent.press(next);
    await fireEvent.press(next);
    await settleAnimations();
    expect(arrows().next).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(2);
  });

  // The viewer opens on the picture at index 1, so the video at index 0 is not current and its
  // player is not mounted. Previous makes it current and mounts the player.
  it('plays a video only on its own page', async () => {
    const video = new MediaViewerModel('https://cdn.example/v.mp4', true);
    await open('/media-viewer', new MediaViewerArgs([video, picture(1)], 1, 'dash1'));
    expect(screen.queryByTestId('korvel-player')).toBeNull();
    await pressArrow('Previous');
    expect(screen.getByTestId('korvel-player')).toBeTruthy();
  });

  it('keeps the page while a zoomed-in picture is moved, and swipes again once zoomed out', async () => {
    await open('/media-viewer', new MediaViewerArgs(threePictures, 0, 'dash1'));
    await settleAnimations();
    // Each double tap toggles the zoom. While zoomed in, the viewer turns the pager's swiping off,
    // so one finger moves the picture instead of the page.
    const doubleTap = () =>
      runGesture(getByGestureTestId('media-viewer-zoom-double-tap'), [{ x: 375, y: 600 }]);
    await doubleTap();
    await swipePager('media-viewer-pages', -400);
    // Still on page 0: had the swipe turned the page, a Previous arrow would be there.
    expect(arrows().previous).toBeNull();
    await doubleTap();
    await swipePager('media-viewer-pages', -400);
    expect(arrows().previous).not.toBeNull();
  });
});

describe('ImageViewer', () => {
  // The last column is the number of pictures expected; the zoom area has to be present in both
  // cases.
  it.each([
    ['a picture', 'https://cdn.example/p.png', 1],
    ['an empty address, as an empty black area', '', 0],
  ])('shows %s and closes with 0', async (_case, address, pictures) => {
    const { closed } = await open('/image-viewer', new ImageViewerArgs(address, 'chat_image_1'));
    expect(screen.getByTestId('image-viewer-zoom')).toBeTruthy();
    expect(screen.queryAllByTestId('cache-image')).toHaveLength(pictures);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(0);
  });
});

describe('the viewers', () => {
  it.each([
    ['/media-viewer', new MediaViewerArgs(threePictures, 1, 'dash1')],
    ['/image-viewer', new ImageViewerArgs('https://cdn.example/p.png', 'chat_image_1')],
  ])('%s closes only itself for a quick double tap on Close', async (name, args) => {
    // A page under the viewer's opener, which a second pop would reach.
    await open('/settings', undefined);
    await open(name, args);
    const close = screen.getByRole('button', { name: 'Close' });
    // Both presses are fired without waiting between them, so the second arrives while the first
    // close is still under way.
    await act(async () => {
      void fireEvent.press(close);
      void fireEvent.press(close);
    });
    await settleAnimations();
    // The stack was settings, settings, viewer. One pop leaves the two settings pages; a second
    // would have left one.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/settings',
    ]);
  });
});
