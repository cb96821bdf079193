/** The listing page's delivery, cash-on-delivery and return rows, each opening to explain itself. */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

import {
  returnPolicyLocalizedMessage,
  returnPolicyLocalizedTextWithTime,
  type ReturnPolicyType,
  type ReturnTime,
} from '../constants/enums';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { RupeeSvg, ShippingSvg } from '../widgets/svg/kit_images';
import { DividerNew } from './listing_sections';

/**
 * Shared by a row's outer block and its explanation, so both move at the same pace of 100 ms when
 * a row opens or closes.
 */
const sizeAnimation = LinearTransition.duration(100);
const grey = withOpacity(AppColors.black, 0.6);

/** Only the exact "WITHIN_CITY" is local; any other type, or none, is all of India. */
export function freeShippingText(
  type: string | null | undefined,
  location: string | null | undefined,
  l10n: KorvelLocalizations,
): string {
  // For 'WITHIN_CITY' and 'Pune' the city text is followed by ' - Pune'. A missing location adds
  // nothing after the dash, so the word "null" never reaches the screen.
  return type === 'WITHIN_CITY'
    ? `${l10n.listingFreeShippingCity} - ${location ?? ''}`
    : l10n.listingFreeShippingIndia;
}

/**
 * The same fact worded for whoever is looking: the seller reads one text, everyone else the
 * buyer's.
 */
export function cashOnDeliveryText(isOwner: boolean, l10n: KorvelLocalizations): string {
  return isOwner ? l10n.listingCashOnDeliveryOwner : l10n.listingCashOnDeliveryBuyer;
}

/** The policy with its window (no window leaves the number empty) and what it means to the viewer. */
export function returnTexts(
  policy: ReturnPolicyType,
  time: ReturnTime | null | undefined,
  isOwner: boolean,
  l10n: KorvelLocalizations,
): [string, string] {
  // 'Seven_day' gives '7' and 'Fifteen_day' gives '15'. A further ReturnTime value would fall
  // through to the empty string without a type error, so it needs its own branch here.
  const days = time === 'Seven_day' ? '7' : time === 'Fifteen_day' ? '15' : '';
  // The order matters, as the row prints the texts from top to bottom: the policy with its days
  // first, its meaning second. The message helper takes the opposite flag, so an owner is passed
  // as false.
  return [
    returnPolicyLocalizedTextWithTime(policy, l10n, days),
    returnPolicyLocalizedMessage(policy, l10n, !isOwner),
  ];
}

/**
 * Holds no state: the arrow points down while the row is open and right while it is closed,
 * following the flag that also decides whether the texts are drawn.
 */
function Chevron({ expanded }: { expanded: boolean }) {
  return <AppIcon name={expanded ? 'keyboardArrowDown' : 'chevronRight'} size={22} color={grey} />;
}

/** A row that flips `expanded` on a tap anywhere on it and then shows `texts` under it. */
function ExpandingRow({
  lead,
  title,
  expanded,
  onToggle,
  texts,
  testID,
}: {
  /**
   * Drawn before the title; null leaves the title to start at the row's edge.
   */
  lead: ReactNode;
  /**
   * A node rather than a string, because the callers give their titles different text styles.
   */
  title: ReactNode;
  expanded: boolean;
  /**
   * Carries no value: the caller works out the flipped flag and passes it back through `expanded`.
   * If it does not, the tap changes nothing.
   */
  onToggle: () => void;
  /**
   * Each entry becomes its own paragraph, cut off after ten lines.
   */
  texts: string[];
  testID: string;
}) {
  // Only the pressable row reacts to a tap; the explanation lies outside it. The texts are mounted
  // when the row opens, which is what starts their fade-in, and closing has no fade of its own.
  // The layout transition animates the block's change of size, and the block's hidden overflow
  // clips text that does not fit meanwhile.
  return (
    <Animated.View layout={sizeAnimation} style={styles.block} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.row}
      >
        {lead}
        <View style={styles.fill}>{title}</View>
        <Chevron expanded={expanded} />
      </Pressable>
      {expanded ? (
        <Animated.View entering={FadeIn.duration(100)} layout={sizeAnimation}>
          {texts.map((text, index) => (
            <Text
              key={index}
              numberOfLines={10}
              style={styles.explanation}
              allowFontScaling={false}
            >
              {text}
            </Text>
          ))}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export interface ReturnInformationProps {
  /**
   * Null or undefined hides the row altogether.
   */
  returnPolicy: ReturnPolicyType | null | undefined;
  /**
   * May be missing even with a policy; the policy is then shown without a number of days.
   */
  returnTime: ReturnTime | null | undefined;
  /**
   * Picks the owner's or the buyer's wording of the explanation.
   */
  currentUserOfferOwner: boolean;
  expanded: boolean;
  /**
   * Receives the wanted new state, not a bare toggle, so a state setter can be passed directly.
   */
  onExpandedChange: (expanded: boolean) => void;
  /** The row stands alone as a section heading: no picture, a larger title. */
  headingStyle: boolean;
}

/** The return-policy row; nothing without a policy. The parent owns the expanded flag. */
export function ReturnInformationWidget({
  returnPolicy,
  returnTime,
  currentUserOfferOwner,
  expanded,
  onExpandedChange,
  headingStyle,
}: ReturnInformationProps) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order at each render, with or without a policy.
  const l10n = useKorvelLocalizations();
  if (returnPolicy === null || returnPolicy === undefined) return null;
  return (
    <ExpandingRow
      testID="listing-return-row"
      lead={
        headingStyle ? null : (
          <AppIcon name="replay" size={24} color={AppColors.foodBlue} style={styles.lead} />
        )
      }
      title={
        <Text
          style={headingStyle ? styles.headingTitle : styles.compactTitle}
          allowFontScaling={false}
        >
          {l10n.listingReturnPolicy}
        </Text>
      }
      expanded={expanded}
      onToggle={() => onExpandedChange(!expanded)}
      texts={returnTexts(returnPolicy, returnTime, currentUserOfferOwner, l10n)}
    />
  );
}

export interface ShippingInfoProps {
  /**
   * This and the location are read only when `freeShipping` is true; by themselves they show
   * nothing.
   */
  freeShippingType: string | null | undefined;
  freeShippingLocation: string | null | undefined;
  /**
   * Cash on delivery: decides alone whether its row appears, whatever the other flags say.
   */
  cod: boolean;
  freeShipping: boolean;
  currentUserOfferOwner: boolean;
  returnPolicy: ReturnPolicyType | null | undefined;
  returnTime: ReturnTime | null | undefined;
}

/** The whole section; no trace at all without free delivery, cash on delivery or a return policy. */
export function ShippingInfoWidgetNew(props: ShippingInfoProps) {
  const l10n = useKorvelLocalizations();
  // Kept while the section stays mounted, so a live reload of the listing leaves rows as they were.
  const [deliveryOpen, setDeliveryOpen] = useState(false);
  // Each row has its own flag, so opening one leaves the others as they are and several can be
  // open together.
  const [codOpen, setCodOpen] = useState(false);
  const [returnOpen, setReturnOpen] = useState(false);
  // The same test ReturnInformationWidget makes, repeated here because the divider is drawn
  // outside that widget and would otherwise stand above an empty place.
  const hasReturn = props.returnPolicy !== null && props.returnPolicy !== undefined;
  // Has to come after the hooks above. Returning null does not unmount the component, so a row
  // that was open is open again if its data goes away and comes back.
  if (!props.freeShipping && !props.cod && !hasReturn) return null;
  // Rows keep a fixed order, and each brings the divider above it: with cash on delivery alone
  // there is one divider and one row.
  return (
    <View testID="listing-shipping">
      {props.freeShipping ? (
        <>
          <DividerNew />
          <ExpandingRow
            testID="listing-free-delivery-row"
            lead={<ShippingSvg width={20} height={20} style={styles.lead} />}
            title={
              <Text style={styles.rowTitle} allowFontScaling={false}>
                {l10n.freeDelivery}
              </Text>
            }
            expanded={deliveryOpen}
            onToggle={() => setDeliveryOpen(!deliveryOpen)}
            texts={[freeShippingText(props.freeShippingType, props.freeShippingLocation, l10n)]}
          />
        </>
      ) : null}
      {props.cod ? (
        <>
          <DividerNew />
          <ExpandingRow
            testID="listing-cod-row"
            lead={
              <View style={[styles.lead, styles.rupeeBadge]}>
                <RupeeSvg width={12} height={12} />
              </View>
            }
            title={
              <Text style={styles.codTitle} allowFontScaling={false}>
                {l10n.listingCashOnDelivery}
              </Text>
            }
            expanded={codOpen}
            onToggle={() => setCodOpen(!codOpen)}
            texts={[cashOnDeliveryText(props.currentUserOfferOwner, l10n)]}
          />
        </>
      ) : null}
      {hasReturn ? (
        <>
          <DividerNew />
          <ReturnInformationWidget
            returnPolicy={props.returnPolicy}
            returnTime={props.returnTime}
            currentUserOfferOwner={props.currentUserOfferOwner}
            expanded={returnOpen}
            onExpandedChange={setReturnOpen}
            headingStyle={false}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * `rupeeBadge` is 20 wide like the delivery picture, so the titles of those two rows start at the
 * same place. Its border takes 1 on each side, which leaves 18 for the 12-wide sign, or 3 free on
 * either side.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: space(4), paddingVertical: space(1), overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(1) },
  fill: { flex: 1 },
  lead: { marginRight: space(2) },
  rowTitle: { fontSize: FontSizes.small, color: AppColors.black },
  codTitle: { fontSize: FontSizes.caption, color: AppColors.black },
  headingTitle: { fontSize: FontSizes.body, fontWeight: '500', color: AppColors.black },
  compactTitle: { fontSize: FontSizes.small, fontWeight: '400', color: grey },
  explanation: { fontSize: FontSizes.small, color: grey, marginTop: space(1) },
  rupeeBadge: {
    width: 20,
    height: 20,
    borderRadius: Radii.r10,
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
