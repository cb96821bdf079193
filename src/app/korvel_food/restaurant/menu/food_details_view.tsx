import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { KorvelLogger } from '../../../../core/utils/logger';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { sheetSurfaceProps } from '../../../overlay/sheet_surface';
import { canPop, pop, pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { useOwnBack } from '../../../router/use_own_back';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamilyFor } from '../../../theme/fonts';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { showConfirmationPopUp } from '../../../utils/confirmation_dialog';
import { takeLostFocusOnceDrawn } from '../../../utils/hold_page_inert';
import { useIsMounted } from '../../../utils/is_mounted';
import { errorOf, isRefusedForGood } from '../../../utils/status';
import { showErrorToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { ErrorPageView, RefusedForGoodView } from '../../../widgets/error_page_view';
import { BackArrow } from '../../../widgets/header/header';
import { HeaderBar, headerPadding } from '../../../widgets/header/header_base';
import {
  KorvelPopUpMenu,
  KorvelPopupMenuEnum,
  type KorvelPopupMenuItem,
} from '../../../widgets/korvel_pop_up_menu';
import { FoodCategoryModel, FoodModel, SubCategory } from '../../models/food_model';
import { FoodTypeIndicator } from '../../widgets/molecules/food_type_indicator';
import { RestaurantHomeArgs } from '../home/models';
import { flagToggleColors, OnlineOfflineToggle } from '../widgets/online_offline_toggle';
import { foodDetailsVMProvider, type FoodDetailsViewModel } from './food_details_viewmodel';
import { menuVMProvider } from './menu_viewmodel';
import { MenuAddEditViewArgs } from './models';

import foodPlaceholder from '../../../../../assets/images/korvel_food/food_placeholder.png';

/** The sheet rests at 60 % of the page and can be pulled up to all of it. */
const restingSize = 0.6;
const snapPoints = [`${restingSize * 100}%`, '100%'];
const restingRadius = 30;

/**
 * The sheet's top corner radius at size `size` (a fraction of the page's height): 30 at the
 * resting 0.6, none at full height.
 */
export function handleBorderRadiusOnDrag(size: number): number {
  return (restingRadius * (1 - size)) / 0.4;
}

/**
 * The sheet's size at a position between its snap points (0 at rest, 1 at full height); while it
 * rises on opening it counts as resting.
 */
function sheetSize(index: number): number {
  'worklet';
  return restingSize + (1 - restingSize) * Math.min(1, Math.max(0, index));
}

/** The labels of the dish fields a change under review can touch (keys compared in any case). */
const changeLabels: Readonly<Record<string, string>> = {
  categoryname: 'Category',
  description: 'Description',
  name: 'Name',
  price: 'Price',
  subcategoryname: 'Sub category',
  type: 'Type',
};

/** The label of a pending change's key; none for a key the partner does not edit by name. */
export function displayableKeyName(key: string): string | null {
  return changeLabels[key.toLowerCase()] ?? null;
}

/** A value as the review lines write it: a text as it is, anything else as its JSON text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A price as whole rupees (the fraction dropped); a value that is no number as its text. */
function wholeOf(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number)
    ? String(Math.trunc(number))
    : textOf(value);
}

/** One line per labelled change under review, in the order of the dish's pending changes. */
export function pendingChangeLines(food: FoodModel): string[] {
  const current = food.toJson();
  const lines: string[] = [];
  for (const [key, value] of Object.entries(food.pendingChanges ?? {})) {
    const label = displayableKeyName(key);
    if (value === null || value === undefined || label === null) continue;
    const before = current[key];
    const hasBefore = before !== null && before !== undefined;
    if (key === 'price') {
      lines.push(
        hasBefore
          ? `Your Food ${label} was changed From '${wholeOf(before)}' to '${wholeOf(value)}'`
          : `Your Food ${label} updated to '${wholeOf(value)}'`,
      );
    } else if (hasBefore && textOf(before) !== '') {
      lines.push(`Your Food ${label} was changed From '${textOf(before)}' to '${textOf(value)}'`);
    } else {
      lines.push(`Your Food ${label} updated to '${textOf(value)}'`);
    }
  }
  return lines;
}

/** The review card: a rejection and its reason, or the changes under review. */
export function FoodItemStatus({ food }: { food: FoodModel }) {
  const stage = food.lastReviewStage;
  if (stage !== 'REJECTED' && stage !== 'PENDING') return null;
  const rejected = stage === 'REJECTED';
  const accent = rejected ? AppColors.coral : AppColors.brandGreen;
  return (
    <View
      testID="food-item-status"
      style={[styles.status, { backgroundColor: withOpacity(accent, 0.1) }]}
    >
      <View style={[styles.statusBar, { backgroundColor: withOpacity(accent, 0.7) }]} />
      <View style={styles.statusBody}>
        {rejected ? (
          <>
            <AppText text="Fix your rejected item" color={AppColors.coral} fontWeight={600} />
            <Bullet text={food.rejectionReason ?? ''} size={FontSizes.small} maxLines={5} />
          </>
        ) : (
          <>
            <AppText text="Item under review" color={AppColors.reviewDarkGreen} fontWeight={600} />
            {pendingChangeLines(food).map((line, at) => (
              <Bullet key={at} text={line} size={FontSizes.bodyLarge} maxLines={99} />
            ))}
          </>
        )}
      </View>
    </View>
  );
}

function Bullet({ text, size, maxLines }: { text: string; size: number; maxLines: number }) {
  return (
    <View style={styles.bullet}>
      <AppText text={'\u2022'} size={size} />
      <View style={styles.fill}>
        <AppText text={text} size={size} maxLines={maxLines} />
      </View>
    </View>
  );
}

/** One label-and-value row of the dish. */
export function DetailsWidget({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.details}>
      <AppText text={label} color={AppColors.black} />
      <View style={styles.fill}>
        <AppText text={value} color={AppColors.stoneGrey} fontWeight={400} maxLines={99} />
      </View>
    </View>
  );
}

/** The partner home on its Menu tab, alone on the stack. */
function openMenuTab() {
  void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false, new RestaurantHomeArgs(1));
}

/** The partner's page of one dish: its photo under a sheet with the dish, review and stock. */
export function FoodDetailsView() {
  const foodId = useRouteArgs('/korvel-food/vendor/menu');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const isMounted = useIsMounted();
  const vm = useWatch(foodDetailsVMProvider(foodId));
  const { height: screenHeight } = useWindowDimensions();
  const [radius, setRadius] = useState(restingRadius);
  const sheetIndex = useSharedValue(0);

  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (live) void vm.getFooddata(foodId);
    });
    return () => {
      live = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(foodDetailsVMProvider(foodId), (_previous, next) => {
    if (next.error !== null) {
      showErrorToast(errorText(next.error));
      next.error = null;
    }
  });

  useOwnBack(openMenuTab);

  // Each move of the sheet: the developer log's line, then its corners.
  const [onDrag] = useState(() => (size: number) => {
    KorvelLogger.instance.log(`DragController Data - ${(1 - size) / 0.4}`);
    setRadius(handleBorderRadiusOnDrag(size));
  });
  useAnimatedReaction(
    () => sheetIndex.get(),
    (index, before) => {
      if (index !== before) scheduleOnRN(onDrag, sheetSize(index));
    },
  );

  const food = vm.food;
  const onMenu = (item: KorvelPopupMenuItem) => {
    if (food === null) return;
    if (item.action === KorvelPopupMenuEnum.edit) void editFood(vm, food);
    else if (item.action === KorvelPopupMenuEnum.delete) void deleteFood(food);
  };

  const deleteFood = async (dish: FoodModel) => {
    const confirmed = await showConfirmationPopUp(
      l10n.deleteAction,
      l10n.dishDeleteQuestion(dish.name ?? ''),
      { rightButtonColor: AppColors.red },
    );
    if (confirmed !== true) return;
    // A failure is the Menu tab's to report; the page closes all the same.
    await ref.read(menuVMProvider).deleteFood(dish.id ?? '');
    // Left while the delete was under way, the page is gone: closing now would close another.
    if (!isMounted()) return;
    if (canPop()) pop();
    else openMenuTab();
  };

  // "Try Again" went with the error page: the dish it brought takes the focus, once drawn, not
  // the page's top.
  const content = useRef<HostInstance>(null);
  const retryLoad = async () => {
    await vm.getFooddata(foodId);
    await takeLostFocusOnceDrawn(content, isMounted);
  };

  let body;
  if (vm.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="food-details-loading" color={AppColors.foodBlue} />
      </View>
    );
  } else if (food === null) {
    const failure = errorOf(vm.lastLoad);
    body =
      failure !== null && isRefusedForGood(failure) ? (
        // A dish that is gone, or not this restaurant's, stays so: the way on is the menu.
        <RefusedForGoodView isFood message={failure.message} goHome={openMenuTab} />
      ) : (
        <ErrorPageView isFood onPressed={() => void retryLoad()} />
      );
  } else {
    const imageUrl = food.imageUrl ?? '';
    const inStock = food.stockAvailable === true;
    const underReview = food.lastReviewStage === 'PENDING';
    body = (
      <View style={styles.fill}>
        <Image
          testID="food-details-photo"
          source={imageUrl === '' ? foodPlaceholder : { uri: imageUrl }}
          contentFit="cover"
          style={[styles.photo, { height: screenHeight / 2 }]}
          accessibilityLabel={food.name ?? ''}
        />
        <BottomSheet
          {...sheetSurfaceProps}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          enableOverDrag={false}
          animatedIndex={sheetIndex}
          handleComponent={null}
          backgroundStyle={[
            styles.sheet,
            { borderTopLeftRadius: radius, borderTopRightRadius: radius },
          ]}
        >
          <BottomSheetScrollView
            testID="food-details-sheet"
            contentContainerStyle={styles.sheetBody}
          >
            <FoodItemStatus food={food} />
            <AppText
              text={(food.name ?? '') === '' ? l10n.dishNoName : (food.name ?? '')}
              size={FontSizes.subtitleLarge}
              color={AppColors.black}
              maxLines={3}
            />
            <View style={styles.priceRow}>
              <AppText text={`₹${Math.trunc(food.price ?? 0)}`} size={FontSizes.headline} />
              <FoodTypeIndicator
                foodType={food.type === 'NON_VEG' ? 'nonVeg' : 'veg'}
                size={20}
                padding={4}
              />
            </View>
            {(food.description ?? '') === '' ? null : (
              <AppText text={food.description ?? ''} size={FontSizes.caption} maxLines={99} />
            )}
            {(food.categoryName ?? '') === '' ? null : (
              <DetailsWidget label={`${l10n.dishCategoryLabel}:`} value={food.categoryName ?? ''} />
            )}
            {(food.subCategoryName ?? '') === '' ? null : (
              <DetailsWidget
                label={`${l10n.dishSubcategoryLabel}:`}
                value={food.subCategoryName ?? ''}
              />
            )}
            {(food.cuisineType ?? '') === '' ? null : (
              <DetailsWidget label="Cuisine Type:" value={food.cuisineType ?? ''} />
            )}
            <View style={styles.stockRow}>
              <AppText text={inStock ? l10n.dishInStock : l10n.dishOutOfStock} />
              {/* A change under review keeps the dish as it is. */}
              <View pointerEvents={underReview ? 'none' : 'auto'}>
                <OnlineOfflineToggle
                  testID="food-details-stock-switch"
                  accessibilityLabel={l10n.dishInStock.replace(/[\s:]+$/, '')}
                  // Keys and screen readers press it past the touches held off above.
                  disabled={underReview}
                  value={inStock}
                  onToggle={(shown) => void vm.toggleFoodAvailability(shown)}
                  {...flagToggleColors}
                />
              </View>
            </View>
          </BottomSheetScrollView>
        </BottomSheet>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <HeaderBar
        padding={headerPadding}
        toolbarHeight={56}
        backgroundColor={AppColors.foodBlue}
        centerTitle
        titleTextStyle={styles.title}
        title={l10n.foodDetailsTitle}
        leading={<BackArrow color={AppColors.white} onPress={openMenuTab} />}
        actions={
          // Only a loaded dish out of stock is edited or deleted.
          food !== null && food.stockAvailable !== true
            ? [
                <KorvelPopUpMenu
                  key="more"
                  options={vm.getPopUpOptions(l10n)}
                  onSelected={onMenu}
                  iconColor={AppColors.white}
                />,
              ]
            : []
        }
      />
      <View ref={content} style={styles.fill}>
        {body}
      </View>
    </SafeAreaView>
  );
}

/**
 * Opens the editor on the dish with its category and sub-category; a dish saved there replaces
 * the one shown, then the dish reloads.
 */
async function editFood(vm: FoodDetailsViewModel, food: FoodModel): Promise<void> {
  const args = new MenuAddEditViewArgs({
    category: new FoodCategoryModel({
      id: food.categoryId,
      name: food.categoryName,
      isExpanded: true,
    }),
    subCategory: new SubCategory({ id: food.subCategoryId, name: food.subCategoryName }),
    foodModel: food,
    comingFromFoodDetails: false,
    checkingLostImage: false,
  });
  const menuVm = vm.read(menuVMProvider);
  const changesBefore = menuVm.dishChangesMade;
  const saved = await pushNamed('/korvel-food/vendor/add-edit', args);
  if (!(saved instanceof FoodModel)) {
    // Left without a save, the dish may still have changed: a photo is stored as soon as it is
    // picked or deleted, and a save may be on its way. Read it again once stored.
    await menuVm.dishChangeAnswered();
    if (menuVm.dishChangesMade !== changesBefore) await vm.getFooddata(food.id ?? '');
    return;
  }
  vm.updatedEditedFood(saved);
  await vm.getFooddata(saved.id ?? '');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: {
    color: AppColors.white,
    fontSize: FontSizes.title,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: Radii.none,
    borderBottomRightRadius: Radii.none,
  },
  sheetBody: { padding: space(4), gap: space(4) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  details: { flexDirection: 'row', gap: space(1) },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  status: { flexDirection: 'row', borderRadius: Radii.small, overflow: 'hidden' },
  statusBar: { width: 4 },
  statusBody: { flex: 1, padding: space(3), gap: space(1) },
  bullet: { flexDirection: 'row', gap: space(2) },
});
