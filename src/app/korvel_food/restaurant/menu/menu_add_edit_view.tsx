import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import { korvelImagePickerVm } from '../../../components/image_picker/korvel_image_picker';
import { CropAspectRatioPreset, ImagePickerRoutes } from '../../../components/image_picker/models';
import { FoodType } from '../../../constants/enums';
import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import {
  canPop,
  popWithAnyResult,
  pushNamedAndRemoveUntil,
  pushPage,
} from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, shadowOf, space } from '../../../theme/tokens';
import { focusOnceFree, hadFocusWhenPressed } from '../../../utils/hold_page_inert';
import { useIsMounted } from '../../../utils/is_mounted';
import { dismissLoading, showErrorToast, showLoading } from '../../../utils/toasts';
import {
  fitInsertTo,
  oneLine,
  refuseDecimalPart,
  westernDigits,
} from '../../../utils/text_input_formatters';
import { containsContactInfo } from '../../../utils/validators';
import { AppText } from '../../../widgets/app_text';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { CacheImage } from '../../../widgets/cache_image';
import {
  CustomMatTextFrom,
  type InputFormatter,
  type TextFormFieldHandle,
} from '../../../widgets/custom_mat_text_form';
import { AllScreenHeader } from '../../../widgets/header/header';
import { keyboardDismissOnDrag } from '../../../widgets/keyboard_dismiss';
import { SearchableDropDown } from '../../../widgets/searchable_drop_down';
import { FoodModel, type FoodCategoryModel, type SubCategory } from '../../models/food_model';
import { CuisineTypeModel } from '../../models/restaurant_model';
import { CategoryManagerView } from '../category_manager/category_manager_view';
import { catgoriesManagerVMProvider } from '../category_manager/category_manager_viewmodel';
import { RestaurantHomeArgs } from '../home/models';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RadioButtonFoodPressable } from '../widgets/radio_button_food';
import { menuAddEditVMProvider } from './menu_add_edit_viewmodel';
import { menuVMProvider } from './menu_viewmodel';
import { MenuAddEditViewArgs } from './models';

const maxNameLength = 100;
const maxDescriptionLength = 3000;
/** The partner home's Menu tab. */
const menuTab = 1;

// The editor's texts that stay English in every language.
const editTitle = 'Edit Food';
const categoryText = 'Category';
const selectSubCategoryHint = 'Select sub-category';
const selectCuisineHint = 'Select Cuisine Type (Optional)';
const addPhotoText = 'Add Photo';
const uploadingText = 'Uploading food image...';
const selectSubCategoryFirst = 'Please select sub category!!';
const nameLengthMessage = 'Must be between 1 and 100 characters';
const enterPriceMessage = 'Enter food price';
const zeroPriceMessage = 'Price must be greater than 0';
const invalidPriceMessage = 'Enter a valid price';
/** The highest whole price the dish service takes; it refuses a higher one. */
const maxFoodPrice = 99999;
const highPriceMessage = `Price can't be more than ₹${maxFoodPrice}`;

type Messages = Pick<KorvelLocalizations, 'attributesSensitiveInfo' | 'itemBetween2And3000'>;

export function validateFoodName(text: string, l10n: Messages): string | null {
  // Blanks alone are no name: the menu would list a dish without one.
  if (text.trim() === '' || text.length > maxNameLength) return nameLengthMessage;
  return containsContactInfo(text) ? l10n.attributesSensitiveInfo : null;
}

/** The field takes digits only; a number too long to be read exactly is refused. */
export function validateFoodPrice(text: string): string | null {
  if (text === '') return enterPriceMessage;
  const price = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(price)) return invalidPriceMessage;
  if (price === 0) return zeroPriceMessage;
  return price > maxFoodPrice ? highPriceMessage : null;
}

export function validateFoodDescription(text: string, l10n: Messages): string | null {
  if (text === '') return null;
  if (text.length < 2 || text.length > maxDescriptionLength) return l10n.itemBetween2And3000;
  return containsContactInfo(text) ? l10n.attributesSensitiveInfo : null;
}

/** "Submit" needs a category, its sub-category when it has any, and a valid form. */
export function allowSubmission(
  category: FoodCategoryModel | null,
  subCategory: SubCategory | null,
  isFormValid: boolean,
): boolean {
  if (category === null) return false;
  if ((category.subCategories ?? []).length > 0 && subCategory === null) return false;
  return isFormValid;
}

/** A missing id matches no category: it is compared as a text no real id equals. */
const noId = '\u0000';

/**
 * The category to preselect: by `categoryId` when one is given, else by the given category's
 * id; the first of the list when neither matches, none without either.
 */
export function _getCategory(
  categories: readonly FoodCategoryModel[],
  category: FoodCategoryModel | null,
  categoryId: string | null,
): FoodCategoryModel | null {
  if (categories.length === 0) return null;
  if (categoryId !== null) return categories.find((c) => c.id === categoryId) ?? categories[0];
  if (category === null) return null;
  const wanted = category.id ?? noId;
  return categories.find((c) => c.id === wanted) ?? categories[0];
}

/** The category's sub-category of that id (else of the given one's id); an unknown id gives none. */
export function _getSubcategory(
  category: FoodCategoryModel | null,
  subCategory: SubCategory | null,
  subCategoryId: string | null,
): SubCategory | null {
  const subs = category?.subCategories ?? [];
  if (subs.length === 0) return null;
  const wanted = subCategoryId ?? (subCategory === null ? null : (subCategory.id ?? noId));
  if (wanted === null) return null;
  return subs.find((s) => s.id === wanted) ?? null;
}

/**
 * The dish's cuisine to preselect. A dish may name it only by its id or its name (the menu's
 * dishes carry the name), so those are looked up in the list, the name in any case; a name the
 * list lacks is still shown as the dish's own.
 */
function cuisineOfDish(
  dish: FoodModel | null,
  cuisines: readonly CuisineTypeModel[],
): CuisineTypeModel | null {
  if (dish === null) return null;
  if (dish.cuisine !== null) return dish.cuisine;
  const id = dish.cuisineId ?? '';
  const name = (dish.cuisineType ?? '').trim();
  if (id === '' && name === '') return null;
  const byName = (c: CuisineTypeModel) => (c.name ?? '').toLowerCase() === name.toLowerCase();
  return (
    (id === '' ? undefined : cuisines.find((c) => c.id === id)) ??
    (name === '' ? undefined : cuisines.find(byName)) ??
    (name === '' ? null : new CuisineTypeModel({ id, name }))
  );
}

const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');
// A keypad's digits first, so that a decimal typed in them is refused whole too.
const priceFormatters = [westernDigits, refuseDecimalPart, digitsOnly];
// An emoji the cut would halve goes whole: its first half alone was saved as a broken glyph.
const nameFormatters = [oneLine, fitInsertTo(maxNameLength)];
const descriptionFormatters = [fitInsertTo(maxDescriptionLength)];

/** The price as the field shows it: the whole number, the fraction dropped. */
function priceText(price: number | null | undefined): string {
  return price === null || price === undefined ? '' : String(Math.trunc(price));
}

/** The dish editor on its named route, with the route's arguments. */
export function MenuAddEditRouteView() {
  return <MenuAddEditView args={useRouteArgs('/korvel-food/vendor/add-edit')} />;
}

/**
 * The partner adds a dish or edits one: category and sub-category, cuisine, name, price, veg or
 * non-veg, description and one photo, uploaded as soon as it is picked.
 */
export function MenuAddEditView({
  args = new MenuAddEditViewArgs(),
}: {
  args?: MenuAddEditViewArgs;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(menuAddEditVMProvider);
  const categoriesVm = useWatch(catgoriesManagerVMProvider);
  const restaurantVm = useWatch(restaurantVmProvider);
  const { width } = useWindowDimensions();

  // The fields start from the dish left in the state, else from the arguments; a later load
  // does not refill them.
  const [initial] = useState(() => {
    const food = ref.read(menuAddEditVMProvider).foodModel ?? args.foodModel;
    return {
      name: food?.name ?? '',
      description: food?.description ?? '',
      price: priceText(food?.price),
      storedPrice: food?.price ?? null,
    };
  });
  const [name, setName] = useState(initial.name);
  const [description, setDescription] = useState(initial.description);
  const [price, setPrice] = useState(initial.price);
  const texts = useRef({ name, description, price });
  const [foodType, setFoodType] = useState<FoodType>(
    args.foodModel?.type === 'NON_VEG' ? FoodType.nonVeg : FoodType.veg,
  );
  const [category, setCategory] = useState<FoodCategoryModel | null>(null);
  const [subCategory, setSubCategory] = useState<SubCategory | null>(null);
  const [cuisine, setCuisine] = useState<CuisineTypeModel | null>(null);
  const [isFormValid, setFormValid] = useState(false);
  // The choices the partner made while the editor was still loading: the load must not undo them.
  const chosen = useRef({ type: false, category: false, cuisine: false });
  const priceField = useRef<TextFormFieldHandle>(null);
  const descriptionField = useRef<TextFormFieldHandle>(null);

  const formIsValid = () => {
    const now = texts.current;
    return (
      validateFoodName(now.name, l10n) === null &&
      validateFoodPrice(now.price) === null &&
      validateFoodDescription(now.description, l10n) === null
    );
  };

  const changed = (field: 'name' | 'description' | 'price', text: string) => {
    texts.current = { ...texts.current, [field]: text };
    setFormValid(formIsValid());
  };

  useEffect(() => {
    let live = true;
    const state = ref.read(menuAddEditVMProvider);
    void afterFrame().then(async () => {
      if (!live) return;
      await ref.read(catgoriesManagerVMProvider).fetchCategories();
      await ref.read(restaurantVmProvider).getAllCuisineType();
      const dish = args.foodModel;
      const id = dish?.id ?? '';
      if (id !== '' && !args.checkingLostImage) {
        await state.getFooddata(id);
        if (!chosen.current.type) {
          setFoodType(state.foodModel?.type === 'NON_VEG' ? FoodType.nonVeg : FoodType.veg);
        }
      }
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the page may close while the awaits above run
      if (!live) return;
      if (!chosen.current.category) {
        const categories = ref.read(catgoriesManagerVMProvider).restaurantCategories ?? [];
        const selected = _getCategory(categories, args.category, dish?.categoryId ?? null);
        setCategory(selected);
        setSubCategory(_getSubcategory(selected, args.subCategory, dish?.subCategoryId ?? null));
      }
      if (!chosen.current.cuisine) {
        setCuisine(cuisineOfDish(state.foodModel, ref.read(restaurantVmProvider).cuisines));
      }
      setFormValid(formIsValid());
      await afterFrame();
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the page may close while the awaits above run
      if (!live) return;
      void state.fetchLostImageData(dish?.id ?? null, dish?.hasImage ?? false, dish?.imageId ?? '');
    });
    return () => {
      live = false;
      // Every way out leaves the state empty for the next opening.
      state.reset();
      dismissLoading();
    };
    // Once per opening of the editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(menuAddEditVMProvider, (_previous, next) => {
    if (next.error !== null) {
      showErrorToast(errorText(next.error));
      next.error = null;
    }
    if (next.isLoading) showLoading();
    else if (next.isUploadingImage) showLoading({ message: uploadingText });
    else dismissLoading();
  });

  useListen(catgoriesManagerVMProvider, (_previous, next) => {
    if (next.error !== null) {
      showErrorToast(errorText(next.error));
      next.error = null;
    }
    if (next.isLoading) showLoading();
    else dismissLoading();
  });

  const typeText = foodType === FoodType.nonVeg ? 'NON_VEG' : 'VEG';
  /** The typed price; the stored one while the field keeps the text it was filled with. */
  const priceValue = () => {
    const typed = texts.current.price;
    if (typed === initial.price && initial.storedPrice !== null) return initial.storedPrice;
    return typed === '' ? 0 : Number(typed);
  };
  const descriptionValue = () =>
    texts.current.description === '' ? null : texts.current.description;

  // One picker, and one upload, for a quick double tap on the photo tile.
  const pickPhoto = useOneAtATime(async (replacing: string | null) => {
    Keyboard.dismiss();
    const snapshot = (args.foodModel ?? new FoodModel()).copyWith({
      name: texts.current.name,
      description: descriptionValue(),
      price: priceValue(),
      type: typeText,
      restaurant: ref.read(restaurantVmProvider).restaurant,
      subCategoryId: subCategory?.id ?? '',
      categoryId: category?.id ?? '',
    });
    let file;
    try {
      file = await ref.read(korvelImagePickerVm).showImagePickerDialog({
        appRoute: ImagePickerRoutes.dishEditor,
        aspectRatioPresets: [CropAspectRatioPreset.square],
        data: args.copyWith(snapshot).toJson(),
      });
    } catch (error) {
      // A refused camera, say: the tap did nothing without this.
      showErrorToast(errorText(error));
      return;
    }
    if (file === null) return;
    const state = ref.read(menuAddEditVMProvider);
    // A dish that could not be loaded is still the one edited: a photo sent without its id was
    // linked to no dish, as only a new dish takes its photo at the save.
    const foodId = (state.foodModel ?? args.foodModel)?.id ?? null;
    await state.uploadFoodImage(file, foodId, replacing);
  });

  // One category manager per tap, until it closes: a quick second tap pushed a second one.
  const openCategoryManager = useOneAtATime(async () => {
    await pushPage(() => <CategoryManagerView />);
    // Left by the browser's back mid-add: the category taken now would lack the new sub-category.
    await ref.read(catgoriesManagerVMProvider).settled();
    const categories = ref.read(catgoriesManagerVMProvider).restaurantCategories ?? [];
    const selected = _getCategory(categories, category, null);
    setCategory(selected);
    setSubCategory(_getSubcategory(selected, subCategory, null));
  });

  const isShown = useIsMounted();
  const submit = async () => {
    if (subCategory === null && (category?.subCategories ?? []).length > 0) {
      showErrorToast(selectSubCategoryFirst);
      return;
    }
    const state = ref.read(menuAddEditVMProvider);
    // A dish that could not be loaded is still the one being edited: saved as new, it went on the
    // menu a second time.
    const food = (state.foodModel ?? args.foodModel ?? new FoodModel()).copyWith({
      name: texts.current.name,
      description: descriptionValue(),
      price: priceValue(),
      type: typeText,
      restaurant: ref.read(restaurantVmProvider).restaurant,
      subCategoryId: subCategory?.id ?? '',
      categoryId: category?.id ?? '',
      // A cuisine shown from the dish's name or id is the dish's own: sent only once changed.
      ...(chosen.current.cuisine
        ? { cuisineId: cuisine?.id ?? '', cuisineType: cuisine?.name ?? null, cuisine }
        : {}),
    });
    const saved = await state.addEditFood(food);
    if (saved === null) return;
    state.reset();
    void ref.read(menuVMProvider).fetchMenu(false);
    // Left by the browser's back meanwhile: leaving again would close the page shown now.
    if (isShown()) leave(saved);
  };
  // One save per tap: a second tap while the first was on its way added the dish twice.
  const submitOnce = useOneAtATime(submit);

  const back = () => {
    ref.read(menuAddEditVMProvider).reset();
    leave(undefined);
  };

  // In the browser a photo deleted from the keyboard takes its delete, and the focus, away: the
  // "Add Photo" tile drawn in its place takes it, where it went to the page.
  const addPhoto = useRef<HostInstance>(null);
  const deletePhoto = async (photoId: string, fromKeyboard: boolean) => {
    const deleted = await ref.read(menuAddEditVMProvider).deleteFoodImage(photoId);
    if (!deleted || !fromKeyboard) return;
    await afterFrame();
    const tile = addPhoto.current as unknown as HTMLElement | null;
    if (tile?.isConnected === true) focusOnceFree(tile);
  };

  const categories = categoriesVm.restaurantCategories ?? [];
  const subCategories = category?.subCategories ?? [];
  const cuisines = restaurantVm.cuisines;
  const isEditing = vm.foodModel !== null;
  const fieldWidth = width * 0.95;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="MenuAddEditView">
      <ConnectivityWrapper onReconnect={() => undefined}>
        <AllScreenHeader
          title={isEditing ? editTitle : l10n.dishEditorAddTitle}
          bgColor={AppColors.foodBlue}
          onPressed={back}
          gridView={isEditing}
          gridIcon={
            <Pressable
              key="category"
              accessibilityRole="button"
              accessibilityLabel={categoryText}
              onPress={openCategoryManager}
              style={styles.headerAction}
            >
              <AppIcon name="settings" size={20} color={AppColors.white} />
              <AppText text={categoryText} size={FontSizes.caption} color={AppColors.white} />
            </Pressable>
          }
        />
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
        >
          {isEditing ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.addViewCategory}
              onPress={openCategoryManager}
              style={[styles.outlined, { width: fieldWidth }]}
            >
              <AppText text={l10n.addViewCategory} color={AppColors.foodBlue} fontWeight={500} />
            </Pressable>
          )}
          {categories.length > 0 ? (
            <SearchableDropDown
              label={l10n.dishEditorSelectCategory}
              items={categories}
              itemKey={(c) => c.id ?? ''}
              itemLabel={(c) => c.name ?? ''}
              selected={category}
              onSelect={(c) => {
                chosen.current.category = true;
                setCategory(c);
                setSubCategory(null);
              }}
            />
          ) : null}
          {subCategories.length > 0 ? (
            <SearchableDropDown
              label={selectSubCategoryHint}
              items={subCategories}
              itemKey={(s) => s.id ?? ''}
              itemLabel={(s) => s.name ?? ''}
              selected={subCategory}
              onSelect={(s) => {
                chosen.current.category = true;
                setSubCategory(s);
              }}
            />
          ) : null}
          {cuisines.length > 0 ? (
            <View style={styles.cuisineRow}>
              <View style={styles.fill}>
                <SearchableDropDown
                  label={selectCuisineHint}
                  items={cuisines}
                  itemKey={(c) => c.id ?? ''}
                  itemLabel={(c) => c.name ?? ''}
                  selected={cuisines.find((c) => c.id === cuisine?.id) ?? cuisine}
                  onSelect={(c) => {
                    chosen.current.cuisine = true;
                    setCuisine(c);
                  }}
                />
              </View>
              {cuisine === null ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={l10n.dishEditorClearCuisine}
                  onPress={() => {
                    chosen.current.cuisine = true;
                    setCuisine(null);
                  }}
                  style={styles.clear}
                >
                  <AppIcon name="close" size={20} color={AppColors.red} />
                </Pressable>
              )}
            </View>
          ) : null}
          <CustomMatTextFrom
            testID="food_view_name_key"
            value={name}
            labelText={l10n.dishEditorFoodName}
            capitalization="words"
            textInputAction="next"
            inputFormatters={nameFormatters}
            validator={(text) => validateFoodName(text, l10n)}
            suffix={<Counter length={name.length} limit={maxNameLength} />}
            onChanged={(text) => {
              setName(text);
              changed('name', text);
            }}
            onEditingComplete={() => priceField.current?.focus()}
          />
          <CustomMatTextFrom
            ref={priceField}
            testID="food_view_price_key"
            value={price}
            labelText={l10n.dishEditorPrice}
            keyboardType="number-pad"
            textInputAction="next"
            inputFormatters={priceFormatters}
            validator={validateFoodPrice}
            onChanged={(text) => {
              setPrice(text);
              changed('price', text);
            }}
            onEditingComplete={() => descriptionField.current?.focus()}
          />
          <_FoodTypeSwitch
            foodType={foodType}
            onChange={(next) => {
              chosen.current.type = true;
              setFoodType(next);
            }}
            labels={l10n}
          />
          <CustomMatTextFrom
            ref={descriptionField}
            value={description}
            labelText={l10n.dishEditorDescription}
            capitalization="sentences"
            textInputAction="done"
            inputFormatters={descriptionFormatters}
            validator={(text) => validateFoodDescription(text, l10n)}
            suffix={<Counter length={description.length} limit={maxDescriptionLength} />}
            onChanged={(text) => {
              setDescription(text);
              changed('description', text);
            }}
            onEditingComplete={() => descriptionField.current?.blur()}
          />
          <PhotoTile
            width={width - space(12)}
            pickedPath={vm.pickedImage?.path ?? null}
            food={vm.foodModel}
            onPick={pickPhoto}
            onDelete={(id, fromKeyboard) => void deletePhoto(id, fromKeyboard)}
            addPhoto={addPhoto}
          />
        </ScrollView>
        <View style={styles.bottomBar}>
          <ButtonFood
            label={l10n.submit}
            color={AppColors.foodBlue}
            radius={Radii.small}
            width={width - space(7.5)}
            height={space(11)}
            onTap={allowSubmission(category, subCategory, isFormValid) ? submitOnce : undefined}
          />
        </View>
      </ConnectivityWrapper>
    </SafeAreaView>
  );
}

/**
 * Closes the editor with the saved dish (or none); on the only page (an editor reopened after a
 * restart) it opens the partner home on the Menu tab instead.
 */
function leave(saved: FoodModel | undefined): void {
  if (canPop()) popWithAnyResult(saved);
  else
    void pushNamedAndRemoveUntil(
      '/korvel-food/vendor',
      () => false,
      new RestaurantHomeArgs(menuTab),
    );
}

function Counter({ length, limit }: { length: number; limit: number }) {
  return <AppText text={`(${length}/${limit})`} size={FontSizes.caption} color={AppColors.grey} />;
}

function _FoodTypeSwitch({
  foodType,
  onChange,
  labels,
}: {
  foodType: FoodType;
  onChange: (type: FoodType) => void;
  labels: KorvelLocalizations;
}) {
  const rows = [
    { type: FoodType.veg, label: labels.foodVeg },
    { type: FoodType.nonVeg, label: labels.foodNonVeg },
  ];
  return (
    <View style={styles.foodType}>
      <AppText text={labels.dishEditorFoodType} color={AppColors.grey} />
      {/* One group: the arrow keys go from Veg to Non Veg, and readers say which choice it is. */}
      <View
        style={styles.foodTypeRows}
        accessibilityRole="radiogroup"
        accessibilityLabel={labels.dishEditorFoodType}
      >
        {rows.map((row) => (
          <RadioButtonFoodPressable
            key={row.type}
            onPress={() => onChange(row.type)}
            selected={foodType === row.type}
            label={row.label}
            selectionColor={AppColors.foodBlue}
          />
        ))}
      </View>
    </View>
  );
}

interface PhotoTileProps {
  width: number;
  /** The photo just picked on the device, shown while it uploads (and after, when adding). */
  pickedPath: string | null;
  food: FoodModel | null;
  /** Picks a new photo; `replacing` is the stored one it takes the place of. */
  onPick: (replacing: string | null) => void;
  /** `fromKeyboard`: the delete had the keyboard's focus (browser only). */
  onDelete: (photoId: string, fromKeyboard: boolean) => void;
  /** The empty tile, which takes the focus from a deleted photo's delete. */
  addPhoto: RefObject<HostInstance | null>;
}

type PhotoNames = Pick<
  KorvelLocalizations,
  'dishEditorChangePhoto' | 'dishEditorReplacePhoto' | 'profileDeletePhoto'
>;

function PhotoTile(props: PhotoTileProps) {
  return _showImageContainer(props, useKorvelLocalizations());
}

/** The dish's one photo: the one just picked, the stored one, or the empty "Add Photo" tile. */
function _showImageContainer(props: PhotoTileProps, l10n: PhotoNames) {
  const box = { width: props.width, height: 200 };
  if (props.pickedPath !== null) {
    return _showSelectedImage(props.pickedPath, box, props.onPick, l10n);
  }
  const storedId = props.food?.images[0]?.id ?? '';
  const url = props.food?.imageUrl ?? '';
  if (storedId !== '' && url !== '') {
    return _showFoodImage(url, storedId, box, props.onPick, props.onDelete, l10n);
  }
  return _showDefaultContainerSelectedImage(box, props.onPick, props.addPhoto);
}

type Box = { width: number; height: number };

function _showSelectedImage(
  path: string,
  box: Box,
  onPick: PhotoTileProps['onPick'],
  l10n: PhotoNames,
) {
  return (
    <View style={[styles.photo, box]} testID="dish-photo-picked">
      <Image source={{ uri: path }} style={styles.photoImage} resizeMode="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.dishEditorChangePhoto}
        onPress={() => onPick(null)}
        style={styles.photoAction}
      >
        <AppIcon name="edit" size={20} color={AppColors.photoEditGreen} />
      </Pressable>
    </View>
  );
}

function _showFoodImage(
  url: string,
  photoId: string,
  box: Box,
  onPick: PhotoTileProps['onPick'],
  onDelete: PhotoTileProps['onDelete'],
  l10n: PhotoNames,
) {
  return (
    <View style={[styles.photo, box]} testID="dish-photo-stored">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.dishEditorReplacePhoto}
        onPress={() => onPick(photoId)}
        style={styles.photoImage}
      >
        <CacheImage address={url} style={styles.photoImage} borderRadius={Radii.medium} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.profileDeletePhoto}
        onPress={(event) => onDelete(photoId, hadFocusWhenPressed(event))}
        style={styles.photoAction}
      >
        <AppIcon name="delete" size={20} color={AppColors.red} />
      </Pressable>
    </View>
  );
}

function _showDefaultContainerSelectedImage(
  box: Box,
  onPick: PhotoTileProps['onPick'],
  tile: PhotoTileProps['addPhoto'],
) {
  return (
    <Pressable
      ref={tile}
      accessibilityRole="button"
      accessibilityLabel={addPhotoText}
      onPress={() => onPick(null)}
      style={[styles.photo, styles.emptyPhoto, box]}
    >
      <AppIcon name="camera" size={43} color={AppColors.pebble} />
      <AppText text={addPhotoText} size={FontSizes.body} color={AppColors.addPhotoGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { padding: space(4), gap: space(5), alignItems: 'stretch' },
  headerAction: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  outlined: {
    alignSelf: 'center',
    height: 45,
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cuisineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space(2) },
  clear: { paddingTop: space(3) },
  foodType: { gap: space(2), paddingHorizontal: space(3) },
  foodTypeRows: { flexDirection: 'row', gap: space(7.5) },
  photo: { alignSelf: 'center', borderRadius: Radii.medium, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%', borderRadius: Radii.medium },
  photoAction: {
    position: 'absolute',
    top: space(2),
    right: space(2),
    padding: space(1),
    borderRadius: Radii.small,
    backgroundColor: AppColors.white,
    ...shadowOf(4),
  },
  emptyPhoto: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.pebble,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
  },
  bottomBar: { padding: space(3.75), height: 75, alignItems: 'center' },
});
