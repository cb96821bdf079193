/*
 * Builds the about page: a list of entries, a contact block and the version. Exported helper
 * functions work out addresses and the version text from plain values, and the component combines
 * them with the audience from the route, the current language and the flavor's settings.
 * Information pages and the blog open in the in-app web view, while the store entry goes through
 * launchURL. All of these and the contact block pass through one shared guard, so a tap is ignored
 * while an earlier one is still in progress.
 */
import * as Application from 'expo-application';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { localeProvider } from '../../localization/locale_provider';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { flavorProvider } from '../../../core/providers/global_providers';
import { pushNamed } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { webViewLegalDocsRoute } from '../../router/route_names';
import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { launchURL, publicSiteAddress } from '../../utils/web_pages';
import { WebViewLegalDocsArgs } from '../../web_view/public/models';
import { CommonHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TextWithStyle } from '../../widgets/text_with_style';
import { blogAddressProvider } from './about_settings';
import { MenuRow } from '../menu_row';

/** The terms page of each audience: the marketplace's, the food consumer's, the partner's. */
export function termsPathOf(audience: number): string {
  // Any number other than 1 or 2 gets the marketplace terms, not just 0. The paths start with a
  // slash because the page appends them directly to the site address.
  if (audience === 1) return '/legal/food/terms-condition?fromMobileApp';
  if (audience === 2) return '/legal/food/restaurant-terms-condition?fromMobileApp';
  return '/legal/terms-condition?fromMobileApp';
}

/** The public site in the app's language: "/" and the code follow for any language but English. */
export function siteBaseOf(publicUrl: string, languageCode: string): string {
  return publicSiteAddress(publicUrl, languageCode, '');
}

/** The app's page in the platform's store; none on the web. */
export function storeAddress(os: string, applicationId: string, appStoreId: string): string | null {
  // The store number is ignored here and the application ID is ignored on iOS, so a caller can
  // pass both without knowing the platform.
  if (os === 'android') return `https://play.google.com/store/apps/details?id=${applicationId}`;
  if (os === 'ios') return `https://apps.apple.com/in/app/korvel/id${appStoreId}`;
  return null;
}

/** "v1.4.0(52)"; empty while the platform gives no version (the browser build). */
export function versionText(version: string | null, build: string | null): string {
  // The version alone decides: without it the result is empty even if there is a build number.
  return version ? `v${version}(${build ?? ''})` : '';
}

/**
 * Keyed by audience. The header of audience 1 is white like the page below it, and is the one
 * given an elevation.
 */
const headerLook: Record<number, { bgColor: string; titleColor: string; elevation?: number }> = {
  0: { bgColor: AppColors.brandGreen, titleColor: AppColors.white },
  1: { bgColor: AppColors.white, titleColor: AppColors.black, elevation: 1 },
  2: { bgColor: AppColors.foodBlue, titleColor: AppColors.white },
};

function ListItemView({ title, onPress }: { title: string; onPress: () => void }) {
  return <MenuRow title={title} isCard showArrow onPress={onPress} />;
}

/** The public site's information pages, the blog, the store link, support and the version. */
export function AboutKorvelPage() {
  // The audience selects the terms page, the header colours and whether the food price entry is
  // shown, and is handed on to the web view and to customer service.
  const audience = useRouteArgs('/side-menu/about_korvel');
  const texts = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Watched and not just read, so a change of language renders the page again and the entries get
  // addresses with the new language code.
  const locale = useWatch(localeProvider);
  // The platform gives the package information synchronously.
  const version = versionText(Application.nativeApplicationVersion, Application.nativeBuildVersion);

  const base = siteBaseOf(ref.read(flavorProvider)?.shareUrl ?? '', locale.languageCode);
  // One page until it is closed: a second quick tap landed before the page covered this one.
  const openOnce = useOneAtATime((push: () => Promise<unknown>) => push());
  const openPage = (
    title: string,
    url: string,
    flags: { canShowClaimNow?: boolean; isFoodRelated?: boolean } = {},
  ) => {
    // The arrow function returns the promise of the push, and the guard stays closed until that
    // promise settles. Dropping the return value would let a second tap open another page.
    openOnce(() =>
      pushNamed(
        webViewLegalDocsRoute,
        new WebViewLegalDocsArgs(
          url,
          title,
          audience,
          undefined,
          flags.canShowClaimNow,
          flags.isFoodRelated,
        ),
      ),
    );
  };
  // The store page like the others: a second quick tap opened a second browser view over it.
  const rateKorvel = () =>
    openOnce(async () => {
      // Worked out at the press, from the running platform and the flavor's store number.
      const address = storeAddress(
        Platform.OS,
        Application.applicationId ?? '',
        ref.read(flavorProvider)?.appStoreId ?? '',
      );
      // The await keeps the guard closed while the store page is open. On a platform without a
      // store address the press does nothing and the guard is free again at once.
      if (address !== null) await launchURL(address);
    });

  const t = texts;
  // The titles also serve as React keys in the list below, so they must differ from one another in
  // every language.
  const entries: { title: string; onPress: () => void }[] = [
    {
      title: t.aboutKorvel,
      onPress: () => openPage(t.aboutKorvel, `${base}/about/about-us?fromMobileApp`),
    },
    {
      title: t.aboutPrivacyPolicy,
      onPress: () => openPage(t.aboutPrivacyPolicy, `${base}/legal/privacy-policy?fromMobileApp`),
    },
    {
      title: t.aboutTermsConditions,
      onPress: () => openPage(t.aboutTermsConditions, `${base}${termsPathOf(audience)}`),
    },
    {
      title: t.aboutCookiePolicy,
      onPress: () => openPage(t.aboutCookiePolicy, `${base}/legal/cookie-policy?fromMobileApp`),
    },
    {
      title: t.aboutFaq,
      onPress: () => openPage(t.aboutFaq, `${base}/needhelp/faq?fromMobileApp`),
    },
    { title: t.aboutRateKorvel, onPress: rateKorvel },
    {
      title: t.aboutKorvelCoin,
      onPress: () => openPage(t.aboutKorvelCoin, `${base}/needhelp/payment?fromMobileApp`),
    },
    ...(audience === 2
      ? []
      : [
          {
            // The same text in every language.
            title: 'Lowest Food Price',
            // The one entry that passes the two flags; for the others they reach the web view's
            // arguments as undefined.
            onPress: () =>
              openPage('Lowest Food Price', `${base}/legal/food/lowest-menu-price?fromMobileApp`, {
                canShowClaimNow: true,
                isFoodRelated: true,
              }),
          },
        ]),
    {
      title: t.aboutKorvelBlog,
      // The blog has an address of its own, read at the press, and does not build on the site
      // address or its language part.
      onPress: () => openPage(t.aboutKorvelBlog, ref.read(blogAddressProvider)),
    },
  ];
  // An audience without a row, such as 3, gets the look of audience 0, in line with the fallback
  // in termsPathOf.
  const look = headerLook[audience] ?? headerLook[0];

  // The contact block uses the same guard as the entries, so tapping it right after an entry does
  // not stack a second page.
  return (
    <View style={styles.page}>
      <CommonHeader title={texts.aboutKorvel} {...look} />
      <ScrollView contentContainerStyle={styles.content}>
        {entries.map((entry) => (
          <ListItemView key={entry.title} title={entry.title} onPress={entry.onPress} />
        ))}
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.aboutContactUsNow}
            onPress={() => openOnce(() => pushNamed('/customer-services', audience))}
          >
            <TextWithStyle text={texts.aboutGotSuggestions} fontSize={13} />
            <TextWithStyle
              text={texts.aboutContactUsNow}
              fontSize={15}
              fontWeight={600}
              color={AppColors.brandGreen}
            />
          </Pressable>
          <TextWithStyle text={version} fontSize={13} color={AppColors.grey} testID="app-version" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: space(3), paddingBottom: space(6) },
  footer: {
    marginTop: space(5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
});
