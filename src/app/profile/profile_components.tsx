/*
 * Draws the pieces a profile screen is put together from, from the photo ring to the logout card.
 * The ring and the logout card take the user from the view model themselves; the other pieces get
 * their values as props and send edits back through callbacks, so the caller owns that data.
 * Handlers that open a page or a dialog go through useOneAtATime and return what the opener
 * returns. The promo-code and logout cards share one card row, which turns into plain, unpressable
 * content when it gets no handler.
 */
import { format } from 'date-fns/format';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ImageViewerArgs } from '../image_viewer/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { showCouponCodeDialog } from '../user/public/coupon_code_dialog';
import { userViewModelProvider } from '../user/public/view_model';
import { Dialogs } from '../utils/dialogs';
import { showcoreDialog } from '../utils/follow_dialogs';
import { CacheImage } from '../widgets/cache_image';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { PressableOrView } from '../widgets/pressable_or_view';
import { UserSvg } from '../widgets/svg/kit_images';
import { showDatePicker } from './date_picker_dialog';
import { logAge } from './profile_actions';
import {
  dobRange,
  genderIndex,
  genders,
  parseStoredDob,
  scoreBand,
  scoreColors,
  scoreText,
} from './profile_helpers';
import { offButtonState } from '../widgets/off_button_state';
import { pictureButtonRole } from '../widgets/picture_button_role';

const textDark = AppColors.onyx;
const textLight = AppColors.stone;
const ringGreen = AppColors.mossGreen;
const ringYellow = AppColors.amber;
const linkBlue = AppColors.foodBlue;

/**
 * The ring's outer side, from which the photo's size follows: 104 less two strokes of 5 and 6 more
 * is 88, which leaves a gap of 3 between photo and stroke on each side.
 */
const ringSize = 104;
const ringStroke = 5;

/** The profile photo inside a ring that fills with the profile's completion. */
export function UserProfileProgressView() {
  const user = useWatch(userViewModelProvider);
  const details = user.userDetails;
  const score = details?.profileCompletionScore ?? 0;
  // Held within 0 to 1, as both the arc and the spoken value are worked out from it: a score of
  // 120 fills the ring once and one of -5 leaves it at 0. A profile not loaded yet counts as 0.
  const fraction = Math.min(Math.max(score / 100, 0), 1);
  const photo = details?.photoUrl ?? '';
  // A stroke is drawn half inside and half outside its circle, so the radius gives up half a
  // stroke: (104 - 5) / 2 = 49.5 puts the outer edge at 52, exactly the edge of the box. A radius
  // of 52 would have the stroke cut off at the sides.
  const radius = (ringSize - ringStroke) / 2;
  // The circumference, about 311. The arc is one dash of this length times the fraction, then a
  // gap of the full length: a score of 25 draws about 78, and the gap is long enough that no
  // second dash begins before the circle closes.
  const length = 2 * Math.PI * radius;
  // One viewer at a time: a quick second tap pushed a second one.
  const open = useOneAtATime(() => {
    // With no profile or no photo there is nothing to view, so the tap ends here and no page is
    // pushed.
    if (!details || photo === '') return;
    return pushNamed(
      '/image-viewer',
      new ImageViewerArgs(photo, `user_image_${details.identityId ?? ''}`),
    );
  });
  // The grey circle is the track and the coloured one the arc over it; both lie behind the photo,
  // as the drawing is absolutely positioned and comes first. A circle's outline starts at three
  // o'clock, so the arc is turned back by 90 degrees to start at the top and fill clockwise.
  return (
    <Pressable
      accessibilityRole={pictureButtonRole}
      accessibilityLabel={details?.displayName ?? ''}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      onPress={open}
      style={styles.ring}
      testID="profile-ring"
    >
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          stroke={AppColors.lightGrey2}
          strokeWidth={ringStroke}
          fill="none"
        />
        <Circle
          testID="profile-ring-arc"
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          // The full ring is dark green only at exactly 100.
          stroke={score === 100 ? ringGreen : ringYellow}
          strokeWidth={ringStroke}
          strokeDasharray={`${length * fraction} ${length}`}
          strokeLinecap="round"
          fill="none"
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
        />
      </Svg>
      <View style={styles.avatar}>
        <CacheImage
          address={photo}
          placeholder={UserSvg}
          borderRadius={Radii.round}
          loadingBuilder={() => <ActivityIndicator color={AppColors.brandGreen} />}
          style={styles.avatarImage}
        />
      </View>
    </Pressable>
  );
}

export interface MyProfileFollowerWidgetProps {
  icon: AppIconName;
  firstText: string;
  secondText: string;
  /** Set: the second text is the emphasised one. */
  emphasiseSecond: boolean;
  /** None: the tile only tells its count. */
  onPress?: () => void;
  testID?: string;
}

/** A count tile: an icon above one line of two texts, one of them emphasised. */
export function MyProfileFollowerWidget({
  icon,
  firstText,
  secondText,
  emphasiseSecond,
  onPress,
  testID,
}: MyProfileFollowerWidgetProps) {
  // Strength is settled by position before the empty texts are dropped. With emphasiseSecond true,
  // index 1 is strong and index 0 light; with false it is the reverse. Filtering first would move
  // a lone second text to index 0 and give it the wrong style.
  const texts = [firstText, secondText]
    .map((text, index) => ({ text, strong: (index === 1) === emphasiseSecond }))
    .filter(({ text }) => text !== '');
  // The tile is read out as one phrase. Either text may be empty, as the rating is for an unrated
  // user, and the trim then removes the stray space: "" and "Not Rated" give "Not Rated".
  const label = `${firstText} ${secondText}`.trim();
  const content = (
    <>
      <AppIcon name={icon} size={22} color={AppColors.grey} />
      <View style={styles.tileLine}>
        {texts.map(({ text, strong }) => (
          <Text key={text} style={strong ? styles.strong : styles.light} allowFontScaling={false}>
            {text}
          </Text>
        ))}
      </View>
    </>
  );
  // A tile that does nothing read as a button and took a Tab stop where Enter did nothing.
  return (
    <PressableOrView
      accessible
      accessibilityRole={onPress === undefined ? 'text' : 'button'}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
      testID={testID}
    >
      {content}
    </PressableOrView>
  );
}

/** The selling score: its chip in the band's colour, the band and how to improve it. */
export function ProfileScore({ score }: { score: number }) {
  const l10n = useKorvelLocalizations();
  // The band picks both the wording and the chip's colour, so the two agree. It is judged on the
  // uncut score while the chip shows a whole number: 79.9 reads "79/100" and is still "good".
  const band = scoreBand(score);
  const label = {
    poor: l10n.profileScorePoor,
    good: l10n.profileScoreGood,
    excellent: l10n.profileScoreExcellent,
  }[band];
  // One dialog at a time: a quick second tap stacked a second one.
  const improve = useOneAtATime(() =>
    showcoreDialog(
      [
        l10n.profileImproveIntro,
        l10n.profileImproveAccept,
        l10n.profileImprovePartial,
        l10n.profileImproveClose,
        l10n.profileImproveMonthly,
        l10n.profileImproveRatings,
        l10n.profileImproveRemember,
      ].map((line) => (
        <Text key={line} style={styles.dialogLine} allowFontScaling={false}>
          {line}
        </Text>
      )),
      // It draws no title: the link that opens it names it.
      { label: l10n.profileHowToImprove },
    ),
  );
  // The row may wrap, so on a narrow screen the link drops below the chip instead of being
  // squeezed.
  return (
    <View style={styles.scoreRow}>
      <View style={[styles.scoreChip, { backgroundColor: scoreColors[band] }]}>
        <Text style={styles.scoreChipText} allowFontScaling={false}>
          {scoreText(score)}
        </Text>
      </View>
      <Text style={styles.strong} allowFontScaling={false}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={l10n.profileHowToImprove}
        onPress={improve}
      >
        <Text style={styles.link} allowFontScaling={false}>
          {l10n.profileHowToImprove}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The editor holds neither value itself. A pick goes out through onGender or onDob and shows only
 * once the caller passes the new value back in. That is also why onSave carries nothing: the
 * caller already has both.
 */
export interface DobGenderEditProps {
  gender: string;
  dob: string;
  onGender: (gender: string) => void;
  onDob: (dob: string) => void;
  onSave: () => void;
  /** Today's date, for the latest birthday allowed. */
  today?: () => Date;
}

/** The birthday and gender editor; "Save" works only after a change. */
export function DobGenderEdit({
  gender,
  dob,
  onGender,
  onDob,
  onSave,
  today = () => new Date(),
}: DobGenderEditProps) {
  const l10n = useKorvelLocalizations();
  // Set by a pick and never set back here, so the Save button stays on until the editor is mounted
  // anew.
  const [changed, setChanged] = useState(false);
  // Counts from 1, with 0 for a gender that is not in the list. The radios compare it with index +
  // 1, so 0 matches none of them and the group starts with nothing checked.
  const selected = genderIndex(gender);
  // One picker at a time: a quick second tap stacked a second one.
  const pickDate = useOneAtATime(async () => {
    // Worked out at each tap, so the latest birthday allowed follows the current day even when the
    // editor has stayed open past midnight.
    const { first, last } = dobRange(today());
    // A birthday that is empty or unreadable opens the picker on the latest date allowed: on
    // 2026-02-28 that is 2008-02-28.
    const picked = await showDatePicker({ initial: parseStoredDob(dob) ?? last, first, last });
    // Closed without a date: the birthday, the Save button and the logged age all stay as they
    // were.
    if (!picked) return;
    setChanged(true);
    // Written in the form that parseStoredDob reads back. The format takes the local calendar day,
    // as dobRange does for its limits, so the day does not shift with the time zone as it could
    // with a UTC text.
    onDob(format(picked, 'yyyy-MM-dd'));
    // The age is logged at the pick, whether or not the person goes on to save.
    logAge(picked);
  });
  // Paired with `genders` by index, so the two lists must keep the same order and length. Only
  // these labels are translated; what goes to onGender is the fixed value, such as "Female", which
  // genderIndex has to find again.
  const genderLabels = [l10n.genderMale, l10n.genderFemale, l10n.genderOther];
  return (
    <View style={styles.editor} testID="dob-gender-edit">
      <Text style={styles.light} allowFontScaling={false}>
        {l10n.profileDateOfBirth}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.profileDateOfBirth}
        accessibilityValue={{ text: dob }}
        onPress={pickDate}
        style={styles.dateField}
      >
        <Text style={styles.strong} allowFontScaling={false}>
          {dob}
        </Text>
        <View style={styles.calendarBadge}>
          <AppIcon name="calendar" size={18} color={AppColors.white} />
        </View>
      </Pressable>
      <Text style={styles.light} allowFontScaling={false}>
        {l10n.profileGender}
      </Text>
      {/* One gender, saved on Save: Tab stops once and the arrows move the pick. */}
      <View
        style={styles.radios}
        accessibilityRole="radiogroup"
        accessibilityLabel={l10n.profileGender}
      >
        {genders.map((value, index) => (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={genderLabels[index]}
            aria-checked={selected === index + 1}
            onPress={() => {
              // A press on the option already chosen counts as a change too, and turns Save on.
              setChanged(true);
              onGender(value);
            }}
            style={styles.radio}
          >
            <AppIcon
              name={selected === index + 1 ? 'radioButtonChecked' : 'radioButtonUnchecked'}
              size={20}
              color={AppColors.brandGreen}
            />
            <Text style={styles.strong} allowFontScaling={false}>
              {genderLabels[index]}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.save}
        {...offButtonState(!changed)}
        onPress={() => {
          // Checked here as well as in the button's state, so a press that still gets through
          // before any change saves nothing.
          if (changed) onSave();
        }}
        style={[styles.save, { backgroundColor: changed ? AppColors.brandGreen : AppColors.grey }]}
      >
        <Text style={styles.saveText} allowFontScaling={false}>
          {l10n.save}
        </Text>
      </Pressable>
    </View>
  );
}

/** A whole-card row of an icon and a text. */
export function ProfileCardRow({
  icon,
  children,
  label,
  onPress,
  ref,
}: {
  icon: AppIconName;
  children: ReactNode;
  /**
   * Names the card as a whole for a screen reader, so it has to hold what the children show, such
   * as the promo code itself.
   */
  label: string;
  /**
   * Gives the caller the card's native view; the promo-code card uses it to hand its applied state
   * to the coupon dialog.
   */
  ref?: Ref<HostInstance>;
  /** A page or a dialog it opens takes no second tap until it is closed. */
  onPress?: () => void | Promise<unknown>;
}) {
  // Made on every render, even without onPress, because a hook may not be called conditionally.
  // Whether it is used is decided below.
  const tap = useOneAtATime(() => onPress?.());
  // Role and handler are left out together when there is no onPress, so a card that only informs
  // is not announced as a button.
  return (
    <PressableOrView
      ref={ref}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      onPress={onPress ? tap : undefined}
      style={styles.card}
    >
      <AppIcon name={icon} size={22} color={AppColors.grey} />
      <View style={styles.fill}>{children}</View>
    </PressableOrView>
  );
}

/** The promo-code card: applies a code while the profile has none, else shows it. */
export function CouponCodeCard({ promoCode }: { promoCode: string }) {
  const l10n = useKorvelLocalizations();
  // Only the card of an applied code gets this ref, so it is null while the card still offers to
  // apply one. The dialog is therefore given a function instead of the view: called after the code
  // has arrived, it finds the card that replaced the one tapped. This component stays mounted
  // through the switch, which keeps the ref object the same.
  const applied = useRef<HostInstance>(null);
  // An empty string stands for no code. In this branch the row gets no onPress, so an applied code
  // can be read but not pressed.
  if (promoCode !== '') {
    return (
      <ProfileCardRow
        ref={applied}
        icon="promoCode"
        label={`${l10n.profilePromoCode}: ${promoCode}`}
      >
        <Text style={styles.light} allowFontScaling={false}>
          {`${l10n.profilePromoCode}: `}
          <Text style={styles.strong} allowFontScaling={false}>
            {promoCode}
          </Text>
        </Text>
      </ProfileCardRow>
    );
  }
  return (
    <ProfileCardRow
      icon="promoCode"
      label={l10n.homeApplyPromoCode}
      onPress={() => showCouponCodeDialog(() => applied.current)}
    >
      <Text style={styles.strong} allowFontScaling={false}>
        {l10n.homeApplyPromoCode}
      </Text>
    </ProfileCardRow>
  );
}

/** "Log out", behind its confirmation. */
export function LogoutWidget() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // The name is read at the tap, not while drawing, so the popup gets the current one and the card
  // need not watch the user. Without a loaded profile the name is empty.
  return (
    <ProfileCardRow
      icon="logout"
      label={l10n.logOut}
      onPress={() =>
        Dialogs.showLogoutPopup(ref, ref.read(userViewModelProvider).userDetails?.displayName ?? '')
      }
    >
      <Text style={styles.strong} allowFontScaling={false}>
        {l10n.logOut}
      </Text>
    </ProfileCardRow>
  );
}

/**
 * Exported so that code outside this module can set text in the same two styles as the components
 * here.
 */
export const profileStyles = StyleSheet.create({
  strong: { fontFamily: fontFamilyFor('poppins', 600), fontSize: FontSizes.body, color: textDark },
  light: { fontFamily: fontFamilyFor('poppins', 400), fontSize: FontSizes.label, color: textLight },
});

/**
 * The shared text styles are spread in first, so a key of the same name added below would replace
 * one. The date field has no padding on the right, which lets the calendar badge reach the border;
 * the badge stretches to the field's height and rounds only its right corners to match.
 */
const styles = StyleSheet.create({
  ...profileStyles,
  fill: { flex: 1 },
  ring: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: ringSize - 2 * ringStroke - 6,
    height: ringSize - 2 * ringStroke - 6,
    borderRadius: Radii.round,
    overflow: 'hidden',
    backgroundColor: AppColors.brandGreenAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: space(2), gap: space(1) },
  tileLine: { flexDirection: 'row', gap: space(1.5), alignItems: 'center' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space(2) },
  scoreChip: {
    borderRadius: Radii.small,
    paddingHorizontal: space(2),
    paddingVertical: space(0.5),
  },
  scoreChipText: { color: AppColors.white, fontFamily: fontFamilyFor('poppins', 600) },
  link: { color: linkBlue, fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.label },
  dialogLine: {
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.body,
    color: textDark,
  },
  editor: { gap: space(2), paddingTop: space(2) },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.lightGrey2,
    borderRadius: Radii.small,
    paddingLeft: space(3),
    minHeight: 44,
  },
  calendarBadge: {
    backgroundColor: AppColors.brandGreen,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: space(2.5),
    borderTopRightRadius: Radii.small,
    borderBottomRightRadius: Radii.small,
  },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: space(4) },
  radio: { flexDirection: 'row', alignItems: 'center', gap: space(1.5), paddingVertical: space(1) },
  save: {
    borderRadius: Radii.small,
    alignItems: 'center',
    paddingVertical: space(2.5),
    marginTop: space(1),
  },
  saveText: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.bodyLarge,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    backgroundColor: AppColors.white,
    paddingHorizontal: space(4),
    paddingVertical: space(3.5),
  },
});
