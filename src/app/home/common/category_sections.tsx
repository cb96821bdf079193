/*
 * Draws two sections of the feed: a strip of search hits for a content entry, and a block of brand
 * tiles that scrolls sideways. The strip turns the entry's address into queries, starts the search
 * on the view model kept for that address, and redraws from the watched results. The brand block
 * runs no search and reads a content section instead. Either one draws an empty box while it has
 * nothing to show.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { hitPictureOf } from '../../listings/public/card_picture';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { PopularBrandCard } from '../../widgets/listing_cards/brand_cards';
import { categorySearchViewModel } from '../section_view_models';
import { categoryQueries, categoryViewAllPush, isCoinShelf } from './category_logic';
import { openSectionPush } from './listing_sections';
import {
  figureOf,
  SectionDivider,
  SectionHeader,
  SectionStrip,
  StripListingCard,
} from './listing_strip';
import { useOpenStripListing } from './recent_offers';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { brandRows, hasViewAllTile, sectionPush } from './section_logic';
import { useStrapiSection } from './strapi_section';
import { useListingStripLoad } from './feed_actions';

/** The hits of one content entry's search, as a strip of listing cards. */
export function ListCategoryView({ entry }: { entry: PayloadModel }) {
  const ref = useWidgetRef();
  const openListing = useOpenStripListing();
  const l10n = useKorvelLocalizations();
  // The watch, the load and the view-all tap must all use this same key, or the search would fill
  // a different view model from the one being drawn.
  const key = entry.queryUrl ?? '';
  const vm = useWatch(categorySearchViewModel(key));
  useListingStripLoad(() => {
    const search = ref.read(categorySearchViewModel(key));
    // Null means the address carries a parameter outside the search set, and then nothing is
    // requested. For /search?fcid=c1 both queries are filled; with &q=phone added, the featured
    // one is null.
    const queries = categoryQueries(search, entry.queryUrl);
    if (queries) void search.getCategorySearchResults(queries.main, queries.featured);
  });
  const openAll = useOneAtATime(() =>
    openSectionPush(ref, categoryViewAllPush(ref.read(categorySearchViewModel(key)), entry)),
  );
  const hits = vm.searchResults;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the hits arrive only after the first ones.
  if (hits.length === 0) return <View />;
  const coins = isCoinShelf(entry.queryUrl);
  // The grey background needs the address to be exactly /search?ff=tt_COIN, while hiding the
  // seller needs only ff to be tt_COIN, so /search?ff=tt_COIN&page=0 hides the seller without the
  // grey. The index in the item key keeps hits apart that lack an oid: two of them become hit-0
  // and hit-1.
  return (
    <View
      style={[styles.column, key === '/search?ff=tt_COIN' ? styles.grey : null]}
      testID="ListCategoryView"
    >
      <SectionDivider payload={entry} />
      <SectionHeader payload={entry} onTap={openAll} fullWidth />
      <SectionStrip
        testID={`category-strip-${key}`}
        items={hits}
        keyOf={(hit, index) => `${hit.oid ?? 'hit'}-${index}`}
        renderItem={(hit) => (
          <StripListingCard
            values={{
              imageUrl: hitPictureOf(hit.image),
              title: hit.name ?? l10n.cardNoText,
              listingId: hit.oid ?? '',
              isFavourite: hit.favourite,
              fullPrice: figureOf(hit.price),
              valuation: figureOf(hit.unitOfferValuation),
              sellerName: hit.user?.name ?? '',
              sellerImageUrl: hit.user?.imageUrl ?? '',
              sellerRating: hit.user?.averageRating ?? '0',
              showFavourite: false,
              isNew: hit.itemCondition === 'New',
              isCoinValued: hit.user?.korvelAffiliated === true,
              isPremium: hit.featured,
              campaignLabel: hit.user?.campaignName ?? null,
            }}
            showSeller={!coins}
            featuredEvents={{ isFeatured: hit.featured }}
            onTap={() => openListing(hit.oid ?? '')}
          />
        )}
        onViewAll={hasViewAllTile(hits.length) ? openAll : null}
      />
    </View>
  );
}

/** Brand logos in two rows that scroll sideways together. */
export function PopularBrandView({ entry }: { entry: PayloadModel }) {
  const ref = useWidgetRef();
  // A missing section and one without a list both count as no brands.
  const brands = useStrapiSection('mobile_popular_brands')?.payload ?? [];
  // One brand's page until it is closed: a quick second tap pushed a second one.
  const open = useOneAtATime((brand: PayloadModel) =>
    openSectionPush(ref, sectionPush('brand', brand)),
  );
  if (brands.length === 0) return <View />;
  const rows = brandRows(brands);
  // The inner View stacks the rows; as direct children of a horizontal ScrollView they would stand
  // side by side. Brand keys carry the index because captions can be missing or repeated within a
  // row.
  return (
    <View style={styles.column} testID="PopularBrandView">
      <SectionDivider payload={entry} />
      <SectionHeader payload={entry} fullWidth />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.brands}>
        <View>
          {rows.map((row, r) => (
            <View key={r} style={styles.brandRow}>
              {row.map((brand, i) => (
                <Pressable
                  key={`${brand.text ?? 'brand'}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={brand.text ?? ''}
                  onPress={() => open(brand)}
                  style={styles.brandCell}
                >
                  <PopularBrandCard entry={brand} />
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Two rows of 58 fill the strip's height of 116, so these values must change together. The scale
 * of 0.6 draws a 54-wide cell at about 32, but the layout still reserves the full 54, which widens
 * the visible gaps between logos.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grey: { backgroundColor: withOpacity(AppColors.grey, 0.1) },
  brands: { height: 116, flexGrow: 0 },
  brandRow: { height: 58, flexDirection: 'row', alignItems: 'center' },
  brandCell: { height: 54, width: 54, marginHorizontal: space(1), transform: [{ scale: 0.6 }] },
});
