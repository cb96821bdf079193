/*
 * Collects stars for an order, stars for each of its dishes and a written review, and sends them
 * as one rating. The draft lives in the rating view model, which is started afresh after the first
 * frame of each visit; star rows and the review field write into it, and watching it redraws the
 * messages beside the stars. Submitting validates the draft, sends it behind a loading indicator
 * and leaves for the food home on success. A failure keeps the page and draft for another try, and
 * the back handler shares the same way out.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pop, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { useBackHandler } from '../../../router/use_back_handler';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { pb, pl, pt, pv } from '../../../utils/spacing';
import {
  dismissLoading,
  showErrorToast,
  showLoading,
  showSuccessToast,
} from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import { CustomMatTextFrom } from '../../../widgets/custom_mat_text_form';
import { AllScreenHeaderFood } from '../../../widgets/header/all_screen_header_food';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import type { ItemsRating } from '../../models/order_rating_model';
import { fitInsertToCodePoints } from '../../../utils/text_input_formatters';
import { StarRating } from '../../widgets/molecules/star_rating_view';
import { ongoingOrderVmProvider } from '../home/ongoing_order/ongoing_order_viewmodel';
import rateRestaurantPicture from '../../../../../assets/images/korvel_food/rate-restaurant.png';
import {
  getRatingMessage,
  maxReviewLength,
  rateRestaurantVMProvider,
} from './rate_restaurant_viewmodel';

// A longer paste is cut to what fits (refused whole, it left the field as it was), and the review
// around it stays as typed.
const reviewFormatters = [fitInsertToCodePoints(maxReviewLength)];

/** The dishes of the order, each with its own stars. */
function ItemLikeByUserWithRating({ itemsRating }: { itemsRating: readonly ItemsRating[] }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // The index is part of the key, so a dish listed twice still gives two distinct rows, and it
  // also tells the model which entry to replace. Stars are rounded up, 3.5 becoming 4, and the
  // message appears only above 0. With three dishes, the first two get the gap below them and the
  // last does not.
  return (
    <View style={styles.card} testID="rating-dishes">
      <AppText text="Did you like the taste?" size={FontSizes.subtitle} fontWeight={600} />
      {itemsRating.map((item, index) => (
        <View
          key={`${index}-${item.foodListingId ?? ''}`}
          style={index < itemsRating.length - 1 ? styles.dishGap : undefined}
        >
          <AppText text={item.name ?? ''} size={FontSizes.body} padding={pv(space(2))} />
          <View style={styles.dishRow} testID={`rating-dish-${index}`}>
            <View style={styles.pill}>
              <StarRating
                starSize={25}
                label={item.name ?? ''}
                onRatingUpdate={(stars) =>
                  ref
                    .read(rateRestaurantVMProvider)
                    .updateCurrentOrderFoodItemData(
                      item.copyWith({ rating: Math.ceil(stars) }),
                      index,
                    )
                }
              />
            </View>
            {(item.rating ?? 0) > 0 ? (
              <AppText
                text={getRatingMessage(item.rating ?? 0, l10n)}
                size={FontSizes.small}
                fontWeight={700}
                color={AppColors.ratingLightBlue}
                padding={pl(space(2))}
              />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The optional written review. */
function WriteReviewAboutRestaurant({
  value,
  onChanged,
}: {
  /**
   * The field shows exactly this text, so a change is visible only once the parent has stored it.
   */
  value: string;
  onChanged: (text: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  // The formatter runs before `onChanged`, so the parent receives text already cut to the limit
  // and field and draft cannot differ in length.
  return (
    <CustomMatTextFrom
      testID="rating-review"
      value={value}
      labelText={l10n.ratingWriteReview}
      keyboardType="default"
      capitalization="words"
      inputFormatters={reviewFormatters}
      onChanged={onChanged}
    />
  );
}

/**
 * Leaves the page: to the food home alone once the rating went through, else one page back; the
 * banner of orders on their way is reloaded either way, a rated order being done with.
 */
function navigatorPopToRoot(submitted: boolean, reloadOngoing: () => void) {
  // The predicate keeps no earlier route, so going back from the food home cannot return to the
  // rating page or to the receipt it was opened from.
  if (submitted) void pushNamedAndRemoveUntil('/korvel-food', () => false);
  else pop();
  reloadOngoing();
}

/** The consumer's stars for a delivered order, its dishes, and a review. */
export function RateRestaurantView() {
  // Without an order in the argument, the page starts with no dishes.
  const args = useRouteArgs('/korvel-food/order-rating');
  const order = args.order ?? null;
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(rateRestaurantVMProvider);
  // Held here for the field and copied into the draft. `updateCurrentRatingData` takes stars and
  // text together, so the star handler passes this text along and the text handler passes the
  // current stars; leaving either out would hand the model an incomplete pair.
  const [review, setReview] = useState('');
  // No draft or no stars yet both read as 0, which hides the message under the stars.
  const rating = vm.currentRatingData?.rating ?? 0;

  // The draft belongs to a provider outside this page, so it is reset here with the order's
  // dishes. Waiting for the first frame keeps that change out of the render, and `live` skips it
  // if the page is gone by then.
  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (live)
        ref.read(rateRestaurantVMProvider).initiateCurrentRatingData(order?.orderDetails ?? []);
    });
    return () => {
      live = false;
    };
    // A fresh rating once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadOngoing = () => void ref.read(ongoingOrderVmProvider).fetchOngoingOrder();

  // `isSubmitted` is read when back is pressed, not when the page was drawn, so the choice between
  // food home and previous page rests on the latest state.
  useBackHandler(() =>
    navigatorPopToRoot(ref.read(rateRestaurantVMProvider).isSubmitted, reloadOngoing),
  );

  // Validation comes before the loading indicator, so an incomplete draft returns without one ever
  // showing. From `showLoading` on, every way out passes `dismissLoading`; a new early return has
  // to do the same or the indicator stays up.
  const submit = async () => {
    const model = ref.read(rateRestaurantVMProvider);
    if (!model.validateCurrentRatingData()) return;
    // Taken once before the wait, so what is sent is the draft as it stood at the tap.
    const current = model.currentRatingData;
    if (current === null) return;
    showLoading();
    // Declared outside the `try` because it is still needed after it. Failure has two forms: a
    // thrown error, whose own message is shown, and a plain false, which gets the general text.
    let submitted: boolean;
    try {
      submitted = await model.submitOrderRating(order?.id ?? '', current);
    } catch (error) {
      dismissLoading();
      showErrorToast(error instanceof Error ? error.message : l10n.somethingWentWrong);
      return;
    }
    dismissLoading();
    if (!submitted) {
      // Kept open with its stars and text, so the person can try again.
      showErrorToast(l10n.somethingWentWrong);
      return;
    }
    showSuccessToast('Your rating submitted successfully.');
    // Passes true directly, since only a confirmed submission reaches this line.
    navigatorPopToRoot(true, reloadOngoing);
  };

  // One rating on its way at a time: a quick second tap sent it twice.
  const submitOnce = useOneAtATime(submit);

  // `handled` lets a tap on a star count while the keyboard is open, instead of only closing the
  // keyboard. The submit bar is outside the scroll view and remains reachable however many dishes
  // there are.
  return (
    <View style={styles.page} testID="RateRestaurantView">
      <AllScreenHeaderFood title={l10n.ratingTitle} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image
          source={rateRestaurantPicture}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <AppText
          text="Loved it"
          size={FontSizes.titleLarge}
          fontWeight={600}
          color={AppColors.ratingLightBlue}
        />
        <AppText
          text={l10n.ratingRecentOrder}
          size={FontSizes.body}
          color={AppColors.grey}
          padding={pb(space(3))}
        />
        <View testID="rating-restaurant-stars">
          <StarRating
            label={l10n.ratingRecentOrder}
            onRatingUpdate={(stars) =>
              ref.read(rateRestaurantVMProvider).updateCurrentRatingData(Math.ceil(stars), review)
            }
          />
        </View>
        {rating > 0 ? (
          <AppText
            text={getRatingMessage(rating, l10n)}
            size={FontSizes.subtitle}
            fontWeight={700}
            color={AppColors.ratingLightBlue}
            padding={pt(space(2))}
          />
        ) : null}
        <ItemLikeByUserWithRating itemsRating={vm.currentRatingData?.itemsRating ?? []} />
        <View style={styles.review}>
          <WriteReviewAboutRestaurant
            value={review}
            onChanged={(text) => {
              // Both writes are needed: the state redraws the field, the model holds what will be
              // sent. With no stars chosen yet, null is passed on, so typing first does not invent
              // a rating.
              setReview(text);
              ref
                .read(rateRestaurantVMProvider)
                .updateCurrentRatingData(vm.currentRatingData?.rating ?? null, text);
            }}
          />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <ButtonFood
          label={l10n.ratingSubmit}
          color={AppColors.foodBlue}
          // Inside the bar's padding: the default screen width ran past the right edge.
          width="100%"
          height={50}
          radius={Radii.small}
          onTap={submitOnce}
        />
      </View>
    </View>
  );
}

/**
 * `body` centres its children at their own width, so the dish card and the review need `alignSelf:
 * 'stretch'` to fill the row. `elevation` draws the card's shadow on Android and the shadow
 * properties draw it on iOS, so a change to one calls for the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { alignItems: 'center', padding: space(4) },
  picture: { width: 130, height: 130, marginBottom: space(3) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    padding: space(4),
    marginTop: space(5),
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: space(1),
  },
  dishGap: { marginBottom: space(5) },
  dishRow: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: AppColors.grey200,
    borderRadius: Radii.round,
    paddingLeft: space(2),
    paddingRight: space(2),
    paddingTop: space(1),
    paddingBottom: space(1),
  },
  review: { alignSelf: 'stretch', marginTop: space(5) },
  bar: { padding: space(3) },
});
