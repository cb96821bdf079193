// Development only: opens the media picker as the profile's photo band does.
import { korvelImagePickerVm } from '../components/image_picker/korvel_image_picker';
import { getRootContainer } from '../../core/providers/container';

/** The picked (and cropped) picture, or null when the user cancelled. */
export function pickImage(): Promise<unknown> {
  return getRootContainer().read(korvelImagePickerVm).showImagePickerDialog();
}
