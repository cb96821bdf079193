import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { YoutubePlayerController } from '../home/public/video_view_models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { launchURL } from '../utils/web_pages';
import { useOneAtATime } from '../widgets/one_at_a_time';

/**
 * The kit's YouTube player. No YouTube player reaches its service from here, so this stands in
 * for it: it reports itself playing once shown, as the real one starts by itself, and offers the
 * video on YouTube itself through the platform's address launcher.
 */
export function KorvelYoutubePlayer({ controller }: { controller: YoutubePlayerController }) {
  const l10n = useKorvelLocalizations();
  // One browser page for a quick second tap: the first is still opening.
  const watchOnYoutube = useOneAtATime(() =>
    launchURL(`https://www.youtube.com/watch?v=${encodeURIComponent(controller.videoId)}`),
  );
  useEffect(() => {
    if (controller.playerState !== 'playing') controller.play();
  }, [controller]);
  return (
    <View testID="korvel-youtube-player" style={styles.stage}>
      <Text style={styles.note} allowFontScaling={false}>
        {l10n.homeVideoYoutubeStandIn}
      </Text>
      <Pressable accessibilityRole="link" onPress={watchOnYoutube} style={styles.watch}>
        <AppIcon name="playArrow" size={18} color={AppColors.white} />
        <Text style={styles.watchText} allowFontScaling={false}>
          {l10n.homeVideoWatchOnYoutube}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: {
    aspectRatio: 16 / 9,
    maxWidth: '100%',
    maxHeight: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2.5),
    backgroundColor: AppColors.black,
  },
  note: { color: AppColors.white, fontSize: FontSizes.small },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    borderRadius: Radii.small,
    backgroundColor: AppColors.playerRed,
  },
  watchText: { color: AppColors.white, fontSize: FontSizes.label, fontWeight: '600' },
});
