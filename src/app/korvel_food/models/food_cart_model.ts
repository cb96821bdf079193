import { LocationModel } from '../../components/address_manager/location_model';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';
import type { JsonMap } from '../../utils/json_readers';
import { fieldsEqual } from '../../utils/value_equality';
import { RestaurantModel } from './restaurant_model';

/** One line of a cart or of an order. */
export class FoodCartItem extends recordOf({
  /** The dish's name. */
  name: field.text(),
  description: field.text(),
  /** "VEG" or "NON_VEG". */
  type: field.text(),
  /** The price of one unit. */
  price: field.double(),
  quantity: field.double(),
  /** The dish's id. */
  foodListingId: field.text(),
  active: field.bool(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Quantity times price, a missing value counting 0. */
  get totalCost(): number {
    return (this.quantity ?? 0) * (this.price ?? 0);
  }

  /** The form in which a line is added to or changed in the server cart. */
  override toJson(): JsonMap {
    return { quantity: this.quantity, foodListingId: this.foodListingId };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'name',
      'description',
      'type',
      'price',
      'quantity',
      'foodListingId',
    ]);
  }
}

const cartFields = {
  /** The cart's id. */
  id: field.text(),
  restaurant: field.record({ fromJson: (json: JsonMap) => RestaurantModel.fromJson(json) }),
  deliveryAddress: field.record(LocationModel),
  amountPayable: field.double(),
  totalItemAmount: field.double(),
  /** The platform's discount. */
  korvelDiscountPercent: field.double(),
  korvelDiscountAmount: field.double(),
  restaurantDiscountPercent: field.double(),
  restaurantDiscountAmount: field.double(),
  gstPercent: field.double(),
  gstAmount: field.double(),
  deliveryCharge: field.double(),
  cookingInstructions: field.text(),
  cartDetails: field.records(FoodCartItem),
  /** The server's version of the cart. */
  cartVersion: field.double(),
  /** The platform discount is applied. */
  availDiscount: field.bool(false),
  /** Coins are spent on the cart. */
  useCoins: field.bool(false),
  referralDiscountAmount: field.double(),
  referralDiscountPercent: field.double(),
};

/**
 * The consumer's cart as the order service keeps it (one per user, for one restaurant), priced
 * and versioned by the service. A present value of the wrong JSON type fails the whole read
 * with a `FormatError`. The service takes the cart back only as `toCreateJson` and as lines.
 */
export class FoodCartModel extends recordOf(cartFields) {
  static readonly fromJson = fromJsonOf(this);

  /**
   * The sum of the lines' costs, added in whole paise: as reals, 3 × 33.3 comes to
   * 99.89999999999999, short of a minimum of 99.9.
   */
  get totalValue(): number {
    const paise = (this.cartDetails ?? []).reduce(
      (sum, line) => sum + Math.round(line.totalCost * 100),
      0,
    );
    return paise / 100;
  }

  /** The sum of the lines' quantities. */
  get totalQuantity(): number {
    return (this.cartDetails ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  }

  get numberOfItems(): number {
    return this.cartDetails?.length ?? 0;
  }

  /** At least the restaurant's minimum order price (none counting 0). */
  get isGreaterThanMOP(): boolean {
    return this.totalValue >= (this.restaurant?.minOrderPrice ?? 0);
  }

  /** The body that creates a cart with its first dish, the one line of `cartDetails`. */
  toCreateJson(): JsonMap {
    const first = this.cartDetails?.[0];
    return {
      rid: this.restaurant?.rid ?? null,
      deliveryAddress: this.deliveryAddress?.toJson() ?? null,
      foodListingId: first?.foodListingId ?? null,
      quantity: first?.quantity ?? null,
      availDiscount: this.availDiscount,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'restaurant',
      'deliveryAddress',
      'amountPayable',
      'totalItemAmount',
      'korvelDiscountPercent',
      'korvelDiscountAmount',
      'restaurantDiscountAmount',
      'restaurantDiscountPercent',
      'gstPercent',
      'gstAmount',
      'cookingInstructions',
      'cartDetails',
      'id',
      'cartVersion',
      'deliveryCharge',
      'availDiscount',
      'useCoins',
      'referralDiscountAmount',
      'referralDiscountPercent',
    ]);
  }

  /** Names the cart by its id only, for log lines. */
  override toString(): string {
    return `FoodCartModel(id: ${this.id ?? 'null'})`;
  }
}
