import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { AppText } from './app_text';
import { TextInput } from './kit_text';
import { useInPageList } from './keyboard_toggles';

export interface SearchableDropDownProps<T> {
  /** Shown in the field while nothing is chosen, and as its accessible name. */
  label: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  itemKey: (item: T) => string;
  selected: T | null;
  onSelect: (item: T) => void;
  /** With a hint the open menu has a search box that narrows the items by their label. */
  searchHint?: string;
  /** The open menu's greatest height; it scrolls beyond. */
  maxMenuHeight?: number;
  /** Lines an item of the open menu shows before it is cut; default 1. */
  itemMaxLines?: number;
}

/**
 * A field that opens its list of choices under it; the chosen one is shown by its label. Drawn
 * in place rather than over the screen, so it works inside dialogs too.
 */
export function SearchableDropDown<T>({
  label,
  items,
  itemLabel,
  itemKey,
  selected,
  onSelect,
  searchHint,
  maxMenuHeight = 350,
  itemMaxLines = 1,
}: SearchableDropDownProps<T>) {
  const [search, setSearch] = useState('');
  // Escape in the browser closes the open list alone, back to its field: the dialog around it
  // closed instead, and on a page the list stayed open. The keyboard goes into the list as it
  // opens, on the chosen entry or the first, and Tab goes round the search box and the entries:
  // it stayed on the field, and left the list open over the fields under it.
  const {
    isOpen,
    setOpen,
    button: field,
    chosen: entry,
    close,
    escape,
  } = useInPageList(() => setSearch(''));
  const wanted = search.trim().toLowerCase();
  const shown =
    wanted === '' ? items : items.filter((item) => itemLabel(item).toLowerCase().includes(wanted));
  const shownKeys = shown.map(itemKey);
  const chosenKey = selected === null ? undefined : itemKey(selected);
  const focusKey =
    chosenKey !== undefined && shownKeys.includes(chosenKey) ? chosenKey : shownKeys[0];
  return (
    <View {...escape}>
      <Pressable
        ref={field}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        aria-expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        style={styles.field}
      >
        <View style={styles.fieldText}>
          <AppText
            text={selected === null ? label : itemLabel(selected)}
            color={selected === null ? AppColors.grey : AppColors.black}
            fontWeight={400}
          />
        </View>
        <AppIcon
          name={isOpen ? 'expandLess' : 'keyboardArrowDown'}
          size={20}
          color={AppColors.black}
        />
      </Pressable>
      {isOpen ? (
        <View style={[styles.menu, { maxHeight: maxMenuHeight }]}>
          {searchHint === undefined ? null : (
            <View style={styles.search}>
              <TextInput
                accessibilityLabel={searchHint}
                placeholder={searchHint}
                placeholderTextColor={AppColors.grey}
                value={search}
                onChangeText={setSearch}
                style={styles.searchInput}
              />
              {search === '' ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear"
                  onPress={() => setSearch('')}
                >
                  <AppIcon name="close" size={18} color={AppColors.grey} />
                </Pressable>
              )}
            </View>
          )}
          {/* A menu, as its entries say: the arrow keys go along a menu's entries, and a list's
              entries were reached by Tab alone. */}
          <ScrollView
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            accessibilityRole="menu"
            accessibilityLabel={label}
          >
            {shown.map((item) => (
              <Pressable
                key={itemKey(item)}
                ref={itemKey(item) === focusKey ? entry : undefined}
                accessibilityRole="menuitem"
                accessibilityLabel={itemLabel(item)}
                onPress={() => {
                  onSelect(item);
                  close();
                }}
                style={styles.item}
              >
                <AppText text={itemLabel(item)} fontWeight={400} maxLines={itemMaxLines} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: Radii.small,
    paddingHorizontal: space(3),
    paddingVertical: space(3),
  },
  fieldText: { flex: 1 },
  menu: {
    marginTop: space(1),
    borderWidth: 1,
    borderColor: AppColors.searchBorder,
    borderRadius: Radii.small,
    backgroundColor: AppColors.white,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.searchBorder,
    paddingHorizontal: space(3),
  },
  searchInput: { flex: 1, paddingVertical: space(2), fontSize: FontSizes.body },
  item: { paddingHorizontal: space(3), paddingVertical: space(3) },
});
