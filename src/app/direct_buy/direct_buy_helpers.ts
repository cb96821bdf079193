/** The words, colour and picture of each state of a direct-buy order, by side. */
import { argbColor } from '../theme/colors';

/**
 * The pairs are read by position: getTitle takes index 0 and getDescription index 1, so the two
 * texts must keep this order.
 */
interface StateLook {
  seller: [title: string, description: string];
  buyer: [title: string, description: string];
  color: number;
  icon: string;
}

const placedIcon = 'assets/images/korvel_food/order_placed.svg';
const rejectedIcon = 'assets/images/deal/rejected.svg';
const red = 0xfff44336;
const blue = 0xff6482d8;

// Compared exactly: any other state shows its own text.
const looks: Readonly<Record<string, StateLook>> = {
  INITIATED: {
    seller: ['New Order Received', 'A new order has been placed successfully.'],
    buyer: ['Order Placed', 'Your order has been successfully placed.'],
    color: blue,
    icon: placedIcon,
  },
  PAYMENT_FAILED: {
    seller: ['Payment Processing Failed', 'The payment for the order could not be processed.'],
    buyer: ['Payment Failed', 'The payment for your order has failed.'],
    color: red,
    icon: rejectedIcon,
  },
  REJECTED: {
    seller: ['Order Rejected', 'The order has been rejected.'],
    buyer: ['Order Rejected', 'Your order has been rejected.'],
    color: red,
    icon: rejectedIcon,
  },
  ORDER_PROCESSED: {
    seller: [
      'Order Shipped',
      "The order is now processed and has been shipped to the buyer's address.",
    ],
    buyer: ['Order Shipped', 'Your order has been shipped.'],
    color: 0xfff4c00b,
    icon: 'assets/images/korvel_food/order_shipped.svg',
  },
  DELIVERED: {
    seller: ['Order Delivered', 'The order is delivered to the buyer\u2019s address.'],
    buyer: ['Order Delivered', 'Your order has been delivered'],
    color: 0xff02b290,
    icon: 'assets/images/korvel_food/order_delivered.svg',
  },
};

/**
 * The own-property check matters for a state such as "toString": a plain lookup would find the
 * function inherited from Object.prototype, and reading a side's words from it would throw.
 */
function lookOf(state: string): StateLook | undefined {
  return Object.prototype.hasOwnProperty.call(looks, state) ? looks[state] : undefined;
}

/**
 * Each getter has its own fallback for a state outside the table. "CLOSED", for example, gives the
 * title "CLOSED", an empty description, the blue colour and the order-placed picture; "initiated"
 * in small letters is treated the same way.
 */
export const DirectBuyHelpers = {
  getTitle(state: string, isSeller: boolean): string {
    const look = lookOf(state);
    return look === undefined ? state : look[isSeller ? 'seller' : 'buyer'][0];
  },
  getDescription(state: string, isSeller: boolean): string {
    return lookOf(state)?.[isSeller ? 'seller' : 'buyer'][1] ?? '';
  },
  /** An ARGB value. */
  getColor(state: string): number {
    return lookOf(state)?.color ?? blue;
  },
  getIcon(state: string): string {
    return lookOf(state)?.icon ?? placedIcon;
  },
  /** The colour as the views take it. */
  colorText(state: string): string {
    // Goes through getColor, so an unknown state gets blue here too. Naming the object instead of
    // using "this" lets the method be passed around on its own.
    return argbColor(DirectBuyHelpers.getColor(state));
  },
};
