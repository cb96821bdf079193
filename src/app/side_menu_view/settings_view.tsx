import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { pushNamed } from '../router/navigator';
import type { PlainRouteName } from '../router/route_types';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon, type AppIconName } from '../theme/icons';
import { AllScreenHeader } from '../widgets/header/header';
import { languageSetupRoute } from './side_menu_view';

export const settingsRoute = '/settings';
export const dataPrivacyRoute = '/data-privacy';

function SettingsCard({
  text,
  icon,
  route,
}: {
  text: string;
  icon: AppIconName;
  route: PlainRouteName;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        void pushNamed(route);
      }}
      style={styles.card}
    >
      <AppIcon name={icon} size={22} color={AppColors.brandGreen} />
      <Text numberOfLines={1} style={styles.cardText}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Leads to the language choice and to the data-privacy page, where the settings live. */
export function SettingsView() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.root}>
      <AllScreenHeader title={l10n?.settings ?? ''} />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsCard
          text={l10n?.chooseLanguage ?? ''}
          icon="languageOutlined"
          route={languageSetupRoute}
        />
        <SettingsCard text={l10n?.dataPrivacy ?? ''} icon="security" route={dataPrivacyRoute} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: {
    flex: 1,
    color: AppColors.textDark,
    fontSize: 15,
    fontFamily: fontFamilyFor('poppins', 500),
  },
});
