import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../../overlay';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { delay } from '../../../core/utils/scheduler';
import { focusOnceFree, hadFocusWhenPressed } from '../../utils/hold_page_inert';
import { useIsMounted } from '../../utils/is_mounted';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TryAgainLink } from '../../widgets/try_again_link';
import type { LocationModel } from './location_model';
import { LocationMapViewArgs } from './models';
import { addressViewModelProvider } from './view_model';

/** The business's addresses for a business listing: before the answer, asked again, shown, or failed. */
type BusinessAddresses =
  | { kind: 'waiting' }
  | { kind: 'retrying' }
  | { kind: 'loaded'; list: LocationModel[] }
  | { kind: 'failed' };

/** The wait before a business listing's dialog shows the business's addresses. */
const businessAddressDelayMs = 1000;

export interface SelectLocationDialogViewProps {
  /** The user's identity id: the business's id for a business listing. */
  identityId: string;
  businessOffer: boolean;
  close: CloseOverlay<void>;
}

/** The location list dialog: a tap makes an address the selected and current one. */
export function SelectLocationDialogView({
  identityId,
  businessOffer,
  close,
}: SelectLocationDialogViewProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(addressViewModelProvider);
  // Shown here only: the saved addresses the rest of the app lists stay the user's. Until the
  // business's first answer the user's own show.
  const [business, setBusiness] = useState<BusinessAddresses>({ kind: 'waiting' });
  const shown = business.kind === 'loaded' ? business.list : vm.addressList;
  const isMounted = useIsMounted();

  const loadBusiness = async () => {
    const list = await ref.read(addressViewModelProvider).getBusinessAddress(identityId);
    if (isMounted()) setBusiness(list === null ? { kind: 'failed' } : { kind: 'loaded', list });
  };

  // One map for a quick double tap: the second tap, before the dialog was gone, pushed another.
  const chooseOnMap = useOneAtATime(() => {
    close();
    return pushNamed('/location-map', new LocationMapViewArgs(0, true));
  });

  // "Try Again" gives way to a spinner while it asks: pressed from the keyboard, the focus waits
  // on the dialog, and goes back to the link if the ask fails again.
  const dialog = useRef<HostInstance | null>(null);
  const tryAgain = useRef<HostInstance | null>(null);
  const isRetryFromKeys = useRef(false);
  useEffect(() => {
    if (!isRetryFromKeys.current || business.kind === 'waiting') return;
    if (business.kind !== 'retrying') isRetryFromKeys.current = false;
    const next = business.kind === 'retrying' ? dialog.current : tryAgain.current;
    // On the web a view is its element. Loaded, the focus stays on the dialog.
    if (business.kind !== 'loaded' && next) focusOnceFree(next as unknown as HTMLElement);
  }, [business.kind]);

  useEffect(() => {
    if (!businessOffer) return;
    let isLive = true;
    void delay(businessAddressDelayMs).then(() => {
      if (isLive) void loadBusiness();
    });
    return () => {
      isLive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per listing kind and business
  }, [businessOffer, identityId, ref]);

  return (
    <View
      ref={dialog}
      style={styles.dialog}
      testID="SelectLocationDialogView"
      // Only the script gives it the focus; Tab passes it by.
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title} allowFontScaling={false}>
          {l10n.location}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={() => close()}
        >
          <AppIcon name="close" size={20} color={AppColors.nearBlack} />
        </Pressable>
      </View>
      {business.kind === 'failed' && (
        <View style={styles.failed} testID="business-addresses-failed">
          <Text style={styles.failedText} allowFontScaling={false}>
            {l10n.somethingWentWrong}
          </Text>
          <TryAgainLink
            ref={tryAgain}
            onPress={(event) => {
              isRetryFromKeys.current = Platform.OS === 'web' && hadFocusWhenPressed(event);
              setBusiness({ kind: 'retrying' });
              void loadBusiness();
            }}
          />
        </View>
      )}
      {business.kind === 'retrying' && <ActivityIndicator color={AppColors.brandGreen} />}
      <ScrollView style={styles.list}>
        {(business.kind === 'failed' || business.kind === 'retrying' ? [] : shown).map(
          (address, index) =>
            address === null ? null : (
              <Pressable
                key={address.id ?? `address-${index}`}
                accessibilityRole="button"
                onPress={() => {
                  ref.read(addressViewModelProvider).setAddress(address);
                  close();
                }}
                style={styles.line}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={styles.lineText}
                  allowFontScaling={false}
                >
                  {address.toString()}
                </Text>
              </Pressable>
            ),
        )}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={chooseOnMap} style={styles.choose}>
        <AppIcon name="locationPin" size={20} color={AppColors.brandGreen} />
        <Text style={styles.chooseText} allowFontScaling={false}>
          {l10n.chooseYourLocation}
        </Text>
      </Pressable>
    </View>
  );
}

/** Shows the location list dialog; it changes the address state and answers nothing. */
export async function showSelectLocationDialog(
  identityId: string,
  businessOffer: boolean,
): Promise<void> {
  await showDialog<void>((close) => (
    <SelectLocationDialogView identityId={identityId} businessOffer={businessOffer} close={close} />
  ));
}

const styles = StyleSheet.create({
  dialog: {
    maxHeight: 300,
    borderRadius: Radii.r10,
    backgroundColor: AppColors.white,
    padding: space(4),
    gap: space(2),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: {
    fontSize: FontSizes.subtitle,
    color: AppColors.nearBlack,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  list: { flexGrow: 0, flexShrink: 1 },
  line: {
    paddingVertical: space(2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(AppColors.grey, 0.5),
  },
  lineText: { fontSize: FontSizes.body, color: AppColors.nearBlack },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  failedText: { flex: 1, fontSize: FontSizes.body, color: AppColors.red },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingTop: space(2),
    borderRadius: Radii.small,
  },
  chooseText: { fontSize: FontSizes.bodyLarge, color: AppColors.brandGreen },
});
