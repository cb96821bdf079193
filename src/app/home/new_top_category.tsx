import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PayloadModel } from '../strapi/payload_model';
import { strapiViewModelProvider, type StrapiViewModel } from '../strapi/strapi_view_model';
import { CategoryShowFrom } from '../constants/enums';
import { useSelect, useWidgetRef } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { OddSpacing, Radii, space } from '../theme/tokens';
import {
  CacheImage,
  DecorationImageFill,
  getCachedNetworkImageProvider,
} from '../widgets/cache_image';
import { NewBadge } from '../widgets/new_badge';
import { TextWithStyle } from '../widgets/text_with_style';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { chosenButtonState } from '../widgets/chosen_button_state';

/** The content key of the top-category entry that opens the apparel strip. */
export const apparelEntryKey = 'apperal_top_category';

export function selectedTopCategory(vm: StrapiViewModel): PayloadModel | null {
  return vm.selectedTopCategory;
}

/** The category picked before the apparel entry, with its index; none when nothing was saved. */
export function savedTopCategory(vm: StrapiViewModel): [PayloadModel, number] | null {
  return vm.parentTopCategory ? [vm.parentTopCategory, vm.parentTopCategoryIndex] : null;
}

export function setSelectedTopCategory(
  vm: StrapiViewModel,
  entry: PayloadModel | null,
  index: number,
) {
  vm.selectedTopCategory = entry;
  vm.selectedTopCategoryIndex = index;
}

/**
 * A page title that names a top-category or apparel entry. It is read through `categoryTitle`:
 * an entry kept from before a change of language still holds the old language's text.
 */
export interface CategoryTitle {
  entry: PayloadModel | null;
  /** Shown when the entry is none or has no name. */
  orElse: string | null;
}

/** The entry's name as the content loaded now gives it (found by its key), else `orElse`. */
export function categoryTitle(vm: StrapiViewModel, title: CategoryTitle): string | null {
  const { entry } = title;
  const key = entry?.key ?? null;
  const current =
    key === null
      ? undefined
      : [
          ...(vm.section('mobile_home_top_category')?.payload ?? []),
          ...(vm.section('apperal_top_category')?.payload ?? []),
        ].find((each) => each.key === key);
  const name = (current ?? entry)?.text;
  return name ? name : title.orElse;
}

export function clearSelectedApparel(vm: StrapiViewModel): void {
  vm.selectedSubCategory = null;
  vm.selectedSubCategoryIndex = 0;
}

/** The entries a strip shows, in list order. */
export function shownEntries(
  entries: readonly PayloadModel[],
  showFrom: CategoryShowFrom,
): PayloadModel[] {
  switch (showFrom) {
    case 'home':
      return entries.filter(
        (e) =>
          e.position === 1 ||
          e.position === 2 ||
          (e.position === 4 && e.queryUrl === '/korvel-food'),
      );
    case 'randomList':
      return entries.filter((e) => e.position === 1 || e.position === 3);
    case 'search':
      return entries.filter((e) => e.position === 1);
    case 'apperal':
      return [...entries];
  }
}

/** An index that names a shown entry, else null: a selection made elsewhere marks nothing here. */
function inRange(index: number, shown: readonly PayloadModel[]): number | null {
  return index >= 0 && index < shown.length ? index : null;
}

/** The index the strip marks, writing the selection back as it is read; null marks none. */
export function markedIndex(
  vm: StrapiViewModel,
  shown: PayloadModel[],
  showFrom: CategoryShowFrom,
): number | null {
  if (showFrom === 'home' || shown.length === 0) return null;
  if (showFrom === 'apperal') {
    const picked = vm.selectedSubCategory;
    if (!picked) {
      vm.selectedSubCategory = shown[0];
      vm.selectedSubCategoryIndex = 0;
      return 0;
    }
    const index = shown.findIndex((e) => e.queryUrl === picked.queryUrl);
    if (index >= 0) vm.selectedSubCategoryIndex = index;
    return index >= 0 ? index : null;
  }
  const picked = vm.selectedTopCategory;
  if (showFrom === 'search' && picked) {
    const index = shown.findIndex((e) => e.queryUrl === picked.queryUrl);
    if (index < 0) return null;
    vm.selectedTopCategoryIndex = index;
  }
  const index = inRange(vm.selectedTopCategoryIndex, shown);
  if (showFrom === 'randomList' && index !== null) vm.selectedTopCategory = shown[index];
  return index;
}

/** A tile's width: a sixth or so of the screen, at least 56; apparel tiles are 65. */
export function topCategoryTileWidth(screenWidth: number, showFrom: CategoryShowFrom): number {
  if (showFrom === 'apperal') return 65;
  return Math.max((screenWidth - 40) / (screenWidth > 400 ? 6.3 : 5.3), 56);
}

/** The strip is taller when the feed's entry puts a picture above the tiles. */
export function topCategoryStripHeight(payload: PayloadModel | null | undefined): number {
  return payload?.topUrl ? 110 : 67;
}

export interface NewTopCategoryProps {
  /** A tap that opens a page answers its promise, and the strip takes no tap until it settles. */
  onTap: (entry: PayloadModel, index: number) => void | Promise<unknown>;
  showFrom: CategoryShowFrom;
  categories: readonly PayloadModel[] | null | undefined;
  /** The feed section's own entry; none outside the feed. */
  payload?: PayloadModel | null;
}

/** A horizontal strip of category entries; the mode picks the entries and marks the selection. */
export function NewTopCategory({ onTap, showFrom, categories, payload }: NewTopCategoryProps) {
  const ref = useWidgetRef();
  // The feed's strip marks no entry, so it need not follow the content's notices.
  useSelect(strapiViewModelProvider, (vm) => (showFrom === 'home' ? null : vm));
  const vm = ref.read(strapiViewModelProvider);
  const { width } = useWindowDimensions();
  const shown = shownEntries(categories ?? [], showFrom);
  // Held while the page a tap opened is open, before the tap marks its entry: a quick tap on a
  // second entry pushed a second page, and marked that entry as the one picked.
  const tap = useOneAtATime((entry: PayloadModel, index: number) => {
    const vm = ref.read(strapiViewModelProvider);
    for (const e of shownEntries(categories ?? [], showFrom)) e.isSelected = false;
    entry.isSelected = true;
    if (showFrom === 'apperal') {
      vm.selectedSubCategory = entry;
      vm.selectedSubCategoryIndex = index;
      return onTap(entry, index);
    }
    const picked = vm.selectedTopCategory;
    if (entry.key === apparelEntryKey) {
      vm.parentTopCategory = picked;
      vm.parentTopCategoryIndex = vm.selectedTopCategoryIndex;
    } else {
      vm.parentTopCategory = null;
      vm.parentTopCategoryIndex = 0;
    }
    // The feed opens a page for every tap: the category opened last stays picked after a page
    // that does not clear it (the recent deals), and its tile then did nothing.
    if (showFrom === 'home' || (picked?.queryUrl ?? null) !== (entry.queryUrl ?? null)) {
      setSelectedTopCategory(vm, entry, index);
      return onTap(entry, index);
    }
  });
  if (shown.length === 0) return <View />;
  const marked = markedIndex(vm, shown, showFrom);
  for (const [i, entry] of shown.entries()) entry.isSelected = i === marked;
  const tileWidth = topCategoryTileWidth(width, showFrom);
  const topUrl = payload?.topUrl ?? '';
  const centerUrl = payload?.centerUrl ?? '';

  return (
    <ScrollView
      testID={`top-category-${showFrom}`}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: topCategoryStripHeight(payload) }]}
      contentContainerStyle={styles.content}
    >
      {shown.map((entry, i) => (
        <Pressable
          key={`${entry.key ?? ''}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={entry.text ?? ''}
          {...chosenButtonState(entry.isSelected === true)}
          onPress={() => tap(entry, i)}
          style={[styles.tile, { width: tileWidth }]}
        >
          {topUrl !== '' ? <CacheImage address={topUrl} style={styles.top} fit="contain" /> : null}
          <View
            style={[
              styles.icon,
              centerUrl !== '' ? styles.framed : null,
              centerUrl === '' && entry.isSelected ? styles.iconMarked : null,
            ]}
          >
            {centerUrl !== '' ? (
              <DecorationImageFill
                image={getCachedNetworkImageProvider(centerUrl, { fit: 'fill' })}
              />
            ) : null}
            <CacheImage address={entry.imageUrl} borderRadius={25} />
          </View>
          {entry.text ? (
            <TextWithStyle
              text={entry.text}
              fontSize={9}
              fontWeight={500}
              maxLines={1}
              textAlign="center"
            />
          ) : null}
          {entry.isNew ? <NewBadge height={10} style={styles.newBadge} /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: space(2) },
  tile: { alignItems: 'center', gap: space(0.5) },
  top: { height: 30, alignSelf: 'stretch' },
  icon: {
    width: 50,
    height: 50,
    borderRadius: Radii.r25,
    borderWidth: 1,
    borderColor: AppColors.kDesireTabBorderColor,
    overflow: 'hidden',
  },
  framed: { borderWidth: 0 },
  iconMarked: { borderWidth: 2, borderColor: AppColors.brandGreen },
  newBadge: { top: 0, left: OddSpacing.p35 },
});
