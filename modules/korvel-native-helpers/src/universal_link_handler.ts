import {
  getInitialLinkMethod,
  type ChannelStream,
  type ChannelSubscriber,
  type KorvelNativeHelpersChannels,
} from './channels';
import { receiveUniversalLinkEvent, type UniversalLinkEvent } from './universal_link_event';

export type DeveloperLog = (line: string) => void;

/** The universal links of the platform: the launch link and a broadcast stream of later ones. */
export class UniversalLinkHandler {
  constructor(
    private readonly channels: KorvelNativeHelpersChannels,
    private readonly log: DeveloperLog = () => undefined,
  ) {}

  /** Each platform event converted; a value of the wrong shape reaches the listener as an error. */
  get onEvent(): ChannelStream<UniversalLinkEvent> {
    const { channels, log } = this;
    return {
      subscribe(subscriber: ChannelSubscriber<UniversalLinkEvent>) {
        return channels.universalLinkEvents.subscribe({
          next: (value) => {
            let event: UniversalLinkEvent;
            try {
              event = receiveUniversalLinkEvent(value, log);
            } catch (error) {
              subscriber.error?.(error);
              return;
            }
            subscriber.next(event);
          },
          error: (error) => subscriber.error?.(error),
        });
      },
    };
  }

  /** The link that launched the app; an empty link when there was none. */
  async getInitialLink(): Promise<UniversalLinkEvent> {
    const reply = await this.channels.invokeMethod(getInitialLinkMethod);
    return receiveUniversalLinkEvent(reply, this.log);
  }
}
