import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type TextInputInstance,
} from 'react-native';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import type { CategoryModel } from '../../listings/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../../overlay/overlay_api';
import { useWatch } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { generateCategoryLeafNodePath, PopWithResults } from '../../utils/collections';
import { focusOnceFree, hadFocusWhenPressed } from '../../utils/hold_page_inert';
import { fitInsertTo } from '../../utils/text_input_formatters';
import { CategoryTag } from '../tags_manager/widgets';
import { CommonHeader } from '../../widgets/header/header';
import { ListingVertical } from './listing_vertical';
import type { VerticalPayload } from './models';
import {
  navigateToCategoryChildren,
  navigateToCategoryChildrenWithoutAnimation,
} from './navigation';
import { CategoryLoadFailed } from './category_load_failed';
import { categorySearchViewModels } from './view_model';

const route = '/create/listing/listing-category-search';

/** The pause after the last keystroke before the text is searched. */
export const categorySearchPauseMs = 500;

/** The service refuses a longer text, so the field takes no more. */
const categoryTextCap = fitInsertTo(100);

/** One text-search result: the category's own name, with an arrow where it leads further. */
export function ListingCategory({
  category,
  onTap,
}: {
  category: CategoryModel;
  onTap: () => void;
}) {
  const path = generateCategoryLeafNodePath(category);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={path}
      onPress={onTap}
      style={styles.result}
    >
      <Text numberOfLines={5} style={styles.resultText} allowFontScaling={false}>
        {path}
      </Text>
      {(category.leafNode !== true || category.isVertical) && (
        <AppIcon name="arrowForwardIos" size={14} color={AppColors.grey} />
      )}
    </Pressable>
  );
}

/** A centred message in place of a list. */
export function NoResultsFoundView({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message} allowFontScaling={false}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The "Select Category" page of a listing: categories suggested for the cover picture, a text
 * search (500 ms after the last keystroke) and the verticals, whose trees open in the browser. A
 * vertical opened once reopens straight away the next time. It closes with the chosen category.
 */
export function ListingCategorySearchView() {
  const args = useRouteArgs(route);
  const vm = useWatch(categorySearchViewModels[args.viewModel]);
  const l10n = useKorvelLocalizations();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInputInstance>(null);

  const loadVerticals = () => {
    vm.getAllVerticals().catch(() => undefined); // The page offers a retry.
  };

  useEffect(() => {
    loadVerticals();
    const vertical = vm.selectedVertical;
    if (vertical !== null) {
      void navigateToCategoryChildrenWithoutAnimation(
        args.viewModel,
        vertical.label ?? '',
        args.showFrom,
      );
    }
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      dismissLoading();
    };
    // Once per opened page, with the vertical remembered when it was built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isLoading = vm.status.kind === 'loading';
  useEffect(() => {
    if (isLoading) showLoading({ text: l10n.loading });
    else dismissLoading();
  }, [isLoading, l10n.loading]);

  const onChanged = (typed: string) => {
    const value = categoryTextCap(typed, text);
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (value === '') {
      vm.resetSearch();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void vm.getCategorySearchSuggestion({ text: value, type: args.type });
    }, categorySearchPauseMs);
  };

  const clear = (event: GestureResponderEvent) => {
    // The button goes with the text: pressed from the keyboard, the focus would fall to the page,
    // so the field takes it (once the verticals' loading lets go of the page).
    const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
    Keyboard.dismiss();
    onChanged('');
    loadVerticals();
    if (isFromKeyboard && input.current) focusOnceFree(input.current as unknown as HTMLElement);
  };

  // Once: a second tap while the page closes would close the listing form under it too.
  const isClosing = useRef(false);
  const choose = (category: CategoryModel) => {
    if (isClosing.current) return;
    isClosing.current = true;
    vm.setSelectedVertical(null);
    pop<'/create/listing/listing-category-search'>(
      new PopWithResults('/listing-create', { category }),
    );
  };

  // One browser at a time: a pick in a second one, opened by a quick second tap, closed the
  // first one instead of this page, and the listing never got its category.
  const isBrowsing = useRef(false);
  const browse = (listingTitle: string) => {
    isBrowsing.current = true;
    void navigateToCategoryChildren(args.viewModel, listingTitle, args.showFrom).finally(() => {
      isBrowsing.current = false;
    });
  };

  const openResult = (category: CategoryModel) => {
    if (category.leafNode === true) {
      choose(category);
      return;
    }
    if (isBrowsing.current) return;
    // The browser shows the result's own children.
    vm.setSelectedCategory(category);
    browse(args.listingTitle);
  };

  const openVertical = (vertical: VerticalPayload) => {
    if (isBrowsing.current) return;
    vm.setSelectedVertical(vertical);
    browse(vertical.label ?? vertical.name ?? '');
  };

  const isSearching = text !== '';
  // The latest search answered for the text in the field: empty, it says so, and a failure offers
  // to ask again, where a blank list under the field said neither.
  const answered = vm.answeredText?.text === text ? vm.answeredText : null;
  const searchAgain = () => void vm.getCategorySearchSuggestion({ text, type: args.type });
  const hasFailed =
    !isSearching && vm.error !== null && vm.verticals.length === 0 && vm.status.kind !== 'loading';

  return (
    <ConnectivityWrapper onReconnect={loadVerticals}>
      <View style={styles.page}>
        <CommonHeader title={l10n.categorySelectTitle} />
        {vm.mediaSuggestions.length > 0 && (
          <View style={styles.suggest}>
            <Text style={styles.heading} allowFontScaling={false}>
              {l10n.categorySuggest}
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {vm.mediaSuggestions.map((category, index) => (
                <Pressable
                  key={category.categoryId ?? `s${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={category.label ?? ''}
                  onPress={() => choose(category)}
                  style={styles.chip}
                >
                  <CategoryTag label={category.label ?? ''} />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
        <View style={styles.field}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChanged}
            placeholder={l10n.categorySearchHint}
            accessibilityLabel={l10n.categorySearchHint}
            placeholderTextColor={AppColors.grey}
            style={styles.input}
            allowFontScaling={false}
          />
          {isSearching ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.categoryClearSearch}
              onPress={clear}
            >
              <AppIcon name="close" size={20} color={AppColors.grey} />
            </Pressable>
          ) : (
            <AppIcon name="search" size={20} color={AppColors.grey} />
          )}
        </View>
        {hasFailed ? (
          <CategoryLoadFailed onRetry={loadVerticals} style={styles.centre} />
        ) : answered?.failed ? (
          <CategoryLoadFailed onRetry={searchAgain} style={styles.centre} />
        ) : answered && vm.textSuggestions.length === 0 ? (
          <NoResultsFoundView message={l10n.categoryNoCategoriesFound} />
        ) : isSearching ? (
          <FlashList
            data={vm.textSuggestions}
            renderItem={({ item }) => (
              <ListingCategory category={item} onTap={() => openResult(item)} />
            )}
            keyExtractor={(item, index) => item.categoryId ?? `r${index}`}
            testID="category-search-results"
          />
        ) : (
          <FlashList
            data={vm.verticals}
            renderItem={({ item }) => (
              <ListingVertical vertical={item} hasBorder onTap={() => openVertical(item)} />
            )}
            keyExtractor={(item, index) => item.verticalId ?? `v${index}`}
            contentContainerStyle={styles.verticals}
            testID="category-search-verticals"
          />
        )}
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: withOpacity(AppColors.grey, 0.12) },
  suggest: { paddingHorizontal: space(4), paddingTop: space(3) },
  heading: {
    fontSize: FontSizes.body,
    fontWeight: '600',
    color: AppColors.textDark,
    marginBottom: space(2),
  },
  chip: { height: 32 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: space(4),
    paddingHorizontal: space(3),
    borderWidth: 1,
    borderColor: AppColors.lightGrey2,
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    paddingVertical: space(2.5),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.textDark,
  },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey2,
  },
  resultText: { flex: 1, fontSize: FontSizes.bodyLarge, color: AppColors.textDark },
  verticals: { paddingHorizontal: space(4) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  message: { textAlign: 'center', color: AppColors.textDark },
});
