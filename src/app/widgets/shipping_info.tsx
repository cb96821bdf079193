/*
 * Turns two flags into one line of icon and text, or into nothing. Callers use getShippingInfo, a
 * plain function that only creates the element; the localization hook runs later, when React
 * renders ShippingInfo. That is why it can be called inside a condition or a loop, where a hook
 * could not.
 */
import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, OddSpacing, space } from '../theme/tokens';
import type { EdgeInsets } from '../utils/spacing';
import { ShippingSvg } from './svg/kit_images';
import { Text } from './kit_text';

export interface ShippingInfoOptions {
  /** Cash on delivery. */
  isCod: boolean;
  isFreeDelivery: boolean;
  padding?: EdgeInsets;
}

function ShippingInfo({ isCod, isFreeDelivery, padding }: ShippingInfoOptions) {
  // Called before the early return, so the hook order stays the same when the flags change between
  // renders.
  const l10n = useKorvelLocalizations();
  if (!isFreeDelivery && !isCod) return null;
  let text: string;
  // Past the return above, no free delivery means cash on delivery is true. Free delivery picks
  // the icon: with both flags set, the van stands beside the combined text.
  if (isFreeDelivery) text = isCod ? l10n.freeDeliveryAndCod : l10n.freeDelivery;
  else text = l10n.cod;
  // The caller's padding comes after the row style, so it wins where both set a value.
  return (
    <View style={[styles.row, padding]}>
      {isFreeDelivery ? (
        <ShippingSvg
          testID="free-delivery-icon"
          width={14}
          height={14}
          color={AppColors.brandGreenAlt}
          style={styles.truck}
        />
      ) : (
        <AppIcon
          testID="cod-icon"
          name="rupeeSign"
          size={11}
          color={AppColors.brandGreenAlt}
          style={styles.rupee}
        />
      )}
      <Text numberOfLines={2} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A listing's shipping terms: free delivery, cash on delivery, or both, with their icon; nothing
 * (no space taken) when it offers neither.
 */
export function getShippingInfo(options: ShippingInfoOptions) {
  return <ShippingInfo {...options} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  truck: { marginRight: OddSpacing.p5 },
  rupee: { marginRight: space(0.5) },
  text: {
    flexShrink: 1,
    textAlign: 'left',
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.micro,
    color: withOpacity(AppColors.black, 0.54),
  },
});
