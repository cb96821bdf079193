import { createRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../theme/community_icons';
import { pickListingCategory } from '../components/category_search/navigation';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWidgetRef } from '../../core/providers';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { useDebouncerGroup } from '../utils/debouncer';
import { fitInsertTo } from '../utils/text_input_formatters';
import { navigatorPop } from '../utils/navigator_pop';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../widgets/custom_mat_text_form';
import { CreateOfferAppBar } from '../widgets/header/header';
import { MoneyIcon } from '../widgets/rupee_icon';
import { StepBottomBar, Tips } from './common/widgets';
import { submitAfterContactCheck, useSubmitOutcome } from './listing_attributes_and_tags_view';
import { CategoryModel, type CreateListingModel } from './models';
import { createListingViewModelProvider } from './view_model';

/** The tab a listing opens on: 1 coins for money, 0 a wanted item, 2 anything otherwise. */
export function initialDesireTab(listing: CreateListingModel): number {
  if (listing.exchangeMode === 'Money') return 1;
  return (listing.desire?.desireType ?? 'Anything') === 'Item' ? 0 : 2;
}

/** The wanted category of a listing that wants an item; none otherwise. */
function wantedCategory(listing: CreateListingModel): CategoryModel | null {
  return listing.desire?.desireType === 'Item' ? (listing.desire.category ?? null) : null;
}

/**
 * Moves the listing to a tab: its exchange mode and desire follow. Back on the product tab the
 * desire takes the typed text and the category picked before, which the other tabs emptied.
 */
export function changeDesireTab(
  ref: ReturnType<typeof useWidgetRef>,
  tab: number,
  text: string,
  picked: CategoryModel | null,
): void {
  const wizard = ref.read(createListingViewModelProvider);
  // Trimmed, as the field's own pause stores it.
  wizard.handleTabChange(tab, text.trim());
  const desire = wizard.listingModel.desire;
  if (tab === 0 && desire !== null && picked !== null) {
    wizard.listingModel.desire = desire.copyWith({
      categoryId: picked.categoryId,
      category: picked,
    });
    void wizard.handleChange();
  }
}

/** The owner says what they want for the listing: an item, coins, or anything. */
export function ListingWantInReturnView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Read once: the screen's state comes from the listing at its first build.
  const [start] = useState(() => {
    const wizard = ref.read(createListingViewModelProvider);
    const listing = wizard.listingModel;
    const isItem = listing.desire?.desireType === 'Item';
    return {
      listingType: wizard.listingType,
      tab: initialDesireTab(listing),
      text: isItem ? (listing.desire?.description ?? '') : '',
      category: isItem ? (listing.desire?.category?.getBreadcrumbs() ?? '') : '',
      picked: wantedCategory(listing),
      coins: listing.unitOfferValuation ?? '',
    };
  });
  const [tab, setTab] = useState(start.tab);
  const [text, setText] = useState(start.text);
  const [categoryText, setCategoryText] = useState(start.category);
  const [picked, setPicked] = useState(start.picked);
  const debouncer = useDebouncerGroup(1000);
  const [fields] = useState(() =>
    Array.from({ length: 2 }, () => createRef<TextFormFieldHandle>()),
  );
  const fieldRef = (index: number) => fields[index];
  useSubmitOutcome(ref, l10n, true);

  const word = start.listingType === 'Item' ? l10n.listingKindProduct : (start.listingType ?? '');
  const tabs = [l10n.wantProduct, l10n.wantCoins, l10n.wantAnything];

  const chooseTab = (next: number) => {
    // A text still waiting for its pause belongs to the product tab: written after the move, an
    // Anything desire went out with it. On the product tab itself it still saves the draft.
    if (next !== 0) debouncer.drop('desire');
    setTab(next);
    changeDesireTab(ref, next, text, picked);
  };

  const pickCategory = async () => {
    const category = await pickListingCategory('desireCategorySearch', 'Item', word);
    if (category === null) return;
    setCategoryText(category.label ?? '');
    setPicked(category);
    const wizard = ref.read(createListingViewModelProvider);
    const desire = wizard.listingModel.desire;
    if (desire !== null) {
      wizard.listingModel.desire = desire.copyWith({
        categoryId: category.categoryId,
        category,
      });
    }
    void wizard.handleChange();
  };

  // One picker for a double tap: with two stacked, the one left after the first closed took the
  // next choice for the desire's.
  const pickCategoryOnce = useOneAtATime(pickCategory);

  const submit = () => {
    debouncer.flush();
    if (tab !== 2) {
      const errors = fields.map((field) => field.current?.check() ?? null);
      if (errors.some((error) => error !== null)) return;
    }
    submitAfterContactCheck(ref);
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <CreateOfferAppBar title={l10n.listingWizardTitle(word)} onPop={() => void navigatorPop()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Tips step={3} title={l10n.wantInExchange} tips={[]} />
        <View accessibilityRole="tablist" style={styles.tabs}>
          {tabs.map((label, index) => {
            const selected = index === tab;
            return (
              <Pressable
                key={label}
                testID={`desire-tab-${label}`}
                accessibilityRole="tab"
                aria-selected={selected}
                // Tab stops once on the row, at the chosen tab; the arrow keys move along it.
                tabIndex={Platform.OS === 'web' && !selected ? -1 : undefined}
                onPress={() => chooseTab(index)}
                style={[
                  styles.tab,
                  { borderColor: selected ? AppColors.brandGreenAlt : AppColors.paleSteel },
                ]}
              >
                <Text
                  style={[
                    styles.tabText,
                    { color: selected ? AppColors.brandGreenAlt : AppColors.slateBlue },
                  ]}
                  allowFontScaling={false}
                >
                  {label}
                </Text>
                {selected ? (
                  <MaterialCommunityIcons
                    name="check-circle"
                    size={17}
                    color={AppColors.brandGreenAlt}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {tab === 0 ? (
          <View style={styles.page}>
            <CustomMatTextFrom
              ref={fieldRef(0)}
              testID="want_desire_category_key"
              value={categoryText}
              labelText={l10n.wantDesireCategory}
              isReadOnly
              onTap={pickCategoryOnce}
              suffix={<MaterialCommunityIcons name="chevron-right" size={18} />}
              validator={(value) => (value.length < 2 ? l10n.wantSelectDesireCategory : null)}
            />
            <CustomMatTextFrom
              ref={fieldRef(1)}
              testID="want_desire_text_key"
              value={text}
              labelText={l10n.wantSpecify}
              inputFormatters={desireFormatters}
              // Counted trimmed: the desire stores the trimmed text, so pasted blanks say nothing.
              validator={(value) => (value.trim().length < 2 ? l10n.wantMinTwo : null)}
              onChanged={(value) => {
                setText(value);
                debouncer.run('desire', () => {
                  const wizard = ref.read(createListingViewModelProvider);
                  const desire = wizard.listingModel.desire;
                  if (desire !== null) {
                    wizard.listingModel.desire = desire.copyWith({ description: value.trim() });
                  }
                  void wizard.handleChange();
                });
              }}
            />
          </View>
        ) : tab === 1 ? (
          <View>
            <CustomMatTextFrom
              testID="want_coins_key"
              value={start.coins}
              labelText={l10n.wantCoins}
              isReadOnly
            />
            <View style={styles.coinRow}>
              <AppIcon
                name="infoOutlineRounded"
                size={12}
                color={withOpacity(AppColors.black, 0.45)}
              />
              <MoneyIcon
                testID="want_coins_money_icon"
                color={withOpacity(AppColors.black, 0.45)}
                height={14.5}
              />
            </View>
          </View>
        ) : (
          <Text style={styles.anything} allowFontScaling={false}>
            {l10n.wantAnythingText(l10n.wantAnythingWord)}
          </Text>
        )}
      </ScrollView>
      <StepBottomBar
        testID="want-in-return-submit"
        text={l10n.attributesSubmit}
        onPressed={submit}
      />
    </SafeAreaView>
  );
}

// The back end's cap: pasted past it, the listing was refused on submit.
const desireFormatters = [fitInsertTo(3000)];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: space(6), gap: space(4.5) },
  tabs: {
    flexDirection: 'row',
    gap: OddSpacing.p5,
    paddingHorizontal: OddSpacing.p11,
    marginTop: space(7.5),
    flexWrap: 'wrap',
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2.5),
    borderWidth: 1,
    borderRadius: Radii.small,
    paddingHorizontal: space(5),
    paddingVertical: space(2.5),
  },
  tabText: { fontSize: FontSizes.body, fontWeight: '500' },
  coinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: OddSpacing.p5,
    paddingHorizontal: OddSpacing.p11,
  },
  anything: {
    fontSize: FontSizes.label,
    color: withOpacity(AppColors.black, 0.7),
    textAlign: 'left',
    paddingHorizontal: OddSpacing.p11,
  },
});
