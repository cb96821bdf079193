import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FireAnalytics } from '../analytics/fire_analytics';
import { useWidgetRef } from '../../core/providers';
import { useVisibleFraction } from '../utils/visibility';

export interface FeaturedListingEventWrapperProps {
  listingId: string;
  /** Where the card is shown: "home", "listing_details", "search" or "user_profile". */
  source: string;
  /** Only a featured listing reports impressions and taps. */
  isFeatured: boolean;
  /** What a tap on the card does. */
  onTap?: () => void;
  /** The card, given the tap handler to use as its own. */
  children: (onTap: () => void) => ReactNode;
  /** The wrapper's box: the card's cell, so that the cell needs no view of its own. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Reports a featured listing's impressions (each time the whole card comes on screen) and taps.
 * The card keeps its own controls; its main tap goes through the wrapper, which reports it and
 * then runs `onTap`.
 */
export function FeaturedListingEventWrapper({
  listingId,
  source,
  isFeatured,
  onTap,
  children,
  style,
}: FeaturedListingEventWrapperProps) {
  const ref = useWidgetRef();
  const detectorKey = `listing-${listingId}-at-${source}`;
  const visibilityRef = useVisibleFraction((fraction) => {
    if (fraction === 1 && isFeatured) {
      void new FireAnalytics(ref).logKorvelFeaturedListingImpression(source, listingId);
    }
  });
  const tap = () => {
    if (isFeatured) void new FireAnalytics(ref).logKorvelFeaturedListingClick(source, listingId);
    onTap?.();
  };
  return (
    // Cards that are not featured report nothing, so they are not watched at all.
    <View
      testID={detectorKey}
      ref={isFeatured ? visibilityRef : undefined}
      collapsable={false}
      style={style}
    >
      {children(tap)}
    </View>
  );
}
