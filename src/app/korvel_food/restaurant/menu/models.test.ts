/*
 * Checks that a dish editor's arguments survive being written to JSON text and read back, and that
 * bad input falls to defaults or throws depending on the field. One dish, category and
 * sub-category are built through their own `fromJson` and shared by the cases, which never change
 * them: `copyWith` makes new objects instead. The flags are lenient, while the three records are
 * strict.
 */
import { FormatError } from '../../../utils/json_readers';
import { FoodCategoryModel, FoodModel, SubCategory } from '../../models/food_model';
import { MenuAddEditViewArgs } from './models';

const dish = FoodModel.fromJson({
  id: 'f-1',
  name: 'Jeera Rice',
  price: 149.75,
  type: 'VEG',
  restaurant: { rid: 'u-tandoor', name: 'Tandoor House' },
  images: [{ id: 'ph-1', url: 'https://files.test/ph-1.jpg' }],
  imageUrl: 'https://files.test/ph-1.jpg',
  cuisine: { id: 'cu-1', name: 'Mughlai' },
});
const category = FoodCategoryModel.fromJson({ id: 'c-1', name: 'Main Course' });
const sub = SubCategory.fromJson({ id: 's-1', categoryId: 'c-1', name: 'Curries' });

describe('MenuAddEditViewArgs', () => {
  it('comes back from its JSON text as it was', () => {
    const args = new MenuAddEditViewArgs({
      foodModel: dish,
      category,
      subCategory: sub,
      comingFromFoodDetails: true,
      checkingLostImage: true,
    });
    // Going through real JSON text, not just `toJson`, proves that the result holds plain data
    // only: a class instance left inside would come back as a bare map.
    const back = MenuAddEditViewArgs.fromJson(JSON.parse(JSON.stringify(args.toJson())));
    // The restaurant's record writes its default delivery slabs: compared by its id.
    const withoutRestaurant = (food: FoodModel | null) => food?.copyWith({ restaurant: null });
    // If the dish were lost on the way, both optional steps would give undefined, which is not
    // true, so the case fails instead of passing on nothing.
    expect(withoutRestaurant(back.foodModel)?.equals(withoutRestaurant(dish))).toBe(true);
    expect(back.foodModel?.restaurant?.rid).toBe('u-tandoor');
    expect(back.foodModel?.hasImage).toBe(true);
    expect([back.category?.id, back.subCategory?.equals(sub)]).toEqual(['c-1', true]);
    expect([back.comingFromFoodDetails, back.checkingLostImage]).toEqual([true, true]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['nothing', {}],
    ['nulls', { foodModel: null, category: null, comingFromFoodDetails: null }],
    ['flags of another type', { comingFromFoodDetails: 'yes', checkingLostImage: 1 }],
  ])('reads %s as the defaults', (_c, json) => {
    // The second row leaves `subCategory` out, so a null record and a missing one are both read as
    // null. The string 'yes' and the number 1 are not taken as true.
    const args = MenuAddEditViewArgs.fromJson(json);
    expect([args.foodModel, args.category, args.subCategory]).toEqual([null, null, null]);
    expect([args.comingFromFoodDetails, args.checkingLostImage]).toEqual([false, false]);
  });

  it.each([
    ['a dish that is not an object', { foodModel: 'Jeera Rice' }],
    ['a category that is not an object', { category: ['c-1'] }],
    ['a dish field of another type', { foodModel: { price: 'cheap' } }],
  ])('refuses %s', (_c, json) => {
    // The call is wrapped in a function so that `toThrow` can catch it. In the last row
    // `foodModel` is an object, so the error comes from reading its `price`.
    expect(() => MenuAddEditViewArgs.fromJson(json)).toThrow(FormatError);
  });

  it('copies itself with a snapshot dish, marked for the lost pick', () => {
    const args = new MenuAddEditViewArgs({
      category,
      subCategory: sub,
      comingFromFoodDetails: true,
    });
    const snapshot = dish.copyWith({ name: 'Zeera Rice' });
    const copy = args.copyWith(snapshot);
    expect([copy.category, copy.subCategory, copy.foodModel]).toEqual([category, sub, snapshot]);
    expect([copy.comingFromFoodDetails, copy.checkingLostImage]).toEqual([true, true]);
  });
});
