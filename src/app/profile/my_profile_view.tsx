/*
 * Draws the signed-in user's profile as a scrolling column of cards, or a sign-in prompt when
 * nobody is logged in. The user view model is the shared source: the first load, pull to refresh
 * and reconnect all go through it, awaiting the details and then starting the statistics without
 * waiting. Birth date and gender are also copied into local state, because the inline editor
 * changes them before they are saved. Those copies are refreshed from the view model only while
 * the editor is closed. The address card stands apart and draws from the address view model, with
 * its own loading and failed states.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { useIsLoggedIn, userProvider } from '../auth/public/providers';
import { getGenderStringToLocalizeValue } from '../constants/enums';
import { getAddress, getAnnotation } from '../components/address_manager/address_format';
import {
  AddEditAddressViewArgs,
  LocationMapViewArgs,
  MyAddressListArgs,
} from '../components/address_manager/models';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { EmptyPageView } from '../empty_page/empty_page_view';
import { EmptyPageIndex } from '../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showToast } from '../overlay';
import { useSelect, useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { copyText } from '../utils/clipboard';
import { errorText } from '../../core/utils/app_error';
import { showcoreDialog } from '../utils/follow_dialogs';
import { getTimeAgoTextFromDateTime } from '../utils/time_ago';
import { afterFrame } from '../../core/utils/scheduler';
import { highlightOccurrences } from '../utils/string_extension';
import { CommonHeader } from '../widgets/header/header';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { TryAgainLink } from '../widgets/try_again_link';
import { FollowingPageArgs } from './following_page_args';
import { saveDobGender } from './profile_actions';
import {
  CouponCodeCard,
  DobGenderEdit,
  LogoutWidget,
  MyProfileFollowerWidget,
  ProfileCardRow,
  ProfileScore,
  profileStyles,
  UserProfileProgressView,
} from './profile_components';
import { displayDob, ratingTexts } from './profile_helpers';
import { RefreshControl } from '../widgets/refresh_control';
import { takeLostFocus } from '../utils/hold_page_inert';

const chipBlue = AppColors.foodBlue;
/**
 * Passed to highlightOccurrences as the colour for the brand word in the birth date prompt; the
 * spans without a colour keep the style of the text around them.
 */
const korvelGreen = AppColors.brandGreen;
const starYellow = AppColors.amber;

/**
 * The flag goes further than the header: it is handed down to the head, whose coloured band must
 * match the header, and to the address card, where it becomes popOnBack for the address editor.
 */
export interface MyProfileViewProps {
  /** Built as the food home's profile tab: a white header without back arrow, two more cards. */
  fromFoodHome?: boolean;
}

/** The signed-in user's own profile page. */
export function MyProfileView({ fromFoodHome = false }: MyProfileViewProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Decides both the header's edit button and the body, so the two change together when the user
  // signs in or out while the page is open.
  const isLoggedIn = useIsLoggedIn();
  const headerColor = fromFoodHome ? AppColors.white : AppColors.brandGreen;
  // Chosen along with the header colour: dark on the white header, white on the green one. The
  // edit icon uses it too, so it stays readable on either.
  const titleColor = fromFoodHome ? AppColors.nearBlack : AppColors.white;
  // Each entry of the page opens one page or dialog at a time: a quick second tap pushed or
  // stacked a second one.
  const edit = useOneAtATime(() => {
    // Cleared before the edit page opens, so that a true left from an earlier visit is not taken
    // for a change made in this one.
    ref.read(userViewModelProvider).isProfileUpdated = false;
    return pushNamed('/edit-profile', undefined);
  });
  return (
    <ConnectivityWrapper onReconnect={() => void reload(ref)}>
      <View style={styles.page} testID="MyProfileView">
        <CommonHeader
          title={l10n.profileMyProfile}
          bgColor={headerColor}
          titleColor={titleColor}
          leftButton={fromFoodHome ? null : undefined}
          rightButtons={
            isLoggedIn
              ? [
                  <Pressable
                    key="edit"
                    accessibilityRole="button"
                    accessibilityLabel={l10n.profileEdit}
                    onPress={edit}
                    hitSlop={8}
                  >
                    <AppIcon name="edit" size={22} color={titleColor} />
                  </Pressable>,
                ]
              : []
          }
        />
        {isLoggedIn ? (
          <SignedInProfile fromFoodHome={fromFoodHome} />
        ) : (
          <EmptyPageView index={EmptyPageIndex.profileSignIn} />
        )}
      </View>
    </ConnectivityWrapper>
  );
}

/** The profile, then the statistics without waiting for them; any identity user's. */
async function reload(ref: WidgetRef): Promise<void> {
  // Runs on reconnect, when there may be no user at all; without a uid there is nothing to ask for
  // and the function ends quietly. It sets no page state itself: the open page follows through its
  // watch and its listener on the view model.
  const uid = ref.read(userProvider).user?.uid;
  if (uid === undefined) return;
  const user = ref.read(userViewModelProvider);
  // Awaited so that the details come first. If this call rejects, the statistics are not requested
  // either.
  await user.getUserDetails(uid);
  void user.getUserStats(uid);
}

/**
 * Mounted only while the user is logged in. Signing out therefore drops the local state, an
 * unsaved choice included, and signing in again mounts a fresh copy that runs its first load anew.
 */
function SignedInProfile({ fromFoodHome }: { fromFoodHome: boolean }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const user = useWatch(userViewModelProvider);
  // Working copies of the two editable values. The read-only row and the editor both show these,
  // not the view model's, and an empty string stands for a value that is not set; an empty dob
  // also brings up the prompt below the row.
  const [gender, setGender] = useState('');
  const [dob, setDob] = useState('');
  const [editing, setEditing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const loaded = useRef(false);
  // Mirrors the editing state for callbacks that outlive their render. The first load and the
  // listener finish after an await or a frame, when the editing value they closed over may be out
  // of date; the ref gives the current one.
  const isEditing = useRef(false);
  const editorToggle = useRef<HostInstance>(null);
  // Tells a close by saving from a close with the pencil button. Only the former removes the
  // focused Save button, so only then must the focus be moved.
  const closedBySave = useRef(false);
  useEffect(() => {
    isEditing.current = editing;
  }, [editing]);

  // Reads the view model at the moment of the call instead of using the rendered details, so a
  // call made after an await gets what that request stored. Missing details or fields become empty
  // strings.
  const copyStored = () => {
    const details = ref.read(userViewModelProvider).userDetails;
    setGender(details?.gender ?? '');
    setDob(details?.dob ?? '');
  };
  // An open editor keeps what the user chose until it is saved or closed: a load or a statistics
  // answer arriving meanwhile threw the choice away.
  const copyStoredUnlessEditing = () => {
    if (!isEditing.current) copyStored();
  };
  const toggleEditor = () => {
    // Closed without saving: the stored values show again, not the unsaved choice.
    if (editing) copyStored();
    // Opening needs no copy first, since the local values already follow the stored ones while the
    // editor is closed.
    setEditing(!editing);
  };
  // The first load, run once per mount. Without a uid it does nothing; with one it fills in the
  // details if they are missing, starts the statistics and then copies the stored values into the
  // page.
  const load = async () => {
    const signedIn = ref.read(userProvider);
    const uid = signedIn.user?.uid;
    if (uid === undefined) return;
    const vm = ref.read(userViewModelProvider);
    // Details that are already in the view model are reused, so opening the page again costs no
    // second request for them. Pull to refresh has no such check and asks for them each time.
    if (signedIn.isLoggedIn && vm.userDetails === null) await vm.getUserDetails(uid);
    // Not awaited, so slow statistics do not hold back the birth date and gender. The selling
    // score section appears when they arrive.
    void vm.getUserStats(uid);
    // Goes through the guarded copy because the user may have opened the editor while the details
    // were on their way.
    if (signedIn.isLoggedIn && vm.userDetails) copyStoredUnlessEditing();
  };
  useEffect(() => {
    // The ref keeps its value when React runs the effect a second time in development Strict Mode,
    // so the load is still started just once.
    if (loaded.current) return;
    loaded.current = true;
    void afterFrame().then(load);
    // Once per page, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Every change of the profile state puts the stored values back while the editor is closed.
  useEffect(() => {
    const vm = ref.read(userViewModelProvider);
    // Waits for a frame before copying, and the editing check is made then, not at the moment of
    // the change. An older render's copy function does no harm here, as it works only with refs,
    // state setters and the current view model.
    const listener = () => void afterFrame().then(copyStoredUnlessEditing);
    vm.addListener(listener);
    // Removes the listener from the same object it was added to, even if the provider would by now
    // hand out another one.
    return () => vm.removeListener(listener);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, user]);

  // Pull to refresh: the spinner covers the details only, since the statistics are started without
  // waiting. With no uid it is switched on and straight off again.
  const refresh = async () => {
    setRefreshing(true);
    const uid = ref.read(userProvider).user?.uid;
    if (uid !== undefined) {
      const vm = ref.read(userViewModelProvider);
      await vm.getUserDetails(uid);
      void vm.getUserStats(uid);
      copyStoredUnlessEditing();
    }
    setRefreshing(false);
  };

  // The editor closes only once the server took the choice: a failed save keeps it for a retry.
  const save = useOneAtATime(async () => {
    // Both values are plain strings, so only their order tells them apart here: birth date first,
    // then gender.
    if (!(await saveDobGender(ref, dob, gender))) return;
    copyStored();
    // Must be set before the editor closes, because the effect below runs on that change and reads
    // the flag to decide whether to move the focus.
    closedBySave.current = true;
    setEditing(false);
  });
  // Save goes with the editor: the focus it had fell to the page. The card's pencil takes it.
  useEffect(() => {
    // Also runs on mount and when the editor opens; both end here, on the unset flag or on the
    // open editor. The flag is cleared before use, so one save moves the focus once.
    if (editing || !closedBySave.current) return;
    closedBySave.current = false;
    // By the time the effect runs, the new render is in place: the Save button is gone and the
    // pencil is mounted. The cast only satisfies the type checker; the ref's own value, possibly
    // null, is passed on.
    takeLostFocus(editorToggle.current as unknown as HTMLElement | null);
  }, [editing]);
  const explainScore = useOneAtATime(() =>
    showcoreDialog([
      <Text key="title" accessibilityRole="header" style={styles.title} allowFontScaling={false}>
        {l10n.profileWhatIsSellingScore}
      </Text>,
      <Text key="text" style={profileStyles.light} allowFontScaling={false}>
        {l10n.profileSellingScoreInfo}
      </Text>,
    ]),
  );
  // Only an explicit true shows the coupon card. While the configuration is not loaded, or when it
  // lacks the flag, the card and its separator stay hidden.
  const promoOn = useSelect(
    strapiViewModelProvider,
    (vm) => vm.mobileConfig?.enablePromoCodeFeature === true,
  );
  const details = user.userDetails;
  // Zero covers both no score and statistics that have not arrived. The section is drawn only
  // above zero, so a score of 12 shows it while 0 leaves no empty frame.
  const sellerScore = user.userStats?.sellerScore ?? 0;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ProfileHead fromFoodHome={fromFoodHome} />
      <Separator />
      <ContactCard />
      {sellerScore > 0 ? (
        <>
          <Separator />
          <View style={styles.section} testID="selling-score">
            <View style={styles.titleRow}>
              <Text style={styles.title} allowFontScaling={false}>
                {l10n.profileSellingScore}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.profileSellingScoreInfoLabel}
                onPress={explainScore}
              >
                <AppIcon name="infoOutlineRounded" size={20} color={AppColors.grey} />
              </Pressable>
            </View>
            <ProfileScore score={sellerScore} />
          </View>
        </>
      ) : null}
      <Separator />
      <View style={styles.section} testID="personal-information">
        <View style={styles.titleRow}>
          <Text style={styles.title} allowFontScaling={false}>
            {l10n.profilePersonalInformation}
          </Text>
          <Pressable
            ref={editorToggle}
            accessibilityRole="button"
            accessibilityLabel={editing ? l10n.profileCloseEditor : l10n.profilePersonalInformation}
            onPress={toggleEditor}
            hitSlop={8}
          >
            <AppIcon name={editing ? 'close' : 'edit'} size={20} color={AppColors.grey} />
          </Pressable>
        </View>
        {editing ? (
          <DobGenderEdit
            gender={gender}
            dob={dob}
            onGender={setGender}
            onDob={setDob}
            onSave={save}
          />
        ) : (
          <>
            <View style={styles.spread}>
              <InfoItem icon="calendar">
                {`${l10n.profileDateOfBirth}: `}
                <Text style={profileStyles.strong} allowFontScaling={false}>
                  {displayDob(dob, l10n.localeName)}
                </Text>
              </InfoItem>
              <InfoItem icon="gender">
                {`${l10n.profileGender}: `}
                <Text style={profileStyles.strong} allowFontScaling={false}>
                  {getGenderStringToLocalizeValue(gender, l10n)}
                </Text>
              </InfoItem>
            </View>
            {dob === '' ? (
              <Text style={[profileStyles.light, styles.centred]} allowFontScaling={false}>
                {highlightOccurrences(
                  `${l10n.profileDobPromptWish}\n${l10n.profileDobPromptShare}`,
                  'korvel',
                  korvelGreen,
                ).map((span, index) => (
                  // The spans are cut from one fixed text, so their places are their identities.
                  <Text
                    key={index}
                    style={span.color ? { color: span.color } : undefined}
                    allowFontScaling={false}
                  >
                    {span.text}
                  </Text>
                ))}
              </Text>
            ) : null}
          </>
        )}
      </View>
      <Separator />
      <AddressCard fromFoodHome={fromFoodHome} />
      {promoOn ? (
        <>
          <Separator />
          <CouponCodeCard promoCode={details?.promoCode ?? ''} />
        </>
      ) : null}
      {fromFoodHome ? (
        <>
          <Separator />
          <ProfileCardRow
            icon="referEarn"
            label={l10n.profileReferAndEarn}
            onPress={() => pushNamed('/refer-earn-food', undefined)}
          >
            <Text style={profileStyles.strong} allowFontScaling={false}>
              {l10n.profileReferAndEarn}
            </Text>
          </ProfileCardRow>
        </>
      ) : null}
      <Separator />
      <ProfileCardRow
        icon="languageOutlined"
        label={l10n.chooseLanguage}
        onPress={() => pushNamed('/localization/language_setup_view', undefined)}
      >
        <Text style={profileStyles.strong} allowFontScaling={false}>
          {l10n.chooseLanguage}
        </Text>
      </ProfileCardRow>
      {fromFoodHome ? (
        <>
          <Separator />
          <ProfileCardRow
            icon="infoOutlineRounded"
            label={l10n.aboutKorvel}
            onPress={() => pushNamed('/side-menu/about_korvel', 1)}
          >
            <Text style={profileStyles.strong} allowFontScaling={false}>
              {l10n.aboutKorvel}
            </Text>
          </ProfileCardRow>
        </>
      ) : null}
      <Separator />
      <LogoutWidget />
    </ScrollView>
  );
}

/**
 * The grey gap between cards. An optional card brings its own separator in the same fragment, so
 * hiding the card does not leave two gaps in a row.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The children are placed inside a Text, so pass strings or nested Text elements. The caller uses
 * this to give the label and its value different styles on one line.
 */
function InfoItem({ icon, children }: { icon: 'calendar' | 'gender'; children: ReactNode }) {
  return (
    <View style={styles.infoItem}>
      <AppIcon name={icon} size={18} color={AppColors.grey} />
      <Text style={profileStyles.light} allowFontScaling={false}>
        {children}
      </Text>
    </View>
  );
}

function ProfileHead({ fromFoodHome }: { fromFoodHome: boolean }) {
  const l10n = useKorvelLocalizations();
  const details = useWatch(userViewModelProvider).userDetails;
  // Missing details count as 0, so the chip reads "0%" until they load. A score of 80 shows "80%",
  // and from 100 on the chip disappears.
  const score = details?.profileCompletionScore ?? 0;
  const { rating, votes } = ratingTexts(details?.totalRatings, details?.averageRating, l10n);
  // Only colours the star: yellow from the first rating on, grey for none or an unknown count. The
  // texts beside it come from ratingTexts, and an empty rating text is left out.
  const rated = (details?.totalRatings ?? 0) > 0;
  // The number selects the tab to open: the followers tile passes 0 and the following tile 1. Both
  // tiles share this one guard, so quick taps on the two do not open two pages.
  const openFollowPage = useOneAtATime((tab: number) =>
    pushNamed('/my-profile/followers', new FollowingPageArgs(tab), { isPlainPage: true }),
  );
  return (
    <View style={styles.head}>
      <View
        style={[
          styles.band,
          { backgroundColor: fromFoodHome ? AppColors.white : AppColors.brandGreen },
        ]}
      />
      <UserProfileProgressView />
      {score < 100 ? (
        <View style={styles.chip} testID="completion-chip">
          <Text style={styles.chipText} allowFontScaling={false}>{`${score}%`}</Text>
        </View>
      ) : null}
      <Text style={styles.name} allowFontScaling={false}>
        {details?.displayName ?? ''}
      </Text>
      <View style={styles.tiles}>
        <MyProfileFollowerWidget
          icon="followers"
          firstText={l10n.profileFollowers}
          secondText={String(details?.followerCount ?? 0)}
          emphasiseSecond
          onPress={() => openFollowPage(0)}
        />
        <View style={styles.divider} />
        <MyProfileFollowerWidget
          icon="following"
          firstText={l10n.profileFollowing}
          secondText={String(details?.followingCount ?? 0)}
          emphasiseSecond
          onPress={() => openFollowPage(1)}
        />
        <View style={styles.divider} />
        <View style={styles.ratingTile} testID="rating-tile">
          <AppIcon name="star" size={22} color={rated ? starYellow : AppColors.grey} />
          <View style={styles.ratingLine}>
            {rating !== '' ? (
              <Text style={profileStyles.strong} allowFontScaling={false}>
                {rating}
              </Text>
            ) : null}
            <Text style={profileStyles.light} allowFontScaling={false}>
              {votes}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Phone and mail rows appear only when there is a value. The joined and last login rows are drawn
 * in any case, the joined one with an empty text while the date is unknown.
 */
function ContactCard() {
  const l10n = useKorvelLocalizations();
  const details = useWatch(userViewModelProvider).userDetails;
  const lastSignIn = useSelect(userProvider, (auth) => auth.user?.metadata.lastSignInTime ?? '');
  // With no sign-in time the present moment is used. A text that cannot be parsed gives an invalid
  // date instead of an exception; the row below detects it by its NaN time and falls back to the
  // present as well.
  const lastLogin = lastSignIn ? new Date(lastSignIn) : new Date();
  const since = details?.profileSince;
  return (
    <View style={styles.section} testID="contact-card">
      {details?.mobile ? <ContactRow icon="phone" text={details.mobile} /> : null}
      {details?.email ? <ContactRow icon="mail" text={details.email} /> : null}
      <ContactRow icon="calendar" text={since ? `${l10n.profileJoined} ${since}` : ''} />
      <ContactRow
        icon="clock"
        text={`${l10n.profileLastLogin} ${getTimeAgoTextFromDateTime(
          Number.isNaN(lastLogin.getTime()) ? new Date() : lastLogin,
          l10n,
        )}`}
      />
    </View>
  );
}

/**
 * Like InfoItem, but for one ready-made string in a single style.
 */
function ContactRow({
  icon,
  text,
}: {
  icon: 'phone' | 'mail' | 'calendar' | 'clock';
  text: string;
}) {
  return (
    <View style={styles.infoItem}>
      <AppIcon name={icon} size={18} color={AppColors.grey} />
      <Text style={profileStyles.light} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

function AddressCard({ fromFoodHome }: { fromFoodHome: boolean }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Null entries are dropped before anything is counted. A list of null and one address thus has
  // length 1 and offers "add more", which opens the map; from two real addresses on, the button
  // opens the full list instead.
  const addresses = useSelect(addressViewModelProvider, (vm) =>
    vm.addressList.filter((address) => address !== null),
  );
  // Undefined for an empty list, which is what switches the card to its loading, failed or
  // no-address form.
  const first = addresses.at(0);
  // Consulted only when there is no address to show. A reload that is running or has failed
  // therefore does not hide an address already in the list.
  const listStatus = useSelect(addressViewModelProvider, (vm) => vm.listStatus);
  const addNew = useOneAtATime(() => pushNamed('/location-map', new LocationMapViewArgs(0)));
  const viewMore = useOneAtATime(() =>
    pushNamed('/my-address-list', new MyAddressListArgs(), { isPlainPage: true }),
  );
  // The early return serves the type checker more than the user, since the edit icon is drawn only
  // when there is a first address.
  const editFirst = useOneAtATime(() => {
    if (!first) return;
    // Set on the shared address view model before the push, so the address page already finds it
    // when it opens.
    ref.read(addressViewModelProvider).isEditing = true;
    return pushNamed(
      '/add-edit-address-view',
      new AddEditAddressViewArgs({
        locationModel: first,
        makeDefault: first.isDefault,
        popOnBack: fromFoodHome,
        hideSaveSwitch: true,
        saveAddress: true,
      }),
    );
  });
  // Copies a different form of the address than the card shows: both flags of getAddress are true
  // here and false in the visible text.
  const copyFirst = () => {
    if (!first) return;
    // The toast waits for the result and appears only if the copy succeeded; otherwise nothing is
    // shown.
    void copyText(getAddress(first, true, true)).then((isCopied) => {
      if (isCopied) showToast({ type: 'info', text: l10n.addressCopied });
    });
  };
  return (
    <View style={styles.section} testID="address-card">
      <View style={styles.titleRow}>
        <Text style={styles.title} allowFontScaling={false}>
          {l10n.profileMyAddresses}
        </Text>
        {first ? (
          <View style={styles.icons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.profileEditAddress}
              onPress={editFirst}
            >
              <AppIcon name="edit" size={20} color={AppColors.grey} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.profileCopyAddress}
              onPress={copyFirst}
            >
              <AppIcon name="contentCopy" size={20} color={AppColors.grey} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {first ? (
        <>
          <View style={styles.addressName}>
            <Text style={profileStyles.strong} numberOfLines={4} allowFontScaling={false}>
              {first.name ?? ''}
            </Text>
            {first.annotation ? (
              <View style={styles.tag}>
                <Text style={styles.tagText} allowFontScaling={false}>
                  {getAnnotation(first.annotation, l10n).toUpperCase()}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={profileStyles.light} allowFontScaling={false}>
            {getAddress(first, false, false)}
          </Text>
          {first.phoneNumber ? (
            <Text style={profileStyles.light} allowFontScaling={false}>
              {first.phoneNumber}
            </Text>
          ) : null}
          {first.email ? (
            <Text style={profileStyles.light} allowFontScaling={false}>
              {first.email}
            </Text>
          ) : null}
          <View style={styles.end}>
            <OutlinedButton
              text={addresses.length === 1 ? l10n.profileAddMore : l10n.profileViewMore}
              onPress={addresses.length === 1 ? addNew : viewMore}
            />
          </View>
        </>
      ) : listStatus.kind === 'loading' ? (
        // Not known yet: "Add it now!" would invite an address the user may have saved already.
        <ActivityIndicator color={AppColors.brandGreen} testID="address-card-loading" />
      ) : listStatus.kind === 'failed' ? (
        <View style={styles.centredColumn} testID="address-card-failed">
          <Text style={[profileStyles.light, styles.centred]} allowFontScaling={false}>
            {errorText(listStatus.error)}
          </Text>
          <TryAgainLink
            size={FontSizes.body}
            onPress={() => ref.read(addressViewModelProvider).reloadList()}
          />
        </View>
      ) : (
        <View style={styles.centredColumn}>
          <Text style={[profileStyles.light, styles.centred]} allowFontScaling={false}>
            {l10n.profileNoAddress}
          </Text>
          <OutlinedButton text={l10n.profileAddAddress} onPress={addNew} />
        </View>
      )}
    </View>
  );
}

/**
 * The visible text doubles as the accessibility label, so callers pass an already localized
 * string.
 */
function OutlinedButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.outlined}
    >
      <Text style={styles.outlinedText} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The band is absolutely positioned and drawn first in the head, so it takes up no room and the
 * progress view lies over it. The chip's negative top margin pulls it up onto that view. The outer
 * tiles and the rating share one row, with thin dividers between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingBottom: space(6) },
  head: { alignItems: 'center', paddingBottom: space(2) },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 56 },
  chip: {
    marginTop: -space(2.5),
    backgroundColor: chipBlue,
    borderRadius: Radii.large,
    paddingHorizontal: space(2),
  },
  chipText: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.caption,
  },
  // The full width, so that a long name wraps inside the screen instead of running past it.
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingHorizontal: space(4),
    marginTop: space(2),
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.subtitleLarge,
    color: AppColors.nearBlack,
  },
  tiles: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', marginTop: space(2) },
  divider: { width: 1, height: 32, backgroundColor: AppColors.lightGrey2 },
  ratingTile: { flex: 1, alignItems: 'center', paddingVertical: space(2), gap: space(1) },
  ratingLine: { flexDirection: 'row', gap: space(1.5), alignItems: 'center' },
  separator: { height: 8, backgroundColor: AppColors.whiteSmoke },
  section: { paddingHorizontal: space(4), paddingVertical: space(3), gap: space(2) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
  },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: space(2),
  },
  infoItem: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  centred: { textAlign: 'center' },
  centredColumn: { alignItems: 'center', gap: space(3) },
  icons: { flexDirection: 'row', gap: space(4) },
  addressName: { flexDirection: 'row', alignItems: 'center', gap: space(2), flexWrap: 'wrap' },
  tag: {
    backgroundColor: AppColors.lightGrey2,
    borderRadius: Radii.small,
    paddingHorizontal: space(1.5),
  },
  tagText: {
    fontSize: FontSizes.tiny,
    fontFamily: fontFamilyFor('poppins', 500),
    color: AppColors.white,
  },
  end: { alignItems: 'flex-end' },
  outlined: {
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.small,
    paddingHorizontal: space(4),
    paddingVertical: space(1.5),
  },
  outlinedText: { color: AppColors.brandGreen, fontFamily: fontFamilyFor('poppins', 500) },
});
