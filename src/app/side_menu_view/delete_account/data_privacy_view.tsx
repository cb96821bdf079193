/*
 * Shows the privacy menu and opens the page behind the pressed card. The policy card is there for
 * everyone, while the account deletion and blocked users cards depend on the watched user, so they
 * come and go with the sign-in. Guards around the pushes ignore repeated presses until the opened
 * page is closed, and the policy's web address is put together at the press from the flavor and
 * the current language.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { userProvider } from '../../auth/public/providers';
import { localeProvider } from '../../localization/locale_provider';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { webViewLegalDocsRoute } from '../../router/route_names';
import { flavorProvider } from '../../../core/providers/global_providers';
import { AppColors } from '../../theme/colors';
import { type AppIconName } from '../../theme/icons';
import { space } from '../../theme/tokens';
import { publicSiteAddress } from '../../utils/web_pages';
import { WebViewLegalDocsArgs } from '../../web_view/public/models';
import { AllScreenHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { MenuRow } from '../menu_row';

/**
 * Fixes the icon size, colour and card look, so that the menu's entries differ in icon, label and
 * action alone.
 */
function PrivacyCard({
  icon,
  label,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <MenuRow
      title={label}
      icon={icon}
      iconSize={24}
      iconColor={AppColors.nearBlack}
      isCard
      onPress={onPress}
    />
  );
}

/** The privacy menu: the privacy policy, and for a signed-in user deletion and blocked users. */
export function DataPrivacyView() {
  const texts = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Watched rather than read, so signing in or out while the page is open redraws it with the
  // right cards.
  const user = useWatch(userProvider);
  // The policy's address carries the language, so a change of it rebuilds the page.
  useWatch(localeProvider);
  // One page until it is closed: a second quick tap landed before the page covered this one.
  const open = useOneAtATime((route: '/delete-account' | '/blocked-users') => pushNamed(route));
  // The flavor and locale are read inside the callback, so the address carries the language in
  // force at the press; a missing flavor leaves the site part empty instead of throwing. This
  // guard is separate from `open`, which the deletion and blocked users cards share.
  const openPolicy = useOneAtATime(() =>
    pushNamed(
      webViewLegalDocsRoute,
      new WebViewLegalDocsArgs(
        publicSiteAddress(
          ref.read(flavorProvider)?.shareUrl ?? '',
          ref.read(localeProvider).languageCode,
          '/legal/privacy-policy?fromMobileApp',
        ),
        texts.dataPrivacyPrivacyPolicy,
        0,
      ),
    ),
  );

  // Both signed-in cards sit behind one `isLoggedIn` check; a new entry that needs an account
  // belongs inside that fragment, and one for everybody outside it.
  return (
    <View style={styles.page}>
      <AllScreenHeader title={texts.dataPrivacy} />
      <ScrollView contentContainerStyle={styles.content}>
        <PrivacyCard
          icon="privacyTip"
          label={texts.dataPrivacyPrivacyPolicy}
          onPress={openPolicy}
        />
        {user.isLoggedIn ? (
          <>
            <PrivacyCard
              icon="delete"
              label={texts.deleteAccountTitle}
              onPress={() => open('/delete-account')}
            />
            <PrivacyCard
              icon="block"
              label={texts.blockedUsersTitle}
              onPress={() => open('/blocked-users')}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: space(3) },
});
