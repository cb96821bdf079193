import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import logOutPicture from '../../../../../assets/images/log-out.svg';

import { useSelect, useWidgetRef } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../router/navigator';
import { webViewLegalDocsRoute } from '../../../router/route_names';
import { AppColors } from '../../../theme/colors';
import { AppIcon, type AppIconName } from '../../../theme/icons';
import { FontSizes, space } from '../../../theme/tokens';
import { userViewModelProvider } from '../../../user/public/view_model';
import { Dialogs } from '../../../utils/dialogs';
import { launchURL } from '../../../utils/web_pages';
import { WebViewLegalDocsArgs } from '../../../web_view/public/models';
import { agreementPdfPath, helpVideosPath } from '../../../web_view/public/web_address';
import { AppText } from '../../../widgets/app_text';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { PictureAsset } from '../../../widgets/picture_asset';
import type { WorkingInterval } from '../../models/restaurant_model';
import { openSelectOperationalHours } from '../operational_hours/select_operational_hours';

// The cards' own texts read the same in every language.
const helpVideosTitle = 'Open troubleshooting videos';

/** The partner side of the about page. */
const aboutPartnerAudience = 2;

/** "No time slot added!", or the number of slots with its plural ending. */
function timeSlotsText(count: number): string {
  if (count === 0) return 'No time slot added!';
  return `${count} time slot${count > 1 ? 's' : ''} added.`;
}

/** The light-grey strip between groups of cards. */
export function ProfileSeperator({ height }: { height: number }) {
  return <View style={[styles.separator, { height }]} />;
}

/** One row of the Account tab that leads somewhere: an icon and a text, the whole row taps. */
function NavigationCard({
  icon,
  text,
  onPress,
}: {
  icon: ReactNode;
  text: string;
  /** A page it opens answers its promise: no second tap until that page has closed. */
  onPress: () => void | Promise<unknown>;
}) {
  const press = useOneAtATime(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={press}
      style={styles.navigationCard}
    >
      {icon}
      <AppText text={text} size={FontSizes.body} fontWeight={400} color={AppColors.grey800} />
    </Pressable>
  );
}

function CardIcon({ name }: { name: AppIconName }) {
  return <AppIcon name={name} size={24} color={AppColors.foodBlue} />;
}

/** The number of the restaurant's operating intervals; a tap opens the hours screen. */
export function ManageOperationalHoursCard({
  workingIntervals,
}: {
  workingIntervals: readonly WorkingInterval[];
}) {
  const title = 'Manage operational hours';
  const slots = timeSlotsText(workingIntervals.length);
  const open = useOneAtATime(openSelectOperationalHours);
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds all the card shows, in the order shown, so speech and sight agree.
      accessibilityLabel={`${title}, ${slots}`}
      onPress={open}
      style={styles.hoursCard}
      testID="operational-hours-card"
    >
      <AppIcon name="clock" size={24} color={AppColors.foodBlue} />
      <View style={styles.fill}>
        <View style={styles.hoursTitle}>
          <AppText text={title} size={FontSizes.body} fontWeight={600} color={AppColors.grey800} />
          <AppIcon name="edit" size={18} color={AppColors.foodBlue} />
        </View>
        <AppText text={slots} size={FontSizes.small} fontWeight={400} color={AppColors.grey} />
      </View>
    </Pressable>
  );
}

export function ViewPaymentHistoryCard() {
  return (
    <NavigationCard
      icon={<CardIcon name="payments" />}
      text="View payment history"
      onPress={() => pushNamed('/korvel-food/vendor/payments')}
    />
  );
}

/** The Account tab's way to the category manager; unlike the home's, open while online too. */
export function ManageCategoryCard() {
  const l10n = useKorvelLocalizations();
  return (
    <NavigationCard
      icon={<CardIcon name="categoryOutlined" />}
      text={l10n.manageCategories}
      onPress={() => pushNamed('/korvel-food/vendor/categories')}
    />
  );
}

/** Opens the partner agreement's PDF outside the app (a new tab in the browser). */
export function DownloadAgreementCard() {
  const l10n = useKorvelLocalizations();
  const cdnUrl = useSelect(flavorProvider, (flavor) => flavor?.cdnUrl ?? '');
  return (
    <NavigationCard
      icon={<CardIcon name="download" />}
      text={l10n.downloadAgreement}
      onPress={() => void launchURL(`${cdnUrl}${agreementPdfPath}`)}
    />
  );
}

export function AboutKorvelCard() {
  const l10n = useKorvelLocalizations();
  return (
    <NavigationCard
      icon={<CardIcon name="infoOutlineRounded" />}
      text={l10n.aboutKorvel}
      onPress={() => pushNamed('/side-menu/about_korvel', aboutPartnerAudience)}
    />
  );
}

/** The public site's help videos in the in-app web page; `baseUrl` is the site's address. */
export function HelpVideosCard({ baseUrl }: { baseUrl: string }) {
  return (
    <NavigationCard
      icon={<CardIcon name="infoOutlineRounded" />}
      text={helpVideosTitle}
      onPress={() =>
        pushNamed(
          webViewLegalDocsRoute,
          new WebViewLegalDocsArgs(`${baseUrl}${helpVideosPath}`, helpVideosTitle),
        )
      }
    />
  );
}

/** Asks before signing out, naming the partner. */
export function LogoutCard() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const displayName = useSelect(
    userViewModelProvider,
    (user) => user.userDetails?.displayName ?? '',
  );
  return (
    <NavigationCard
      icon={<PictureAsset source={logOutPicture} style={styles.logOutIcon} />}
      text={l10n.logOut}
      onPress={() => Dialogs.showLogoutPopup(ref, displayName)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { alignSelf: 'stretch', backgroundColor: AppColors.grey200 },
  navigationCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    height: 40,
    paddingHorizontal: space(4),
    backgroundColor: AppColors.white,
  },
  hoursCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    padding: space(4),
    backgroundColor: AppColors.white,
  },
  hoursTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logOutIcon: { width: 20, height: 20 },
});
