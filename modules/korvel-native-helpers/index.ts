import { expoLinkingChannels } from './src/expo_linking_channels';
import type { KorvelNativeHelpersChannels } from './src/channels';
import { UniversalLinkHandler, type DeveloperLog } from './src/universal_link_handler';
import { silentOrderChannel, type OrderMethodChannel } from './src/order_channel';

export {
  getInitialLinkMethod,
  methodChannelName,
  universalLinkEventChannelName,
  type ChannelStream,
  type ChannelSubscriber,
  type KorvelNativeHelpersChannels,
  type Unsubscribe,
} from './src/channels';
export {
  orderMethodChannelName,
  PlatformException,
  stopOrderSoundMethod,
  type OrderMethodChannel,
} from './src/order_channel';
export { expoLinkingChannels } from './src/expo_linking_channels';
export { UniversalLinkEvent, receiveUniversalLinkEvent } from './src/universal_link_event';
export { UniversalLinkHandler, type DeveloperLog } from './src/universal_link_handler';

let channels: KorvelNativeHelpersChannels = expoLinkingChannels;
let developerLog: DeveloperLog = () => undefined;
let instance: UniversalLinkHandler | undefined;
let orderChannel: OrderMethodChannel = silentOrderChannel;

/** The app's own plug-in: universal links from the operating system and the new-order alarm. */
export const KorvelNativeHelpers = {
  /** The single handler, created on first use. */
  get universalLinkHandler(): UniversalLinkHandler {
    instance ??= new UniversalLinkHandler(channels, (line) => developerLog(line));
    return instance;
  },

  /** Installs a native half (or a fake in tests); the next handler access uses it. */
  useChannels(next: KorvelNativeHelpersChannels): void {
    channels = next;
    instance = undefined;
  },

  /** The alarm's channel: the native half's, or one that answers at once. */
  get orderChannel(): OrderMethodChannel {
    return orderChannel;
  },

  /** Installs the alarm's native half (or a fake in tests). */
  useOrderChannel(next: OrderMethodChannel): void {
    orderChannel = next;
  },

  /** Where the developer-log lines of the conversion go (nowhere by default). */
  setDeveloperLog(log: DeveloperLog): void {
    developerLog = log;
  },
};
