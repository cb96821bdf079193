import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userProvider } from '../../auth/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../providers';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';

/** The "My Account" tab. Least form: the entries of the screens built so far. */
export function Dashboard() {
  const l10n = useKorvelLocalizations();
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
  return (
    <View style={styles.page} testID="Dashboard">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.profileMyProfile}
        onPress={() => void pushNamed('/my-profile', undefined)}
        style={styles.row}
      >
        <AppIcon name="person" size={22} color={AppColors.brandGreen} />
        <Text style={styles.text}>{l10n.profileMyProfile}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.myListingsTitle}
        onPress={() => void pushNamed('/my-listing-page', undefined)}
        style={styles.row}
      >
        <AppIcon name="box" size={22} color={AppColors.brandGreen} />
        <Text style={styles.text}>{l10n.myListingsTitle}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.favouritesTitle}
        onPress={() => void pushNamed('/offer/favorite-offers', undefined)}
        style={styles.row}
      >
        <AppIcon name="favorite" size={22} color={AppColors.brandGreen} />
        <Text style={styles.text}>{l10n.favouritesTitle}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.matchboxDashboardEntry}
        // Guests see the sample matches, as the home banners send them.
        onPress={() => void pushNamed(isLoggedIn ? '/matches' : '/all-matches', undefined)}
        style={styles.row}
      >
        <AppIcon name="exchange" size={22} color={AppColors.brandGreen} />
        <Text style={styles.text}>{l10n.matchboxDashboardEntry}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.dealDashboardTitle}
        onPress={() => void pushNamed('/my-offer-page', undefined)}
        style={styles.row}
      >
        <AppIcon name="exchange" size={22} color={AppColors.brandGreen} />
        <Text style={styles.text}>{l10n.dealDashboardTitle}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.savedItemsTitle}
        onPress={() => void pushNamed('/offer/saved-item-offers', undefined)}
        style={styles.row}
      >
        <AppIcon name="favorite" size={22} color={AppColors.brandGreen} />
        <Text style={styles.text}>{l10n.savedItemsTitle}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  text: { fontFamily: fontFamilyFor('poppins', 500), fontSize: 15, color: AppColors.nearBlack },
});
