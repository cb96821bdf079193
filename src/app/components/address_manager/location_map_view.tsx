/*
 * Draws the map page on which a place is searched, shown and picked, and decides where the picked
 * address goes. Query, suggestions, position and selected place live in the watched view model;
 * the page itself keeps only whether the search field has the focus and whether a pick is under
 * way. A pick is taken from the view model and judged by pickResultFor, then ends in a message, in
 * closing the page with the address, or in the address form. The rest is mostly keyboard care on
 * the web, since the lower panel comes and goes with the focus.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type HostInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pop, pushNamed } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { afterFrame } from '../../../core/utils/scheduler';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { hadFocusWhenPressed } from '../../utils/hold_page_inert';
import { navigatorPop } from '../../utils/navigator_pop';
import { showErrorToast } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { AllScreenHeader } from '../../widgets/header/header';
import { KorvelMapView } from '../../widgets/map/korvel_map_view';
import { locationMapVmProvider, pickResultFor } from './location_map_view_model';

/**
 * Replaces the brand green when the map was opened with 4 or 5.
 */
const partnerColour = AppColors.foodBlue;

/** The map picker: a place is searched, shown on the map and picked as an address. */
export function LocationMapView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const { openedFrom, isPlacePicker } = useRouteArgs('/location-map');
  const vm = useWatch(locationMapVmProvider);
  const [isSearchFocused, setIsSearchFocused] = useState(false);
  // Points at the "My location" button, the place the keyboard focus is sent to. It is null while
  // the panel is not drawn.
  const myLocation = useRef<HostInstance | null>(null);
  // Opening with 4 and with 5 both give the partner's colour, but only 5 changes the title.
  const isPartner = openedFrom === 4 || openedFrom === 5;
  const accent = isPartner ? partnerColour : AppColors.brandGreen;
  const title = openedFrom === 5 ? 'Change Address' : l10n.addLocation;

  // The position watch is cancelled before the page goes, so leaving by the header does not keep
  // it running.
  const leave = () => {
    ref.read(locationMapVmProvider).cancelPositionWatch();
    void navigatorPop();
  };

  // One pick at a time: a double tap opened the address form twice, or closed the map twice.
  const isPicking = useRef(false);
  // Asks the view model for the pick and follows one of three ways: refused, returned at once, or
  // on to the form. A null pick does nothing.
  const pick = async () => {
    if (isPicking.current) return;
    const address = vm.takePick();
    if (address === null) return;
    const result = pickResultFor(address, openedFrom, isPlacePicker);
    if (result.kind === 'refused') {
      showErrorToast(result.message);
      return;
    }
    // Set only once the pick goes ahead, so a refused place leaves the button usable. A ref
    // changes at once, whereas state would still show the old value to a second tap before the
    // next render.
    isPicking.current = true;
    // The flag stays set on this way and the next, as the page closes and no further pick may
    // follow.
    if (result.kind === 'return') {
      pop<'/location-map'>(result.address);
    } else if (isPlacePicker) {
      // The place search page gives way to the form.
      pop();
      // The form's result is not awaited here: the page that would have received it has already
      // been popped.
      void pushNamed('/add-edit-address-view', result.args);
    } else {
      // The promise settles when the form closes, so the lock holds for as long as the form is
      // open. Releasing it in finally covers a failed push as well, after which the user can pick
      // again.
      const saved = await pushNamed('/add-edit-address-view', result.args).finally(() => {
        isPicking.current = false;
      });
      // A form closed with nothing leaves the map open; any model it hands back, even an empty
      // one, closes the map with that model.
      if (saved != null) pop<'/location-map'>(saved);
    }
  };

  // Nothing may be selected yet, and a place may come without geometry; either way the location is
  // undefined and the map gets no marker.
  const place = vm.selectedPlace;
  const location = place?.geometry?.location;
  let panel = null;
  // The bottom area has three states. A running search shows the spinner even while the field has
  // the focus; otherwise a focused field leaves the area empty, and an unfocused one shows the
  // panel.
  if (vm.isSearching) {
    panel = <ActivityIndicator color={accent} style={styles.spinner} />;
  } else if (!isSearchFocused) {
    panel = (
      <View style={styles.panel}>
        <Pressable
          ref={myLocation}
          accessibilityRole="button"
          accessibilityLabel={l10n.myLocation}
          onPress={() => vm.recentre()}
          style={styles.myLocation}
        >
          <AppIcon name="myLocation" size={20} color={AppColors.nearBlack} />
        </Pressable>
        {place && place.formattedAddress !== '' ? (
          <Text style={styles.placeText} testID="picked-place" allowFontScaling={false}>
            {place.formattedAddress}
          </Text>
        ) : null}
        <MainActionButton
          text={l10n.pickAddress}
          buttonColor={accent}
          onPressed={() => {
            void pick();
          }}
        />
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="LocationMapView">
      <AllScreenHeader title={title} bgColor={accent} onPressed={leave} />
      <View style={styles.body}>
        <KorvelMapView
          camera={{
            target: vm.position,
            zoom: 16,
            revision: vm.cameraRevision,
          }}
          marker={
            location ? { latitude: location.lat, longitude: location.lng, title: place.name } : null
          }
          testID="location-map"
        />
        <View style={styles.search}>
          <TextInput
            accessibilityLabel={l10n.searchByAddress}
            placeholder={l10n.searchByAddress}
            placeholderTextColor={AppColors.grey}
            value={vm.query}
            onChangeText={(text) => {
              // Runs for each change of the text, without waiting for the earlier search to
              // finish.
              void vm.search(text);
            }}
            onFocus={() => setIsSearchFocused(true)}
            onBlur={() => setIsSearchFocused(false)}
            onKeyPress={(event) => {
              // The panel is not drawn while the field has the focus, so Tab found nothing after
              // it and dropped the focus to the page's start: My location and Pick Address were
              // out of the keyboard's reach. The field lets go first, then the panel takes it.
              if (Platform.OS !== 'web' || vm.predictions.length > 0) return;
              // On the web the native event is the browser's own keyboard event, which carries
              // shiftKey; the declared type does not show that, hence the cast.
              const key = event.nativeEvent as unknown as KeyboardEvent;
              // Shift+Tab is left to the browser, since it moves backwards and does not need the
              // panel.
              if (key.key !== 'Tab' || key.shiftKey) return;
              // Stops the browser's own focus move, which would happen before the panel exists.
              event.preventDefault();
              setIsSearchFocused(false);
              // The button is mounted by the render that the line above asks for, so the focus can
              // only be given after that frame; before it the ref is still null.
              void afterFrame().then(() => {
                (myLocation.current as unknown as HTMLElement | null)?.focus();
              });
            }}
            style={styles.searchField}
            allowFontScaling={false}
          />
          {vm.predictions.length > 0 && (
            <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="handled">
              {vm.predictions.map((prediction) => (
                <Pressable
                  key={prediction.placeId}
                  accessibilityRole="button"
                  accessibilityLabel={prediction.description}
                  onPress={(event) => {
                    // Read during the press itself: once the suggestions are gone there is no
                    // telling whether the keyboard had been on this one.
                    const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
                    // Lets the panel be drawn as soon as the search is over, whether or not the
                    // field reports a blur.
                    setIsSearchFocused(false);
                    void vm.choose(prediction).then(async () => {
                      // The suggestions went away under the keyboard's focus: the panel below,
                      // drawn once the place is there, takes it instead of the page's start.
                      if (!isFromKeyboard) return;
                      // choose has finished, but the panel with the button is drawn a frame later.
                      await afterFrame();
                      // Focus on the body, or on nothing, means that it was lost with the
                      // suggestion. If the user has meanwhile moved to another control, it stays
                      // there.
                      const now = document.activeElement;
                      if (now !== null && now !== document.body) return;
                      (myLocation.current as unknown as HTMLElement | null)?.focus();
                    });
                  }}
                  style={styles.suggestion}
                >
                  <Text style={styles.mainText} allowFontScaling={false}>
                    {prediction.mainText}
                  </Text>
                  <Text style={styles.secondaryText} allowFontScaling={false}>
                    {prediction.secondaryText}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          {vm.nothingFound && (
            <Text
              style={styles.nothingFound}
              accessibilityLiveRegion="polite"
              allowFontScaling={false}
            >
              {l10n.searchNoResultFound}
            </Text>
          )}
        </View>
        <View style={styles.bottom}>{panel}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom area is positioned absolutely, so the spinner and the panel lie over the body's lower
 * edge, and their coming and going does not shift the search field or the map. The suggestions are
 * capped at a height of 260 and scroll beyond that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  search: { margin: space(3) },
  searchField: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestions: {
    maxHeight: 260,
    marginTop: space(1),
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
  },
  suggestion: { paddingHorizontal: space(3), paddingVertical: space(2) },
  nothingFound: {
    marginTop: space(1),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    fontSize: FontSizes.bodyLarge,
    color: AppColors.grey,
  },
  mainText: { fontSize: FontSizes.bodyLarge, color: AppColors.nearBlack },
  secondaryText: { fontSize: FontSizes.small, color: AppColors.grey },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  spinner: { margin: space(4) },
  panel: { padding: space(4), gap: space(3), backgroundColor: AppColors.white },
  myLocation: {
    alignSelf: 'flex-end',
    width: 35,
    height: 35,
    borderRadius: Radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  placeText: { fontSize: FontSizes.body, color: AppColors.nearBlack },
});
