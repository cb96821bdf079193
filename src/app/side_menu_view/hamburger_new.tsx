import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appRatingService } from '../app_rating/public/app_rate_service';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import type { PayloadModel } from '../strapi/payload_model';
import { ListingVertical } from '../components/category_search/listing_vertical';
import { VerticalPayload } from '../components/category_search/models';
import {
  leaveCategoryMenu,
  navigateToCategoryChildrenWithoutAnimation,
  navigateToCategoryMenu,
} from '../components/category_search/navigation';
import {
  categorySearchViewModelProvider,
  type CategorySearchViewModel,
} from '../components/category_search/view_model';
import { AllCategoryShowFrom } from '../constants/enums';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { dismissLoading } from '../overlay/overlay_api';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import type { SearchRouteArgs } from '../router/routes/search';
import type { PlainRouteName } from '../router/route_types';
import { CustomWidget } from '../widgets/shimmer_loader/custom_widget';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { type AppIconName } from '../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { delay } from '../../core/utils/scheduler';
import { MainActionButton } from '../widgets/buttons/button_main';
import { HeaderIconButton } from '../widgets/header/header_base';
import { CommonHeader } from '../widgets/header/header';
import { KorvelLogoTitle } from '../widgets/svg/korvel_logo_title';
import { useDrawerControl } from './screen_with_drawer';
import { aboutKorvelRoute, customerServicesRoute } from './side_menu_view';
import { MenuRow } from './menu_row';
import { queryParametersOf } from '../utils/query_address';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { RefreshControl } from '../widgets/refresh_control';

const searchRoute = '/search';
const settingsRoute = '/settings';
const premiumQueryUrl = '/search/random?ff=feat_true';
const homeDesignSection = 'mobile_home_design';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // Undefined and functions have no JSON text.
  return (JSON.stringify(value) as string | undefined) ?? '';
}

/** The premium entry of the home layout, or null without one. */
export function premiumSectionOf(
  payload: readonly PayloadModel[] | null | undefined,
): PayloadModel | null {
  return payload?.find((entry) => textOf(entry.queryUrl) === premiumQueryUrl) ?? null;
}

/** The search arguments of the premium entry. */
export function premiumSearchArgs(section: PayloadModel | null): SearchRouteArgs {
  const args: Record<string, string | string[] | boolean | null> = section
    ? queryParametersOf(textOf(section.queryUrl))
    : {};
  args.sort = 'publishedDate,desc';
  args.src = 'banner';
  args.title = section && typeof section.text === 'string' ? section.text : null;
  args.isFeature = true;
  return args;
}

/** The drawer's white header: close, the logo and the search icon. */
export function CategoryMenuHeader({ title, onClose }: { title?: string; onClose: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <CommonHeader
      title={title}
      bgColor={AppColors.white}
      titleColor={AppColors.black}
      leftButton={
        <HeaderIconButton
          icon="close"
          color={AppColors.black}
          label={l10n.closeMenu}
          onPress={onClose}
        />
      }
      rightButtons={[
        <KorvelLogoTitle key="logo" width={122} />,
        <HeaderIconButton
          key="search"
          icon="search"
          color={AppColors.black}
          label={l10n.search}
          onPress={() => {
            void pushNamed(searchRoute);
          }}
        />,
      ]}
    />
  );
}

/** Shimmering bars while the verticals load. */
export function CategoryShimmer({ count }: { count: number }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="category_shimmer">
      {Array.from({ length: count }, (_, i) => (
        <CustomWidget
          key={i}
          width={width - (i % 2 === 0 ? 10 : 15) * i}
          height={30}
          cornerRadius={5}
          margin={{ paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: OddSpacing.p5 }}
        />
      ))}
    </View>
  );
}

function InfoWidget({
  icon,
  title,
  onTap,
}: {
  icon: AppIconName;
  title: string;
  onTap: () => void;
}) {
  return <MenuRow title={title} icon={icon} gap={10} style={styles.info} onPress={onTap} />;
}

/**
 * Opens a page on a later turn, one at a time until it is closed: the drawer takes taps while the
 * page slides over it, and a quick second tap pushed a second page over the first.
 */
function useLaterOpen(): (ms: number, open: () => Promise<unknown>) => void {
  return useOneAtATime((ms: number, open: () => Promise<unknown>) => delay(ms).then(open));
}

function onTapEntry(
  vm: CategorySearchViewModel,
  entry: VerticalPayload,
  premium: PayloadModel | null,
  openLater: (ms: number, open: () => Promise<unknown>) => void,
  openCategory: (title: string) => void,
) {
  vm.selectedVertical = entry;
  if (entry.isPremium) {
    const args = premiumSearchArgs(premium);
    openLater(10, () => pushNamed(searchRoute, args));
    return;
  }
  openCategory(entry.label ?? entry.name ?? '');
}

/** The marketplace drawer: the verticals to shop by, and the other information pages. */
export function HamburgerNew() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(categorySearchViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const drawer = useDrawerControl();
  // The remembered vertical as it was when this drawer was built.
  const [remembered] = useState(() => vm.selectedVertical);
  const [isRefreshing, setRefreshing] = useState(false);
  // A failed load of the verticals left the drawer with the premium entry alone and no word why.
  const [loadFailed, setLoadFailed] = useState(false);
  const loadVerticals = () =>
    vm.getAllVerticals().then(
      () => setLoadFailed(false),
      () => setLoadFailed(true),
    );
  const openLater = useLaterOpen();
  // One store page for a quick double tap: the next tap waits until the store is launched.
  const rateUs = useOneAtATime(() => ref.read(appRatingService).openStoreForRating());
  const openSoon = (route: PlainRouteName) => openLater(0, () => pushNamed(route));

  const premium = premiumSectionOf(strapi.section(homeDesignSection)?.payload);
  const premiumText = premium && typeof premium.text === 'string' ? premium.text : null;
  const entries = [VerticalPayload.premium(), ...vm.verticals];

  useEffect(() => {
    const drawerState = { isClosed: false };
    void (async () => {
      // A failed load leaves the list as it was and says so, with a retry.
      await loadVerticals();
      // A drawer closed during the load opens nothing: the browser would come up over the page.
      // The premium entry has no categories: its browser could only say they failed to load.
      if (remembered && !remembered.isPremium && !drawerState.isClosed) {
        await navigateToCategoryChildrenWithoutAnimation(
          'categorySearch',
          remembered.label ?? '',
          AllCategoryShowFrom.home,
        );
      }
    })();
    return () => {
      drawerState.isClosed = true;
    };
    // Once per drawer instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    ref.read(strapiViewModelProvider).resetTopCategorySelection();
    drawer?.closeDrawer();
  };
  // One browser until it is closed: a second quick tap on a vertical pushed a second one.
  const openCategory = useOneAtATime((title: string) =>
    navigateToCategoryMenu('categorySearch', title).then((result) => {
      if (result === leaveCategoryMenu) close();
    }),
  );

  useEffect(() => {
    drawer?.setOnBack(() => {
      dismissLoading();
      ref.read(strapiViewModelProvider).resetTopCategorySelection();
      drawer.closeDrawer();
    });
    return () => drawer?.setOnBack(null);
  }, [drawer, ref]);

  const refresh = () => {
    setRefreshing(true);
    void loadVerticals().finally(() => setRefreshing(false));
  };

  return (
    <View style={styles.root} testID="HamburgerNew">
      <CategoryMenuHeader title={l10n.categories} onClose={close} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      >
        <Text style={styles.caption} allowFontScaling={false}>
          {l10n.shopBy}
        </Text>
        {vm.status.kind === 'loading' && entries.length === 1 ? (
          <CategoryShimmer count={6} />
        ) : (
          entries.map((entry, index) => (
            <ListingVertical
              key={entry.verticalId ?? `entry${index}`}
              vertical={entry}
              premiumText={premiumText}
              onTap={() => onTapEntry(vm, entry, premium, openLater, openCategory)}
            />
          ))
        )}
        {loadFailed && vm.verticals.length === 0 && vm.status.kind !== 'loading' ? (
          <View style={styles.failed} accessibilityLiveRegion="polite">
            <Text style={styles.failedText} allowFontScaling={false}>
              {l10n.somethingWentWrong}
            </Text>
            <MainActionButton text={l10n.retry} height={36} width={120} onPressed={loadVerticals} />
          </View>
        ) : null}
        <Text style={styles.caption} allowFontScaling={false}>
          {l10n.otherInformation}
        </Text>
        <View style={styles.card}>
          <InfoWidget
            icon="call"
            title={l10n.customerServices}
            onTap={() => openSoon(customerServicesRoute)}
          />
          <InfoWidget icon="star" title={l10n.rateUs} onTap={rateUs} />
          <InfoWidget icon="settings" title={l10n.settings} onTap={() => openSoon(settingsRoute)} />
          <InfoWidget
            icon="infoOutlineRounded"
            title={l10n.aboutKorvel}
            onTap={() => openSoon(aboutKorvelRoute)}
          />
        </View>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: space(4) },
  caption: {
    marginTop: space(4),
    marginBottom: space(2),
    color: AppColors.textDark,
    fontSize: FontSizes.subtitle,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  card: {
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    paddingHorizontal: space(3),
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
  },
  info: { flexDirection: 'row', alignItems: 'center', gap: space(2.5), paddingVertical: space(3) },
  end: { height: 60 },
  failed: { alignItems: 'flex-start', gap: space(1.5), paddingVertical: space(2) },
  failedText: { color: AppColors.error, fontSize: FontSizes.body },
});
