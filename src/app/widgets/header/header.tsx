import { NavigationContext } from '@react-navigation/native';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { LangDropDown } from '../../localization/lang_drop_down';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { canPop, maybePop, navigatorKey, pushNamed } from '../../router/navigator';
import { loginRoute } from '../../router/route_names';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon, type AppIconName } from '../../theme/icons';
import { FontSizes, space } from '../../theme/tokens';
import { navigatorPop } from '../../utils/navigator_pop';
import { SkipTextButton } from '../buttons/button_main';
import { TextWithStyle } from '../text_with_style';
import { TipsCommonDialog } from '../tips_common_dialog';
import { HeaderBar, HeaderIconButton, headerPadding } from './header_base';
import { useScreenDrawer } from './screen_drawer';
import { Text } from '../kit_text';

const searchRoute = '/search';

function subscribeToNavigation(onChange: () => void): () => void {
  return navigatorKey.addListener('state', onChange);
}

/** Whether there is a page to go back to; follows the navigator. */
function useCanPop(): boolean {
  return useSyncExternalStore(subscribeToNavigation, canPop, canPop);
}

/** The white or dark back arrow of a header. */
export function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  const l10n = useKorvelLocalizations();
  return <HeaderIconButton icon="arrowBack" color={color} label={l10n.back} onPress={onPress} />;
}

/** The search icon of a header: opens the search page. */
function SearchAction() {
  const l10n = useKorvelLocalizations();
  return (
    <HeaderIconButton
      icon="search"
      color={AppColors.white}
      label={l10n.search}
      onPress={() => {
        void pushNamed(searchRoute);
      }}
    />
  );
}

function popSafely() {
  void navigatorPop();
}

export interface CommonHeaderProps {
  title?: string | null;
  /** Default brand green. */
  bgColor?: string;
  elevation?: number;
  /** Default 30. */
  leadingWidth?: number;
  /** The leading slot; without one, a back arrow shows while there is a page to go back to. */
  leftButton?: ReactNode;
  rightButtons?: readonly ReactNode[];
  /** Default white. */
  titleColor?: string;
}

/** The general header: a title, an optional leading button and actions, on brand green. */
export function CommonHeader({
  title,
  bgColor = AppColors.brandGreen,
  elevation,
  leadingWidth = 30,
  leftButton,
  rightButtons,
  titleColor = AppColors.white,
}: CommonHeaderProps) {
  const isPoppable = useCanPop();
  const automaticBack = isPoppable ? (
    <BackArrow
      color={titleColor}
      onPress={() => {
        void maybePop();
      }}
    />
  ) : null;
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={bgColor}
      elevation={elevation}
      leadingWidth={leadingWidth}
      leading={leftButton === undefined ? automaticBack : leftButton}
      title={
        <TextWithStyle
          text={title ?? ''}
          color={titleColor}
          fontSize={18}
          fontWeight={600}
          isPoppins={false}
          isHeading={title !== undefined && title !== ''}
        />
      }
      actions={rightButtons}
    />
  );
}

export interface CreateOfferAppBarProps {
  title: string;
  /** The back arrow's action; the safe pop by default. */
  onPop?: () => void;
}

/** The app bar of the listing editor's screens: a back arrow and the title, centred, on green. */
export function CreateOfferAppBar({ title, onPop }: CreateOfferAppBarProps) {
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={AppColors.brandGreen}
      leading={<BackArrow color={AppColors.white} onPress={onPop ?? popSafely} />}
      centerTitle
      title={<TextWithStyle text={title} color={AppColors.white} fontSize={18} isHeading />}
    />
  );
}

export interface AllScreenHeaderProps {
  title: string;
  /** Default brand green. */
  bgColor?: string;
  /** Drawn before the title when `isWithIcon`. */
  icon?: AppIconName;
  isWithIcon?: boolean;
  /** The back arrow's action; the safe pop by default. */
  onPressed?: () => void;
  /** Shows the search icon. */
  search?: boolean;
  /** Shows `gridIcon`. */
  gridView?: boolean;
  gridIcon?: ReactNode;
  /** Shows the tips button with `tipsList`. */
  tips?: boolean;
  tipsList?: readonly PayloadModel[] | null;
  isAcceptedOffer?: boolean;
}

/** The header of most screens: a white back arrow and title, then search, grid and tips. */
export function AllScreenHeader({
  title,
  bgColor = AppColors.brandGreen,
  icon,
  isWithIcon = false,
  onPressed,
  search = false,
  gridView = false,
  gridIcon,
  tips = false,
  tipsList,
  isAcceptedOffer,
}: AllScreenHeaderProps) {
  const actions: ReactNode[] = [];
  if (search) actions.push(<SearchAction key="search" />);
  if (gridView) actions.push(gridIcon);
  if (tips)
    actions.push(
      <TipsCommonDialog key="tips" tipsList={tipsList} isAcceptedOffer={isAcceptedOffer} />,
    );
  const titleText = (
    <Text accessibilityRole="header" numberOfLines={1} style={styles.whiteTitle}>
      {title}
    </Text>
  );
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={bgColor}
      leading={<BackArrow color={AppColors.white} onPress={onPressed ?? popSafely} />}
      title={
        isWithIcon && icon !== undefined ? (
          <View style={styles.iconTitle}>
            <AppIcon name={icon} size={22} color={AppColors.white} />
            {titleText}
          </View>
        ) : (
          titleText
        )
      }
      actions={actions}
    />
  );
}

export interface HomeOfferHeaderProps {
  /** A back arrow instead of the menu icon. */
  isBack: boolean;
  title: string;
  canShowGridIcon?: boolean;
  /** The list/grid switch. */
  gridIcon?: ReactNode;
}

/** The header of the main tabs: the side menu (or back), the title, search and the grid switch. */
export function HomeOfferHeader({
  isBack,
  title,
  canShowGridIcon = false,
  gridIcon,
}: HomeOfferHeaderProps) {
  const l10n = useKorvelLocalizations();
  const drawer = useScreenDrawer();
  const actions: ReactNode[] = [<SearchAction key="search" />];
  if (canShowGridIcon) actions.push(gridIcon);
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={AppColors.brandGreen}
      titleTextStyle={styles.whiteTitle}
      leading={
        isBack ? (
          <BackArrow color={AppColors.white} onPress={popSafely} />
        ) : (
          <HeaderIconButton
            icon="menu"
            color={AppColors.white}
            label={l10n.openMenu}
            onPress={() => drawer?.openDrawer()}
          />
        )
      }
      title={title}
      actions={actions}
    />
  );
}

export interface ListHeaderProps {
  title: string;
  /** Shows the filter icon. */
  isFilter: boolean;
  /** The list/grid switch (`ToggleIconGridList`), always last. */
  toggle: ReactNode;
  onBack: () => void;
  onFilter: () => void;
}

/** The header of listing lists: back, title, search, the filter and the list/grid switch. */
export function ListHeader({ title, isFilter, toggle, onBack, onFilter }: ListHeaderProps) {
  const l10n = useKorvelLocalizations();
  const actions: ReactNode[] = [<SearchAction key="search" />];
  if (isFilter)
    actions.push(
      <HeaderIconButton
        key="filter"
        icon="filter"
        color={AppColors.white}
        label={l10n.filter}
        onPress={onFilter}
      />,
    );
  actions.push(toggle);
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={AppColors.brandGreen}
      titleTextStyle={styles.whiteTitle}
      leading={<BackArrow color={AppColors.white} onPress={onBack} />}
      title={title}
      actions={actions}
    />
  );
}

export interface SignUpHeaderProps {
  /** Runs for the back arrow and for "Skip". */
  onPressed: () => void;
  /** Default true. */
  showBack?: boolean;
  /** Default false. */
  showSkip?: boolean;
  /** The language choice in place of the back arrow; default false. */
  showLanguage?: boolean;
}

/** The sign-in and sign-up header: back or the language choice, and "Skip". */
export function SignUpHeader({
  onPressed,
  showBack = true,
  showSkip = false,
  showLanguage = false,
}: SignUpHeaderProps) {
  const l10n = useKorvelLocalizations();
  const navigation = useContext(NavigationContext);
  const skip = l10n.skip;
  let leading: ReactNode = null;
  let leadingWidth: number | undefined;
  if (showBack) {
    leading = <BackArrow color={AppColors.grey} onPress={onPressed} />;
  } else if (showLanguage) {
    leading = <LangDropDown color={AppColors.brandGreen} />;
    leadingWidth = 120;
  }
  const actions = showSkip
    ? [
        <Pressable
          key="skip"
          testID="login_skipButton_key"
          accessibilityRole="button"
          accessibilityLabel={skip}
          onPress={() => {
            // Like the header's icons: a second quick tap while the page goes would skip again.
            if (navigation?.isFocused() === false) return;
            onPressed();
          }}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{skip}</Text>
        </Pressable>,
      ]
    : [];
  return (
    <HeaderBar
      padding={headerPadding}
      leading={leading}
      leadingWidth={leadingWidth}
      title=""
      actions={actions}
    />
  );
}

/** The header of the code screens: back and "Register". */
export function OtpPasswordHeader() {
  const l10n = useKorvelLocalizations();
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={AppColors.brandGreen}
      titleTextStyle={styles.whiteTitle}
      // A sign-in page a link opened is the only page: Back then leads to the home page.
      leading={<BackArrow color={AppColors.white} onPress={popSafely} />}
      title={l10n.register}
    />
  );
}

/** The onboarding header: the language choice and, when `isSkip`, "Skip" to sign-in. */
export function FlatHeader({ isSkip }: { isSkip: boolean }) {
  return (
    <HeaderBar
      padding={headerPadding}
      toolbarHeight={30}
      leading={<LangDropDown color={AppColors.white} />}
      leadingWidth={120}
      actions={isSkip ? [<SkipTextButton key="skip" route={loginRoute} />] : []}
    />
  );
}

const styles = StyleSheet.create({
  whiteTitle: {
    color: AppColors.white,
    fontSize: FontSizes.title,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  blackTitle: {
    color: AppColors.black,
    fontSize: FontSizes.title,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  iconTitle: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  skip: { paddingHorizontal: space(3), justifyContent: 'center' },
  skipText: {
    color: AppColors.foodBlue,
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 500),
  },
});
