import { StyleSheet, Text, View } from 'react-native';

import { signedInUserIdProvider } from '../../../auth/public/providers';
import { useWidgetRef, type WidgetRef } from '../../../../core/providers';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { AppIcon, type AppIconName } from '../../../theme/icons';
import { FontSizes, space } from '../../../theme/tokens';
import { AddEditProfileArgs } from '../../../user/public/models';
import { userViewModelProvider } from '../../../user/public/view_model';
import { showErrorToast } from '../../../utils/toasts';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { AccountCard, CardTitle } from './card_parts';

// Told in English in every language.
const offlineFirst = 'Please make restaurant offline to update contact details';

/** The partner's profile form; the restaurant's contact fields are read again once it closes. */
async function editContact(ref: WidgetRef): Promise<void> {
  ref.read(userViewModelProvider).isProfileUpdated = false;
  await pushNamed('/edit-profile', new AddEditProfileArgs(true));
  // Left by the browser's back mid-save: read before the save is stored, the old fields came back.
  await ref.read(restaurantVmProvider).detailsSaved();
  await ref.read(userViewModelProvider).getUserDetails(ref.read(signedInUserIdProvider) ?? '');
  void ref.read(restaurantVmProvider).fetchRestaurantDetails();
}

function ContactRow({ icon, value }: { icon: AppIconName; value: string | null }) {
  if (value === null || value === '') return null;
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={16} color={AppColors.grey} />
      <Text style={styles.value} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

/** The restaurant's owner, phone and e-mail; they are edited only while it is offline. */
export function PersonalInformationCard({ vm }: { vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const restaurant = vm.restaurant;
  const edit = () => {
    if (restaurant?.status === 'ONLINE') {
      showErrorToast(offlineFirst);
      return;
    }
    return editContact(ref);
  };
  return (
    <AccountCard testID="personal-information-card">
      <CardTitle title="Contact information:" editLabel="Edit contact information" onEdit={edit} />
      <ContactRow icon="person" value={restaurant?.ownerName ?? null} />
      <ContactRow icon="phone" value={restaurant?.phoneNumber ?? null} />
      <ContactRow icon="mail" value={restaurant?.email ?? null} />
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  value: { fontSize: FontSizes.body, color: AppColors.grey800, flexShrink: 1 },
});
