import { useCallback, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type HostInstance,
  type TextInputInstance,
} from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { userProvider } from '../auth/public/providers';
import { korvelImagePickerVm } from '../components/image_picker/korvel_image_picker';
import { releaseLocalFile } from '../components/image_picker/models';
import { restaurantVmProvider } from '../korvel_food/public/restaurant/restaurant_viewmodel';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { VerifyMobileEmailModel } from '../user/public/models';
import {
  changeEmailMobileUserViewModelProvider,
  userViewModelProvider,
} from '../user/public/view_model';
import { errorText } from '../../core/utils/app_error';
import { afterFrame } from '../../core/utils/scheduler';
import { StringExtension } from '../utils/string_extension';
import {
  denyCharacters,
  mobileNumberDigits,
  fitInsertTo,
  WordsCapitalFormatter,
} from '../utils/text_input_formatters';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import { isEmail, isPhoneNumber } from '../utils/validators';
import { CacheImage } from '../widgets/cache_image';
import type { InputFormatter } from '../widgets/custom_mat_text_form';
import { AllScreenHeader } from '../widgets/header/header';
import { UserSvg } from '../widgets/svg/kit_images';
import { logEditProfile } from './profile_actions';
import {
  pickRestaurantPhoto,
  showImageContainer,
} from '../korvel_food/public/restaurant/widgets/show_image_container';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { useIsMounted } from '../utils/is_mounted';
import { hadFocusWhenPressed, takeLostFocus } from '../utils/hold_page_inert';

const buttonGreen = AppColors.brandGreen;
const buttonBlue = AppColors.foodBlue;
const foodBlue = AppColors.foodBlue;

/** The partner variant's texts are English in every language. */
const partnerTexts = {
  title: 'Edit Profile',
  name: 'Restaurant Name',
  nameHint: 'Enter restaurant name',
  owner: 'Restaurant Owner Name',
  ownerHint: 'Enter Owner Name',
  nameSaved: 'Restaurant name updated successfully',
  ownerSaved: 'Restaurant owner name updated successfully',
};

/** At most 50 characters, never a "$". */
export const nameFilters: readonly InputFormatter[] = [fitInsertTo(50), denyCharacters(/\$/)];
export const phoneFilters: readonly InputFormatter[] = [mobileNumberDigits];

const apply = (text: string, filters: readonly InputFormatter[], previous: string) =>
  filters.reduce((value, filter) => filter(value, previous), text);

type Check = 'mobile' | 'email';

/** Gives the focus to `field` once drawn, when nothing has it (browser only). */
function focusOnceDrawn(field: RefObject<TextInputInstance | null>): void {
  void afterFrame().then(() => takeLostFocus(field.current as unknown as HTMLElement | null));
}

/** Shows the failure the profile state holds, once: it is cleared when shown. */
function showHeldError(user: { error: unknown }): void {
  if (user.error == null) return;
  showErrorToast(errorText(user.error));
  user.error = null;
}

/** The signed-in user's own profile editor; the partner's variant with the argument's flag. */
export function EditProfileView() {
  const { isRestaurantPartner: partner } = useRouteArgs('/edit-profile');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const user = useWatch(userViewModelProvider);
  // Kept alive while this screen or the code screen uses it.
  useWatch(changeEmailMobileUserViewModelProvider);
  const restaurantVm = useWatch(restaurantVmProvider);
  const account = useWatch(userProvider).user;

  // The first build fills the fields; later profiles do not refill them.
  const [initial] = useState(() => {
    const details = user.userDetails;
    const stored = details?.mobile ?? '';
    const mobile =
      stored !== ''
        ? stored.startsWith('+91')
          ? stored.slice(-10)
          : stored
        : (account?.phoneNumber ?? '');
    const email = details?.email || account?.email || '';
    return {
      name: details?.displayName ?? '',
      owner: restaurantVm.restaurant?.ownerName ?? '',
      mobile,
      email,
      hasMobile: mobile !== '',
      hasEmail: email !== '',
    };
  });
  const [name, setName] = useState(initial.name);
  const [owner, setOwner] = useState(initial.owner);
  const [mobile, setMobile] = useState(initial.mobile);
  const [email, setEmail] = useState(initial.email);
  const [enabled, setEnabled] = useState({
    name: false,
    owner: false,
    mobile: false,
    email: false,
  });
  const [hasMobile, setHasMobile] = useState(initial.hasMobile);
  const [hasEmail, setHasEmail] = useState(initial.hasEmail);
  const pending = useRef<Record<Check, boolean>>({ mobile: false, email: false });
  const overlayShown = useRef(false);
  // The profile's birthday save goes through the same update: ending while this screen is open,
  // it said the name was saved.
  const isSavingName = useRef(false);
  // An Update goes off once its name is saved or its number or address verified, and a disabled
  // button lets the keyboard's focus fall to the page: its field takes it back (browser only).
  const nameField = useRef<TextInputInstance>(null);
  const mobileField = useRef<TextInputInstance>(null);
  const emailField = useRef<TextInputInstance>(null);
  const nameButtonHadFocus = useRef(false);
  const [snack, setSnack] = useState('');
  // One callback for the screen's life: a new one on every draw started the snack bar's four
  // seconds again with each letter typed, and the refusal stayed on screen meanwhile.
  const hideSnack = useCallback(() => setSnack(''), []);
  const isMounted = useIsMounted();

  // Once, on the first build.
  useEffect(() => {
    const user = ref.read(userViewModelProvider);
    // A failure that answered while no editor was open (a save left behind) is no news here.
    user.error = null;
    void user
      .fetchLostProfilePicData(ref.read(korvelImagePickerVm))
      .then(() => showHeldError(user));
    if (partner) void ref.read(restaurantVmProvider).fetchRestaurantDetails();
    return () => {
      if (overlayShown.current) dismissLoading();
    };
  }, [ref, partner]);

  const hideOverlay = () => {
    if (overlayShown.current) dismissLoading();
    overlayShown.current = false;
  };

  // The reactions to every change of either profile state; each clears what it reacted to.
  useEffect(() => {
    const app = ref.read(userViewModelProvider);
    const checks = ref.read(changeEmailMobileUserViewModelProvider);
    const react = () => {
      const anyPending = pending.current.mobile || pending.current.email;
      const busy = app.isLoading || (checks.isLoading && anyPending);
      if (busy !== overlayShown.current) {
        overlayShown.current = busy;
        if (busy) showLoading();
        else dismissLoading();
      }
      if (isSavingName.current && !app.isLoading) {
        isSavingName.current = false;
        if (app.isProfileUpdated) {
          if (overlayShown.current) dismissLoading();
          overlayShown.current = false;
          showSuccessToast(partner ? partnerTexts.nameSaved : l10n.profileNameUpdated);
          app.isProfileUpdated = false;
          setEnabled((e) => ({ ...e, name: false }));
          if (nameButtonHadFocus.current) focusOnceDrawn(nameField);
        }
      }
      showHeldError(app);
    };
    app.addListener(react);
    checks.addListener(react);
    return () => {
      app.removeListener(react);
      checks.removeListener(react);
    };
  }, [ref, partner, l10n]);

  const saveName = (event?: GestureResponderEvent) => {
    nameButtonHadFocus.current = event !== undefined && hadFocusWhenPressed(event);
    Keyboard.dismiss();
    const trimmed = name.trim();
    const vm = ref.read(userViewModelProvider);
    const refusal = vm.validateUserDetails(trimmed);
    if (refusal !== null) {
      setSnack(refusal);
      return;
    }
    if (vm.isLoading) return;
    isSavingName.current = true;
    void vm.updateUserData(account?.email ?? '', trimmed, account?.phoneNumber ?? '');
  };

  // One save of the owner name at a time: a second tap meanwhile would send the restaurant again.
  const saveOwner = useOneAtATime(async () => {
    Keyboard.dismiss();
    const restaurants = ref.read(restaurantVmProvider);
    const held = restaurants.restaurant;
    if (held) restaurants.restaurant = held.copyWith({ ownerName: owner.trim() });
    if (await restaurants.updateUserData()) {
      showSuccessToast(partnerTexts.ownerSaved);
      setEnabled((e) => ({ ...e, owner: false }));
      restaurants.notifyListeners();
    }
  });

  /** Starts a check of a new number or address and opens the code screen for a started one. */
  const startCheck = async (check: Check, hadFocus: boolean) => {
    if (pending.current[check]) return;
    pending.current[check] = true;
    Keyboard.dismiss();
    const vm = ref.read(changeEmailMobileUserViewModelProvider);
    // Blanks a paste or the keyboard's suggestion put around the address are not part of it.
    const address = email.trim();
    const target = check === 'mobile' ? mobile.replaceAll('+91', '') : address;
    const status =
      check === 'mobile' ? await vm.initiateMobileNumber(target) : await vm.initiateEmail(target);
    pending.current[check] = false;
    // Left meanwhile (the browser's back): the code page would open over another page.
    if (!isMounted()) return;
    hideOverlay();
    // Any start without a transaction failed, with or without a message (a lost connection).
    if (!status?.transactionId) {
      if (status?.statusMessage) showErrorToast(status.statusMessage);
      vm.verificationStatus = null;
      return;
    }
    const verifying =
      check === 'mobile'
        ? new VerifyMobileEmailModel(StringExtension.addCountryCode(mobile), '')
        : new VerifyMobileEmailModel('', address);
    if (check === 'mobile') setHasMobile(true);
    else setHasEmail(true);
    await afterFrame();
    const result = await pushNamed('/update-email-mobile-otp-page', verifying);
    const current = ref.read(changeEmailMobileUserViewModelProvider);
    current.verificationStatus = null;
    if (result === 1) {
      setEnabled((e) => ({ ...e, [check]: false }));
      if (hadFocus) focusOnceDrawn(check === 'mobile' ? mobileField : emailField);
    }
    await onResume(ref, result, verifying.mobile, verifying.email);
  };

  // One check at a time until its code page closes: a second tap once the code was sent, before
  // the code page had opened, sent another code and opened a second page.
  const checkMobile = useOneAtATime((event: GestureResponderEvent) =>
    startCheck('mobile', hadFocusWhenPressed(event)),
  );
  const checkEmail = useOneAtATime((event: GestureResponderEvent) =>
    startCheck('email', hadFocusWhenPressed(event)),
  );

  const headerTitle = partner ? partnerTexts.title : l10n.profileEditMyProfile;
  return (
    <ConnectivityWrapper>
      <View style={styles.page} testID="EditProfileView">
        <AllScreenHeader title={headerTitle} bgColor={partner ? foodBlue : AppColors.brandGreen} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {partner ? (
            <View style={styles.partnerPhoto}>
              {showImageContainer(ref, {
                // Answered when the pick is over, so that the tile takes no second tap meanwhile.
                onTap: () => pickRestaurantPhoto(ref, { square: true }),
              })}
            </View>
          ) : (
            <ProfilePhoto />
          )}
          <Field
            caption={partner ? partnerTexts.name : l10n.profileName}
            hint={partner ? partnerTexts.nameHint : l10n.profileEnterName}
            value={name}
            onChange={(text) => {
              const next = apply(text, nameFilters, name);
              setName(next);
              setEnabled((e) => ({ ...e, name: next.length >= 2 }));
            }}
            capitalise
            button={l10n.profileUpdate}
            enabled={enabled.name}
            onButton={saveName}
            inputRef={nameField}
          />
          {partner ? (
            <Field
              caption={partnerTexts.owner}
              hint={partnerTexts.ownerHint}
              value={owner}
              onChange={(text) => {
                const next = WordsCapitalFormatter(text, owner);
                setOwner(next);
                // Counted without the blanks around it, which the save drops.
                setEnabled((e) => ({ ...e, owner: next.trim().length >= 2 }));
              }}
              capitalise
              button={l10n.profileUpdate}
              enabled={enabled.owner}
              onButton={saveOwner}
            />
          ) : null}
          <Field
            caption={l10n.profilePhoneNumber}
            hint={l10n.profileAddPhoneNumber}
            value={mobile}
            keyboard="phone-pad"
            onChange={(text) => {
              const next = apply(text, phoneFilters, mobile);
              setMobile(next);
              setEnabled((e) => ({ ...e, mobile: isPhoneNumber(next) }));
            }}
            button={hasMobile ? l10n.profileUpdate : l10n.profileAdd}
            enabled={enabled.mobile}
            onButton={checkMobile}
            inputRef={mobileField}
          />
          <Field
            caption={l10n.profileEmailId}
            hint={l10n.profileAddEmailId}
            value={email}
            keyboard="email-address"
            onChange={(text) => {
              setEmail(text);
              setEnabled((e) => ({ ...e, email: isEmail(text.trim()) }));
            }}
            button={hasEmail ? l10n.profileUpdate : l10n.profileAdd}
            enabled={enabled.email}
            onButton={checkEmail}
            inputRef={emailField}
          />
        </ScrollView>
        {snack !== '' ? <SnackBar text={snack} onGone={hideSnack} /> : null}
      </View>
    </ConnectivityWrapper>
  );
}

/** What the code screen closed with: 1 verified, a text refused, anything else went back. */
export async function onResume(
  ref: WidgetRef,
  result: unknown,
  mobile: string,
  email: string,
): Promise<void> {
  logEditProfile(ref);
  const l10n = currentLocalizations();
  if (result === 1) {
    const user = ref.read(userViewModelProvider);
    if (mobile !== '') {
      showSuccessToast(l10n?.profileMobileUpdated ?? '');
      await user.updateUserNewMobileNumber(mobile);
    } else if (email !== '') {
      showSuccessToast(l10n?.profileEmailUpdated ?? '');
      user.updateUserNewEmail(email);
    } else return;
    ref.read(changeEmailMobileUserViewModelProvider).resetEmailMobileVerificationStatus();
  } else if (typeof result === 'string') {
    showErrorToast(result);
  }
}

function SnackBar({ text, onGone }: { text: string; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, 4000);
    return () => clearTimeout(timer);
  }, [text, onGone]);
  return (
    <View style={styles.snack} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={styles.snackText} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

function Field({
  caption,
  hint,
  value,
  onChange,
  button,
  enabled,
  onButton,
  keyboard,
  capitalise = false,
  inputRef,
}: {
  caption: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  button: string;
  enabled: boolean;
  onButton: (event: GestureResponderEvent) => void;
  keyboard?: 'phone-pad' | 'email-address';
  capitalise?: boolean;
  inputRef?: Ref<TextInputInstance>;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption} allowFontScaling={false}>
        {caption}
      </Text>
      <View style={styles.input}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={caption}
          value={value}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          onChangeText={onChange}
          keyboardType={keyboard}
          autoCapitalize={capitalise ? 'words' : 'none'}
          autoCorrect={false}
          allowFontScaling={false}
          style={styles.text}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${button} ${caption}`}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={onButton}
          style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff]}
        >
          <Text
            style={[styles.buttonText, { color: enabled ? AppColors.white : buttonBlue }]}
            allowFontScaling={false}
          >
            {button}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The profile photo with its delete and change buttons, or the loader while one uploads. */
function ProfilePhoto() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const user = useWatch(userViewModelProvider);
  const changeButton = useRef<HostInstance>(null);
  // Delete photo goes once pressed, and both buttons give way to the loader while a picture
  // uploads: the focus they had fell to the page. Change photo, drawn again, takes it (browser).
  const focusChangeOnceDrawn = () =>
    void afterFrame().then(() => takeLostFocus(changeButton.current as unknown as HTMLElement));
  // One picker at a time: a quick second tap opened a second one, and a second upload.
  const pick = useOneAtATime(async (hadFocus: boolean) => {
    let file;
    try {
      file = await ref
        .read(korvelImagePickerVm)
        .showImagePickerDialog({ appRoute: '/edit-profile' });
    } catch (error) {
      // A refused camera, say: the tap did nothing without this.
      showErrorToast(errorText(error));
      return;
    }
    if (!file) return;
    const user = ref.read(userViewModelProvider);
    await user.uploadUserImage(file);
    if (hadFocus) focusChangeOnceDrawn();
    // Uploaded or refused, the page shows the stored photo, never the picked copy.
    releaseLocalFile(file.path);
    // A picture refused for its size leaves its text without telling the screen.
    showHeldError(user);
  });
  return (
    <View style={styles.band}>
      {user.isUploadingImage ? (
        <View style={[styles.photo, styles.loader]} testID="photo-uploading">
          <Text
            style={styles.caption}
            allowFontScaling={false}
          >{`${l10n.profileUploading}...`}</Text>
          <ActivityIndicator color={AppColors.brandGreen} />
        </View>
      ) : (
        <View>
          <View style={styles.photo}>
            <CacheImage
              address={user.userDetails?.getPhotoURL ?? ''}
              placeholder={UserSvg}
              borderRadius={Radii.round}
              loadingBuilder={() => <ActivityIndicator color={AppColors.brandGreen} />}
              style={styles.photoImage}
              accessibilityLabel={user.userDetails?.displayName ?? ''}
            />
          </View>
          {!user.isUserImageDeletedOrNotUploaded() ? (
            <PhotoButton
              icon="delete"
              color={AppColors.red}
              label={l10n.profileDeletePhoto}
              onPress={(event) => {
                const hadFocus = hadFocusWhenPressed(event);
                Keyboard.dismiss();
                void user.deleteUserImage();
                if (hadFocus) focusChangeOnceDrawn();
              }}
              style={styles.topRight}
            />
          ) : null}
          <PhotoButton
            icon="edit"
            color={buttonBlue}
            label={l10n.profileChangePhoto}
            onPress={(event) => pick(hadFocusWhenPressed(event))}
            style={styles.bottomRight}
            controlRef={changeButton}
          />
        </View>
      )}
    </View>
  );
}

export function PhotoButton({
  icon,
  color,
  label,
  onPress,
  style,
  controlRef,
}: {
  icon: 'delete' | 'edit';
  color: string;
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  style: object;
  controlRef?: Ref<HostInstance>;
}) {
  return (
    <Pressable
      ref={controlRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.photoButton, style]}
    >
      <AppIcon name={icon} size={18} color={color} />
    </Pressable>
  );
}

const photoSize = 110;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: space(8) },
  partnerPhoto: { marginTop: space(5) },
  band: {
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space(6),
  },
  photo: {
    width: photoSize,
    height: photoSize,
    borderRadius: Radii.round,
    borderWidth: 3,
    borderColor: AppColors.white,
    overflow: 'hidden',
    backgroundColor: AppColors.brandGreenAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: '100%', height: '100%' },
  loader: { backgroundColor: AppColors.white, gap: space(1.5) },
  photoButton: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRight: { top: 0, right: -space(1) },
  bottomRight: { bottom: 0, right: -space(1) },
  field: { paddingHorizontal: space(4), paddingTop: space(4), gap: space(1.5) },
  caption: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.label,
    color: AppColors.nearBlack,
  },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.offWhite,
    borderRadius: Radii.small,
    paddingLeft: space(3),
    minHeight: 48,
  },
  text: {
    flex: 1,
    // In the browser a text field is at least about 20 letters wide, which pushed the button
    // past the field's right edge on a phone; it now gives way to the button.
    minWidth: 0,
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
  button: {
    marginHorizontal: space(1.5),
    paddingHorizontal: space(3.5),
    paddingVertical: space(1.5),
    borderRadius: Radii.small,
    borderWidth: 1,
  },
  buttonOn: { backgroundColor: buttonGreen, borderColor: buttonGreen },
  buttonOff: { backgroundColor: AppColors.transparent, borderColor: buttonBlue },
  buttonText: { fontFamily: fontFamilyFor('poppins', 600), fontSize: FontSizes.label },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.nearBlack,
    padding: space(3.5),
  },
  snackText: { color: AppColors.white, fontFamily: fontFamilyFor('poppins', 400) },
});
