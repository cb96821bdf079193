/*
 * Lays out a row with a round picture on the left and the title above the body on the right,
 * without state or tap handling of its own. An address goes to CacheImage, while an empty one puts
 * the logo in a box of the same style, so the texts start at the same place either way.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app_text';
import { AppColors } from '../theme/colors';
import { Elevations, Radii, shadowOf, space } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { KorvelImageSvg } from '../widgets/svg/kit_images';

export interface PushNotificationCardProps {
  title: string;
  body: string;
  /** The message's picture; empty shows the app's logo. */
  imageUrl: string;
}

/** The card a push message shows while the app is open. */
export function PushNotificationCard({ title, body, imageUrl }: PushNotificationCardProps) {
  return (
    <View style={styles.card} testID="push-notification-card">
      {imageUrl !== '' ? (
        <CacheImage address={imageUrl} borderRadius={avatarSize / 2} style={styles.avatar} />
      ) : (
        <View style={styles.avatar} testID="push-notification-logo">
          <KorvelImageSvg width="100%" height="100%" />
        </View>
      )}
      <View style={styles.texts}>
        <AppText text={title} size={14} fontWeight={600} maxLines={2} />
        <AppText text={body} size={12} fontWeight={400} maxLines={3} />
      </View>
    </View>
  );
}

/**
 * One number gives the width, the height and, halved, the corner radius: 40 by 40 with radius 20
 * is a circle. Change it here and the picture and the logo box stay alike.
 */
const avatarSize = 40;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    margin: space(2),
    padding: space(3),
    borderRadius: Radii.r10,
    backgroundColor: AppColors.white,
    ...shadowOf(Elevations.raised),
  },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: space(0.5) },
});
