import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type HostInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen, useWatch } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { showDialog } from '../../../overlay';
import { tabStopsIn, takeLostFocus } from '../../../utils/hold_page_inert';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { showConfirmationPopUp } from '../../../utils/confirmation_dialog';
import { dismissLoading, showErrorToast, showLoading } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { CommonHeader } from '../../../widgets/header/header';
import { useRowControls, type RowControls } from '../../../widgets/keyboard_toggles';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { SearchableDropDown } from '../../../widgets/searchable_drop_down';
import type { FoodCategoryModel, MasterCategorySubcategory } from '../../models/food_model';
import { LoadFailedRow } from '../widgets/load_failed_row';
import {
  canDeleteCategory,
  canDeleteSubCategory,
  catgoriesManagerVMProvider,
} from './category_manager_viewmodel';

const masterKey = (m: MasterCategorySubcategory) => String(m.id);
const masterName = (m: MasterCategorySubcategory) => m.name ?? '';

/** The partner builds the menu's categories and sub-categories from the master catalogue. */
const dialogMaxWidth = 420;

export function CategoryManagerView() {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(catgoriesManagerVMProvider);
  const [chosen, setChosen] = useState<MasterCategorySubcategory | null>(null);
  // Once added, a category is no longer offered: kept as the choice, it still showed in the
  // field and a second "Add Category" sent it again, to be refused as already on the menu.
  const choice = vm.suggestedCategories.find((m) => m.id === chosen?.id) ?? null;

  useListen(catgoriesManagerVMProvider, (_previous, next) => {
    if (next.error !== null) {
      showErrorToast(errorText(next.error));
      next.error = null;
    }
    if (next.isLoading) showLoading();
    else dismissLoading();
  });

  // The page's own load has ended: without the restaurant's categories then, it failed, and a
  // page with nothing to add to or delete was a dead end.
  const [loadEnded, setLoadEnded] = useState(false);
  const load = async () => {
    await vm.fetchCategories();
    setLoadEnded(true);
  };

  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (live) void load();
    });
    return () => {
      live = false;
      dismissLoading();
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One add, dialog or question at a time: a quick second tap sent the add again, or stacked a
  // second dialog whose answer sent its add or delete again.
  const once = useOneAtATime((act: () => Promise<void>) => act());

  // "Add Category" waits for another choice once its category is added, and a disabled button
  // drops the keyboard's focus to the page's top: the field takes it, for the next choice, or,
  // with nothing left to offer, the list the category went to.
  const top = useRef<HostInstance>(null);
  const list = useRef<HostInstance>(null);
  const addCategory = async (id: number | null) => {
    await vm.addCategory(id);
    if (Platform.OS !== 'web') return;
    await afterFrame();
    const box = (top.current ?? list.current) as unknown as HTMLElement | null;
    takeLostFocus(box === null ? null : tabStopsIn(box).at(0));
  };

  const addSubCategory = async (category: FoodCategoryModel) => {
    const id = await chooseSubcategory(
      vm.getPossibleSubcategoriesForCategory(category),
      l10n.chooseSubCategory,
      l10n.addSubCategory,
    );
    if (id !== null) await vm.addSubCategory(id, category.id);
  };

  // In the browser a delete pressed from the keyboard takes its row, and the focus, away: the
  // next card's title (the one before, for the last; the top field, when none is left) takes it
  // for a category; for a sub-category the nearest row's delete, else its card's title. The focus
  // was left on the page itself, and Tab started again from the header. Once the list is drawn
  // anew: the overlays it came back from gave it to the row on its way out.
  const controls = useRowControls<string>();
  const titleKey = (category: FoodCategoryModel) => `title/${category.id ?? ''}`;
  const deleteKey = (category: FoodCategoryModel, subId?: string) =>
    `delete/${category.id ?? ''}/${subId ?? ''}`;
  const topControl = () => {
    const box = (top.current ?? list.current) as unknown as HTMLElement | null;
    return (box === null ? null : tabStopsIn(box).at(0)) as HostInstance | null | undefined;
  };

  const deleteCategory = async (category: FoodCategoryModel) => {
    const fromKeyboard = controls.hasFocus(deleteKey(category));
    const categories = vm.restaurantCategories ?? [];
    const at = categories.indexOf(category);
    const neighbours = [at + 1, at - 1]
      .filter((index) => index >= 0 && index < categories.length)
      .map((index) => titleKey(categories[index]));
    const confirmed = await showConfirmationPopUp(
      l10n.deleteAction,
      l10n.deleteCategoryQuestion(category.name ?? ''),
      { rightButtonColor: AppColors.red },
    );
    if (confirmed !== true || category.id === null) return;
    await vm.deleteCategory(category.id);
    const isGone = !(vm.restaurantCategories ?? []).some((other) => other.id === category.id);
    if (fromKeyboard && isGone) controls.handFocusLater(neighbours, { instead: topControl });
  };

  const deleteSubCategory = async (category: FoodCategoryModel, subId: string, name: string) => {
    const fromKeyboard = controls.hasFocus(deleteKey(category, subId));
    const ids = (category.subCategories ?? []).map((sub) => sub.id ?? '');
    const at = ids.indexOf(subId);
    const nearest = [...ids.slice(at + 1), ...ids.slice(0, at).reverse()].map((id) =>
      deleteKey(category, id),
    );
    const confirmed = await showConfirmationPopUp(
      l10n.deleteAction,
      l10n.deleteSubCategoryQuestion(name),
      { rightButtonColor: AppColors.red },
    );
    if (confirmed !== true || category.id === null) return;
    await vm.deleteSubCategory(category.id, subId);
    const card = (vm.restaurantCategories ?? []).find((other) => other.id === category.id);
    const isGone = !(card?.subCategories ?? []).some((sub) => sub.id === subId);
    if (fromKeyboard && isGone) controls.handFocusLater([...nearest, titleKey(category)]);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ConnectivityWrapper onReconnect={() => undefined}>
        <CommonHeader title={l10n.addViewCategory} bgColor={AppColors.foodBlue} />
        {loadEnded && !vm.isLoading && vm.restaurantCategories === null ? (
          <ErrorPageView isFood onPressed={() => once(load)} />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {/* Without the catalogue the page offered nothing to add, and only a toast said why. */}
            {loadEnded && !vm.isLoading && vm.loadFailed ? (
              <View style={styles.top}>
                <LoadFailedRow testID="category-load-failed" onRetry={() => void once(load)} />
              </View>
            ) : null}
            {vm.suggestedCategories.length > 0 ? (
              <View ref={top} style={styles.top}>
                <SearchableDropDown
                  label={l10n.chooseCategory}
                  items={vm.suggestedCategories}
                  itemKey={masterKey}
                  itemLabel={masterName}
                  selected={choice}
                  onSelect={setChosen}
                />
                <ButtonFood
                  label={l10n.addCategory}
                  color={AppColors.foodBlue}
                  radius={Radii.small}
                  height={space(11)}
                  // Inside the padding: the default screen width ran past the right edge.
                  width="100%"
                  onTap={choice === null ? undefined : () => once(() => addCategory(choice.id))}
                />
              </View>
            ) : null}
            <View style={styles.thickDivider} />
            <View ref={list}>
              {(vm.restaurantCategories ?? []).map((category) => (
                <SuggestedCategoryList
                  key={category.id ?? category.name ?? ''}
                  category={category}
                  addSubCategoryText={l10n.addSubCategory}
                  onAddSubCategory={
                    vm.canAddSubCategory(category)
                      ? () => once(() => addSubCategory(category))
                      : null
                  }
                  onDelete={
                    canDeleteCategory(category) ? () => once(() => deleteCategory(category)) : null
                  }
                  onDeleteSubCategory={(id, name) =>
                    once(() => deleteSubCategory(category, id, name))
                  }
                  controls={controls}
                  titleKey={titleKey(category)}
                  deleteKey={(subId) => deleteKey(category, subId)}
                />
              ))}
            </View>
          </ScrollView>
        )}
      </ConnectivityWrapper>
    </SafeAreaView>
  );
}

interface SuggestedCategoryListProps {
  category: FoodCategoryModel;
  addSubCategoryText: string;
  onAddSubCategory: (() => void) | null;
  onDelete: (() => void) | null;
  onDeleteSubCategory: (id: string, name: string) => void;
  /** The keyboard's stops on the card, for a delete to hand the focus on. */
  controls: RowControls<string>;
  titleKey: string;
  /** The key of the card's delete, or of its sub-category's. */
  deleteKey: (subId?: string) => string;
}

/** One category's card: its name, its delete and add controls, and its sub-categories. */
function SuggestedCategoryList({
  category,
  addSubCategoryText,
  onAddSubCategory,
  onDelete,
  onDeleteSubCategory,
  controls,
  titleKey,
  deleteKey,
}: SuggestedCategoryListProps) {
  const [isExpanded, setExpanded] = useState(true);
  const l10n = useKorvelLocalizations();
  const name = category.name ?? '';
  return (
    <View style={styles.card} testID={`category-card-${name}`}>
      <View style={styles.titleRow}>
        <Pressable
          ref={controls.keep(titleKey)}
          accessibilityRole="button"
          accessibilityLabel={name}
          aria-expanded={isExpanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.title}
        >
          <AppText text={name} size={FontSizes.subtitle} fontWeight={600} />
        </Pressable>
        {onDelete === null ? null : (
          <Pressable
            ref={controls.keep(deleteKey())}
            accessibilityRole="button"
            accessibilityLabel={l10n.listingDeleteDocument(name)}
            onPress={onDelete}
          >
            <AppIcon name="delete" size={22} color={AppColors.scarlet} />
          </Pressable>
        )}
      </View>
      {onAddSubCategory === null ? null : (
        <Pressable accessibilityRole="button" onPress={onAddSubCategory} style={styles.addLink}>
          <AppText text={addSubCategoryText} size={FontSizes.small} color={AppColors.foodBlue} />
        </Pressable>
      )}
      {isExpanded
        ? (category.subCategories ?? []).map((sub) => (
            <View key={sub.id ?? sub.name ?? ''} style={styles.subRow}>
              <View style={styles.connector} />
              <View style={styles.subName}>
                <AppText text={sub.name ?? ''} size={FontSizes.body} fontWeight={400} />
              </View>
              {canDeleteSubCategory(sub) && sub.id !== null ? (
                <Pressable
                  ref={controls.keep(deleteKey(sub.id))}
                  accessibilityRole="button"
                  accessibilityLabel={l10n.listingDeleteDocument(sub.name ?? '')}
                  onPress={() => onDeleteSubCategory(sub.id ?? '', sub.name ?? '')}
                >
                  <AppIcon name="delete" size={18} color={AppColors.scarlet} />
                </Pressable>
              ) : null}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Offers the master sub-categories in a dialog; answers the chosen one's id, or null when the
 * dialog is closed, tapped outside, or confirmed without a choice.
 */
async function chooseSubcategory(
  offered: readonly MasterCategorySubcategory[],
  label: string,
  buttonText: string,
): Promise<number | null> {
  // It draws no title of its own: screen readers name it by its field.
  const answer = await showDialog<number | null>(
    (close) => (
      <SubCategorySelection
        offered={offered}
        label={label}
        buttonText={buttonText}
        onClose={close}
      />
    ),
    { label },
  );
  return answer ?? null;
}

function SubCategorySelection({
  offered,
  label,
  buttonText,
  onClose,
}: {
  offered: readonly MasterCategorySubcategory[];
  label: string;
  buttonText: string;
  onClose: (id: number | null) => void;
}) {
  const l10n = useKorvelLocalizations();
  const [chosen, setChosen] = useState<MasterCategorySubcategory | null>(null);
  return (
    <View style={styles.dialog}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={() => onClose(null)}
        style={styles.closeButton}
      >
        <AppIcon name="close" size={22} color={AppColors.white} />
      </Pressable>
      <View style={styles.panel}>
        <SearchableDropDown
          label={label}
          items={offered}
          itemKey={masterKey}
          itemLabel={masterName}
          selected={chosen}
          onSelect={setChosen}
          searchHint="Search Sub-category"
        />
        <ButtonFood
          label={buttonText}
          color={AppColors.foodBlue}
          radius={Radii.small}
          height={space(11)}
          // Inside the panel's padding: the default screen width ran past the dialog's edge.
          width="100%"
          onTap={() => onClose(chosen?.id ?? null)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: space(6) },
  top: { padding: space(4), gap: space(4) },
  thickDivider: { height: space(1), backgroundColor: AppColors.platinum },
  card: {
    marginHorizontal: space(4),
    marginTop: space(4),
    padding: space(4),
    gap: space(2),
    borderRadius: Radii.medium,
    borderWidth: 1,
    borderColor: AppColors.platinum,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  title: { flex: 1 },
  addLink: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    borderRadius: Radii.small,
    paddingHorizontal: space(2),
    paddingVertical: space(1),
  },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingLeft: space(2) },
  connector: { width: space(4), height: 1, backgroundColor: AppColors.grey },
  subName: { flex: 1 },
  dialog: { width: '90%', maxWidth: dialogMaxWidth, alignSelf: 'center', gap: space(2) },
  closeButton: {
    alignSelf: 'flex-end',
    width: space(10),
    height: space(10),
    borderRadius: Radii.round,
    backgroundColor: AppColors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    padding: space(4),
    gap: space(4),
  },
});
