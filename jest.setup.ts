// Native modules without a JavaScript build are faked here; everything else is faked through the container.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock.js';
// FlashList measures nothing under jest; its own set-up gives it a phone-sized window.
import '@shopify/flash-list/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// NetInfo has no JavaScript build of its native side.
jest.mock('@react-native-community/netinfo', () => mockNetInfo);
