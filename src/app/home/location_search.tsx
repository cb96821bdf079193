import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addressViewModelProvider } from '../components/address_manager/view_model';
import type { LocationModel } from '../components/address_manager/location_model';
import { LocationMapViewArgs } from '../components/address_manager/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { errorText } from '../../core/utils/app_error';
import { pop, pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { OddSpacing, Radii, space } from '../theme/tokens';
import { CreateOfferAppBar } from '../widgets/header/header';
import { KitCard } from '../widgets/kit_card';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { TextWithStyle } from '../widgets/text_with_style';
import { TryAgainLink } from '../widgets/try_again_link';
import { addressesInOrder, addressIcon, getAddress } from './location_search_logic';

const lightBlue = AppColors.blue;

/**
 * Closes the page with the address. The answer never settles: the page is going, and a second tap
 * meanwhile would close the screen under it as well.
 */
function closeWith(address: LocationModel): Promise<never> {
  pop<'/home-location-search'>(address);
  return new Promise<never>(() => undefined);
}

/** The map picker for the home search (code 2); its place, when one comes back, is the answer. */
async function pickOnMap(): Promise<void> {
  const place = await pushNamed('/location-map', new LocationMapViewArgs(2));
  if (place) await closeWith(place);
}

/** One saved address: its label (with the default mark) over the address written out. */
export function AddressCard({
  address,
  onChoose,
}: {
  address: LocationModel;
  onChoose: (address: LocationModel) => void;
}) {
  const l10n = useKorvelLocalizations();
  const label = `${address.annotation ?? ''}${address.isDefault ? l10n.locationDefaultSuffix : ''}`;
  const written = getAddress(address);
  return (
    <KitCard style={styles.addressCard}>
      <Pressable
        accessibilityRole="button"
        // The address too: saved addresses often share a label, and by it alone they sound alike.
        accessibilityLabel={written === '' ? label : `${label}, ${written}`}
        onPress={() => onChoose(address)}
        style={styles.addressInner}
      >
        <View style={styles.labelRow}>
          <AppIcon name={addressIcon(address.annotation)} size={14} color={AppColors.black} />
          <TextWithStyle text={label} fontSize={12} />
        </View>
        {/* Whole: cut after one line, the saved addresses all read as the same name and phone. */}
        <TextWithStyle text={written} fontSize={10} color={AppColors.grey} maxLines={0} />
      </Pressable>
    </KitCard>
  );
}

/**
 * No saved address to show: still loading, a failed load (said so, with a retry), or none saved.
 * A failed load must not read as a user without addresses.
 */
function NoAddresses() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const status = useSelect(addressViewModelProvider, (vm) => vm.listStatus);
  if (status.kind === 'loading') {
    return <ActivityIndicator color={AppColors.brandGreen} testID="location-search-loading" />;
  }
  if (status.kind === 'failed') {
    return (
      <View style={styles.failed} testID="location-search-failed">
        <TextWithStyle text={errorText(status.error)} fontSize={15} color={AppColors.black} />
        <TryAgainLink size={15} onPress={() => ref.read(addressViewModelProvider).reloadList()} />
      </View>
    );
  }
  return <TextWithStyle text={l10n.locationNoAddress} fontSize={15} color={AppColors.black} />;
}

/** Picks the address the app works with: a place from the map, or a saved address. */
export function LocationSearch() {
  const l10n = useKorvelLocalizations();
  const addresses = addressesInOrder(useWatch(addressViewModelProvider).addressList);
  // One pick at a time: one map picker, and the page closed once.
  const pick = useOneAtATime((choice: () => Promise<unknown>) => choice());
  const choose = (address: LocationModel) => pick(() => closeWith(address));
  return (
    <View style={styles.page} testID="LocationSearch">
      <CreateOfferAppBar title={l10n.locationSearchTitle} onPop={() => pop()} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.band}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.locationSearchHint}
            onPress={() => pick(pickOnMap)}
            style={styles.searchBox}
          >
            <AppIcon name="search" size={20} color={AppColors.grey} />
            <TextWithStyle text={l10n.locationSearchHint} fontSize={14} color={AppColors.black} />
          </Pressable>
        </View>
        <KitCard elevation={2} style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.locationSelectCurrentTitle}
            onPress={() => pick(pickOnMap)}
            style={styles.currentRow}
          >
            <AppIcon name="myLocation" size={28} color={lightBlue} />
            <View>
              <TextWithStyle
                text={l10n.locationSelectCurrentTitle}
                fontSize={14}
                color={lightBlue}
              />
              <TextWithStyle
                text={l10n.locationSelectCurrent}
                fontSize={13}
                color={AppColors.black}
              />
            </View>
          </Pressable>
        </KitCard>
        <KitCard style={[styles.card, styles.square]}>
          <View style={styles.addresses} testID="location-search-addresses">
            <TextWithStyle text={l10n.myAddresses} fontSize={14} />
            {addresses.length === 0 ? (
              <NoAddresses />
            ) : (
              addresses.map((address, index) => (
                <AddressCard
                  key={address.id ?? String(index)}
                  address={address}
                  onChoose={choose}
                />
              ))
            )}
          </View>
        </KitCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingBottom: space(6) },
  band: {
    backgroundColor: AppColors.brandGreen,
    paddingHorizontal: space(3),
    paddingVertical: space(5),
  },
  searchBox: {
    height: 44,
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(3),
  },
  card: { marginHorizontal: space(3), marginTop: space(3), backgroundColor: AppColors.white },
  square: { borderRadius: 0 },
  currentRow: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(3) },
  addresses: { padding: space(3), gap: space(4) },
  failed: { alignItems: 'flex-start', gap: space(2) },
  addressCard: { marginTop: space(2), borderRadius: 0, backgroundColor: AppColors.white },
  addressInner: { padding: OddSpacing.p13, gap: space(1) },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
});
