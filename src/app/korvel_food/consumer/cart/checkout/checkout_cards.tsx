/*
 * Draws the cards of the checkout page: the delivery address, the dish lines, the cooking
 * instructions and the links to other pages. The address and instructions cards watch the cart
 * view model and call it themselves, while the dish card only shows the item it is given and
 * reports taps through callbacks. Instructions travel from the sheet's Save through its close
 * callback into a promise, and the card that opened the sheet passes them on to the view model.
 * Empty text on that path means that nothing was saved, and null sent to the view model removes
 * what the cart has.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

import { useWatch } from '../../../../../core/providers';
import { getAddress } from '../../../../components/address_manager/address_format';
import type { LocationModel } from '../../../../components/address_manager/location_model';
import { FoodType } from '../../../../constants/enums';
import { CustomTextFrom } from '../../../../listings/public/common/widgets';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { showBottomSheet } from '../../../../overlay/overlay_api';
import { pushNamed } from '../../../../router/navigator';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, kCardShadow, OddSpacing, Radii, space } from '../../../../theme/tokens';
import { focusOnceFree, hadFocusWhenPressed } from '../../../../utils/hold_page_inert';
import { AppText } from '../../../../widgets/app_text';
import { CurrencyAmount } from '../../../../widgets/currency_amount';
import { MainActionButton } from '../../../../widgets/buttons/button_main';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { RupeeIcon } from '../../../../widgets/rupee_icon';
import type { FoodCartItem } from '../../../models/food_cart_model';
import { FoodTypeIndicator } from '../../../widgets/molecules/food_type_indicator';
import { QuantityManageWidget } from '../../../widgets/molecules/quantity_manage_widget';
import { TryAgainLink } from '../../../../widgets/try_again_link';
import { cartViewModelProvider } from '../cart_viewmodel';
import { codePointCount, LengthLimitingTextFieldFormatterFixed } from './length_limiting_formatter';

const darkGrey = AppColors.textColor2;
const black54 = withOpacity(AppColors.black, 0.54);
const red = AppColors.scarlet;
/**
 * Counted in code points, not in string length. The counter's text in the sheet writes the same
 * 100 out by hand, so the two must change together.
 */
const cookingInstructionsMax = 100;

/** A checkout section's title, given in its final case. */
export function SectionHeaderTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <AppText text={title} size={FontSizes.body} color={AppColors.charcoal} fontWeight={500} />
    </View>
  );
}

/** Where the order goes; starts the check of the cart restaurant's served places once. */
export function SelectDeliveryLocation({
  currentAddress,
  onTap,
}: {
  /**
   * Null and undefined are treated alike: both give the empty strip instead of the card.
   */
  currentAddress: LocationModel | null | undefined;
  onTap: () => void;
}) {
  const cartVm = useWatch(cartViewModelProvider);
  const l10n = useKorvelLocalizations();
  // Empty while there is no cart or no restaurant; the check is then still called, with the empty
  // id.
  const rid = cartVm.cart?.restaurant?.rid ?? '';
  // The id and the coordinates joined into one string, so that the effect compares them by value.
  // A new address object for the same place starts no second check, while the same id with moved
  // coordinates does.
  const place = `${currentAddress?.id ?? ''} ${currentAddress?.lat ?? ''} ${currentAddress?.lng ?? ''}`;
  // Stands above the early return because hooks must run in the same order on each render. The
  // check therefore starts even while no address is chosen.
  useEffect(() => {
    void cartVm.getServiceableLocations(rid);
    // When the card first shows, and again when the cart's restaurant or address is another (as
    // after a change on another device): the places known are of the old ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rid, place]);
  // The strip has no text but still takes the tap, so the page's handler can be reached before an
  // address is chosen.
  if (!currentAddress) {
    return (
      <Pressable testID="delivery-address-empty" onPress={onTap} style={styles.emptyAddress} />
    );
  }
  const checking = cartVm.isCheckingServiceability;
  // Asked anew on each render, for the address shown now. The two messages below need both a "not
  // served" answer and a finished check: while the check runs only the spinner shows, and a served
  // address shows neither message even when the last check failed.
  const served = cartVm.isLocationServiceable(currentAddress);
  return (
    <Pressable
      testID="delivery-address"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.row}>
        <AppIcon name="locationPin" size={24} color={AppColors.electricBlue} />
        <View style={styles.grow}>
          <AppText
            text={l10n.checkoutDeliveryAt}
            size={FontSizes.small}
            color={black54}
            fontWeight={500}
          />
          <AppText
            text={getAddress(currentAddress, false, true).toUpperCase()}
            size={FontSizes.small}
            color={darkGrey}
            fontWeight={600}
            maxLines={3}
          />
        </View>
        {checking ? (
          <ActivityIndicator testID="serviceability-spinner" size={20} color={AppColors.foodBlue} />
        ) : (
          <AppIcon name="keyboardArrowRight" size={24} color={AppColors.dashGrey} />
        )}
      </View>
      {!served && !checking && cartVm.serviceabilityCheckFailed ? (
        // A check that failed says nothing of the address: the check is offered again instead.
        <View style={styles.row}>
          <AppText text={l10n.somethingWentWrong} size={FontSizes.tiny} color={red} maxLines={2} />
          <TryAgainLink
            testID="serviceability-retry"
            onPress={() => void cartVm.getServiceableLocations(rid)}
          />
        </View>
      ) : !served && !checking ? (
        <AppText
          text="This address is not serviceable. Please select another address."
          size={FontSizes.tiny}
          color={red}
          maxLines={2}
        />
      ) : null}
    </Pressable>
  );
}

/** A whole number of rupees, as the dish lines show them. */
function wholeRupees(value: number): string {
  // Halves round up, so 149.5 shows as 150 and 149.4 as 149. This is for display only: totals are
  // multiplied first and rounded here afterwards.
  return String(Math.round(value));
}

/** One dish of the cart with its stepper, or a delete icon when it cannot be ordered now. */
export function OrderItemCard({
  item,
  onPlus,
  onMinus,
  onDelete,
}: {
  /**
   * The card keeps no quantity of its own. A tap only calls back, and the new number appears when
   * the parent passes another item.
   */
  item: FoodCartItem;
  onPlus: () => void;
  onMinus: () => void;
  /**
   * Reachable only while the dish is unavailable; `onPlus` and `onMinus` are reachable only while
   * it is available, as the delete icon takes the stepper's place.
   */
  onDelete: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // Only an explicit false makes the dish unavailable; an item without the field keeps its
  // stepper.
  const unavailable = item.active === false;
  // A missing quantity counts as 0, which makes the line total 0 as well. The stepper gets the
  // number without its fraction, while the total is worked out from the number as it is.
  const quantity = item.quantity ?? 0;
  // Kept unrounded for the line total: two at 149.5 show 150 each and 299 together. Multiplying
  // the rounded price would give 300.
  const price = item.price ?? 0;
  return (
    <View testID={`order-item-${item.foodListingId ?? ''}`} style={styles.item}>
      <View style={styles.row}>
        <FoodTypeIndicator
          foodType={item.type === 'NON_VEG' ? FoodType.nonVeg : FoodType.veg}
          size={20}
          padding={4}
        />
        <View style={styles.grow}>
          <AppText text={item.name ?? ''} size={FontSizes.label} color={darkGrey} maxLines={3} />
        </View>
        {unavailable ? (
          // Named with its dish: two dishes gone out of stock are two delete icons.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.attributesRemove(item.name ?? '')}
            onPress={onDelete}
          >
            <AppIcon name="delete" size={24} color={red} />
          </Pressable>
        ) : (
          <QuantityManageWidget
            itemName={item.name ?? ''}
            quantity={Math.trunc(quantity)}
            onIncrement={onPlus}
            onDecrement={onMinus}
            isLoading={false}
            style={styles.stepper}
          />
        )}
      </View>
      <View style={[styles.row, styles.priceRow]}>
        <CurrencyAmount
          isCoin={false}
          amount={wholeRupees(price)}
          sign={<RupeeIcon size={10} color={withOpacity(AppColors.black, 0.8)} />}
          style={styles.row}
        >
          <AppText
            text={wholeRupees(price)}
            size={FontSizes.small}
            color={withOpacity(AppColors.black, 0.8)}
          />
        </CurrencyAmount>
        <CurrencyAmount
          isCoin={false}
          amount={wholeRupees(quantity * price)}
          sign={<RupeeIcon size={10} color={withOpacity(AppColors.black, 0.8)} />}
          style={styles.row}
        >
          <AppText
            testID="order-item-total"
            text={wholeRupees(quantity * price)}
            size={FontSizes.small}
            color={withOpacity(AppColors.black, 0.8)}
          />
        </CurrencyAmount>
      </View>
      {unavailable ? (
        <AppText
          text="This item is not available currently. Remove this item from cart"
          size={FontSizes.label}
          color={red}
          maxLines={5}
        />
      ) : null}
    </View>
  );
}

/** The sheet's content: the instructions field with its counter and "Save". */
export function CookingInstructionsWidget({
  initialText,
  onClose,
}: {
  initialText: string;
  /**
   * Save calls it with the text and the close icon without an argument; that difference is how the
   * opener tells a saved note from a dismissed sheet.
   */
  onClose: (text?: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  // `initialText` is read on the first render only. A later change of the prop does not replace
  // what has been typed.
  const [text, setText] = useState(initialText);
  // The function form builds the formatter once for the life of the sheet; a plain `new` as the
  // argument would build another on each render.
  const [formatter] = useState(
    () => new LengthLimitingTextFieldFormatterFixed(cookingInstructionsMax),
  );
  // An emoji counts as one here: 99 letters and one emoji give 100, though the string's length is
  // 101. The initial text goes into the state without passing the formatter, so Save checks the
  // limit again; a longer one would show its real count and leave Save off.
  const count = codePointCount(text);
  // Spaces alone are no instructions: the kitchen would get a blank note.
  const canSave = text.trim() !== '' && count <= cookingInstructionsMax;
  return (
    <View style={styles.sheet} testID="cooking-instructions-sheet">
      <View style={[styles.row, styles.spread]}>
        <AppText
          text="Special cooking instructions"
          size={FontSizes.body}
          color={darkGrey}
          isHeading
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={() => onClose()}
        >
          <AppIcon name="close" size={24} color={black54} />
        </Pressable>
      </View>
      <View style={styles.sheetDivider} />
      <CustomTextFrom
        value={text}
        onChangeText={setText}
        hintText="Start typing.."
        textCapitalization="sentences"
        inputFormatters={[formatter.asInputFormatter]}
      />
      <AppText text={`${count}/100`} size={FontSizes.tiny} color={darkGrey} textAlign="right" />
      <AppText
        text="The restaurant will try their best to prepare the food as per your cooking instructions. However no cancellation or refund will be possible if your request is not met!"
        size={FontSizes.caption}
        color={AppColors.foodBlue}
        maxLines={50}
      />
      <View style={styles.sheetButton}>
        <MainActionButton
          testID="cooking-instructions-save"
          text={l10n.checkoutSave}
          buttonColor={AppColors.foodBlue}
          onPressed={canSave ? () => onClose(text) : null}
        />
      </View>
    </View>
  );
}

/** The instructions the sheet returned, or empty text when it closed without them. */
export async function showCookingInstructionsBottomSheet(initialText: string): Promise<string> {
  // The promise settles when the sheet closes, and its value is whatever was given to `close`: the
  // note after Save, undefined after the close icon.
  const result = await showBottomSheet<string>((close) => (
    <CookingInstructionsWidget initialText={initialText} onClose={(text) => close(text)} />
  ));
  // Empty text cannot be mistaken for a saved note, because Save stays off while the text is
  // blank.
  return result ?? '';
}

/** Opens the instructions sheet; with instructions set, shows them and a delete icon. */
export function AddCookingInstructionsCard() {
  const cartVm = useWatch(cartViewModelProvider);
  const l10n = useKorvelLocalizations();
  // A missing cart, missing instructions and empty instructions all become empty text, and the
  // card then offers to add some instead of showing a delete icon.
  const instructions = cartVm.cart?.cookingInstructions ?? '';
  const hasInstructions = instructions !== '';
  // One sheet at a time: a second tap stacked another sheet over the first.
  const open = useOneAtATime(async () => {
    // The view model's `unsavedCookingInstructions` goes before the cart's own text. Because of
    // `??` only null or undefined falls through, so an empty string there would open an empty
    // field.
    const text = await showCookingInstructionsBottomSheet(
      cartVm.unsavedCookingInstructions ?? instructions,
    );
    // Empty text means the sheet was closed without saving, so the cart's instructions stay as
    // they are; removing them is left to the delete icon. The update is not awaited, so this
    // handler settles when the sheet closes and not when the update is done.
    if (text !== '') void cartVm.updateCookingInstructions(text);
  });
  // Points at the whole card, which stays on the page after its delete icon has gone and can
  // therefore take over the focus.
  const card = useRef<HostInstance>(null);
  // The focus is looked at before the update is sent, because the update is what takes the icon
  // away; afterwards there would be no focused icon left to ask about.
  const clear = (event: GestureResponderEvent) => {
    // The delete icon goes with the instructions: the card keeps the keyboard's focus.
    if (hadFocusWhenPressed(event) && card.current !== null) {
      // The cast fits the web, where the ref of a Pressable is the DOM element itself.
      focusOnceFree(card.current as unknown as HTMLElement);
    }
    // Null is the sign for removal, unlike the empty text that `open` ignores.
    void cartVm.updateCookingInstructions(null);
  };
  // The delete icon is a Pressable inside this one. The inner one takes the press, so deleting the
  // instructions does not open the sheet too.
  return (
    <Pressable
      ref={card}
      testID="add-cooking-instructions"
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, styles.rowCard]}
    >
      <AppIcon name="addCircle" size={24} color={AppColors.foodBlue} />
      <View style={styles.grow}>
        {hasInstructions ? (
          <>
            <AppText text="Cooking instructions" size={FontSizes.small} color={darkGrey} />
            <AppText
              testID="cooking-instructions-text"
              text={instructions}
              size={FontSizes.tiny}
              color={darkGrey}
              isUnderline
            />
          </>
        ) : (
          <AppText text={l10n.checkoutAddCookingInstructions} color={darkGrey} />
        )}
      </View>
      {hasInstructions ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.checkoutDeleteCookingInstructions}
          onPress={clear}
        >
          <AppIcon name="delete" size={24} color={red} />
        </Pressable>
      ) : (
        <AppIcon name="keyboardArrowRight" size={24} color={black54} />
      )}
    </Pressable>
  );
}

/**
 * Passes each tap straight on, with no guard against a double tap as the referral card has. The
 * page's `onTap` must therefore cope with being called twice in a row.
 */
export function AddMoreItemsCard({ onTap }: { onTap: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      testID="add-more-items"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, styles.rowCard]}
    >
      <AppIcon name="addCircle" size={24} color={AppColors.foodBlue} />
      <View style={styles.grow}>
        <AppText text={l10n.checkoutAddMoreItems} color={darkGrey} />
      </View>
      <AppIcon name="keyboardArrowRight" size={24} color={black54} />
    </Pressable>
  );
}

export function CancellationPolicyCard() {
  return (
    <View style={styles.card}>
      <AppText
        text="Note: Order once placed cannot be cancelled."
        size={FontSizes.label}
        color={red}
        maxLines={5}
      />
    </View>
  );
}

export function ReferEarnWidget() {
  // Wrapped so that a double tap opens one referral page and not two. The result of the push is
  // returned to the wrapper, not dropped.
  const openReferral = useOneAtATime(() => pushNamed('/refer-earn-food'));
  return (
    <Pressable
      testID="refer-earn-widget"
      accessibilityRole="button"
      onPress={openReferral}
      style={[styles.card, styles.referCard]}
    >
      <View style={styles.referArt}>
        <AppIcon name="premiumCrown" size={32} color={AppColors.referTextPink} />
      </View>
      <View style={styles.grow}>
        <AppText text="Refer friends & earn" color={AppColors.referTextPink} fontWeight={700} />
        <AppText
          text="Invite your friends to order on korvel Food and earn 50% of their first order in korvel Coins. Use these Coins to order more food for free."
          size={FontSizes.small}
          color={AppColors.referTextPink}
          fontWeight={400}
          maxLines={5}
        />
      </View>
      <AppIcon name="arrowForward" size={24} color={AppColors.referTextPink} />
    </Pressable>
  );
}

/**
 * Exported so that cards drawn elsewhere can share the same look. `styles.card` below is this very
 * entry, so a change here also reaches the cards of this module.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
    boxShadow: kCardShadow,
    padding: space(2.5),
    marginHorizontal: space(2),
    marginTop: space(2),
  },
});

/**
 * Where a card combines two entries, the later one in the array wins: `referCard` comes after
 * `card`, so its pink replaces the white background while the radius, shadow and margins stay.
 */
const styles = StyleSheet.create({
  card: cardStyles.card,
  sectionTitle: { paddingTop: space(2), paddingHorizontal: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  emptyAddress: { minHeight: space(2) },
  item: { paddingVertical: space(2), gap: space(1) },
  stepper: { width: 116, height: 30 },
  priceRow: { justifyContent: 'space-between', paddingLeft: space(7) },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: space(1.5), minHeight: 42 },
  referCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    backgroundColor: AppColors.referCardPink,
  },
  referArt: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.r20,
    borderTopRightRadius: Radii.r20,
    padding: space(2.5),
    gap: space(1),
  },
  sheetDivider: {
    height: 1,
    backgroundColor: black54,
    marginBottom: OddSpacing.p15,
  },
  sheetButton: { paddingBottom: space(2.5) },
});
