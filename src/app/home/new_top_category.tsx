import { ScrollView, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PayloadModel } from '../../services/strapi/payload_model';
import {
  strapiViewModelProvider,
  type StrapiViewModel,
} from '../../services/strapi/strapi_view_model';
import { CategoryShowFrom } from '../constants/enums';
import { useWatch, useWidgetRef } from '../providers';
import { AppColors } from '../theme/colors';
import { CacheImage } from '../widgets/cache_image';
import { TextWithStyle } from '../widgets/text_with_style';

/** The content key of the top-category entry that opens the apparel strip. */
export const apparelEntryKey = 'apperal_top_category';

// The selection slots of `StrapiViewModel`: the picked top category, the one picked before the
// apparel entry, and the picked apparel entry.
const selectedSlot = 0;
const savedSlot = 1;
const apparelSlot = 2;

export function selectedTopCategory(vm: StrapiViewModel): PayloadModel | null {
  return (vm.selectedTopCategories[selectedSlot] as PayloadModel | null) ?? null;
}

export function savedTopCategory(vm: StrapiViewModel): [PayloadModel, number] | null {
  const saved = vm.selectedTopCategories[savedSlot] as PayloadModel | null;
  return saved ? [saved, vm.selectedTopCategoryIndexes[savedSlot] ?? 0] : null;
}

export function setSelectedTopCategory(
  vm: StrapiViewModel,
  entry: PayloadModel | null,
  index: number,
) {
  vm.selectedTopCategories[selectedSlot] = entry;
  vm.selectedTopCategoryIndexes[selectedSlot] = index;
}

export function clearSelectedApparel(vm: StrapiViewModel): void {
  vm.selectedTopCategories[apparelSlot] = null;
  vm.selectedTopCategoryIndexes[apparelSlot] = 0;
}

function shownEntries(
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

/** The index the strip marks, writing the selection back as it is read. */
function markedIndex(
  vm: StrapiViewModel,
  shown: PayloadModel[],
  showFrom: CategoryShowFrom,
): number | null {
  if (showFrom === 'home') return null;
  if (showFrom === 'apperal') {
    const picked = vm.selectedTopCategories[apparelSlot] as PayloadModel | null;
    if (!picked) {
      vm.selectedTopCategories[apparelSlot] = shown[0];
      vm.selectedTopCategoryIndexes[apparelSlot] = 0;
      return 0;
    }
    const index = shown.findIndex((e) => e.queryUrl === picked.queryUrl);
    vm.selectedTopCategoryIndexes[apparelSlot] = Math.max(index, 0);
    return Math.max(index, 0);
  }
  const picked = selectedTopCategory(vm);
  if (showFrom === 'search' && picked) {
    const index = shown.findIndex((e) => e.queryUrl === picked.queryUrl);
    if (index >= 0) vm.selectedTopCategoryIndexes[selectedSlot] = index;
  }
  return vm.selectedTopCategoryIndexes[selectedSlot] ?? 0;
}

export interface NewTopCategoryProps {
  onTap: (entry: PayloadModel, index: number) => void;
  showFrom: CategoryShowFrom;
  categories: readonly PayloadModel[] | null | undefined;
}

/** A horizontal strip of category entries; the mode picks the entries and marks the selection. */
export function NewTopCategory({ onTap, showFrom, categories }: NewTopCategoryProps) {
  const vm = useWatch(strapiViewModelProvider);
  const ref = useWidgetRef();
  const { width } = useWindowDimensions();
  const shown = shownEntries(categories ?? [], showFrom);
  if (shown.length === 0) return <View />;
  const marked = markedIndex(vm, shown, showFrom);
  for (const [i, entry] of shown.entries()) entry.isSelected = i === marked;
  const base = Math.max((width - 40) / (width > 400 ? 6.3 : 5.3), 56);
  const tileWidth = showFrom === 'apperal' ? 65 : base;

  const tap = (entry: PayloadModel, index: number) => {
    const vm = ref.read(strapiViewModelProvider);
    for (const e of shown) e.isSelected = false;
    entry.isSelected = true;
    if (showFrom === 'apperal') {
      vm.selectedTopCategories[apparelSlot] = entry;
      vm.selectedTopCategoryIndexes[apparelSlot] = index;
      onTap(entry, index);
      return;
    }
    const picked = selectedTopCategory(vm);
    if (entry.key === apparelEntryKey) {
      vm.selectedTopCategories[savedSlot] = picked;
      vm.selectedTopCategoryIndexes[savedSlot] = vm.selectedTopCategoryIndexes[selectedSlot] ?? 0;
    } else {
      vm.selectedTopCategories[savedSlot] = null;
      vm.selectedTopCategoryIndexes[savedSlot] = 0;
    }
    if ((picked?.queryUrl ?? null) !== (entry.queryUrl ?? null)) {
      setSelectedTopCategory(vm, entry, index);
      onTap(entry, index);
    }
  };

  return (
    <ScrollView
      testID={`top-category-${showFrom}`}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {shown.map((entry, i) => (
        <Pressable
          key={`${entry.key ?? ''}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={entry.text ?? ''}
          accessibilityState={{ selected: entry.isSelected === true }}
          onPress={() => tap(entry, i)}
          style={[styles.tile, { width: tileWidth }]}
        >
          <View style={[styles.icon, entry.isSelected ? styles.iconMarked : null]}>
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
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: 67 },
  content: { alignItems: 'center', paddingHorizontal: 8 },
  tile: { alignItems: 'center', gap: 2 },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppColors.kDesireTabBorderColor,
    overflow: 'hidden',
  },
  iconMarked: { borderWidth: 2, borderColor: AppColors.brandGreen },
});
