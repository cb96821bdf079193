import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KorvelLocalizations } from '../../l10n/app_en';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import type { CategoryTagModel } from '../components/tags_manager/models';
import { SuggestionTagsPostDataModel } from '../components/tags_manager/models';
import { tagsVMProvider, type TagsManagerViewModel } from '../components/tags_manager/view_model';
import { ListingDetailsArgs } from '../listing_details/public/models';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog, showToast } from '../overlay';
import { useLoadingOverlay } from '../side_menu_view/public/delete_account/use_loading_overlay';
import {
  useListen,
  useSelect,
  useWatch,
  useWidgetRef,
  type ProviderReader,
} from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { MaterialIcons } from '../theme/material_icons';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { checkIfPhoneEmailAdded } from '../user/public/check_phone_email';
import { errorText } from '../../core/utils/app_error';
import { hadFocusWhenPressed } from '../utils/hold_page_inert';
import { navigatorPop } from '../utils/navigator_pop';
import { fitInsertTo, oneLine } from '../utils/text_input_formatters';
import { afterFrame } from '../../core/utils/scheduler';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { isJsonMap } from '../utils/json_readers';
import { containsContactInfo } from '../utils/validators';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../widgets/custom_mat_text_form';
import { CreateOfferAppBar } from '../widgets/header/header';
import { BuildTitle, CustomizedAddButton, Tips } from './common/widgets';
import { CategoryModel, type CreateListingModel, type FacetModel } from './models';
import {
  createListingViewModelProvider,
  mediaViewModelProvider,
  type CreateListingViewModel,
} from './view_model';

type L10n = KorvelLocalizations | null;

const readyGreen = AppColors.brandGreen;
const notReadyGrey = AppColors.kDisbaledButtonColor;
const chipBlue = AppColors.blue200;
const skipBlue = AppColors.blue100;
const separator = '  -  ';
// The back end's caps on an attribute's name and value: past one, every later save of the draft
// was refused, and so was the submit. Each is one line: a pasted line break was kept inside it.
const featureNameFormatters = [oneLine, fitInsertTo(100)];
const featureValueFormatters = [oneLine, fitInsertTo(200)];

/**
 * The title line of the posting screen: the title, then the first value of each facet that has
 * one, then the delivery note, joined by a spaced dash.
 */
export function getTitleWithFeatures(
  l10n: L10n,
  facets: readonly FacetModel[],
  title: string,
): string {
  let line = title;
  for (const facet of facets) {
    const first = facet.values.at(0);
    if (first != null) line += `${separator}${first}`;
  }
  return `${line}${separator}${l10n?.freeDelivery ?? 'Free Shipping'}`;
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

// The checks count the trimmed text, the one that is added: blanks alone would add an empty one.

/** The custom value's check: the values compare in any letter case. */
function customValueError(l10n: L10n, text: string, values: readonly string[]): string | null {
  if (text.trim().length === 0) return l10n?.attributesMinCharacters(1) ?? '';
  if (containsContactInfo(text)) return l10n?.attributesSensitiveInfo ?? '';
  if (values.some((value) => sameText(value, text))) return l10n?.attributesAlreadyExists ?? '';
  return null;
}

/** The custom feature name's check: no attribute of the category may bear it, in any case. */
function featureNameError(
  l10n: L10n,
  name: string,
  tags: readonly CategoryTagModel[],
): string | null {
  if (name.trim().length < 2) return l10n?.attributesMinCharacters(2) ?? '';
  if (containsContactInfo(name)) return l10n?.attributesSensitiveInfo ?? '';
  if (tags.some((tag) => sameText(tag.name, name))) return l10n?.attributesAlreadyExists ?? '';
  return null;
}

function featureValueError(l10n: L10n, name: string, value: string): string | null {
  if (name.trim().length < 2) return l10n?.attributesEnterTagNameFirst ?? '';
  if (containsContactInfo(value)) return l10n?.attributesSensitiveInfo ?? '';
  if (value.trim().length === 0) return l10n?.attributesMinCharacters(1) ?? '';
  return null;
}

/** The custom value dialog's card; "Add" closes it with the trimmed text when the text passes. */
function CustomValueDialog({
  tagName,
  values,
  onAdd,
}: {
  tagName: string;
  values: readonly string[];
  onAdd: (value: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  const [text, setText] = useState('');
  const field = useRef<TextFormFieldHandle>(null);
  const add = () => {
    if (field.current?.validate() !== true) return;
    onAdd(text.trim());
    setText('');
  };
  return (
    <View style={styles.dialogCard}>
      <CustomMatTextFrom
        ref={field}
        value={text}
        onChanged={setText}
        labelText={`${l10n.attributesAddValueFor} ${tagName}`}
        inputFormatters={featureValueFormatters}
        validator={(typed) => customValueError(l10n, typed, values)}
        errorStyle={styles.errorText}
        autofocus
        // One line: the return key (Enter in the browser) adds the value as Add does.
        textInputAction="done"
        onEditingComplete={add}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.attributesAdd}
        style={styles.dialogAdd}
        onPress={add}
      >
        <Text style={styles.dialogAddText} allowFontScaling={false}>
          {l10n.attributesAdd}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the dialog that adds the seller's own value to a tag; resolves once it has closed. */
export async function showAddCustomTagDialog(
  ref: ProviderReader,
  tagName: string,
  values: readonly string[],
): Promise<void> {
  const l10n = currentLocalizations();
  const value = await showDialog<string>(
    (close) => <CustomValueDialog tagName={tagName} values={values} onAdd={close} />,
    // It draws no title: it is named as its one field.
    { label: l10n === null ? undefined : `${l10n.attributesAddValueFor} ${tagName}` },
  );
  if (value !== undefined) ref.read(tagsVMProvider).addCustomTag(tagName, value);
}

/**
 * Changes the chosen attributes and saves them into the draft, as every other step saves its
 * input: a draft left here and opened again had lost them.
 */
function changeAttributes(ref: ProviderReader, change: (tags: TagsManagerViewModel) => void) {
  change(ref.read(tagsVMProvider));
  void ref.read(createListingViewModelProvider).handleChange();
}

/** Gives the focus to the first control in the attribute selection (browser only). */
function focusSelection(selection: RefObject<ComponentRef<typeof View> | null>) {
  // On the web a view is its element.
  const box = selection.current as unknown as HTMLElement | null;
  box?.querySelector<HTMLElement>('[role="button"], input, textarea')?.focus();
}

/** The selected attributes as chips under their names; the close icon deselects one. */
export function SelectedTagsView({
  selectedTags,
  selection,
}: {
  selectedTags: readonly CategoryTagModel[];
  /** The attribute selection, which takes the focus from a remove pressed on the keyboard. */
  selection: RefObject<ComponentRef<typeof View> | null>;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // A remove goes with its chip: the focus goes on to the values asked for again rather than to
  // the page.
  const handOn = useRef(false);
  useEffect(() => {
    if (!handOn.current) return;
    handOn.current = false;
    focusSelection(selection);
  }, [selectedTags, selection]);
  if (selectedTags.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {selectedTags.map((tag) => (
        <View key={tag.name} style={styles.selected}>
          <Text numberOfLines={1} style={styles.tagName} allowFontScaling={false}>
            {tag.name}
          </Text>
          <View style={[styles.chip, styles.selectedChip]}>
            <Text style={styles.chipText} allowFontScaling={false}>
              {tag.selectedValue ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.attributesRemove(tag.name)}
              onPress={(event) => {
                handOn.current = hadFocusWhenPressed(event);
                changeAttributes(ref, (tags) => tags.deselect(tag.name));
              }}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={16} color={AppColors.black} />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

function Chip({
  label,
  onPress,
  borderColor,
}: {
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  borderColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, borderColor === undefined ? null : { borderColor, borderWidth: 1 }]}
    >
      <Text style={styles.chipText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The custom-attribute form: a name and a value, added as a selected attribute. */
export function BuildAddFeatureView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const tags = useSelect(tagsVMProvider, (vm) => vm.categoryTags);
  const [name, setName] = useState('');
  const [value, setValue] = useState('');
  const nameField = useRef<TextFormFieldHandle>(null);
  const valueField = useRef<TextFormFieldHandle>(null);
  const add = () => {
    const nameOk = nameField.current?.validate() === true;
    const valueOk = valueField.current?.validate() === true;
    if (!nameOk || !valueOk) return;
    changeAttributes(ref, (tags) => tags.addAttributeWithTag(name.trim(), value.trim()));
    setName('');
    setValue('');
    showToast({ type: 'info', text: l10n.attributesFeatureAdded });
  };
  return (
    <View>
      <CustomMatTextFrom
        ref={nameField}
        value={name}
        onChanged={setName}
        labelText={l10n.attributesNewFeatureName}
        labelStyle={styles.label}
        inputFormatters={featureNameFormatters}
        validator={(typed) => featureNameError(l10n, typed, tags)}
        errorStyle={styles.errorText}
        // One line each: the return key (Enter in the browser) goes on to the value, then adds.
        textInputAction="next"
        onEditingComplete={() => valueField.current?.focus()}
      />
      <CustomMatTextFrom
        ref={valueField}
        value={value}
        onChanged={setValue}
        labelText={l10n.attributesNewFeatureValue}
        labelStyle={styles.label}
        inputFormatters={featureValueFormatters}
        validator={(typed) => featureValueError(l10n, name, typed)}
        errorStyle={styles.errorText}
        textInputAction="done"
        onEditingComplete={add}
      />
      <View style={styles.addRow}>
        <CustomizedAddButton
          color={AppColors.brandGreen}
          label={l10n.attributesAdd}
          fontSize={13}
          innerInsets={styles.addInsets}
          onTap={add}
        />
      </View>
    </View>
  );
}

/** Shown when no attribute is left to answer. */
export function AddCustomAttributeView() {
  return <BuildAddFeatureView />;
}

/** The attribute to answer now with its values, or the custom-attribute form when none is left. */
export function TagSelectionViewNew({
  selectedTagsCount,
  selectedMandatoryCount,
  currentTag,
  mandatoryCount,
  selection,
}: {
  selectedTagsCount: number;
  selectedMandatoryCount: number;
  currentTag: CategoryTagModel | undefined;
  mandatoryCount: number;
  selection: RefObject<ComponentRef<typeof View> | null>;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // A pick or a skip from the keyboard takes its chip away: the focus goes on to what comes next
  // (the next feature's first value, or the form once none is left) rather than to the page.
  const handOn = useRef(false);
  const handingOn = (event: GestureResponderEvent) => {
    handOn.current = hadFocusWhenPressed(event);
  };
  useEffect(() => {
    if (!handOn.current) return;
    handOn.current = false;
    focusSelection(selection);
  }, [currentTag, selection]);
  let heading: string;
  if (currentTag === undefined) {
    heading =
      mandatoryCount > 0 || selectedTagsCount > 0
        ? l10n.attributesAddOptionalFeatures
        : l10n.attributesAddFeatures;
  } else if (currentTag.mandatory) {
    heading = `${l10n.attributesMandatoryFeatures} (${selectedMandatoryCount}/${mandatoryCount})`;
  } else {
    heading = l10n.attributesOptionalFeatures;
  }
  return (
    <View ref={selection} style={styles.selection}>
      <Text
        numberOfLines={1}
        style={styles.heading}
        accessibilityRole="header"
        allowFontScaling={false}
      >
        {heading}
      </Text>
      <View style={styles.divider} />
      {currentTag === undefined ? (
        <AddCustomAttributeView />
      ) : (
        <View>
          <Text style={styles.currentName} allowFontScaling={false}>
            {currentTag.name}
          </Text>
          {currentTag.values.length === 0 ? null : (
            <View style={[styles.wrap, styles.values]}>
              {currentTag.values.map((value) => (
                <Chip
                  key={value}
                  label={value}
                  onPress={(event) => {
                    handingOn(event);
                    changeAttributes(ref, (tags) => tags.select(currentTag.name, value));
                  }}
                />
              ))}
              <Chip
                label={l10n.attributesAddChip}
                borderColor={chipBlue}
                onPress={() => {
                  void showAddCustomTagDialog(ref, currentTag.name, currentTag.values);
                }}
              />
              {currentTag.mandatory ? null : (
                <Chip
                  label={l10n.attributesSkip}
                  borderColor={skipBlue}
                  onPress={(event) => {
                    handingOn(event);
                    ref.read(tagsVMProvider).skip(currentTag.name);
                  }}
                />
              )}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** The picture URL the posting screen shows: the cover's, else the first picture's. */
function coverUrlOf(listing: CreateListingModel): string {
  const cover = listing.images.find((image) => image.viewType === 'Cover') ?? listing.images.at(0);
  return cover?.url ?? '';
}

/** What the step loads: the listing's category and the suggestion request for its values. */
interface TagLoad {
  category: CategoryModel;
  request: SuggestionTagsPostDataModel;
}

function tagLoadOf(ref: ProviderReader): TagLoad {
  const listing = ref.read(createListingViewModelProvider).listingModel;
  const cover = ref
    .read(mediaViewModelProvider)
    .medias.find((slot) => slot.viewType === null || slot.viewType.toLowerCase() === 'cover');
  const categoryId = listing.category?.categoryId ?? '';
  return {
    category: new CategoryModel({ categoryId, label: listing.category?.label ?? null }),
    request: new SuggestionTagsPostDataModel(
      categoryId,
      listing.description ?? '',
      cover?.imageLogos ?? null,
    ),
  };
}

/** Submits once the profile holds a phone number and an e-mail address. */
export function submitAfterContactCheck(ref: ProviderReader) {
  void checkIfPhoneEmailAdded(
    () => {
      void ref.read(createListingViewModelProvider).createOrUpdateListing();
    },
    {},
    ref,
  );
}

/**
 * The submit's outcome while the step is up: the loading overlay, the failure's toast, and where
 * a finished submit goes. With `draftIdCounts` a listing that still carries a draft id (the empty
 * one included) counts as new.
 */
export function useSubmitOutcome(ref: ProviderReader, l10n: L10n, draftIdCounts: boolean) {
  const shownError = useRef<unknown>(null);
  // Left while the submit is on its way (the browser's back, which the overlay does not hold),
  // the step takes the overlay with it: nothing was left to take it off the page below.
  useLoadingOverlay(useSelect(createListingViewModelProvider, (wizard) => wizard.isLoading));
  useListen(createListingViewModelProvider, (_, wizard) => {
    if (wizard.error != null && wizard.error !== shownError.current) {
      shownError.current = wizard.error;
      showErrorToast(errorText(wizard.error));
    }
    if (wizard.response == null) return;
    wizard.response = null;
    handOff(ref, wizard, l10n, draftIdCounts);
  });
  // Answered after the step was left, the listing was published with nobody to say so, and the
  // next Submit only updated it: back on the step, it is shown as posted. An answer about
  // another listing than the one now in the wizard is not this step's to show.
  useEffect(() => {
    const wizard = ref.read(createListingViewModelProvider);
    const offerId = isJsonMap(wizard.response) ? wizard.response.offerId : undefined;
    if (typeof offerId !== 'string' || offerId === '' || offerId !== wizard.listingModel.offerId) {
      return;
    }
    wizard.response = null;
    handOff(ref, wizard, l10n, draftIdCounts);
    // Once, as the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Where a finished submit goes: a new listing to the posting screen, an edit to its page. */
function handOff(
  ref: ProviderReader,
  wizard: CreateListingViewModel,
  l10n: L10n,
  draftIdCounts: boolean,
) {
  const listing = wizard.listingModel;
  if (wizard.isDraft || (draftIdCounts && listing.draftId !== null)) {
    void pushNamed('/create-listing-posting-anim', {
      cover: coverUrlOf(listing),
      offerId: listing.offerId ?? '',
      title: getTitleWithFeatures(l10n, listing.facets, listing.title ?? ''),
    });
    return;
  }
  openUpdatedListing(ref, wizard, l10n);
}

/** After an edit: the toast, a fresh wizard, and the listing's page alone on the stack. */
export function openUpdatedListing(
  ref: ProviderReader,
  wizard: CreateListingViewModel,
  l10n: L10n,
) {
  showSuccessToast(l10n?.attributesListingUpdated ?? '');
  const offerId = wizard.listingModel.offerId ?? '';
  try {
    wizard.resetListingData(true);
  } catch (error) {
    ref.read(loggerProvider).e('Resetting the listing failed', error);
  }
  void pushNamedAndRemoveUntil(
    '/listing-details',
    () => false,
    new ListingDetailsArgs(offerId, true, false, false),
  );
}

/** The counts the step shows and its submit gate reads. */
function countsOf(tags: TagsManagerViewModel) {
  const all = tags.categoryTags;
  const selected = all.filter((tag) => tag.isSelected);
  const mandatory = all.filter((tag) => tag.mandatory);
  const selectedMandatory = mandatory.filter((tag) => tag.isSelected);
  return {
    total: all.length,
    selected,
    mandatory: mandatory.length,
    selectedMandatory: selectedMandatory.length,
    openMandatory: mandatory.length - selectedMandatory.length,
  };
}

/**
 * The wizard step of a listing's attributes: one attribute at a time (mandatory ones first), the
 * chosen values as chips, the seller's own values and attributes, and the listing's submit.
 */
export function ListingAttributesAndTagsView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const listingType = useSelect(createListingViewModelProvider, (vm) => vm.listingType);
  const tags = useWatch(tagsVMProvider);
  const tips = useSelect(
    strapiViewModelProvider,
    (vm) => vm.section('tips_product_attributes_tags')?.payload ?? null,
  );
  const load = useRef<TagLoad | null>(null);
  const [loadStarted, setLoadStarted] = useState(false);
  const selection = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    void afterFrame().then(() => {
      if (load.current !== null) return;
      load.current = tagLoadOf(ref);
      setLoadStarted(true);
      void ref.read(tagsVMProvider).getCategoryTags(load.current.category, load.current.request);
    });
  }, [ref]);

  const reload = () => {
    if (load.current === null) return;
    void ref.read(tagsVMProvider).getCategoryTags(load.current.category, load.current.request);
  };

  useSubmitOutcome(ref, l10n, false);

  const word = listingType === 'Item' ? l10n.listingKindProduct : (listingType ?? '');
  const counts = countsOf(tags);
  // Until the category's attributes have come, a category without any cannot be told from one
  // whose mandatory attributes are still on their way: a submit then would skip them.
  const tagsKnown = loadStarted && !tags.isLoading;
  const canSubmit =
    tagsKnown && (counts.total === 0 || (counts.selected.length > 0 && counts.openMandatory === 0));

  const submit = () => {
    if (!tagsKnown) return;
    if (counts.total === 0) {
      submitAfterContactCheck(ref);
    } else if (counts.selected.length > 0) {
      if (counts.openMandatory === 0) submitAfterContactCheck(ref);
      else showErrorToast(l10n.attributesSelectMandatory);
    } else {
      showErrorToast(l10n.attributesSelectOne);
    }
  };

  return (
    <ConnectivityWrapper
      onReconnect={() => {
        if (load.current !== null && ref.read(tagsVMProvider).categoryTags.length === 0) reload();
      }}
    >
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <CreateOfferAppBar
          title={l10n.listingWizardTitle(word)}
          onPop={() => {
            void navigatorPop();
          }}
        />
        {/* Before its first load has started, the step has no attributes to tell: a form shown
            then would be replaced, with what was typed in it, as the load begins. */}
        {!tagsKnown ? (
          <View style={styles.centre}>
            <CircularProgressBar />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <Tips step={2} title={l10n.attributesTipsTitle(word)} tips={tips} />
            {tags.error == null ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.attributesRetryLoad}
                onPress={reload}
                style={styles.retry}
              >
                <MaterialIcons name="refresh" size={18} color={AppColors.black} />
                <Text style={styles.retryText} allowFontScaling={false}>
                  {l10n.attributesRetryLoad}
                </Text>
              </Pressable>
            )}
            {counts.selected.length > 0 ? (
              <BuildTitle title={l10n.attributesSelected} insets={styles.selectedTitle} />
            ) : null}
            <SelectedTagsView selectedTags={counts.selected} selection={selection} />
            <TagSelectionViewNew
              selection={selection}
              selectedTagsCount={counts.selected.length}
              selectedMandatoryCount={counts.selectedMandatory}
              currentTag={tags.currentTag}
              mandatoryCount={counts.mandatory}
            />
            <View style={styles.bottomGap} />
          </ScrollView>
        )}
        <View style={styles.bottomBar}>
          <MainActionButton
            text={l10n.attributesSubmit}
            onPressed={submit}
            height={40}
            fontSize={13}
            buttonColor={canSubmit ? readyGreen : notReadyGrey}
            testID="attributes-submit"
          />
        </View>
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: space(5) },
  bottomGap: { height: 60 },
  bottomBar: {
    padding: space(2),
    backgroundColor: AppColors.white,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2.5), paddingHorizontal: space(4) },
  values: { rowGap: 0, marginTop: space(2) },
  // In line with the chips under it, clear of the step's banner.
  selectedTitle: { paddingHorizontal: space(4), paddingTop: space(4) },
  selected: { maxWidth: '100%' },
  tagName: { fontSize: FontSizes.label, fontWeight: '500', marginBottom: space(1) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    borderRadius: Radii.r16,
    backgroundColor: AppColors.paleBlue,
    marginBottom: space(2),
  },
  selectedChip: { backgroundColor: withOpacity(AppColors.brandGreen, 0.15) },
  chipText: { fontSize: FontSizes.label, color: AppColors.black },
  selection: { paddingHorizontal: space(4), marginTop: space(4) },
  heading: {
    fontSize: FontSizes.label,
    fontWeight: '500',
    color: withOpacity(AppColors.black, 0.5),
  },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: space(2) },
  currentName: { fontSize: FontSizes.body, fontWeight: '500', color: AppColors.black },
  label: { fontSize: FontSizes.label },
  errorText: { color: AppColors.red700 },
  addRow: { alignItems: 'flex-end', marginTop: space(3), marginHorizontal: OddSpacing.p11 },
  // The label alone made a button as small as its word, hard to hit.
  addInsets: { paddingHorizontal: space(4), paddingVertical: space(2) },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    margin: space(4),
    padding: space(3),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.orange50,
  },
  retryText: { flex: 1, fontSize: FontSizes.label, color: AppColors.black },
  dialogCard: {
    margin: space(6),
    padding: space(4),
    borderRadius: Radii.large,
    backgroundColor: AppColors.white,
  },
  dialogAdd: {
    alignSelf: 'center',
    marginTop: space(4),
    paddingHorizontal: space(6),
    paddingVertical: space(2),
    borderRadius: Radii.large,
    borderWidth: 1,
    borderColor: AppColors.blue700,
    backgroundColor: AppColors.white,
  },
  dialogAddText: { fontSize: FontSizes.subtitle, color: AppColors.blue700 },
});
