// The platform's link opener, in a chunk of its own: a store page opens only after the user asks.
export { Linking } from 'react-native';
