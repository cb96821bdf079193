// Native modules without a JavaScript build are faked here; everything else is faked through the container.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock.js';
// FlashList measures nothing under jest; its own set-up gives it a phone-sized window.
import '@shopify/flash-list/jestSetup';
import { setImmediate as realSetImmediate } from 'node:timers';

// CI gives a failing test one more run, as it does the browser tests, and names it when the second
// run passes: a timing fault on a loaded machine is then mended rather than sinking the whole run.
const retries = Number(process.env.KORVEL_JEST_RETRIES ?? '0');
if (retries > 0) jest.retryTimes(retries, { logErrorsBeforeRetry: true });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// NetInfo has no JavaScript build of its native side.
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

// FlashList's own jest set-up gives its lists a size, as the test renderer lays nothing out.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library ships it as a script
require('@shopify/flash-list/jestSetup');

// Gesture-handler's own jest set-up fakes its native module and detectors.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library ships it as a script
require('react-native-gesture-handler/jestSetup');

// The web build of worklets that jest resolves has no UI runtime for gesture-handler to bind to.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// Reanimated's jest path looks for animated values inside every plain object a worklet captured.
// The bottom sheet's container style captures the whole react-native module, and walking that
// would load every export, deprecated and native-only ones too. Not a plain object, it is skipped.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself
Object.setPrototypeOf(require('react-native'), null);

// The bottom sheet hands reanimated web-only dependency lists, which its native path warns about.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- set before any test imports it
const reanimated = require('react-native-reanimated');
reanimated.configureReanimatedLogger({ level: reanimated.ReanimatedLogLevel.error });

// react-native-maps has no JavaScript build of its native map: a plain view stands in for it.
jest.mock('react-native-maps', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside the mock factory
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside the mock factory
  const { View } = require('react-native');
  const MapView = forwardRef(function MapView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ animateCamera: () => {} }));
    return createElement(View, props);
  });
  const Marker = (props: object) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker };
});

// expo-crypto's native module is absent under jest: its random UUIDs come from Node's.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  randomUUID: () =>
    (jest.requireActual('node:crypto') as typeof import('node:crypto')).randomUUID(),
}));

// expo-audio has no JavaScript build of its native player: a silent player that never loads.
jest.mock('expo-audio', () => {
  const idle = {
    playing: false,
    isLoaded: false,
    isBuffering: false,
    currentTime: 0,
    duration: 0,
    error: null,
  };
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    replace: jest.fn(),
    remove: jest.fn(),
  });
  return {
    useAudioPlayer: jest.fn(player),
    createAudioPlayer: jest.fn(player),
    useAudioPlayerStatus: jest.fn(() => idle),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    // A recorder without a microphone: the permission is refused, so nothing records.
    RecordingPresets: { HIGH_QUALITY: {} },
    useAudioRecorder: jest.fn(() => ({
      isRecording: false,
      uri: null,
      prepareToRecordAsync: jest.fn(() => Promise.resolve()),
      record: jest.fn(),
      stop: jest.fn(() => Promise.resolve()),
    })),
    requestRecordingPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  };
});

// The app loads the whole text catalogue with its first lazily loaded screen; components under test
// render as under one, so a language set in a test loads whole. Required here, not imported, so
// that a test file's mocks of the catalogue apply to the store.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the file's mocks
  require('./src/app/localization/korvel_localizations_store').resetKorvelLocalizationsForTests();
});

// A fireEvent or act left unawaited can interleave with the next act and leave React counting an
// act scope that never closes; from then on React defers every render of the file to a flush that
// never comes, and later tests find an empty screen. Failing here names the test that did it.
afterEach(async () => {
  // The real one, fake timers or not: an act still finishing gets its turn first.
  await new Promise((resolve) => realSetImmediate(resolve));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the React the test file loaded
  const react = require('react');
  if (react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue != null)
    throw new Error(
      'This test left an act scope open (a fireEvent or act call not awaited); later renders in this file would show nothing.',
    );
});
