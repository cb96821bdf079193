/*
 * Shows listings beside their matches as a card with two levels of turning pages. The card reads
 * its listings from the content section and hands each to a memoised page in the outer pager,
 * which turns every ten seconds; within a page a vertical pager runs through that listing's
 * matches every five. All pages share one callback for opening the matchbox, so the guard against
 * a second tap covers the whole card and not just one page.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { PayloadModel } from '../../strapi/payload_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { CacheImage } from '../../widgets/cache_image';
import { fastOutSlowIn, Pager } from '../../widgets/pager';
import { TextWithStyle } from '../../widgets/text_with_style';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { useStrapiSection } from './strapi_section';

const labelColor = withOpacity(AppColors.black, 0.54);
/**
 * Shared by the pager's box, the page and its halves; the halves are laid out absolutely and give
 * the page no height of their own, so these must change together.
 */
const cardHeight = 200;
/**
 * The outer turn takes 1 of its 10 seconds, a match's turn half a second of its 5, so both rest
 * for nine tenths of the time.
 */
const pageMove = { durationMs: 1000, easing: fastOutSlowIn };
const matchMove = { durationMs: 500, easing: fastOutSlowIn };

/** Our own drawing of two arrows swapping places, on a white disc. */
function ExchangeArrowSvg({ size }: { size: number }) {
  // Coordinates are in the 30 by 30 view box and scale with the size. The circle's radius of 14
  // plus half its one-unit stroke reaches 14.5 from the centre at 15, so the outline is not cut
  // off at the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill={AppColors.white} stroke={AppColors.brandGreen} />
      <Path
        d="M8 11h13l-3-3M22 19H9l3 3"
        fill="none"
        stroke={AppColors.brandGreen}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * One page: a listing's picture beside its matches, which run by on their own. Kept as it is while
 * the card turns: the turn only moves the pages.
 */
const OfferMatchPage = memo(function OfferMatchPage({
  item,
  onExplore,
}: {
  /**
   * The memo compares both props by identity: a copied item or a callback made anew on each render
   * would redraw the page at every turn.
   */
  item: PayloadModel;
  onExplore: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // A listing without matches gives the inner pager zero pages, while its own picture and the link
  // still show.
  const matches = item.matches ?? [];
  // Later children paint over earlier ones, so the arrow and the label must follow the halves. The
  // arrow lets touches through to what lies beneath it.
  return (
    <View style={styles.page} testID={`offer-match-page-${item.position ?? item.text ?? ''}`}>
      <View style={styles.halves}>
        <CacheImage address={item.imageUrl} style={styles.half} />
        <View style={styles.half}>
          <Pager
            pageCount={matches.length}
            renderPage={(index) => (
              <CacheImage address={matches[index].imageUrl ?? ''} style={styles.fill} />
            )}
            isVertical
            autoPlayIntervalMs={5000}
            move={matchMove}
            enlargeFactor={0.3}
          />
        </View>
      </View>
      <View style={styles.arrow} pointerEvents="none">
        <ExchangeArrowSvg size={30} />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={l10n.homeExploreMatches}
        onPress={onExplore}
        style={styles.label}
      >
        <TextWithStyle text={l10n.homeExploreMatches} fontSize={12} color={labelColor} />
      </Pressable>
    </View>
  );
});

/** Listings beside what they could be swapped for, one page at a time, opening the matchbox. */
export function HomeOfferMatchCard() {
  const items = useStrapiSection('mobile_home_explore_matches')?.payload ?? [];
  // One matchbox until it is closed: a quick second tap pushed a second one.
  const explore = useOneAtATime(() => pushNamed('/matches'));
  // Comes after the hooks, which must run in the same order on every render, even while the
  // section is still empty.
  if (items.length === 0) return null;
  return (
    <View testID="home-offer-match-card">
      <View style={styles.pages}>
        <Pager
          pageCount={items.length}
          renderPage={(index) => <OfferMatchPage item={items[index]} onExplore={explore} />}
          autoPlayIntervalMs={10000}
          move={pageMove}
          enlargeFactor={0.3}
        />
      </View>
    </View>
  );
}

/**
 * The arrow has no offsets, so the page's centring places it in the middle; the label sets only
 * its bottom and is centred across.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { height: cardHeight },
  page: { height: cardHeight, alignItems: 'center', justifyContent: 'center' },
  halves: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  half: { flex: 1, height: cardHeight, overflow: 'hidden' },
  arrow: { position: 'absolute' },
  label: {
    position: 'absolute',
    bottom: space(2),
    paddingHorizontal: space(3),
    paddingVertical: space(1),
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: labelColor,
  },
});
