import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { space } from '../theme/tokens';

/**
 * The transparent bar over a full-screen viewer: an empty leading slot and a white close mark as
 * its only action, which acts only while the viewer is the page on top.
 */
export function ViewerAppBar({ onClose }: { onClose: () => void }) {
  const l10n = useKorvelLocalizations();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        hitSlop={space(3)}
        style={styles.close}
        onPress={() => {
          // A second quick tap while the viewer slides away would close the page under it too.
          if (navigation?.isFocused() === false) return;
          onClose();
        }}
      >
        <AppIcon name="close" size={14} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  close: {
    width: space(14),
    height: space(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
