import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { space } from '../theme/tokens';

/** The picture at the top of the sign-in pages. */
export function SignInPicture({ icon, gapBelow = 20 }: { icon: AppIconName; gapBelow?: number }) {
  return (
    <View style={[styles.picture, { marginBottom: gapBelow }]}>
      <AppIcon name={icon} size={96} color={AppColors.brandGreen} />
    </View>
  );
}

/** The page and its scrolling body, shared by the sign-in pages. */
export const signInPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1 },
});

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: space(4) },
});
