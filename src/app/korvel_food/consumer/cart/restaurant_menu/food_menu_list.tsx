import { memo, useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { useWidgetRef } from '../../../../../core/providers';
import { FoodFireAnalytics } from '../../../../analytics/public/food_analytics';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { FoodType } from '../../../../constants/enums';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { fontFamilyFor } from '../../../../theme/fonts';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../../../theme/tokens';
import { roundHalfAwayFromZero, wholeOrDecimalText } from '../../../../utils/number_text';
import type { TextController } from '../../../../utils/periodic_timer';
import { showErrorToast } from '../../../../utils/toasts';
import { AppText } from '../../../../widgets/app_text';
import { CacheImage } from '../../../../widgets/cache_image';
import type { FoodCategoryModel, FoodModel } from '../../../models/food_model';
import { greyscale } from '../../../widgets/atoms/greyscale';
import { ReadMoreText, TrimMode } from '../../../widgets/atoms/read_more_text';
import { FoodTypeChoices } from '../../../widgets/molecules/food_type_choices';
import { Untouchable } from '../../../widgets/atoms/untouchable';
import { FoodTypeIndicator } from '../../../widgets/molecules/food_type_indicator';
import { QuantityManageWidget } from '../../../widgets/molecules/quantity_manage_widget';
import { cartViewModelProvider, type CartViewModel } from '../cart_viewmodel';
import { cartDebouncer } from '../checkout/cart_debouncer';
import { categoryTitleHeight } from './restaurant_menu_helpers';

const divider = AppColors.menuDivider;
const band = AppColors.lightGrey20;
const descriptionColor = AppColors.dishDescription;
const linkColor = AppColors.dishLink;

/** The section's dish count: its own dishes and those of every sub-category. */
export function sectionCount(category: FoodCategoryModel): number {
  const own = category.foodListings?.length ?? 0;
  const inSubs = (category.subCategories ?? []).reduce(
    (sum, sub) => sum + (sub.foodListings?.length ?? 0),
    0,
  );
  return own + inSubs;
}

/** "4 (12) ", "4.5 (12) ": each number without a fraction when it is whole. */
export function ratingText(avgRating: number, totalRating: number): string {
  return `${wholeOrDecimalText(avgRating)} (${wholeOrDecimalText(totalRating)}) `;
}

/** Why a blocked dish cannot be added, in the order the reasons are told; null when it can. */
export function blockedReason(
  stockAvailable: boolean,
  isOffline: boolean,
  isNotDeliverable: boolean,
): string | null {
  if (stockAvailable && !isOffline && !isNotDeliverable) return null;
  if (isNotDeliverable) return 'This restaurant does not deliver to your address';
  if (isOffline) return 'Restaurant is offline!!';
  return 'Item is currently out of stock!!';
}

/**
 * Keeps a section's open state in the shown menu, quietly, so that it outlives a rebuild of the
 * page; a menu replaced meanwhile is left alone.
 */
export function keepExpanded(
  cart: CartViewModel,
  index: number,
  category: FoodCategoryModel,
  isExpanded: boolean,
): void {
  const copy = category.copyWith({});
  copy.isExpanded = isExpanded;
  if (cart.filteredMenu[index] === category) cart.filteredMenu[index] = copy;
}

/** What lies above a dish row: the line that parts it from the row before. */
type DishLine = 'divider' | 'dishLine' | 'none';

/** The menu's sections as the rows of one list; `at` is the row's category in the menu. */
export type MenuSectionRow =
  | { kind: 'head'; key: string; at: number; category: FoodCategoryModel; isExpanded: boolean }
  | { kind: 'sub'; key: string; at: number; name: string; count: number; line: DishLine }
  | {
      kind: 'dish';
      key: string;
      at: number;
      dish: FoodModel;
      underSubCategory: boolean;
      line: DishLine;
    }
  | { kind: 'band'; key: string; at: number };

/**
 * The rows of the menu's sections: each title, then (when open) its sub-categories with their
 * dishes, then its own dishes, and a band between sections. Keys hold within a section, so that a
 * category opened or closed keeps the rows of the others.
 */
export function menuSectionRows(categories: readonly FoodCategoryModel[]): MenuSectionRow[] {
  const rows: MenuSectionRow[] = [];
  categories.forEach((category, at) => {
    const id = `${at}:${category.id ?? category.name ?? ''}`;
    rows.push({ kind: 'head', key: `head-${id}`, at, category, isExpanded: category.isExpanded });
    if (category.isExpanded) {
      (category.subCategories ?? []).forEach((sub, i) => {
        const subId = `${id}:${sub.id ?? `${sub.name ?? ''}-${i}`}`;
        const dishes = sub.foodListings ?? [];
        rows.push({
          kind: 'sub',
          key: `sub-${subId}`,
          at,
          name: sub.name ?? '',
          count: dishes.length,
          line: i > 0 ? 'divider' : 'none',
        });
        dishes.forEach((dish, j) =>
          rows.push({
            kind: 'dish',
            key: `dish-${subId}:${dish.id ?? j}`,
            at,
            dish,
            underSubCategory: true,
            line: j > 0 ? 'divider' : 'none',
          }),
        );
      });
      (category.foodListings ?? []).forEach((dish, j) =>
        rows.push({
          kind: 'dish',
          key: `dish-${id}:${dish.id ?? j}`,
          at,
          dish,
          underSubCategory: false,
          line: j > 0 ? 'dishLine' : 'divider',
        }),
      );
    }
    if (at < categories.length - 1) rows.push({ kind: 'band', key: `band-${id}`, at });
  });
  return rows;
}

/** A section's title: the category with its dish count, a tap opens or closes it. */
export const MenuSectionTitle = memo(function MenuSectionTitle({
  at,
  category,
  isExpanded,
  onToggle,
  takesFocus = false,
  onFocused,
}: {
  at: number;
  category: FoodCategoryModel;
  isExpanded: boolean;
  onToggle: (at: number, category: FoodCategoryModel) => void;
  /** The section was picked from the Menu list by keyboard: its title takes the focus. */
  takesFocus?: boolean;
  onFocused?: () => void;
}) {
  const title = `${category.name ?? ''}(${sectionCount(category)})`;
  const row = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !takesFocus) return;
    // The page scrolls it into place on its own.
    (row.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    onFocused?.();
  }, [takesFocus, onFocused]);
  return (
    <Pressable
      ref={row}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={isExpanded}
      onPress={() => onToggle(at, category)}
      style={styles.titleRow}
    >
      <View style={styles.greenBar} />
      <View style={styles.titleText}>
        <AppText
          text={title}
          size={FontSizes.subtitle}
          fontWeight={600}
          color={AppColors.textColor2}
          isPoppins
        />
      </View>
      <AppIcon
        name={isExpanded ? 'expandLess' : 'expandMore'}
        size={24}
        color={withOpacity(AppColors.black, 0.54)}
      />
    </Pressable>
  );
});

/** The row's top line as a style: a border, so the line costs no view of its own. */
function lineStyle(line: DishLine) {
  if (line === 'divider') return styles.dividerRow;
  return line === 'dishLine' ? styles.dishLineRow : styles.plainRow;
}

/** The list's row kind of a menu row: dishes with and without a photo differ in height. */
export function menuRowType(row: MenuSectionRow): string {
  if (row.kind !== 'dish') return row.kind;
  return (row.dish.imageUrl ?? '').trim() === '' ? 'dishPlain' : 'dish';
}

/** What the cart holds of a dish, as its card draws it. */
export interface DishCartState {
  quantity: number;
  isLoading: boolean;
}

/** The dish's quantity and spinner, read from the cart once per list draw. */
export function dishCartState(cart: CartViewModel, id: string): DishCartState {
  return {
    quantity: Math.trunc(cart.getFoodQuantity(id)),
    isLoading: cart.shouldShowLoadingInQuantityWidget(id),
  };
}

export interface MenuSectionRowProps {
  row: Exclude<MenuSectionRow, { kind: 'head' }>;
  restaurantId: string;
  isOffline: boolean;
  isNotDeliverable: boolean;
  /** The check of the address failed: whether the restaurant delivers here is not known. */
  isDeliveryUnknown?: boolean;
  /** The dish's quantity in the cart; the list reads it, so a card subscribes to nothing. */
  quantity: number;
  isLoading: boolean;
}

/**
 * A row of a section below its title. The list passes each dish its quantity and spinner, so a
 * change of the cart redraws only the cards it moved, and a redraw of the page none.
 */
export const MenuSectionRowView = memo(function MenuSectionRowView({
  row,
  restaurantId,
  isOffline,
  isNotDeliverable,
  isDeliveryUnknown = false,
  quantity,
  isLoading,
}: MenuSectionRowProps) {
  if (row.kind === 'band') return <View style={styles.band} />;
  if (row.kind === 'sub') {
    return (
      <View style={[styles.subTitle, lineStyle(row.line)]}>
        <Text style={styles.subTitleText} numberOfLines={1} allowFontScaling={false}>
          {`${row.name}(${row.count})`}
        </Text>
      </View>
    );
  }
  return (
    <View style={lineStyle(row.line)}>
      <MenuDish
        dish={row.dish}
        underSubCategory={row.underSubCategory}
        restaurantId={restaurantId}
        isOffline={isOffline}
        isNotDeliverable={isNotDeliverable}
        isDeliveryUnknown={isDeliveryUnknown}
        quantity={quantity}
        isLoading={isLoading}
      />
    </View>
  );
});

interface MenuDishProps {
  dish: FoodModel;
  underSubCategory: boolean;
  restaurantId: string;
  quantity: number;
  isLoading: boolean;
  isOffline: boolean;
  isNotDeliverable: boolean;
  isDeliveryUnknown: boolean;
}

/**
 * A dish of a section. Its props are the dish and the few values its card draws, so a change of the
 * cart redraws only the cards whose quantity, spinner or blocked state moved; the tap reads the
 * cart when it happens.
 */
function MenuDish({
  dish,
  underSubCategory,
  restaurantId,
  quantity,
  isLoading,
  isOffline,
  isNotDeliverable,
  isDeliveryUnknown,
}: MenuDishProps) {
  const ref = useWidgetRef();
  const onQuantityChanged = useCallback(
    (isIncrement: boolean) => {
      const id = dish.id ?? '';
      // Taken at the tap: leaving the page within the pause forgets it, and a first dish would
      // then make a cart of no restaurant, which the server refuses.
      const restaurant = ref.read(cartViewModelProvider).restaurant;
      const change = () => {
        const cart = ref.read(cartViewModelProvider);
        return cart.changeFoodQuantity({
          isIncrement,
          foodListingId: id,
          currentQuantity: cart.getFoodQuantity(id),
          restaurantId,
          restaurantArg: restaurant,
        });
      };
      if (underSubCategory) {
        void change();
        return;
      }
      // The quantity is read when the pause ends, from the cart as it is then.
      cartDebouncer.run(id, change);
    },
    [dish, ref, restaurantId, underSubCategory],
  );
  return (
    <FoodItemCard
      testID={underSubCategory ? `foodItem-${dish.id ?? ''}` : undefined}
      name={dish.name ?? ''}
      description={dish.description}
      imageUrl={dish.imageUrl ?? ''}
      price={dish.price ?? 0}
      foodType={dish.type === 'NON_VEG' ? FoodType.nonVeg : FoodType.veg}
      quantity={quantity}
      avgRating={dish.avgRating ?? 0}
      totalRating={dish.totalRating ?? 0}
      stockAvailable={dish.stockAvailable ?? false}
      isOffline={isOffline}
      isNotDeliverable={isNotDeliverable}
      isDeliveryUnknown={isDeliveryUnknown}
      isLoading={isLoading}
      recomType={underSubCategory ? null : dish.recomType}
      onQuantityChanged={onQuantityChanged}
    />
  );
}

export interface FoodItemCardProps {
  testID?: string;
  name: string;
  description?: string | null;
  imageUrl: string;
  price: number;
  foodType: FoodType;
  quantity: number;
  avgRating: number;
  totalRating: number;
  stockAvailable: boolean;
  isOffline: boolean;
  isNotDeliverable: boolean;
  /** Not deliverable only because the check of the address failed. */
  isDeliveryUnknown?: boolean;
  isLoading: boolean;
  recomType?: string | null;
  onQuantityChanged: (isIncrement: boolean) => void;
}

const starNumbers = [1, 2, 3, 4, 5] as const;

function RatingStars({ rating }: { rating: number }) {
  const l10n = useKorvelLocalizations();
  // One picture with a name: on a plain view the browser drops the name.
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.foodRatedOutOfFive(wholeOrDecimalText(rating))}
    >
      {starNumbers.map((star) => {
        const name = rating >= star ? 'star' : rating > star - 1 ? 'starHalf' : 'starBorder';
        return <AppIcon key={star} name={name} size={20} color={AppColors.amber} />;
      })}
    </View>
  );
}

function RecomBadge({ recomType }: { recomType: string }) {
  const isBestseller = recomType === 'bestseller';
  const words = isBestseller ? 'Bestseller' : 'Must try';
  // Read by the words it shows: the back end's key ("must_try") is no name for a person.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={words}
      style={isBestseller ? styles.bestseller : styles.mustTry}
    >
      <Text style={styles.badgeText} numberOfLines={1} allowFontScaling={false}>
        {words}
      </Text>
    </View>
  );
}

/**
 * A dish with its stepper; a blocked dish tells why instead of adding. Drawn with few views and
 * sheet styles only: a long menu draws several of these in each frame of a fling.
 */
export const FoodItemCard = memo(function FoodItemCard({
  testID,
  name,
  description,
  imageUrl,
  price,
  foodType,
  quantity,
  avgRating,
  totalRating,
  stockAvailable,
  isOffline,
  isNotDeliverable,
  isDeliveryUnknown = false,
  isLoading,
  recomType,
  onQuantityChanged,
}: FoodItemCardProps) {
  const l10n = useKorvelLocalizations();
  // A failed check is no refusal: a known reason is told first, else that something went wrong.
  const reason =
    isNotDeliverable && isDeliveryUnknown
      ? (blockedReason(stockAvailable, isOffline, false) ?? l10n.somethingWentWrong)
      : blockedReason(stockAvailable, isOffline, isNotDeliverable);
  const isBlocked = reason !== null;
  const hasPhoto = imageUrl.trim() !== '';
  const hasBadge = recomType === 'bestseller' || recomType === 'must_try';
  const place = hasPhoto ? styles.raised : styles.lowered;
  const stepper = (
    <QuantityManageWidget
      itemName={name}
      quantity={quantity}
      isLoading={isLoading}
      onIncrement={() => onQuantityChanged(true)}
      onDecrement={() => onQuantityChanged(false)}
      style={isBlocked ? styles.stepper : [styles.stepper, place]}
    />
  );
  const mark = <FoodTypeIndicator foodType={foodType} size={20} padding={4} />;
  const photo = hasPhoto ? (
    <CacheImage
      address={imageUrl}
      borderRadius={Radii.r10}
      style={isBlocked ? styles.photoGrey : styles.photo}
    />
  ) : null;
  return (
    <View testID={testID ?? 'food-item-card'} style={hasPhoto ? styles.photoCard : styles.card}>
      <View style={isNotDeliverable ? styles.leftHalfOpaque : styles.left}>
        {hasBadge ? (
          <View style={styles.marks}>
            {mark}
            <RecomBadge recomType={recomType} />
          </View>
        ) : (
          <View style={styles.marks}>{mark}</View>
        )}
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false}>
          {name}
        </Text>
        <Text style={styles.price} numberOfLines={1} allowFontScaling={false}>
          <Text style={styles.rupee} allowFontScaling={false}>
            ₹
          </Text>
          <Text allowFontScaling={false}>{String(roundHalfAwayFromZero(price))}</Text>
        </Text>
        {avgRating > 0 ? (
          <View style={styles.rating}>
            <RatingStars rating={avgRating} />
            <Text style={styles.ratingText} numberOfLines={1} allowFontScaling={false}>
              {ratingText(avgRating, totalRating)}
            </Text>
          </View>
        ) : null}
        <ReadMoreText
          data={description ?? ''}
          trimMode={TrimMode.Line}
          trimLines={2}
          delimiter="… "
          moreText={l10n.readMore}
          lessText=" Show less"
          style={styles.description}
          moreStyle={styles.link}
          lessStyle={styles.link}
          linkColor={linkColor}
        />
      </View>
      <View style={styles.right}>
        {photo !== null && !stockAvailable ? (
          <View style={styles.photoBox}>
            {photo}
            <View style={styles.outOfStock}>
              <Text style={styles.outOfStockText} numberOfLines={1} allowFontScaling={false}>
                OUT OF STOCK
              </Text>
            </View>
          </View>
        ) : (
          photo
        )}
        {isBlocked ? (
          <Pressable
            testID="blocked-stepper"
            accessibilityRole="button"
            // Named for its dish, as the live stepper is: a run of blocked dishes reads apart.
            accessibilityLabel={quantity >= 1 ? `${name}, ${quantity}` : l10n.quantityAdd(name)}
            onPress={() => showErrorToast(reason)}
            style={[styles.blocked, place]}
          >
            {/* The stepper is only drawn: the wrapper takes the tap, and is the one control. */}
            <Untouchable>{stepper}</Untouchable>
          </Pressable>
        ) : (
          stepper
        )}
      </View>
    </View>
  );
});

export interface FilterMenuWidgetProps {
  foodType: FoodType;
  onFoodTypeChanged: (type: FoodType) => void;
  cartViewModel: CartViewModel;
  searchController: TextController;
}

/** The menu's All / Veg / Non Veg choice. */
export function FilterMenuWidget({
  foodType,
  onFoodTypeChanged,
  cartViewModel,
  searchController,
}: FilterMenuWidgetProps) {
  const ref = useWidgetRef();
  const choose = (type: FoodType) => {
    onFoodTypeChanged(type);
    if (type !== FoodType.all) {
      const zip = ref.read(addressViewModelProvider).currentAddress?.zip ?? '';
      void new FoodFireAnalytics(ref).logKorvelFoodTypeChoice(type === FoodType.veg, zip);
    }
    cartViewModel.filterMenu({ text: searchController.text, type });
  };
  return <FoodTypeChoices selected={foodType} onChoose={choose} style={styles.filter} />;
}

const textFace = fontFamilyFor('roboto', 500);
const boldFace = fontFamilyFor('roboto', 600);

const left = { flex: 10, backgroundColor: AppColors.white } as const;
const photo = {
  width: '100%',
  maxWidth: 160,
  height: 140,
  borderRadius: Radii.r10,
  overflow: 'hidden',
} as const;
const card = {
  flexDirection: 'row',
  alignItems: 'flex-start',
  marginLeft: OddSpacing.p15,
  marginTop: OddSpacing.p15,
  marginBottom: OddSpacing.p15,
} as const;
const badge = {
  width: 83,
  height: 20,
  borderRadius: Radii.small,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  titleRow: { height: categoryTitleHeight, flexDirection: 'row', alignItems: 'center' },
  greenBar: {
    width: 5,
    height: categoryTitleHeight,
    backgroundColor: AppColors.brandGreen,
    borderTopRightRadius: Radii.button,
    borderBottomRightRadius: Radii.button,
    marginRight: space(2.5),
  },
  titleText: { flex: 1 },
  subTitle: { paddingTop: space(1), paddingHorizontal: OddSpacing.p15 },
  subTitleText: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.body,
    color: AppColors.textColor2,
  },
  plainRow: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: 'transparent',
  },
  dividerRow: { backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: divider },
  dishLineRow: { backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: band },
  band: { height: space(2.5), backgroundColor: band },
  card,
  // With a photo the right column (photo and raised stepper) sets the height.
  photoCard: { ...card, minHeight: 140 - space(5) + 30 },
  left,
  leftHalfOpaque: { ...left, opacity: 0.5 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: space(1), marginBottom: space(2) },
  name: {
    fontFamily: textFace,
    fontSize: FontSizes.body,
    color: AppColors.textColor2,
    marginBottom: space(1),
  },
  price: {
    fontFamily: textFace,
    fontSize: FontSizes.subtitle,
    color: withOpacity(AppColors.black, 0.8),
    marginBottom: space(1),
  },
  rupee: { fontSize: FontSizes.small, color: AppColors.textColor2 },
  rating: { flexDirection: 'row', alignItems: 'center', marginBottom: space(1) },
  stars: { flexDirection: 'row' },
  ratingText: {
    fontFamily: boldFace,
    fontSize: FontSizes.body,
    color: AppColors.textColor2,
    paddingLeft: space(2.5),
    paddingTop: OddSpacing.p5,
  },
  description: { color: descriptionColor, fontSize: FontSizes.body, fontWeight: '400' },
  link: { color: linkColor, fontSize: FontSizes.body, fontWeight: '600' },
  right: {
    flex: 8,
    marginLeft: space(2.5),
    marginRight: space(2.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo,
  photoGrey: { ...photo, ...greyscale },
  photoBox: { width: '100%', maxWidth: 160, height: 140 },
  outOfStock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: space(1),
    backgroundColor: withOpacity(AppColors.black, 0.4),
    borderTopLeftRadius: Radii.r10,
    borderTopRightRadius: Radii.r10,
  },
  outOfStockText: {
    fontFamily: fontFamilyFor('roboto', 700),
    fontSize: FontSizes.body,
    color: AppColors.white,
    textAlign: 'center',
  },
  raised: { marginTop: -space(5) },
  lowered: { marginTop: space(6.25) },
  stepper: { width: 110, height: 30 },
  blocked: { borderRadius: Radii.r30, ...greyscale },
  bestseller: { ...badge, backgroundColor: AppColors.amber },
  mustTry: { ...badge, backgroundColor: AppColors.red },
  badgeText: {
    fontFamily: boldFace,
    fontSize: FontSizes.small,
    color: AppColors.white,
  },
  filter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
  },
});
