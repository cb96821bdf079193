/*
 * Draws the refer-and-earn page from two watched view models: the content model gives the
 * "refer_earn" entries, the user model gives the referral code. The same entries are used twice,
 * looked up by key for the rewards named in the sentences and listed in order as the ways to earn.
 * If the content had failed to load, the page asks for it again on mounting and redraws when the
 * model changes. "Refer Now" hands over to the reward-referral view model, guarded against a
 * second press.
 */
import { useEffect, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../core/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import type { PayloadModel } from '../../strapi/payload_model';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { userViewModelProvider } from '../../user/public/view_model';
import { navigatorPop } from '../../utils/navigator_pop';
import { AllScreenHeader } from '../../widgets/header/header';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { KorvelOutlineSvg, ReferDeliveredSvg, ReferGroupSvg, ReferImageSvg } from './refer_images';

/** The "reward" of the first entry with the key, "0" when there is none. */
export function rewardOf(entries: readonly PayloadModel[] | null | undefined, key: string): string {
  // One fallback covers three cases: no entries at all, no entry with the key, and an entry whose
  // reward is missing. With a single entry "Referral" worth "100", asking for "Referral" gives
  // "100" and asking for "Joining" gives "0". An empty string is not replaced, since `??` reacts
  // to null and undefined alone.
  return entries?.find((entry) => entry.key === key)?.reward ?? '0';
}

/** One explanatory line with its picture. */
function RewardInfo({ text, Picture }: { text: string; Picture: ComponentType<SvgProps> }) {
  // The picture has a fixed 35 by 35 box and the text takes the remaining width, so the lines
  // start at the same place whatever the picture. Text beyond three lines is cut.
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoPicture}>
        <Picture width={35} height={35} />
      </View>
      <Text allowFontScaling={false} numberOfLines={3} style={styles.infoText}>
        {text}
      </Text>
    </View>
  );
}

/** One way to earn coins: its title at the left, "+" and the amount with the coin at the right. */
function RewardAmount({ title, amount }: { title: string; amount: string }) {
  // The amount stays a string and is put into a localized pattern: "20" reads "+20", and an empty
  // amount leaves "+" alone.
  const l10n = useKorvelLocalizations();
  return (
    <View testID="reward-amount" style={styles.amountRow}>
      <View style={styles.amountTitle}>
        <AppIcon name="check" size={14} color={AppColors.rewardGreen} />
        <Text allowFontScaling={false} style={styles.wayTitle}>
          {title}
        </Text>
      </View>
      {/* The coin comes after the amount here, so the row runs from its end. */}
      <CurrencyAmount
        isCoin
        amount={l10n.referEarnAmount(amount)}
        sign={<KorvelCoin size={16} />}
        style={styles.amountValue}
        textStyle={styles.wayAmount}
      />
    </View>
  );
}

/** What the user and an invited friend earn, the user's code, and the ways to earn coins. */
export function ReferAndEarnView() {
  // The two `useWatch` calls redraw the page when their model changes, while `ref.read` in the
  // effect and in the share action takes the current model at that moment without subscribing.
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const user = useWatch(userViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const { width, height } = useWindowDimensions();
  // Null stands for a missing section as well as a section without a payload. Both end in "0"
  // rewards and no rows.
  const entries = strapi.section('refer_earn')?.payload ?? null;
  // Depends on `ref` alone, so later changes of the content do not run it again: a reload that
  // fails too is not repeated in a loop while the page stays open.
  useEffect(() => {
    // Rewards missing after a failed content load would read "0" coins: they are asked for again.
    const content = ref.read(strapiViewModelProvider);
    // Both conditions are needed. A section already held is kept even if a later load failed, and
    // a load that is still running is not started a second time.
    if (content.section('refer_earn') === null && content.sectionsStatus.kind === 'failed') {
      // Not awaited: the rewards appear through the watched model once it announces the new
      // content.
      void content.getStrapiData();
    }
  }, [ref]);
  // Both values go into the sentences below. With "100" and "50" the headline names 100, the
  // second line names both, and the third names 50.
  const referral = rewardOf(entries, 'Referral');
  const joining = rewardOf(entries, 'Joining');
  // Stays empty while the user's details are absent, so the code box is drawn without text.
  const code = user.userDetails?.referralCode ?? '';
  // One invitation for a double tap: the second asked for it again and opened a second sheet.
  const share = useOneAtATime(() =>
    ref.read(rewardReferralViewModelProvider).createRewardReferralLink(false),
  );

  // Sizes follow the window: at a width of 400 the code box grows to at most 120 and the picture
  // is 68 wide. The picture lies over the block, so it lets touches through to what is beneath.
  // Row keys join the entry's key with its index, because entries may share a key or have none:
  // two "Referral" entries become "Referral-0" and "Referral-1".
  return (
    <SafeAreaView testID="ReferAndEarnView" style={styles.page} edges={['bottom']}>
      <AllScreenHeader title={l10n.referEarnTitle} onPressed={() => void navigatorPop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.block}>
          <Text allowFontScaling={false} numberOfLines={2} style={styles.headline}>
            {l10n.referEarnHeadline(referral)}
          </Text>
          <Text allowFontScaling={false} style={styles.caption}>
            {l10n.referEarnCodeCaption}
          </Text>
          <View style={styles.codeRow}>
            <View style={[styles.codeBox, { maxWidth: width * 0.3 }]}>
              <Text allowFontScaling={false} numberOfLines={1} style={styles.code}>
                {code}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.referEarnReferNow}
              style={styles.referButton}
              onPress={share}
            >
              <Text allowFontScaling={false} style={styles.referText}>
                {l10n.referEarnReferNow}
              </Text>
            </Pressable>
          </View>
          <View style={styles.infoList}>
            <RewardInfo text={l10n.referEarnLineRefer} Picture={ReferGroupSvg} />
            <RewardInfo
              text={l10n.referEarnLineYouEarn(referral, joining)}
              Picture={KorvelOutlineSvg}
            />
            <RewardInfo text={l10n.referEarnLineTheyReceive(joining)} Picture={ReferDeliveredSvg} />
          </View>
          <View style={styles.picture} pointerEvents="none">
            <ReferImageSvg width={width * 0.17} height={height * 0.16} />
          </View>
        </View>
        <View style={styles.divider} />
        <Text allowFontScaling={false} style={styles.waysHeading}>
          {l10n.referEarnWaysHeading}
        </Text>
        {(entries ?? []).map((entry, index) => (
          <RewardAmount
            key={`${entry.key ?? ''}-${index}`}
            title={entry.text ?? ''}
            amount={entry.reward ?? ''}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `codeBox` and `referButton` share one height and round only their outer corners, so they look
 * like a single control; change them together. `picture` is placed absolutely within `block` and
 * takes no room in the layout, which is why `headline` keeps a 20% margin at its right. In
 * `amountTitle`, `flexShrink` lets a long title give way to the amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingTop: space(5), paddingBottom: space(5) },
  block: { marginHorizontal: space(5) },
  headline: { fontSize: FontSizes.body, color: AppColors.black, marginRight: '20%' },
  caption: {
    marginTop: space(5),
    marginBottom: space(1),
    fontSize: FontSizes.micro,
    fontWeight: '600',
    color: AppColors.black,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeBox: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: space(2),
    backgroundColor: AppColors.silver,
    borderTopLeftRadius: Radii.small,
    borderBottomLeftRadius: Radii.small,
  },
  code: { fontSize: FontSizes.tiny, fontWeight: '500', color: AppColors.black },
  referButton: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: space(3),
    backgroundColor: AppColors.pistachio,
    borderTopRightRadius: Radii.small,
    borderBottomRightRadius: Radii.small,
  },
  referText: { fontSize: FontSizes.tiny, fontWeight: '600', color: AppColors.white },
  infoList: { marginTop: space(5), gap: space(2) },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: space(4) },
  infoPicture: { width: 35, height: 35 },
  infoText: { flex: 1, fontSize: FontSizes.tiny, fontWeight: '300', color: AppColors.black },
  picture: { position: 'absolute', right: space(3), top: space(8) },
  divider: {
    height: 1,
    backgroundColor: AppColors.platinum,
    marginVertical: space(5),
  },
  waysHeading: {
    fontSize: FontSizes.body,
    color: AppColors.black,
    marginHorizontal: space(5),
    marginBottom: space(5),
  },
  amountRow: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space(5),
  },
  amountTitle: { flexDirection: 'row', alignItems: 'center', gap: space(2), flexShrink: 1 },
  wayTitle: { fontSize: FontSizes.caption, color: AppColors.wayTitleGrey },
  amountValue: { flexDirection: 'row-reverse', alignItems: 'center', gap: space(0.5) },
  wayAmount: { fontSize: FontSizes.small, fontWeight: '500', color: AppColors.rewardGreen },
});
