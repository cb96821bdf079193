import {
  KorvelNativeHelpers,
  PlatformException,
  stopOrderSoundMethod,
} from '../../../../../modules/korvel-native-helpers';
import { KorvelLogger } from '../../../../core/utils/logger';

/** Asks the native side to silence the new-order alarm; a platform failure is only logged. */
export async function stopOrderSound(): Promise<void> {
  try {
    await KorvelNativeHelpers.orderChannel.invokeMethod(stopOrderSoundMethod);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    KorvelLogger.instance.logError(`Failed to invoke method: '${error.message}'.`);
  }
}
