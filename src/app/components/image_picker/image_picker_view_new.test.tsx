/*
 * Tests the media chooser inside a real OverlayHost, with its texts in English. `open` starts the
 * dialog and hands back the pending answer; a test then reads the rows or presses a button, and
 * letItClose moves the fake clock on before the answer is awaited. Fake timers have to be
 * installed before `open` runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { showMediaChooser } from './image_picker_view_new';
import type { MediaPickerArgs } from './models';

/**
 * The lists serve both as the expected rows and as the labels to search for.
 */
const imageRows = ['Take a picture', 'Image from gallery'];
const videoRows = ['Record a video', 'Video from gallery'];

async function open(options: { isSingleImage: boolean; includeVideo: boolean }) {
  await render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
  // The `!` is needed because the value is assigned inside act's callback, which the compiler does
  // not follow.
  let answer!: Promise<MediaPickerArgs | undefined>;
  await act(async () => {
    answer = showMediaChooser(options);
  });
  // Wrapped, so that awaiting the opening does not wait for the answer.
  return { answer };
}

/**
 * Runs the timers of the closing dialog inside act, so the state updates they cause are applied
 * before the assertions.
 */
async function letItClose() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the media chooser', () => {
  it.each([
    [
      'a single photo',
      { isSingleImage: true, includeVideo: false },
      'Upload your photo',
      'Ensure - \nThe image must be less than 10 MB.',
      imageRows,
    ],
    [
      'product pictures',
      { isSingleImage: false, includeVideo: false },
      'Upload Product Image',
      'Ensure - \nThe image must be less than 10 MB.',
      imageRows,
    ],
    [
      'product pictures and videos',
      { isSingleImage: false, includeVideo: true },
      'Upload Product Image or Video',
      'Ensure - \n1. The image must be less than 10 MB.\n2. The video must be less than 25 MB.',
      [...imageRows, ...videoRows],
    ],
  ])('offers the right rows for %s', async (_case, options, title, note, rows) => {
    await open(options);

    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    // Searches for all four labels, so a video row shown where none belongs fails the test as
    // well. The result follows the order of these lists, not the order on screen.
    const offered = [...imageRows, ...videoRows].filter(
      (label) => screen.queryByRole('button', { name: label }) !== null,
    );
    expect(offered).toEqual(rows);
  });

  it.each([
    ['Take a picture', { source: 'camera', mediaType: 'Image' }],
    ['Video from gallery', { source: 'gallery', mediaType: 'Video' }],
  ])('answers the choice of "%s"', async (label, args) => {
    const { answer } = await open({ isSingleImage: false, includeVideo: true });

    await fireEvent.press(screen.getByRole('button', { name: label }));
    await letItClose();

    await expect(answer).resolves.toEqual(args);
  });

  it('answers nothing when closed with the close mark', async () => {
    const { answer } = await open({ isSingleImage: true, includeVideo: false });

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await letItClose();

    // Closing has to settle the promise with undefined; an answer left pending would block its
    // caller.
    await expect(answer).resolves.toBeUndefined();
  });
});
