import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { useIsLoggedIn } from '../../auth/public/providers';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import type { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { HeaderIconButton } from '../../widgets/header/header_base';
import { useScreenDrawer } from '../../widgets/header/screen_drawer';
import { KorvelLogoMark } from '../../widgets/svg/korvel_logo_title';
import { HeaderForScreen } from './dashboard_view';
import { useOneAtATime } from '../../widgets/one_at_a_time';

/** A place as the bar shows it: the area (else city, else state), and the pincode under it. */
function currentAddressText(address: LocationModel, l10n: KorvelLocalizations): string {
  const place = address.area || address.city || address.state || '';
  if (place === '') return l10n.homeSelectLocation;
  return address.zip ? `${place}\n${address.zip}` : place;
}

/** What the bar says about the place the app works with. */
export function homeAddressText(
  state: {
    isFetchingLocation: boolean;
    currentAddress: LocationModel | null;
    addressList: readonly (LocationModel | null)[];
  },
  l10n: KorvelLocalizations,
): string {
  if (state.isFetchingLocation) return l10n.homeDetectingLocation;
  if (state.currentAddress) return currentAddressText(state.currentAddress, l10n);
  const first = state.addressList[0];
  if (first) return currentAddressText(first, l10n);
  return l10n.homeSelectLocation;
}

/** The search strip under the bar: a button that opens the listing search. */
function OffersSearchScreen() {
  const l10n = useKorvelLocalizations();
  const openSearch = useOneAtATime(() => pushNamed('/search'));
  return (
    <View style={styles.searchStrip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.homeSearchCategories}
        style={styles.searchBox}
        onPress={openSearch}
      >
        <AppIcon name="search" size={20} color={AppColors.grey} />
        <Text numberOfLines={1} style={styles.searchHint} allowFontScaling={false}>
          {l10n.homeSearchCategories}
        </Text>
      </Pressable>
    </View>
  );
}

/** The address row: a new place from the location search becomes the current address. */
function AddressTitle() {
  const l10n = useKorvelLocalizations();
  const addresses = useWatch(addressViewModelProvider);
  const text = homeAddressText(addresses, l10n);
  const lines = text.split('\n');
  // One location search at a time: a second would give a second place after the first.
  const change = useOneAtATime(async () => {
    const place = await pushNamed('/home-location-search');
    if (place) await addresses.updateCurrentAddress(place);
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${l10n.homeChangeAddress}: ${text}`}
      testID="home-app-bar-address"
      onPress={change}
      style={styles.address}
    >
      <View style={styles.addressLines}>
        {lines.map((line, i) => (
          // A line of its own per part: in two lines of one text a place too long for the bar
          // was broken inside its name and pushed the pincode out.
          <Text
            key={i}
            numberOfLines={lines.length === 1 ? 2 : 1}
            style={styles.addressText}
            allowFontScaling={false}
          >
            {/* The space keeps the words apart in the text read out with the button's name. */}
            {i < lines.length - 1 ? `${line} ` : line}
          </Text>
        ))}
      </View>
      <AppIcon name="keyboardArrowDown" size={18} color={AppColors.white} />
    </Pressable>
  );
}

/** The feed's bar: menu, logo, address, coins, and the search strip; it slides up with the bars. */
export function HomeAppBar({ coins }: { coins: string }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const drawer = useScreenDrawer();
  const bars = useWatch(bottomNavigationViewModel);
  const isLoggedIn = useIsLoggedIn();
  const [offset] = useState(() => new Animated.Value(bars.headerOffset));
  // The value starts where the header stands: only a later move is eased (on the web an ease
  // redraws the header on every frame, and the first one would fall in the home's start).
  const target = useRef(bars.headerOffset);
  useEffect(() => {
    if (target.current === bars.headerOffset) return;
    target.current = bars.headerOffset;
    const move = Animated.timing(offset, {
      toValue: bars.headerOffset,
      duration: bars.headerAnimationDuration,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [offset, bars.headerOffset, bars.headerAnimationDuration]);
  useEffect(() => {
    // Only refreshes the permission state; the answer (or a failure to ask) is not used here.
    ref
      .read(addressViewModelProvider)
      .locationPermissionGiven()
      .catch(() => undefined);
  }, [ref]);
  return (
    <View style={styles.clip} role="banner" onFocus={bars.showOnFocus}>
      <Animated.View style={{ marginTop: offset }} testID="HomeAppBar">
        <View style={styles.bar}>
          <HeaderIconButton
            icon="menu"
            color={AppColors.white}
            label={l10n.openMenu}
            onPress={() => drawer?.openDrawer()}
          />
          <KorvelLogoMark />
          <AddressTitle />
          <View style={styles.fill} />
          {isLoggedIn && <HeaderForScreen coins={coins} />}
        </View>
        <OffersSearchScreen />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: AppColors.brandGreen },
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingHorizontal: space(2),
    backgroundColor: AppColors.brandGreen,
  },
  fill: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: 180 },
  // As wide as the first letters of the place and pincode, so a narrow bar cuts the lines
  // rather than squeezing them out.
  addressLines: { flexShrink: 1, minWidth: 22 },
  addressText: {
    fontSize: FontSizes.small,
    color: AppColors.white,
    textAlign: 'left',
    flexShrink: 1,
  },
  searchStrip: {
    height: 42,
    backgroundColor: AppColors.brandGreen,
    paddingHorizontal: space(3),
    justifyContent: 'center',
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    height: 34,
    paddingHorizontal: space(2),
    gap: space(2),
  },
  // Darker than the icon's grey, so that the hint reads against the white box.
  searchHint: { fontSize: FontSizes.body, color: AppColors.appBarIcon, flex: 1 },
});
