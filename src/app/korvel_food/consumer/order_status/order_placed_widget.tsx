import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FoodOrderState } from '../../../constants/enums';
import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon, type AppIconName } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { Formatting } from '../../../utils/formatting';
import { pb } from '../../../utils/spacing';
import { wholeOrDecimalText } from '../../../utils/number_text';
import { AppText } from '../../../widgets/app_text';
import type { FoodOrderModel } from '../../models/food_order_model';

const red = AppColors.orderFailedRed;
const blue = AppColors.foodBlue;
const green = AppColors.vegGreen;

interface Step {
  /** The step's picture, drawn with the app's glyphs. */
  icon: AppIconName;
  /** Its side as a share of the screen's width. */
  share: number;
  title: (l10n: KorvelLocalizations) => string;
  color: string;
  /** The text under the title, when the step has one of its own. */
  text?: (l10n: KorvelLocalizations) => string;
}

/** The steps of an order that has one; INITIATED draws nothing. */
export const orderSteps: Readonly<Partial<Record<FoodOrderState, Step>>> = {
  PLACED: { icon: 'orderReceipt', share: 0.4, title: (l) => l.foodOrderPlacedAt, color: blue },
  ACCEPTED: { icon: 'orderPreparing', share: 0.4, title: (l) => l.foodOrderPreparing, color: blue },
  PREPARED: {
    icon: 'deliveryDining',
    share: 0.4,
    title: (l) => l.foodOrderPicked,
    color: blue,
    text: () => 'Your order will delivered to you shortly',
  },
  DELIVERED: {
    icon: 'orderDelivered',
    share: 0.6,
    title: (l) => l.foodOrderDelivered,
    color: blue,
    text: (l) => l.foodOrderDeliveredText,
  },
  FAILED: {
    icon: 'orderFailed',
    share: 0.6,
    title: () => 'Order Failed',
    color: red,
    text: () => "Uh oh! Couldn't place your order because of payment issues. Please try again!!",
  },
  CANCELED: {
    icon: 'cancel',
    share: 0.6,
    title: (l) => l.foodOrderCancelled,
    color: red,
    text: (l) => l.foodOrderCancelledText,
  },
};

/**
 * The minutes the second time box shows: the whole time while the order is prepared, what is left
 * of it once picked up (each missing time counting 0, never below 0); none for the other states.
 */
export function deliveryMinutes(order: FoodOrderModel, state: FoodOrderState): number | null {
  if (state === 'ACCEPTED') return order.totalTime ?? 0;
  // A preparation longer than the whole time leaves nothing to wait for, not a negative wait.
  if (state === 'PREPARED')
    return Math.max(0, (order.totalTime ?? 0) - (order.preparationTime ?? 0));
  return null;
}

function orderTime(order: FoodOrderModel, locale: string): string {
  return order.orderDate === null ? '' : Formatting.formattedTime(order.orderDate, { locale });
}

function TimeBox({
  label,
  value,
  tinted,
  width,
}: {
  label: string;
  value: string;
  tinted: boolean;
  width: number;
}) {
  return (
    <View style={[styles.box, { width }]}>
      <AppIcon name="clock" size={20} color={tinted ? green : AppColors.timeLabelGrey} />
      <AppText text={label} color={AppColors.timeLabelGrey} maxLines={2} textAlign="center" />
      <AppText
        text={value}
        size={FontSizes.subtitle}
        fontWeight={600}
        color={withOpacity(AppColors.black, 0.8)}
      />
    </View>
  );
}

/** The picture, title and text of the order's state, with its times while it is on its way. */
export function OrderPlacedWidget({
  order,
  state,
}: {
  order: FoodOrderModel;
  state: FoodOrderState;
}) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  const step = orderSteps[state];
  const finished = state === 'DELIVERED' || state === 'FAILED' || state === 'CANCELED';
  const minutes = deliveryMinutes(order, state);
  const side = width * (step?.share ?? 0);
  return (
    <View
      testID={`order-step-${state}`}
      // A state the back end moves the order to while the page is open is read out as it shows.
      accessibilityLiveRegion="polite"
      style={[styles.area, { minHeight: finished ? 280 : 265 }]}
    >
      {step === undefined ? null : (
        <View style={styles.column}>
          <View style={[styles.picture, { width: side, height: side }]}>
            <AppIcon name={step.icon} size={side * 0.6} color={step.color} />
          </View>
          <AppText
            text={step.title(l10n)}
            fontWeight={600}
            color={step.color}
            textAlign="center"
            padding={{
              paddingTop: space(5),
              paddingBottom: space(2),
              paddingLeft: 0,
              paddingRight: 0,
            }}
          />
          {state === 'PLACED' && order.orderDate !== null ? (
            <AppText
              text={orderTime(order, l10n.localeName)}
              fontWeight={600}
              testID="order-placed-time"
            />
          ) : null}
          {step.text ? (
            <View style={finished ? { width: width * 0.8 } : undefined}>
              <AppText
                text={step.text(l10n)}
                size={FontSizes.caption}
                color={AppColors.textColor2}
                maxLines={10}
                textAlign="center"
                // Without room below, a finished order's buttons sat against the text; the time
                // boxes under the picked-up text keep their own.
                padding={state === 'PREPARED' ? undefined : pb(space(5))}
              />
            </View>
          ) : null}
          {minutes !== null && order.preparationTime !== null ? (
            <View style={styles.boxes} testID="order-time-boxes">
              <TimeBox
                label={'Order\nPlace Time'}
                value={orderTime(order, l10n.localeName)}
                tinted={false}
                width={width * 0.45}
              />
              <TimeBox
                label={'Approx\nDelivery Time'}
                value={`${wholeOrDecimalText(minutes)} MINS`}
                tinted
                width={width * 0.45}
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: space(5),
  },
  box: {
    alignItems: 'center',
    paddingVertical: space(1.5),
    gap: space(0.5),
    backgroundColor: withOpacity(AppColors.vegGreen, 0.1),
    borderColor: withOpacity(AppColors.vegGreen, 0.4),
    borderWidth: 1,
    borderRadius: Radii.medium,
  },
});
