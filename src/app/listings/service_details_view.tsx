/*
 * Shows the wizard's service step and decides whether the seller may go on to the attributes. Form
 * values are copied from the wizard's listing into local state on the first render; after that
 * each change updates the local state for display and the listing for saving. Choices are written
 * at once, typed text after a pause of a second, and the week lives in a view model of its own
 * whose changes trigger a save. Next writes the waiting text, then checks the fields, the periods,
 * the presence of a time and the place, in that order, before it saves and opens the next step.
 */
import { createRef, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../theme/community_icons';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { showSelectLocationDialog } from '../components/address_manager/select_location_dialog_view';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { categorySearchViewModelProvider } from '../components/category_search/view_model';
import { ServiceDayListView } from '../components/service_time_manager/day_list_view';
import { ServiceDayTimesListView } from '../components/service_time_manager/day_times_view';
import { allPeriodsValid } from '../components/service_time_manager/time_rules';
import { serviceTimesViewModelProvider } from '../components/service_time_manager/view_model';
import { pickListingCategory } from '../components/category_search/navigation';
import type { ServiceDetailsField } from '../constants/enums';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useListen, useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { useDebouncerGroup } from '../utils/debouncer';
import { limitLength } from '../utils/text_input_formatters';
import { useValidator, type Validator } from '../utils/form_error_store';
import { navigatorPop } from '../utils/navigator_pop';
import { showErrorToast } from '../utils/toasts';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { useRowControls } from '../widgets/keyboard_toggles';
import {
  CustomMatTextFrom,
  focusAfterIn,
  type TextFormFieldHandle,
} from '../widgets/custom_mat_text_form';
import { CreateOfferAppBar } from '../widgets/header/header';
import { keyboardDismissOnDrag } from '../widgets/keyboard_dismiss';
import { FileUploaderWidget } from './common/file_uploader';
import { StepBottomBar, Tips } from './common/widgets';
import {
  ChoiceRow,
  codeDigits,
  DescriptionField,
  TaxClassRow,
  updateListing,
} from './item_detail_fields';
import { recordCheck, type FieldCheck } from './item_details_rules';
import type { CreateListingModel } from './models';
import {
  rateFilter,
  requiredCheck,
  sacCheck,
  serviceDescriptionCheck,
  serviceDetailsFields,
  serviceRateCheck,
} from './service_details_rules';
import { createListingViewModelProvider, mediaViewModelProvider } from './view_model';

// Up to the 24 characters the back end keeps: past them it refused every save of the draft.
const rateFormatters = [rateFilter, limitLength(24)];
/**
 * These English words are what the listing stores; the screen translates them through
 * serviceDurationChoice. Translating the entries themselves would change the saved value and stop
 * a stored duration from matching its choice.
 */
const durations = ['Hourly', 'Weekly', 'Monthly'];
/**
 * Stored values, not labels: "Barter", for one, is shown with the text of serviceExchange. The
 * constant type lets the compiler hold comparisons such as exchangeMode === 'Free' to known modes.
 */
const modes = ['Money', 'Barter', 'Free'] as const;

/**
 * The texts kept in local state while they are edited. The names are the form's own: "sac" is
 * stored in the listing's hsnCode.
 */
type TextKey = 'description' | 'rate' | 'category' | 'sac';
/**
 * The validator slots this screen fills. "NAME" is the slot of the description, whose recorded
 * message also begins with the service name prefix.
 */
type Slotted = 'NAME' | 'CATEGORY' | 'RATE' | 'SAC' | 'LOCATION';

/** The service form's slots follow its key list. */
function recorded(
  validator: Validator<ServiceDetailsField>,
  key: Slotted,
  check: FieldCheck,
): string | null {
  // The slot number is the key's place in serviceDetailsFields, the same list the validator is
  // created with. The two must stay the same list, or a message would land in another field's
  // slot.
  return recordCheck(validator, key, serviceDetailsFields.indexOf(key), check);
}

/**
 * A checkbox drawn as a coloured button. It keeps no state: the caller passes the current value
 * and flips it on a press, and aria-checked tells assistive technology what the colour shows.
 */
function LocationButton({
  icon,
  label,
  on,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onPress}
      style={[
        styles.locationButton,
        { backgroundColor: on ? AppColors.foodBlue : AppColors.paleSteel },
      ]}
    >
      <AppIcon name={icon} size={16} color={AppColors.white} />
      <Text style={styles.locationText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The wizard's step that describes a service: every field writes into the wizard's listing. */
export function ServiceDetailsView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Watched, so the step renders again when the wizard reports a change. Handlers that may run
  // later read the provider through ref instead, to get the wizard current at that moment.
  const wizard = useWatch(createListingViewModelProvider);
  const addresses = useWatch(addressViewModelProvider);
  const week = useWatch(serviceTimesViewModelProvider);
  // A day or a period is saved into the draft as it changes, as every other field is: left
  // without "Next", the draft opened again had lost the week.
  useListen(serviceTimesViewModelProvider, () => {
    // Started without waiting, so setting a period is not held up by the save.
    void ref.read(createListingViewModelProvider).handleChange();
  });
  const validator = useValidator(serviceDetailsFields, 'ServiceDetailsField');
  // Waiting writes are held by key, so description, rate and SAC each have their own. Next flushes
  // them all, as it must not check or save a listing that lacks the last second of typing.
  const debouncer = useDebouncerGroup(1000);
  const listing = wizard.listingModel;

  // The function runs on the first render only, so later changes to the listing do not overwrite
  // what is being typed. A null value becomes an empty string, because the fields are controlled
  // and need text.
  const [texts, setTexts] = useState<Record<TextKey, string>>(() => ({
    description: listing.description ?? '',
    rate: listing.rate ?? '',
    category: listing.category?.getBreadcrumbs() ?? '',
    sac: listing.hsnCode ?? '',
  }));
  // Builds on the latest state rather than on this render's copy, so two fields changed before the
  // next render both keep their text.
  const setText = (key: TextKey, text: string) => setTexts((old) => ({ ...old, [key]: text }));
  // True gives each selected day its own periods; false lets those of the first selected day stand
  // for all of them.
  const [customTimes, setCustomTimes] = useState(listing.serviceTimeSameForAllDays);
  // Handed to both the day list and the list of times, so the two work on the same set of row
  // controls.
  const dayBoxes = useRowControls<string>();
  const [myLocation, setMyLocation] = useState(listing.myLocation);
  const [yourLocation, setYourLocation] = useState(listing.yourLocation);
  const [remote, setRemote] = useState(listing.remote);
  const [negotiable, setNegotiable] = useState(listing.negotiable);
  const [exchangeMode, setExchangeMode] = useState(listing.exchangeMode);
  const [duration, setDuration] = useState(listing.duration);
  // One ref per checked field, created once: 0 description, 1 category, 2 rate, 3 SAC, 4 address.
  // The order matters for the focus moves, and a field that is not on the screen leaves its ref
  // null.
  const [fields] = useState(() =>
    Array.from({ length: 5 }, () => createRef<TextFormFieldHandle>()),
  );
  const fieldRef = (index: number) => fields[index];
  const focusAfter = focusAfterIn(fields);

  const selected = addresses.selectedAddress;
  // An address with neither an id nor a line counts as none and gives an empty text, which the
  // required check refuses. Otherwise the two parts are joined: annotation "Home" and line "5 Lake
  // Road" show as "Home: 5 Lake Road".
  const addressText =
    selected.id || selected.addressLine
      ? `${selected.annotation ?? ''}: ${selected.addressLine ?? ''}`
      : '';

  useEffect(() => {
    // Once per visit: suggest categories from the cover while the listing has none.
    if ((listing.category?.categoryId ?? '') !== '') return;
    // The view type is compared in lower case, so "Cover" and "COVER" match too. A slot without a
    // view type gives undefined and is passed over.
    const cover = ref
      .read(mediaViewModelProvider)
      .medias.find((slot) => slot.viewType?.toLowerCase() === 'cover');
    if (cover === undefined) return;
    // Not awaited: the suggestions are an aid, and the form can be filled in before they arrive.
    void ref.read(categorySearchViewModelProvider).getCategorySearchSuggestionAfterMediaUpload({
      texts: cover.imageObjects,
      type: 'Service',
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = l10n.listingWizardTitle(l10n.listingKindService);
  // For taps, where each change is final and can go to the listing at once.
  const now = (write: (listing: CreateListingModel) => void) => updateListing(wizard, write);
  // For typing: the write waits for a pause, so that not every keystroke sets off an update of the
  // listing. Until then only the local text is new, and code that needs the listing up to date has
  // to flush first.
  const later = (key: string, write: (listing: CreateListingModel) => void) =>
    debouncer.run(key, () => updateListing(wizard, write));

  const pickCategory = async () => {
    const category = await pickListingCategory('categorySearch', 'Service', title);
    // Null means the picker was closed without a choice; the earlier category stays both in the
    // field and in the listing.
    if (category === null) return;
    // The field's check needs this text as well as the category id in the listing, so both are set
    // together.
    setText('category', category.label ?? '');
    now((listing) => {
      listing.category = category;
    });
  };

  // One picker for a double tap: with two stacked, the one left after the first closed took the
  // next choice for the listing's.
  const pickCategoryOnce = useOneAtATime(pickCategory);

  // The switch is kept in four places that must agree: the local state draws the lists, the wizard
  // and the week each hold their own flag, and the listing's value sets the switch when the step
  // is opened again.
  const toggleCustomTimes = (on: boolean) => {
    setCustomTimes(on);
    ref.read(createListingViewModelProvider).isCustomTimes = on;
    week.toggleCustomTimes(on);
    now((listing) => {
      listing.serviceTimeSameForAllDays = on;
    });
  };

  // Stops at the first kind of failure with one toast and stays on the step. Only when all checks
  // pass does it return the push, which lasts until the next step closes.
  const next = () => {
    // Comes before the checks, so even a text that is then refused is already in the listing and
    // not lost.
    debouncer.flush();
    // Checks every field instead of stopping at the first failure, so each error is shown and
    // recorded. A field that is not rendered has a null ref and counts as passed, which is how the
    // SAC code is skipped for a private listing.
    const errors = fields.map((field) => field.current?.check() ?? null);
    const shownDays = week.days.filter((d) => d.isSelected);
    // With Monday and Wednesday selected, only Monday's periods are judged while the switch is
    // off, and both days' while it is on. Periods that are not shown therefore cannot block Next
    // with an error the seller cannot see.
    const periodsValid = allPeriodsValid(
      (customTimes ? shownDays : shownDays.slice(0, 1)).map((d) => d.times),
    );
    if (errors.some((error) => error !== null) || !periodsValid) {
      // A field's message goes first. When no field has recorded one, the periods are what failed,
      // and the text about an invalid time is used.
      showErrorToast(validator.showErrorMessage() ?? l10n.serviceInvalidTime);
      return;
    }
    // Periods can all be valid because there are none, as with a ticked day left without times;
    // this check catches that case.
    if (!week.isValidTimesAvailable(week.getTimingInfo(customTimes))) {
      showErrorToast(l10n.serviceSelectTiming);
      return;
    }
    // One place is enough, and several may be on together.
    if (!myLocation && !yourLocation && !remote) {
      showErrorToast(l10n.serviceSelectLocation);
      return;
    }
    // The address belongs to the listing only when the service is given at the seller's place.
    // With the other two places the listing's location is not touched here.
    if (myLocation) {
      const address = addresses.selectedAddress;
      ref.read(createListingViewModelProvider).listingModel.location = address;
    }
    validator.initOrResetErrorList();
    // The days and periods reach the draft only with a save: set after the step's last other
    // change, they were missing from the draft when it was opened again.
    void ref.read(createListingViewModelProvider).handleChange();
    // Answered when the step closes: a second tap meanwhile opened the step a second time.
    return pushNamed('/create/listing/product/attributes-and-tags');
  };

  // Turns a stored mode into its label in the current language; the stored value itself is never
  // shown.
  const modeLabel = (mode: (typeof modes)[number]) =>
    mode === 'Money'
      ? l10n.serviceMoney
      : mode === 'Barter'
        ? l10n.serviceExchange
        : l10n.serviceFree;

  // A return of the connection runs the save again. Inside the scroll view, "handled" lets a tap
  // on a button work while the keyboard is open, instead of being spent on closing it.
  return (
    <ConnectivityWrapper onReconnect={() => void wizard.handleChange()}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <CreateOfferAppBar title={title} onPop={() => void navigatorPop()} />
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
        >
          <Tips step={1} title={l10n.serviceBasicInfo} tips={[]} />
          <DescriptionField
            fieldRef={fieldRef(0)}
            testID="service_view_description_key"
            value={texts.description}
            label={l10n.serviceAbout}
            validator={(text) => recorded(validator, 'NAME', serviceDescriptionCheck(l10n, text))}
            onChanged={(text) => {
              // The field shows the text exactly as typed, while the listing gets it trimmed.
              // Trimming the shown text as well would remove the blank after a word before the
              // next one could be typed.
              setText('description', text);
              later('description', (listing) => {
                listing.description = text.trim();
              });
            }}
          />
          <Text style={styles.hint} allowFontScaling={false}>
            {l10n.serviceFeaturesHint}
          </Text>
          <CustomMatTextFrom
            ref={fieldRef(1)}
            testID="service_view_category_key"
            value={texts.category}
            labelText={l10n.serviceCategory}
            isReadOnly
            onTap={pickCategoryOnce}
            suffix={<MaterialCommunityIcons name="chevron-right" size={18} />}
            validator={(text) =>
              recorded(
                validator,
                'CATEGORY',
                (wizard.listingModel.category?.categoryId ?? '') !== ''
                  ? requiredCheck(text, l10n.itemPleaseSelectCategory)
                  : requiredCheck('', l10n.itemPleaseSelectCategory),
              )
            }
          />
          <ChoiceRow<(typeof modes)[number]>
            label={l10n.serviceListingFor}
            choices={modes}
            selected={modes.find((mode) => mode === exchangeMode)}
            textOf={modeLabel}
            onSelect={(mode) => {
              // The local mode redraws the form: "Money" brings up the switch between fixed and
              // negotiable, and "Free" hides the tax class row. The listing keeps its tax class
              // meanwhile, so the row comes back with the earlier choice.
              setExchangeMode(mode);
              now((listing) => {
                listing.exchangeMode = mode;
              });
            }}
          />
          <CustomMatTextFrom
            ref={fieldRef(2)}
            testID="service_view_rate_key"
            value={texts.rate}
            labelText={l10n.serviceRate}
            keyboardType="decimal-pad"
            prefixIcon={
              <Text style={styles.cash} allowFontScaling={false}>
                ₹
              </Text>
            }
            inputFormatters={rateFormatters}
            textInputAction="next"
            onEditingComplete={focusAfter(2)}
            validator={(text) => recorded(validator, 'RATE', serviceRateCheck(l10n, text))}
            onChanged={(text) => {
              setText('rate', text);
              // Its own key keeps this write apart from a description still waiting. The text has
              // passed the formatters by now but not the range check, so a rate of 0 can be in the
              // listing until Next refuses it.
              later('rate', (listing) => {
                listing.rate = text.trim();
              });
            }}
          />
          {exchangeMode === 'Money' ? (
            <View style={styles.switchRow}>
              <Text
                style={[styles.side, { opacity: negotiable ? 0.4 : 0.7 }]}
                allowFontScaling={false}
              >
                {l10n.serviceFixed}
              </Text>
              <Switch
                accessibilityLabel={l10n.serviceNegotiable}
                value={negotiable}
                onValueChange={(on) => {
                  // The switch and the opacity of the two labels follow this state: the side in
                  // force is drawn at 0.7, the other at 0.4.
                  setNegotiable(on);
                  now((listing) => {
                    listing.negotiable = on;
                  });
                }}
              />
              <Text
                style={[styles.side, { opacity: negotiable ? 0.7 : 0.4 }]}
                allowFontScaling={false}
              >
                {l10n.serviceNegotiable}
              </Text>
            </View>
          ) : null}
          <ChoiceRow<string>
            label={l10n.serviceDuration}
            choices={durations}
            selected={duration}
            textOf={l10n.serviceDurationChoice}
            onSelect={(entry) => {
              // The untranslated entry is kept as the selected one, since the row compares it with
              // its choices and not with the labels.
              setDuration(entry);
              now((listing) => {
                listing.duration = entry.trim();
              });
            }}
          />
          {listing.businessOffer && exchangeMode !== 'Free' ? (
            <TaxClassRow label={l10n.serviceTaxClass} viewModel={wizard} />
          ) : null}
          {listing.businessOffer ? (
            <CustomMatTextFrom
              ref={fieldRef(3)}
              testID="item_view_hsn_key"
              value={texts.sac}
              labelText={l10n.serviceSacCode}
              keyboardType="number-pad"
              inputFormatters={codeDigits}
              textInputAction="next"
              onEditingComplete={focusAfter(3)}
              validator={(text) => recorded(validator, 'SAC', sacCheck(l10n, text))}
              onChanged={(text) => {
                setText('sac', text);
                // Stored whatever its length; the rule of 4, 6 or 8 digits applies when the field
                // is checked. So 12345 stays in the listing, but Next does not go on with it.
                later('sac', (listing) => {
                  listing.hsnCode = text.trim();
                });
              }}
            />
          ) : null}
          <Text style={styles.heading} allowFontScaling={false}>
            {l10n.serviceTiming}
          </Text>
          <ServiceDayListView customTimes={customTimes} dayBoxes={dayBoxes} />
          <ServiceDayTimesListView customTimes={customTimes} dayBoxes={dayBoxes} />
          <View style={styles.switchTile}>
            <Switch
              accessibilityLabel={l10n.serviceParticularDays}
              value={customTimes}
              onValueChange={toggleCustomTimes}
              thumbColor={customTimes ? AppColors.slateBlue : AppColors.mist}
              trackColor={{
                true: withOpacity(AppColors.slateBlue, 0.7),
                false: withOpacity(AppColors.mutedBlue, 0.3),
              }}
            />
            <Text style={styles.switchTitle} allowFontScaling={false}>
              {l10n.serviceParticularDays}
            </Text>
          </View>
          <View style={styles.locations}>
            <LocationButton
              icon="house"
              label={l10n.serviceMyLocation}
              on={myLocation}
              onPress={() => {
                // Turning this on adds the address field, whose ref then takes part in the checks
                // of Next; turning it off removes the field and its check with it.
                setMyLocation(!myLocation);
                now((listing) => {
                  // Still reads this render's value, which the setter above does not change, so
                  // the state and the listing both get the same new value.
                  listing.myLocation = !myLocation;
                });
              }}
            />
            <LocationButton
              icon="locationPin"
              label={l10n.serviceCustomerLocation}
              on={yourLocation}
              onPress={() => {
                // Independent of the seller's own place: both can be on, and this one asks for no
                // address.
                setYourLocation(!yourLocation);
                now((listing) => {
                  listing.yourLocation = !yourLocation;
                });
              }}
            />
          </View>
          <View style={styles.online}>
            <LocationButton
              icon="lock"
              label={l10n.serviceOnline}
              on={remote}
              onPress={() => {
                // Satisfies the place check on its own, so an online service needs neither an
                // address nor another place.
                setRemote(!remote);
                now((listing) => {
                  listing.remote = !remote;
                });
              }}
            />
          </View>
          {myLocation ? (
            <CustomMatTextFrom
              ref={fieldRef(4)}
              testID="service_view_address_key"
              value={addressText}
              labelText={l10n.serviceAddress}
              isReadOnly
              onTap={() =>
                void showSelectLocationDialog(
                  ref.read(userViewModelProvider).userDetails?.identityId ?? '',
                  listing.businessOffer,
                )
              }
              suffix={<MaterialCommunityIcons name="chevron-right" size={18} />}
              validator={(text) =>
                recorded(validator, 'LOCATION', requiredCheck(text, l10n.serviceSelectAddress))
              }
            />
          ) : null}
          <FileUploaderWidget />
        </ScrollView>
        <StepBottomBar testID="service-details-next" text={l10n.listingNext} onPressed={next} />
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

/**
 * The two location buttons share their row equally through flex, while the online one stands alone
 * in a wrapper 160 wide, which keeps it from stretching across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: space(6), gap: space(1.5) },
  hint: { fontSize: FontSizes.caption, color: AppColors.grey, paddingHorizontal: OddSpacing.p11 },
  cash: {
    fontSize: FontSizes.titleLarge,
    color: AppColors.mutedBlue,
    paddingHorizontal: space(1.5),
  },
  heading: {
    fontSize: FontSizes.body,
    color: AppColors.slateBlue,
    paddingHorizontal: OddSpacing.p11,
    marginTop: space(2),
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: OddSpacing.p11,
  },
  side: { fontSize: FontSizes.label, color: AppColors.black },
  switchTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: OddSpacing.p11,
  },
  switchTitle: { flex: 1, color: AppColors.slateBlue, fontSize: FontSizes.body },
  locations: { flexDirection: 'row', gap: space(2), paddingHorizontal: OddSpacing.p11 },
  online: { width: 160, paddingHorizontal: OddSpacing.p11 },
  locationButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1.5),
    minHeight: 40,
    borderRadius: Radii.small,
    paddingHorizontal: space(2),
  },
  locationText: { color: AppColors.white, fontSize: FontSizes.label },
});
