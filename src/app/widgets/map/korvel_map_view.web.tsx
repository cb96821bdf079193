import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, space } from '../../theme/tokens';
import type { KorvelMapViewComponent } from './korvel_map_view.types';
import { Text } from '../kit_text';

const degrees = (value: number) => value.toFixed(4);

/**
 * The browser's stand-in for the map: no map tiles can be served here, so it draws the point the
 * map would show and the picked place's pin. Picking works through the place search above it.
 */
export const KorvelMapView: KorvelMapViewComponent = ({ camera, marker, markers, testID }) => {
  // Named in the language in use: it read "Map" in English to every reader.
  const l10n = useKorvelLocalizations();
  return (
    <View
      style={styles.map}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={l10n.mapPicture}
    >
      <AppIcon name="locationPin" size={40} color={marker ? AppColors.red : AppColors.grey} />
      {marker ? <Text style={styles.title}>{marker.title}</Text> : null}
      {markers && markers.length > 0 ? (
        <Text style={styles.point}>{markers.map((m) => m.title).join(' · ')}</Text>
      ) : null}
      <Text style={styles.point}>
        {`${degrees(camera.target.latitude)}, ${degrees(camera.target.longitude)}`}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  map: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1),
    backgroundColor: withOpacity(AppColors.brandGreen, 0.12),
  },
  title: {
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
    textAlign: 'center',
    paddingHorizontal: space(6),
  },
  point: { fontSize: FontSizes.small, color: AppColors.nearBlack },
});
