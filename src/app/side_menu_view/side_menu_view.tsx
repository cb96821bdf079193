import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authUserViewModelProvider } from '../auth/public/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWidgetRef } from '../../core/providers';
import { pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import type { PlainRouteName } from '../router/route_types';
import { loginRoute } from '../router/route_names';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { MenuRow } from './menu_row';

export const aboutKorvelRoute = '/side-menu/about_korvel';
export const customerServicesRoute = '/customer-services';
export const languageSetupRoute = '/localization/language_setup_view';

export interface SideMenuItemProps {
  title: string;
  icon: AppIconName;
  iconSize?: number;
  /** Space above the row. */
  top?: number;
  onTap?: () => void;
  /** Gap between the icon and the title. */
  gap?: number;
}

/** One row of a menu: the icon in the accent colour, then the title on one line. */
export function SideMenuItem({
  title,
  icon,
  iconSize = 18,
  top = 18,
  onTap,
  gap = 18,
}: SideMenuItemProps) {
  return (
    <MenuRow
      title={title}
      icon={icon}
      iconSize={iconSize}
      gap={gap}
      style={{ marginTop: top }}
      onPress={onTap}
    />
  );
}

/** The menu of someone who is not signed in: sign-in, about, customer service and language. */
export function SideMenuWithOutLogin() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const insets = useSafeAreaInsets();
  const loginSignUp = l10n.loginSignUp;
  // One page until it is closed: a second quick tap pushed the same page again over the first.
  const open = useOneAtATime((route: PlainRouteName) => pushNamed(route));

  const signIn = () => {
    // Sign-in from the menu does not continue to a page remembered earlier.
    ref.read(authUserViewModelProvider).currentPage = '';
    void pushNamedAndRemoveUntil(loginRoute, () => false);
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={loginSignUp}
        onPress={signIn}
        style={[styles.header, { paddingTop: insets.top + 24 }]}
      >
        <View style={styles.avatarFrame}>
          <AppIcon name="personOutline" size={40} color={AppColors.grey} />
        </View>
        <Text numberOfLines={2} style={styles.headerText} allowFontScaling={false}>
          {loginSignUp}
        </Text>
        <AppIcon name="arrowForwardIos" size={18} color={AppColors.white} />
      </Pressable>
      <View style={styles.items}>
        <SideMenuItem
          title={l10n.aboutKorvel}
          icon="infoOutlineRounded"
          onTap={() => open(aboutKorvelRoute)}
        />
        <SideMenuItem
          title={l10n.customerService}
          icon="addCall"
          onTap={() => open(customerServicesRoute)}
        />
        <SideMenuItem
          title={l10n.chooseLanguage}
          icon="languageOutlined"
          onTap={() => open(languageSetupRoute)}
        />
      </View>
      <View style={styles.rule} />
    </ScrollView>
  );
}

/** The full-width drawer of someone who is not signed in. */
export function SideMenuView() {
  return (
    <View style={styles.root} testID="SideMenuView">
      <SideMenuWithOutLogin />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingBottom: space(6) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3.5),
    paddingHorizontal: space(4),
    paddingBottom: space(6),
    backgroundColor: AppColors.brandGreen,
  },
  avatarFrame: {
    width: 48,
    height: 48,
    borderRadius: Radii.medium,
    borderWidth: 4,
    borderColor: AppColors.white,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: {
    flex: 1,
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  items: { paddingHorizontal: space(5), paddingBottom: space(4.5) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
});
