import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { pushNamed } from '../router/navigator';
import { dealDetailsRoute } from '../router/route_names';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/tokens';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { DealsRow } from './deals_row';
import { offerIdOf, type ChatOfferModel } from './models';

/** The app bar's height. */
export const dealsChatHeaderHeight = 137;

export interface DealsChatHeaderProps {
  chatOfferModel: ChatOfferModel | null;
  /** The room's `ChatHeader`, shown above the deal strip. */
  chatHeader: ReactNode;
}

/** A deal room's app bar: the chat header over the deal's strip, which opens the deal. */
export function DealsChatHeader({ chatOfferModel, chatHeader }: DealsChatHeaderProps) {
  const l10n = useKorvelLocalizations();
  const openDeal = useOneAtATime(() =>
    pushNamed(dealDetailsRoute, { dealId: offerIdOf(chatOfferModel) }),
  );
  return (
    <View testID="deals-chat-header" style={styles.column}>
      {chatHeader}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.dealStripLabel}
        onPress={openDeal}
        style={styles.strip}
      >
        <View style={styles.bar} />
        <DealsRow chatOfferModel={chatOfferModel} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // A header taller than usual (a zoomed page) makes the bar taller rather than cutting the strip.
  column: { minHeight: dealsChatHeaderHeight, backgroundColor: AppColors.white },
  strip: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: Spacing.m,
    backgroundColor: AppColors.white,
  },
  bar: {
    width: 4,
    alignSelf: 'stretch',
    backgroundColor: AppColors.brandGreen,
    marginRight: Spacing.m,
  },
});
