import { addEventListener, getInitialURL } from 'expo-linking';

import { getInitialLinkMethod, type KorvelNativeHelpersChannels } from './channels';

/**
 * The channels over expo-linking, until a native half captures links itself: the launch URL and
 * the "url" events of the operating system.
 */
export const expoLinkingChannels: KorvelNativeHelpersChannels = {
  async invokeMethod(method) {
    if (method !== getInitialLinkMethod) throw new Error(`No implementation for method ${method}`);
    return getInitialURL();
  },
  universalLinkEvents: {
    subscribe(subscriber) {
      const subscription = addEventListener('url', (event) => subscriber.next(event.url));
      return () => subscription.remove();
    },
  },
};
