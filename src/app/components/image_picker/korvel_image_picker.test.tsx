/*
 * Runs the image picker's view model inside a mounted app with the platform picker, the image
 * manipulator and the two dialogs faked. setUp returns the picker with its preference store and
 * log, so one test can check files, toasts, page stack and cached route together. The fake cropper
 * appends `.cropped.jpg` to a path, which shows in the expected paths which pictures went through
 * it. Time is faked too, so `settle` has to run before toasts or pages are looked at.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceStore,
  type PreferenceValue,
} from '../../../services/preferences/shared_preferences_service';
import { MenuAddEditViewArgs } from '../../korvel_food/restaurant/menu/models';
import { FoodModel } from '../../korvel_food/models/food_model';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { loggerProvider } from '../../../core/providers/global_providers';
import { AppNavigator } from '../../router/app_navigator';
import { appRoutes, createAppRouter } from '../../router/app_router';
import { navigatorKey } from '../../router/navigator';
import type { PageParams } from '../../router/route_table';
import { ConsoleLogger, type LogEntry } from '../../../core/utils/logger';
import { dismissLoading, korvelToastConfig } from '../../utils/toasts';
import {
  imagePickerDialogsProvider,
  korvelImagePickerVm,
  type ImagePickerDialogs,
} from './korvel_image_picker';
import { CropAspectRatioPreset, PickedFile, type MediaPickerArgs } from './models';
import type * as WebMediaFiles from './media_files.web';

// The platform picker and the image manipulator have no JavaScript build under jest.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

// A small model of the manipulator: it remembers the size given to `resize` and reports it for the
// saved file, so tests can check the scaling arithmetic without drawing. It has no `crop`, because
// cropping is faked at the dialog.
jest.mock('expo-image-manipulator', () => {
  // Counts across all contexts, so no two saved files share a path.
  let saved = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: jest.fn(() => {
        // Belongs to one `manipulate` call, so pictures edited one after another do not see each
        // other's size.
        let size = { width: 0, height: 0 };
        const context: { resize: (to: typeof size) => unknown } & Record<string, unknown> = {
          resize: (to) => {
            size = to;
            return context;
          },
          release: jest.fn(),
          renderAsync: jest.fn(async () => ({
            release: jest.fn(),
            saveAsync: jest.fn(async () => {
              saved += 1;
              return { uri: `file:///cache/ImageManipulator/${saved}.jpg`, ...size };
            }),
          })),
        };
        return context;
      }),
    },
  };
});

// The browser's picker is the one that fails in English words of its own.
jest.mock('./media_files', () => ({
  ...jest.requireActual<object>('./media_files'),
  isUnreadableChoice:
    jest.requireActual<typeof WebMediaFiles>('./media_files.web').isUnreadableChoice,
}));

/**
 * jest.mocked only adds types: these are the very functions made in the mock factories above, and
 * setting a result here changes what the picker receives.
 */
const launchCamera = jest.mocked(ImagePicker.launchCameraAsync);
const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);
const requestCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const pendingResult = jest.mocked(ImagePicker.getPendingResultAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * 1024 * 1024 bytes. The limit tests go one byte past a multiple of it.
 */
const megabyte = 1048576;

/**
 * The defaults describe a picture that needs no special treatment: 600 by 400 fits into 800 by 800
 * and one megabyte is below both size limits. A test names just the detail it is about.
 */
function asset(
  name: string,
  details: { bytes?: number; width?: number; height?: number; mimeType?: string } = {},
): ImagePicker.ImagePickerAsset {
  // Also decides the asset's type, so `video/mp4` gives a video without a further argument.
  const mimeType = details.mimeType ?? 'image/jpeg';
  return {
    uri: `file:///cache/ImagePicker/${name}`,
    width: details.width ?? 600,
    height: details.height ?? 400,
    fileSize: details.bytes ?? megabyte,
    mimeType,
    type: mimeType.startsWith('video/') ? 'video' : 'image',
  };
}

function picked(...assets: ImagePicker.ImagePickerAsset[]): ImagePicker.ImagePickerResult {
  return { canceled: false, assets };
}

/**
 * The cast is needed because the mocked module has no PermissionStatus enum at run time.
 */
function permission(granted: boolean): ImagePicker.PermissionResponse {
  const status = (granted ? 'granted' : 'denied') as ImagePicker.PermissionStatus;
  return { granted, status, expires: 'never', canAskAgain: !granted };
}

/**
 * What the platform picker answers when the user backs out of it.
 */
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/**
 * `satisfies` checks the entries against MediaPickerArgs and still keeps the three key names known
 * to the compiler.
 */
const choice = {
  camera: { source: 'camera', mediaType: 'Image' },
  gallery: { source: 'gallery', mediaType: 'Image' },
  galleryVideo: { source: 'gallery', mediaType: 'Video' },
} satisfies Record<string, MediaPickerArgs>;

/** The chooser answers `answer`; the cropper saves every picture but the `cancelAt`-th. */
function fakeDialogs(answer: MediaPickerArgs | undefined, cancelAt = 0) {
  let crops = 0;
  return {
    chooseMedia: jest.fn<ReturnType<ImagePickerDialogs['chooseMedia']>, []>(async () => answer),
    cropImage: jest.fn(async (file: PickedFile) => {
      // Counted before the comparison, so the first crop is number 1 and the default cancelAt of 0
      // never matches. With cancelAt 3, the third picture gives null.
      crops += 1;
      return crops === cancelAt ? null : new PickedFile(`${file.path}.cropped.jpg`);
    }),
  };
}

/**
 * Route first, arguments second. Two empty strings are the cleared state the tests look for.
 */
function routeCache(store: PreferenceStore) {
  return [store.get('imagePickerRoute'), store.get('imagePickerData')];
}

function Blank() {
  return null;
}

// The app's routes with their argument rules, each showing nothing: the test is about the stack.
const quietRouter = createAppRouter(
  Object.fromEntries(
    Object.entries(appRoutes).map(([name, row]) => [name, { ...row, screen: Blank }]),
  ),
);

/**
 * Sets up a fresh app for one test; `preferences` are the values already stored when it starts,
 * such as a route cached by an earlier run.
 */
async function setUp(
  dialogs: ImagePickerDialogs,
  preferences: Record<string, PreferenceValue> = {},
) {
  const store = createMemoryPreferenceStore(preferences);
  const service = new SharedPreferencesService(async () => store);
  // Awaited before the container is built, so the preferences are loaded when the picker first
  // uses them.
  await service.init();
  // Log entries are collected here instead of printed, so a test can search their messages.
  const logged: LogEntry[] = [];
  const container = new ProviderContainer({
    overrides: [
      loggerProvider.overrideWithValue(new ConsoleLogger({ write: (entry) => logged.push(entry) })),
      sharedPreferencesServiceProvider.overrideWithValue(service),
      imagePickerDialogsProvider.overrideWithValue(dialogs),
    ],
  });
  // The picker is called directly, but its toasts need the OverlayHost and its navigation needs a
  // mounted navigator, so both are rendered before it is read.
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator router={quietRouter} initialRouteName="/home-page" />
      </OverlayHost>
    </ProviderScope>,
  );
  return { store, logged, picker: container.read(korvelImagePickerVm) };
}

/**
 * The async form of the timer also lets promises run between timers, so chains of awaits and
 * timeouts move on together. act applies the resulting renders.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The open pages from bottom to top. The list is empty while no navigator is ready, and `args` is
 * undefined for a page opened without any.
 */
function stack() {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    args: (route.params as PageParams | undefined)?.args,
  }));
}

beforeAll(() => setKorvelLanguage('en'));

beforeEach(() => {
  jest.useFakeTimers();
  // Granted anew before each test, because one of them sets a refusal that clearAllMocks would
  // leave in place.
  requestCamera.mockResolvedValue(permission(true));
});

// The order matters: the loading mark is dismissed and six seconds of pending timers are played
// out while the clock is still fake. Only then do real timers return, so nothing runs on into the
// next test.
afterEach(async () => {
  await act(async () => dismissLoading());
  await settle(6000);
  jest.useRealTimers();
  // Clears the recorded calls but not the results set with mockResolvedValue, so a test has to set
  // each picker answer it depends on.
  jest.clearAllMocks();
});

describe('showMediaPickerDialog', () => {
  it.each([
    ['exactly as many pictures as there are places', 3, 3, null],
    ['one picture more than there are places', 4, 0, 'You can have maximum 10 medias per listing!'],
  ])('takes %s', async (_case, count, kept, toast) => {
    // Four pictures for three places refuse the whole pick: nothing is kept and the cropper does
    // not open, rather than the first three being taken.
    const dialogs = fakeDialogs(choice.gallery);
    const { picker } = await setUp(dialogs);
    const assets = Array.from({ length: count }, (_, i) => asset(`p${i}.jpg`));
    launchLibrary.mockResolvedValue(picked(...assets));

    const files = await act(() => picker.showMediaPickerDialog(false, {}, { maxMediaCount: 3 }));
    await settle();

    expect(files).toHaveLength(kept);
    expect(dialogs.cropImage).toHaveBeenCalledTimes(kept);
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, mediaTypes: ['images'] }),
    );
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  it.each([
    ['a picture of exactly 10 MB', choice.gallery, 'big.jpg', 10 * megabyte, null],
    [
      'a picture above 10 MB',
      choice.gallery,
      'big.jpg',
      10 * megabyte + 1,
      "Discarding big.jpg because it's greater than 10 MB.",
    ],
    ['a video of exactly 25 MB', choice.galleryVideo, 'clip.mp4', 25 * megabyte, null],
    [
      'a video above 25 MB',
      choice.galleryVideo,
      'clip.mp4',
      25 * megabyte + 1,
      'Video size is larger than 25 MB. Please select another video.',
    ],
  ])('checks the size of %s', async (_case, answer, name, bytes, toast) => {
    // The limits include their own value: 10 * 1048576 = 10485760 bytes pass and 10485761 are
    // refused.
    const dialogs = fakeDialogs(answer);
    const { picker } = await setUp(dialogs);
    const mimeType = name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
    // Picked together with the large picture to show that an oversized file is dropped alone and
    // the rest of the pick goes on.
    const small = asset('small.jpg');
    launchLibrary.mockResolvedValue(
      mimeType === 'video/mp4'
        ? picked(asset(name, { bytes, mimeType }))
        : picked(asset(name, { bytes }), small),
    );

    const files = await act(() => picker.showMediaPickerDialog(true, {}));
    await settle();

    const paths = files.map((file) => file.pickedFile.path);
    // A video keeps its own path, since it skips the cropper, while a picture is expected under
    // the path the fake cropper returns.
    const kept = `file:///cache/ImagePicker/${name}${mimeType === 'video/mp4' ? '' : '.cropped.jpg'}`;
    if (toast) {
      expect(paths).not.toContain(kept);
      expect(screen.getByText(toast)).toBeTruthy();
    } else {
      expect(paths).toContain(kept);
    }
    if (mimeType === 'video/mp4') {
      expect(dialogs.cropImage).not.toHaveBeenCalled();
      expect(launchLibrary).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 600 }),
      );
    } else {
      expect(paths).toContain(`${small.uri}.cropped.jpg`);
    }
  });

  // Two crops are already finished when the third is cancelled, and they are given up too. The
  // call count of 3 shows that the fourth picture is no longer offered.
  it('keeps nothing of a multiple pick when the third crop is cancelled', async () => {
    const dialogs = fakeDialogs(choice.gallery, 3);
    const { picker } = await setUp(dialogs);
    launchLibrary.mockResolvedValue(
      picked(asset('a.jpg'), asset('b.jpg'), asset('c.jpg'), asset('d.jpg')),
    );

    await expect(picker.showMediaPickerDialog(false, {})).resolves.toEqual([]);
    expect(dialogs.cropImage).toHaveBeenCalledTimes(3);
  });

  it('keeps the other pictures of a multiple pick when one cannot be opened, and says so', async () => {
    const dialogs = fakeDialogs(choice.gallery);
    // Taken before it is replaced, so that the new implementation can pass the readable pictures
    // on to the normal fake without calling itself.
    const cropPicture = dialogs.cropImage.getMockImplementation()!;
    dialogs.cropImage.mockImplementation(async (file: PickedFile) => {
      if (file.path.endsWith('broken.jpg')) {
        // A bare string is thrown, the same kind of value with which readImageSize in the cropper
        // rejects.
        throw 'This picture could not be opened. Please choose another one.';
      }
      return cropPicture(file);
    });
    const { picker } = await setUp(dialogs);
    launchLibrary.mockResolvedValue(picked(asset('a.jpg'), asset('broken.jpg'), asset('c.jpg')));

    const files = await act(() => picker.showMediaPickerDialog(false, {}));
    await settle();

    // The remaining pictures keep the order in which they were picked.
    expect(files.map((file) => file.pickedFile.path)).toEqual([
      'file:///cache/ImagePicker/a.jpg.cropped.jpg',
      'file:///cache/ImagePicker/c.jpg.cropped.jpg',
    ]);
    expect(
      screen.getByText('This picture could not be opened. Please choose another one.'),
    ).toBeTruthy();
  });

  it('remembers the listing editor while the platform picker is open and forgets it after', async () => {
    const { store, picker } = await setUp(fakeDialogs(choice.camera));
    let whilePicking: unknown[] = [];
    launchCamera.mockImplementation(async () => {
      // The cache is written before the camera opens and emptied after it returns, so it has to be
      // read from inside the fake camera. Android may end the app while the camera is open, and
      // the stored route is what checkLostImageData goes back to.
      whilePicking = routeCache(store);
      return picked(asset('shot.jpg'));
    });

    const files = await picker.showMediaPickerDialog(false, { isDraftEdit: true, offerId: 'o-7' });

    // The arguments are stored as JSON text, because the preference holds a string.
    expect(whilePicking).toEqual(['/listing/item', '{"isDraftEdit":true,"offerId":"o-7"}']);
    expect(routeCache(store)).toEqual(['', '']);
    expect(files.map((file) => [file.mediaType, file.pickedFile.path])).toEqual([
      ['Image', 'file:///cache/ImagePicker/shot.jpg.cropped.jpg'],
    ]);
  });

  it('returns nothing and clears the route cache when the chooser is closed', async () => {
    // Starts with values left from an earlier pick, so the two empty strings below prove clearing
    // and not merely an unused cache.
    const { store, picker } = await setUp(fakeDialogs(undefined), {
      imagePickerRoute: '/edit-profile',
      imagePickerData: '{"a":1}',
    });

    await expect(picker.showMediaPickerDialog(true, {})).resolves.toEqual([]);
    expect(launchLibrary).not.toHaveBeenCalled();
    expect(routeCache(store)).toEqual(['', '']);
  });

  it.each([
    [
      'a refused camera permission',
      () => requestCamera.mockResolvedValue(permission(false)),
      'Please allow camera access to take a picture or a video.',
    ],
    [
      'a platform error, as its message',
      () =>
        launchCamera.mockRejectedValue(
          Object.assign(new Error('No camera on this device'), { code: 'ERR_NO_CAMERA' }),
        ),
      'No camera on this device',
    ],
  ])('throws %s and leaves the route cache written', async (_case, arrange, thrown) => {
    const { store, picker } = await setUp(fakeDialogs(choice.camera));
    arrange();

    // toBe compares the rejection itself: it is the text to show, not an Error around it. The
    // platform error with a `code` is likewise reduced to its message.
    await expect(picker.showMediaPickerDialog(false, { offerId: 'o-1' })).rejects.toBe(thrown);
    expect(routeCache(store)).toEqual(['/listing/item', '{"offerId":"o-1"}']);
  });

  it.each([
    ['en', choice.gallery, 'This picture could not be opened. Please choose another one.'],
    ['hi', choice.gallery, 'यह फ़ोटो खोली नहीं जा सकी। कृपया कोई दूसरी फ़ोटो चुनें।'],
    ['bn', choice.galleryVideo, 'এই ভিডিওটি খোলা গেল না। অনুগ্রহ করে অন্য একটি ভিডিও বেছে নিন।'],
  ] as const)(
    "in %s, answers a chosen file the browser's picker cannot read in the app's words",
    async (language, chosen, thrown) => {
      // The language is shared by the whole test file, so the `finally` puts English back even
      // when the expectation fails.
      setKorvelLanguage(language);
      try {
        const { picker } = await setUp(fakeDialogs(chosen));
        // The browser's English text is recognised by isUnreadableChoice, taken from the web
        // module at the top. The media type chosen before decides whether the answer speaks of a
        // photo or a video.
        launchLibrary.mockRejectedValue(
          new Error(
            'Unsupported file type: application/pdf. Only images and videos are supported.',
          ),
        );

        await expect(picker.showMediaPickerDialog(true, {})).rejects.toBe(thrown);
      } finally {
        setKorvelLanguage('en');
      }
    },
  );

  it('passes any other error on unchanged', async () => {
    const { picker } = await setUp(fakeDialogs(choice.gallery));
    // It has no `code` and is not an unreadable choice, so the very same object has to reach the
    // caller.
    const failure = new TypeError('broken');
    launchLibrary.mockRejectedValue(failure);

    await expect(picker.showMediaPickerDialog(false, {})).rejects.toBe(failure);
  });
});

// In the browser a picked file is a blob address, which holds its data in memory until it is
// revoked. These tests list which addresses are given back.
describe('the picked copies in the browser', () => {
  // The address is set after the spread, so it replaces the file path that `asset` would give.
  const blob = (name: string, details: Parameters<typeof asset>[1] = {}) => ({
    ...asset(name, details),
    uri: `blob:local/${name}`,
  });
  let revoked: string[];
  beforeEach(() => {
    revoked = [];
    // Records the addresses in the order of release; `void` turns the new length returned by push
    // into undefined.
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  // Puts the real revokeObjectURL back for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('frees the picked and the scaled picture once cropped, and keeps the crop', async () => {
    const dialogs = fakeDialogs(choice.camera);
    dialogs.cropImage.mockImplementation(async () => new PickedFile('blob:local/crop'));
    const { picker } = await setUp(dialogs);
    launchCamera.mockResolvedValue(picked(blob('big.jpg', { width: 1600, height: 1200 })));
    // Replaces the shared fake for one call, because its saved files have file paths. Here the
    // scaled copy gets an address derived from its source, so its release can be recognised.
    manipulate.mockImplementationOnce(
      (path) =>
        ({
          resize: () => undefined,
          release: () => undefined,
          renderAsync: async () => ({
            release: () => undefined,
            saveAsync: async () => ({ uri: `${path}.scaled`, width: 800, height: 600 }),
          }),
        }) as unknown as ReturnType<typeof manipulate>,
    );

    const file = await picker.showImagePickerDialog();

    expect(file?.path).toBe('blob:local/crop');
    // The order follows the work: scaledToFit releases the picked file once the smaller copy is
    // saved, and that copy goes after the crop. The crop is missing from the list because the
    // caller now owns it.
    expect(revoked).toEqual(['blob:local/big.jpg', 'blob:local/big.jpg.scaled']);
  });

  it('frees every copy of a multiple pick whose third crop is cancelled', async () => {
    const dialogs = fakeDialogs(choice.gallery, 3);
    const { picker } = await setUp(dialogs);
    launchLibrary.mockResolvedValue(
      picked(
        blob('a.jpg'),
        blob('big.jpg', { bytes: 10 * megabyte + 1 }),
        blob('b.jpg'),
        blob('c.jpg'),
        blob('d.jpg'),
      ),
    );

    await expect(picker.showMediaPickerDialog(false, {})).resolves.toEqual([]);
    // Both lists are sorted, since the order of release does not matter here. They hold the five
    // picked files, including the oversized one and the one never offered for cropping, and the
    // two finished crops. The cancelled crop gave no file.
    expect([...revoked].sort()).toEqual(
      [
        'blob:local/a.jpg',
        'blob:local/a.jpg.cropped.jpg',
        'blob:local/big.jpg',
        'blob:local/b.jpg',
        'blob:local/b.jpg.cropped.jpg',
        'blob:local/c.jpg',
        'blob:local/d.jpg',
      ].sort(),
    );
  });
});

describe('showImagePickerDialog', () => {
  it('scales a large picture to 800 by 800, clears the cache before cropping and returns the crop', async () => {
    const dialogs = fakeDialogs(choice.camera);
    const { store, picker } = await setUp(dialogs);
    launchCamera.mockResolvedValue(picked(asset('big.jpg', { width: 1600, height: 1200 })));
    let cacheWhileCropping: unknown[] = [];
    // Reads the cache at the moment the cropper is asked, which shows that it is already cleared
    // by then and not only at the end.
    dialogs.cropImage.mockImplementation(async (file: PickedFile) => {
      cacheWhileCropping = routeCache(store);
      return new PickedFile(`${file.path}.cropped.jpg`);
    });

    const file = await picker.showImagePickerDialog({
      appRoute: '/korvel-food/register-restaurant',
      aspectRatioPresets: [CropAspectRatioPreset.square],
    });

    expect(manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/big.jpg');
    // The fake is typed with the file alone, so the cast is needed to reach the ratios passed as
    // its second argument.
    const [toCrop, presets] = dialogs.cropImage.mock.calls[0] as unknown as [PickedFile, string[]];
    // The factor is the smaller of 800 / 1600 and 800 / 1200, which is 0.5, so 1600 by 1200
    // becomes 800 by 600.
    expect([toCrop.width, toCrop.height, presets]).toEqual([800, 600, ['square']]);
    expect(cacheWhileCropping).toEqual(['', '']);
    expect(file?.path).toBe(`${toCrop.path}.cropped.jpg`);
  });

  it('keeps a side of at least one pixel when a long strip is scaled', async () => {
    const dialogs = fakeDialogs(choice.gallery);
    const { picker } = await setUp(dialogs);
    // The factor is 800 / 4000 = 0.2, and 2 * 0.2 = 0.4 would round to 0; the lower bound makes it
    // 1.
    launchLibrary.mockResolvedValue(picked(asset('strip.png', { width: 4000, height: 2 })));

    await picker.showImagePickerDialog();

    const [toCrop] = dialogs.cropImage.mock.calls[0] as unknown as [PickedFile];
    expect([toCrop.width, toCrop.height]).toEqual([800, 1]);
  });

  it('leaves a picture that fits as it is', async () => {
    const dialogs = fakeDialogs(choice.gallery);
    const { picker } = await setUp(dialogs);
    // A side of exactly 800 still fits, so the file goes on to the cropper without being encoded
    // again.
    launchLibrary.mockResolvedValue(picked(asset('small.jpg', { width: 800, height: 300 })));

    await picker.showImagePickerDialog();

    expect(manipulate).not.toHaveBeenCalled();
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.not.objectContaining({ allowsMultipleSelection: true }),
    );
  });

  it.each([
    ['the chooser is closed', undefined, cancelled, 0],
    ['the user backs out of the gallery', choice.gallery, cancelled, 0],
    ['the crop is cancelled', choice.gallery, picked(asset('a.jpg')), 1],
  ])('returns null when %s', async (_case, answer, result, cancelAt) => {
    // The stored route differs from the one passed to the call, so an untouched cache, a rewritten
    // one and a cleared one can be told apart.
    const { store, picker } = await setUp(fakeDialogs(answer, cancelAt), {
      imagePickerRoute: '/listing/item',
    });
    launchLibrary.mockResolvedValue(result);

    await expect(picker.showImagePickerDialog({ appRoute: '/edit-profile' })).resolves.toBeNull();
    // A closed chooser does not touch the cache; a pick always clears it.
    expect(store.get('imagePickerRoute')).toBe(answer ? '' : '/listing/item');
  });
});

describe('the route cache', () => {
  it('keeps the older arguments when given an empty map', async () => {
    const { store, picker } = await setUp(fakeDialogs(undefined), {
      imagePickerData: '{"offerId":"o-1"}',
    });

    // Nothing is awaited here, so `settle(0)` lets the writes finish before the store is read.
    picker.setRouteCache('/listing/item', {});
    await settle(0);

    // The new route is written, but the empty map leaves the stored arguments alone.
    expect(routeCache(store)).toEqual(['/listing/item', '{"offerId":"o-1"}']);
  });
});

describe('checkLostImageData', () => {
  // The dish editor's arguments as they lie in the cache, in plain JSON. There is no subCategory
  // in it, and the expected arguments have null in its place.
  const dish = {
    foodModel: { id: 'f-1', name: 'Dosa' },
    category: null,
    comingFromFoodDetails: true,
    checkingLostImage: true,
  };

  it.each([
    ['the profile editor', '/edit-profile', '', undefined],
    [
      'the listing editor with its map',
      '/listing/item',
      '{"isDraftEdit":false,"offerId":"o-3"}',
      { isDraftEdit: false, offerId: 'o-3' },
    ],
    [
      'the dish editor with its arguments',
      '/korvel-food/vendor/add-edit',
      JSON.stringify(dish),
      new MenuAddEditViewArgs({
        ...dish,
        foodModel: FoodModel.fromJson(dish.foodModel),
        subCategory: null,
      }),
    ],
  ])(
    'returns to %s as the only page with the cropped picture',
    async (_case, route, data, args) => {
      const { store, picker } = await setUp(fakeDialogs(undefined), {
        imagePickerRoute: route,
        imagePickerData: data,
      });
      // What the platform hands over after a restart: the result of a pick whose app was ended
      // before it could receive it.
      pendingResult.mockResolvedValue(picked(asset('lost.jpg')));

      await act(() => picker.checkLostImageData());
      await settle();

      // A single entry means that the home page was replaced: going back from the editor does not
      // lead to it.
      expect(stack()).toEqual([{ name: route, args }]);
      expect(picker.pickedFiles.map((file) => [file.mediaType, file.pickedFile.path])).toEqual([
        ['Image', 'file:///cache/ImagePicker/lost.jpg.cropped.jpg'],
      ]);
      expect(routeCache(store)).toEqual(['', '']);

      // The recovered files stay with the picker after the navigation, so the opened page can
      // fetch them; they go when the cache is reset.
      picker.resetImagePickerCache();
      expect(picker.lostFiles).toEqual([]);
    },
  );

  // With two lost pictures and cancelAt 2, the first crop is already finished when the second is
  // cancelled, and it is dropped as well.
  it.each([
    ['the crop is cancelled', picked(asset('a.jpg'), asset('b.jpg')), 2, '/edit-profile'],
    ['nothing was lost', null, 0, '/edit-profile'],
    [
      'the cached route is not a route of the app',
      picked(asset('a.jpg')),
      0,
      '/korvel-food/vendor/signup',
    ],
    ['the cached arguments are unreadable', picked(asset('a.jpg')), 0, '/listing/item'],
  ])('navigates nowhere and clears the cache when %s', async (_case, result, cancelAt, route) => {
    // For the listing editor the stored JSON is cut off in the middle, so parsing it fails; the
    // other rows have no arguments.
    const { store, logged, picker } = await setUp(fakeDialogs(undefined, cancelAt), {
      imagePickerRoute: route,
      imagePickerData: route === '/listing/item' ? '{"offerId":' : '',
    });
    pendingResult.mockResolvedValue(result);

    await act(() => picker.checkLostImageData());
    await settle();

    // The app stays on its start page, and the cache is still emptied, so the next start does not
    // meet the same bad entry again.
    expect(stack().map((page) => page.name)).toEqual(['/home-page']);
    expect(routeCache(store)).toEqual(['', '']);
    if (cancelAt) expect(picker.lostFiles).toEqual([]);
    // The name is checked against the table before anything is pushed.
    if (route.endsWith('signup'))
      expect(logged.map((entry) => entry.message).join()).toMatch(route);
  });

  it('looks once per run: a later lounge start leaves the recovered picture for its screen', async () => {
    const { picker } = await setUp(fakeDialogs(undefined), { imagePickerRoute: '/edit-profile' });
    // Gives the picture once and null from then on, so a second look at the platform would find
    // nothing.
    pendingResult.mockResolvedValueOnce(picked(asset('lost.jpg'))).mockResolvedValue(null);

    await act(() => picker.checkLostImageData());
    await settle();
    await act(() => picker.checkLostImageData());
    await settle();

    // The second call does not ask the platform again, and the recovered picture and the opened
    // page stay as the first call left them.
    expect(pendingResult).toHaveBeenCalledTimes(1);
    expect(picker.lostFiles.map((file) => file.path)).toEqual([
      'file:///cache/ImagePicker/lost.jpg.cropped.jpg',
    ]);
    expect(stack().map((page) => page.name)).toEqual(['/edit-profile']);
  });

  it('keeps a recovered video as it is, without cropping it', async () => {
    const dialogs = fakeDialogs(undefined);
    const { picker } = await setUp(dialogs, { imagePickerRoute: '/listing/item' });
    // The media type comes from the asset, since no choice from the chooser exists after a
    // restart.
    pendingResult.mockResolvedValue(picked(asset('clip.mp4', { mimeType: 'video/mp4' })));

    await act(() => picker.checkLostImageData());
    await settle();

    expect(dialogs.cropImage).not.toHaveBeenCalled();
    expect(picker.pickedFiles.map((file) => file.mediaType)).toEqual(['Video']);
    expect(stack().map((page) => page.name)).toEqual(['/listing/item']);
  });
});
