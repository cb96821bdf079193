/** Our own drawing for waiting on a partner's code: two phones, a code travelling between them. */
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import type { VectorAnimationFile } from '../vector_animation_file';

/**
 * Takes no progress, since the phones stand still and only the code between them moves.
 */
function Phone() {
  return (
    <View style={styles.phone}>
      <View style={styles.screen} />
    </View>
  );
}

function Drawing({ progress }: { progress: Animated.Value }) {
  // Moves the code 120 to the right by 1200 ms and back by 2400 ms, so a repeat starts where the
  // last run ended.
  const travel = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 120, 0] });
  return (
    <View style={styles.stage}>
      <Phone />
      <Phone />
      <Animated.View style={[styles.code, { transform: [{ translateX: travel }] }]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Other files use the key `Animation 1` too, so a controller with that name attaches to their
 * artboards as well; the loaded file decides which drawing plays.
 */
export const waitingForOtpPartnerFile: VectorAnimationFile = {
  artboards: [
    {
      name: 'waiting_for_otp_partner',
      animations: { 'Animation 1': { durationMs: 2400, Drawing } },
    },
  ],
};

/**
 * `space-between` puts the phones at the two ends of the 240 wide row. The code must stay
 * absolute, or it would become a third item in that row.
 */
const styles = StyleSheet.create({
  stage: {
    width: 240,
    height: 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  phone: {
    width: 64,
    height: 120,
    borderRadius: Radii.large,
    borderWidth: 3,
    borderColor: AppColors.foodBlue,
    padding: space(1.5),
  },
  screen: {
    flex: 1,
    borderRadius: Radii.r6,
    backgroundColor: withOpacity(AppColors.foodBlue, 0.15),
  },
  code: {
    position: 'absolute',
    left: space(14),
    top: space(22),
    flexDirection: 'row',
    gap: space(1),
    paddingHorizontal: space(1.5),
    paddingVertical: space(1),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.brandGreen,
  },
  dot: { width: 6, height: 6, borderRadius: Radii.r3, backgroundColor: AppColors.white },
});
