import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';

/** The look shared by the screens that ask why a listing is blocked or reported. */
export const reasonFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(3) },
  label: { fontSize: FontSizes.body, color: AppColors.black },
  field: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: AppColors.lightGrey0,
    borderRadius: Radii.medium,
    padding: space(2),
    textAlignVertical: 'top',
  },
});

/** The red of a destructive button, lighter while it cannot be used yet. */
export function reasonButtonColor(isEnabled: boolean): string {
  return isEnabled ? AppColors.red : withOpacity(AppColors.red, 0.4);
}
