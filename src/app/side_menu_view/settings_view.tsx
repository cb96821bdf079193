/*
 * Lists two cards, each of which pushes one route when pressed. The page holds no settings itself:
 * `SettingsView` supplies the localized titles and the routes, and `SettingsCard` turns each into
 * a guarded menu row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { pushNamed } from '../router/navigator';
import type { PlainRouteName } from '../router/route_types';
import { AppColors } from '../theme/colors';
import { type AppIconName } from '../theme/icons';
import { space } from '../theme/tokens';
import { AllScreenHeader } from '../widgets/header/header';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { languageSetupRoute } from './side_menu_view';
import { MenuRow } from './menu_row';

export const dataPrivacyRoute = '/data-privacy';

/**
 * Each card calls the hook for itself, so the guard of one card does not depend on the other's.
 */
function SettingsCard({
  text,
  icon,
  route,
}: {
  text: string;
  icon: AppIconName;
  route: PlainRouteName;
}) {
  // A second quick tap lands before the page covers this one: it pushed the page again.
  const open = useOneAtATime(() => pushNamed(route));
  // `MenuRow` reacts to presses only because `onPress` is given; without it the row would be
  // disabled.
  return <MenuRow title={text} icon={icon} iconSize={22} gap={16} isCard onPress={open} />;
}

/** Leads to the language choice and to the data-privacy page, where the settings live. */
export function SettingsView() {
  // Titles come from the localizations hook, so they follow the chosen language.
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.root}>
      <AllScreenHeader title={l10n.settings} />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsCard
          text={l10n.chooseLanguage}
          icon="languageOutlined"
          route={languageSetupRoute}
        />
        <SettingsCard text={l10n.dataPrivacy} icon="security" route={dataPrivacyRoute} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: space(4), gap: space(3) },
});
