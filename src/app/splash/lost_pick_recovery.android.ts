import { korvelImagePickerVm } from '../components/image_picker/korvel_image_picker';
import type { ProviderReader } from '../../core/providers';

/**
 * Android may end the app while the picker is open: what was picked is cropped and taken back to
 * the screen that asked for it. The lounge does not wait for it.
 */
export function recoverLostPick(ref: ProviderReader): void {
  void ref.read(korvelImagePickerVm).checkLostImageData();
}
