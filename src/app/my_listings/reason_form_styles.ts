import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';

/** The look shared by the screens that ask why a listing is blocked or reported. */
export const reasonFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 12 },
  label: { fontSize: 14, color: AppColors.black },
  field: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: AppColors.lightGrey0,
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
});

/** The red of a destructive button, lighter while it cannot be used yet. */
export function reasonButtonColor(isEnabled: boolean): string {
  return isEnabled ? AppColors.red : withOpacity(AppColors.red, 0.4);
}
