/** The method channel of the new-order alarm; its one method is "stopOrderSound". */
export const orderMethodChannelName = 'order_method_channel';
export const stopOrderSoundMethod = 'stopOrderSound';

/** A failure the native half reports for a method call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface OrderMethodChannel {
  /** Invokes a method of "order_method_channel"; the reply carries no value. */
  invokeMethod(method: typeof stopOrderSoundMethod): Promise<unknown>;
}

/** Where no native half plays an alarm (web, tests): there is nothing to stop. */
export const silentOrderChannel: OrderMethodChannel = {
  invokeMethod: async () => null,
};
