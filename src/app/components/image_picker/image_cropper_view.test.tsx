/*
 * Renders the cropper with the image manipulator replaced by a fake that records the requested
 * crop and reports a file of that size. The first suite drives the view through its buttons and
 * looks at what reaches `onDone` and `onError`. The second opens the cropper through
 * `showImageCropper` inside an overlay host, where the result is a promise and the picture's size
 * has to be read first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { Image, Text } from 'react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ImageCropperView, showImageCropper } from './image_cropper_view';
import { CropAspectRatioPreset, PickedFile } from './models';

// The image manipulator has no JavaScript build under jest.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

/** Saves what is cropped as "cropped.jpg" of the crop's size; `failure` makes saving fail. */
function fakeManipulator(failure?: Error) {
  // One mock serves whatever contexts are made, so a test can check the crop rectangle without
  // getting hold of the context.
  const crop = jest.fn();
  manipulate.mockImplementation(() => {
    let size = { width: 0, height: 0 };
    const context = {
      crop: crop.mockImplementation((rect: { width: number; height: number }) => {
        // Kept for `saveAsync`, which spreads it into its result; a square crop of 1200 pixels
        // thus comes back as a file 1200 wide.
        size = rect;
        return context;
      }),
      release: jest.fn(),
      renderAsync: async () => ({
        release: jest.fn(),
        saveAsync: async () => {
          // Cropping and rendering still succeed, so the failure comes up at the last step of
          // saving.
          if (failure) throw failure;
          return { uri: 'file:///cache/ImageManipulator/cropped.jpg', ...size };
        },
      }),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return crop;
}

const photo = new PickedFile('file:///cache/ImagePicker/photo.jpg', { width: 1600, height: 1200 });

async function renderCropper(presets?: CropAspectRatioPreset[]) {
  const onDone = jest.fn();
  const onError = jest.fn();
  await render(
    <ImageCropperView
      file={photo}
      imageSize={{ width: 1600, height: 1200 }}
      aspectRatioPresets={presets}
      onDone={onDone}
      onError={onError}
    />,
  );
  return { onDone, onError };
}

beforeAll(() => setKorvelLanguage('en'));
// Clears the recorded calls but keeps implementations, so a test that saves sets up its own fake
// instead of relying on the one before.
afterEach(() => jest.clearAllMocks());

describe('ImageCropperView', () => {
  // Rectangles are in the picture's own pixels. The largest square is 1200 wide and starts at
  // (1600 - 1200) / 2 = 200. With a single ratio on offer it applies without a press.
  it.each([
    [
      'the whole picture at its own ratio',
      undefined,
      undefined,
      { originX: 0, originY: 0, width: 1600, height: 1200 },
    ],
    [
      'a centred square once "Square" is chosen',
      [CropAspectRatioPreset.original, CropAspectRatioPreset.square],
      'Square',
      { originX: 200, originY: 0, width: 1200, height: 1200 },
    ],
    [
      'a square when it is the only ratio offered',
      [CropAspectRatioPreset.square],
      undefined,
      { originX: 200, originY: 0, width: 1200, height: 1200 },
    ],
  ])('saves %s as a new JPEG file', async (_case, presets, choose, rect) => {
    const crop = fakeManipulator();
    const { onDone } = await renderCropper(presets);

    if (choose) await fireEvent.press(screen.getByRole('button', { name: choose }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(manipulate).toHaveBeenCalledWith(photo.path);
    expect(crop).toHaveBeenCalledWith(rect);
    const saved = onDone.mock.calls[0][0] as PickedFile;
    expect([saved.path, saved.mimeType, saved.width]).toEqual([
      'file:///cache/ImageManipulator/cropped.jpg',
      'image/jpeg',
      rect.width,
    ]);
  });

  it.each([['Save'], ['Cancel']])(
    'saves once for a tap on Save and one on %s in the same frame',
    async (second) => {
      fakeManipulator();
      const { onDone } = await renderCropper();

      const save = screen.getByRole('button', { name: 'Save' });
      const other = screen.getByRole('button', { name: second });
      // Both buttons are looked up beforehand and both presses start before either is awaited, so
      // the second does not wait for the outcome of the first.
      await act(async () => {
        await Promise.all([fireEvent.press(save), fireEvent.press(other)]);
      });

      expect(manipulate).toHaveBeenCalledTimes(1);
      expect(onDone).toHaveBeenCalledTimes(1);
      // With Cancel as the second tap, the one answer must still be the saved file and not null.
      expect(onDone.mock.calls[0][0]).toBeInstanceOf(PickedFile);
    },
  );

  it('offers the ratios only when there is a choice', async () => {
    await renderCropper();
    expect(screen.queryByRole('button', { name: 'Original' })).toBeNull();
    // Its title heads the dialog, which the browser names by it.
    expect(screen.getByRole('header', { name: 'Edit Image' })).toBeTruthy();
  });

  it('shows the crop frame, which only a drag moves, as a picture named by its area', async () => {
    await renderCropper();
    // No layout is computed under jest, so the test has to tell the stage its size itself.
    await fireEvent(screen.getByTestId('image-cropper-stage'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600 } },
    });
    expect(screen.getByRole('image', { name: 'Crop area' })).toBeOnTheScreen();
  });

  it('answers null when cancelled, and reports a failed save', async () => {
    const failure = new Error('disk full');
    fakeManipulator(failure);
    const { onDone, onError } = await renderCropper();

    // `onDone` is a mock that does not close the view, so Save can still be pressed after Cancel
    // and one rendering covers both outcomes.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // A single call with null also shows that the failed save did not report through `onDone`.
    expect(onDone.mock.calls).toEqual([[null]]);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('showImageCropper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the size of a picture that came without one, and answers null for Back', async () => {
    // Calls back at once with 300 by 300, as the picked file below carries no size of its own.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success(300, 300));
    await render(
      <OverlayHost>
        <Text>app</Text>
      </OverlayHost>,
    );
    let answer!: Promise<PickedFile | null>;
    // The promise is kept and not awaited here, since it settles when the dialog is answered.
    // Waiting for it inside `act` would block before Cancel can be pressed.
    await act(async () => {
      answer = showImageCropper(new PickedFile('file:///cache/chat.jpg'));
    });
    expect(screen.getByTestId('ImageCropper')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      // Moves the fake clock on so that timers started by closing can run; the async form lets
      // promise callbacks run in between.
      await jest.advanceTimersByTimeAsync(500);
    });

    await expect(answer).resolves.toBeNull();
    expect(getSize.mock.calls[0][0]).toBe('file:///cache/chat.jpg');
    // Clearing mocks does not undo a spy, so the real `getSize` is put back by hand.
    getSize.mockRestore();
  });

  it.each([
    ['en', 'This picture could not be opened. Please choose another one.'],
    ['hi', 'यह फ़ोटो खोली नहीं जा सकी। कृपया कोई दूसरी फ़ोटो चुनें।'],
  ] as const)(
    'refuses a file that opens as no picture with a text to show (%s)',
    async (language, text) => {
      // The browser calls the failure back with nothing.
      const getSize = jest
        .spyOn(Image, 'getSize')
        .mockImplementation((_uri, _success, failure) => (failure as () => void)());
      await setKorvelLanguage(language);
      try {
        // The rejection is the translated sentence itself, not an `Error`, so a caller can show it
        // as it is.
        await expect(showImageCropper(new PickedFile('blob:broken.png'))).rejects.toBe(text);
      } finally {
        // The language is shared by the whole test file, and the other tests find buttons by their
        // English names. Restoring it in `finally` covers a failed expectation too.
        await setKorvelLanguage('en');
        getSize.mockRestore();
      }
    },
  );
});
