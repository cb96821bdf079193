/** The method channel of the plug-in; its one method is "getInitialLink". */
export const methodChannelName = 'korvel_native_helpers';
/** The broadcast event channel of links that arrive while the app runs. */
export const universalLinkEventChannelName = 'knh_universal_link_event';
export const getInitialLinkMethod = 'getInitialLink';

export type Unsubscribe = () => void;

export interface ChannelSubscriber<T> {
  next: (value: T) => void;
  error?: (error: unknown) => void;
}

export interface ChannelStream<T> {
  subscribe(subscriber: ChannelSubscriber<T>): Unsubscribe;
}

/**
 * What a native half must provide. The values are raw: a text, a map with a "link" text, or
 * nothing; the handler converts them.
 */
export interface KorvelNativeHelpersChannels {
  /** Invokes a method of "korvel_native_helpers"; fails when no native handler is registered. */
  invokeMethod(method: typeof getInitialLinkMethod): Promise<unknown>;
  /** The events of "knh_universal_link_event". */
  readonly universalLinkEvents: ChannelStream<unknown>;
}
