// Native modules without a JavaScript build are faked here; everything else is faked through the container.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock.js';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// NetInfo has no JavaScript build of its native side.
jest.mock('@react-native-community/netinfo', () => mockNetInfo);
