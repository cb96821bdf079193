import { foodOrderStateFromString, type FoodOrderState } from '../constants/enums';

export const StringExt = {
  /** The order state of that exact name; any other text, or none, is INITIATED. */
  foodOrderState(text: string | null | undefined): FoodOrderState {
    return foodOrderStateFromString(text);
  },
} as const;

const readableNames: Record<FoodOrderState, string> = {
  INITIATED: 'Payment Pending',
  PLACED: 'Placed',
  ACCEPTED: 'Preparing',
  CANCELED: 'Cancelled',
  FAILED: 'Failed',
  PREPARED: 'Picked up',
  DELIVERED: 'Delivered',
};

export const FoodOrderStateExtension = {
  /** The state's display name, the same in every language. */
  readableName(state: FoodOrderState): string {
    return readableNames[state];
  },
} as const;
