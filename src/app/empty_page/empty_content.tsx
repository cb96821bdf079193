import { useContext } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, space } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { MaintenanceSvg } from './empty_page_images';
import { Text } from '../widgets/kit_text';

export interface EmptyContentProps {
  /** Shown over the lower part of the picture; nothing when empty. */
  text: string;
  /** Kept with the content; not shown. */
  message?: string;
  /** The picture's address; the maintenance picture when empty. */
  imageUrl: string;
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A full-screen picture with an optional text over its lower part (the maintenance gate). */
export function EmptyContent({ text, imageUrl }: EmptyContentProps) {
  const { width, height } = useWindowDimensions();
  // Outside a safe-area provider (a bare test render) there is nothing to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <View
      testID="empty-content"
      style={[
        styles.safeArea,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.stack}>
        {imageUrl !== '' ? (
          <CacheImage address={imageUrl} fit="contain" style={{ width, height }} />
        ) : (
          <MaintenanceSvg
            testID="maintenance-picture"
            width={width}
            height={height - insets.top - insets.bottom}
            preserveAspectRatio="xMidYMid meet"
          />
        )}
        {text !== '' && (
          <View style={styles.textBox} pointerEvents="none">
            <Text style={styles.text} numberOfLines={99}>
              {text}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textBox: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: space(5) },
  text: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.titleLarge,
    color: withOpacity(AppColors.red, 0.8),
    textAlign: 'center',
  },
});
