/*
 * Shows the tips dialog or the accepted-offer steps, and handles the trip to the academy page and
 * back. The dialog components do no navigation: they receive a `close` callback and report an
 * answer through it. `showTipsDialog` waits for that answer in a loop, and 'academy' leads to the
 * web page and then to a new showing, while any other answer ends the call. Both dialogs share the
 * academy link and the styles at the end.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import lightBulb from '../../../assets/images/widgets/light_bulb.svg';

import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay';
import { pushNamed } from '../router/navigator';
import { webViewLegalDocsRoute } from '../router/route_names';
import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { readText } from '../utils/json_readers';
import { WebViewLegalDocsArgs } from '../web_view/models';
import type { PayloadModel } from '../strapi/payload_model';
import { PictureAsset } from './picture_asset';
import { ExchangeProductSvg, MeetPartnerSvg } from './svg/tips_images';
import { TextWithStyle } from './text_with_style';

/** What a tips dialog closes with when its academy link was tapped. */
type TipsAnswer = 'academy';

export interface ShowTipsDialogOptions {
  /** The tips of the content-management section the screen picked; null shows no list. */
  tipsList?: readonly PayloadModel[] | null;
  /** Show the steps after an accepted offer instead of the tips. */
  isAcceptedOffer?: boolean;
  /** The academy site's address (a setting, `webPageSettingsProvider`). */
  academyUrl: string;
}

/**
 * Opens the tips (or the accepted-offer steps) and resolves once they are closed. Dialogs lie
 * above every page, so the academy link closes the dialog, opens the academy page in the web view
 * and shows the dialog again when that page is closed.
 */
export async function showTipsDialog({
  tipsList = null,
  isAcceptedOffer = false,
  academyUrl,
}: ShowTipsDialogOptions): Promise<void> {
  // Each turn is one showing of the dialog. The tips, the flag and the address stay the same
  // across turns, so the user returns to the same content, in a freshly built dialog.
  for (;;) {
    const answer = await showDialog<TipsAnswer>((close) =>
      isAcceptedOffer ? (
        <AcceptedOffersTips close={close} />
      ) : (
        <TipsDialog tips={tipsList} close={close} />
      ),
    );
    // "Ok" closes with undefined, which ends the loop and resolves the caller's promise. The
    // button that opens the tips waits for this promise, so a path that never returned would keep
    // it waiting.
    if (answer !== 'academy') return;
    // Read with a plain function because this code runs outside a component, where the hook can't
    // be used. It is read at the time of the tap, and the title is empty when no localizations are
    // there.
    const title = currentLocalizations()?.korvelAcademy ?? '';
    // The wait lasts until the page is closed. Without it the loop would go on at once and lay the
    // dialog over the page that was just opened.
    await pushNamed(webViewLegalDocsRoute, new WebViewLegalDocsArgs(academyUrl, title));
  }
}

/**
 * What the dialogs and their buttons need to end a showing: 'academy' asks for the page, undefined
 * just closes.
 */
interface DialogProps {
  close: CloseOverlay<TipsAnswer>;
}

/**
 * Only reports the answer; the page is opened by `showTipsDialog` after the dialog has closed.
 * Both dialogs use it, each with its own wording and colour.
 */
function AcademyLink({ text, color, close }: DialogProps & { text: string; color: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={() => close('academy')}>
      <TextWithStyle text={text} fontSize={14} color={color} maxLines={2} />
    </Pressable>
  );
}

/** The tips of a screen, one row each in the order given. */
function TipsInfoList({ tips }: { tips: readonly PayloadModel[] | null }) {
  // Null leaves the list out, and the dialog's `space-between` then spreads the title, the link
  // and "Ok" over its height. An empty array goes on and draws a scroll view without rows.
  if (tips === null) return null;
  // A tip without a readable text keeps its row, with an empty text after the "//". A text longer
  // than eight lines is cut with an ellipsis. Index keys suffice because the tips don't change
  // during a showing.
  return (
    <ScrollView testID="tips-list" style={styles.list} contentContainerStyle={styles.listContent}>
      {tips.map((tip, index) => (
        <View key={index} style={styles.tipRow}>
          <TextWithStyle text="//" fontSize={14} color={AppColors.foodBlue} />
          <View style={styles.tipText}>
            <TextWithStyle
              text={readText(tip, 'text') ?? ''}
              fontSize={14}
              fontWeight={400}
              maxLines={8}
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Closes without an answer, so the tips are not shown again.
 */
function OkButton({ close }: DialogProps) {
  const l10n = useKorvelLocalizations();
  const label = l10n.ok;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.okButton}
      onPress={() => close(undefined)}
    >
      <TextWithStyle text={label} fontSize={14} color={AppColors.foodBlue} />
    </Pressable>
  );
}

/** The tips dialog: the content-management tips, the academy link and "Ok". */
export function TipsDialog({
  tips,
  close,
}: DialogProps & { tips: readonly PayloadModel[] | null }) {
  const l10n = useKorvelLocalizations();
  // The size follows the window, up to a limit. A 360 by 640 window gives 324 by 448; at 800 by
  // 1000 the 720 by 700 is capped to 400 by 520. The height is fixed so that the list has a
  // definite space to fill and scroll in.
  const { width, height } = useWindowDimensions();
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.dialog,
        { width: Math.min(width * 0.9, 400), height: Math.min(height * 0.7, 520) },
      ]}
    >
      <View style={styles.titleRow}>
        <PictureAsset source={lightBulb} style={styles.bulb} />
        <TextWithStyle text={l10n.tipsTitle} fontSize={18} fontWeight={600} isHeading />
      </View>
      <TipsInfoList tips={tips} />
      <View>
        <TextWithStyle text={l10n.tipsForMoreInformation} fontSize={14} fontWeight={400} />
        <AcademyLink text={l10n.tipsGoToKorvelAcademy} color={AppColors.foodBlue} close={close} />
      </View>
      <View style={styles.okRow}>
        <OkButton close={close} />
      </View>
    </View>
  );
}

/**
 * The number is a string so that its leading zero, as in "01", is kept.
 */
function StepNumber({ number, color }: { number: string; color: string }) {
  return (
    <View style={[styles.stepNumber, { backgroundColor: color }]}>
      <TextWithStyle text={number} fontSize={14} color={AppColors.white} />
    </View>
  );
}

interface StepProps {
  number: string;
  color: string;
  title: string;
  text: string;
  /** The picture at the right and the texts right-aligned before the number. */
  isMirrored: boolean;
  /**
   * Typed by one of the pictures, so another picture must accept the same props, here a width and
   * a height.
   */
  picture: typeof MeetPartnerSvg;
}

/**
 * Lays out picture, number and texts from left to right, or texts, number and picture when
 * mirrored. The number stays in the middle either way, so alternating steps zigzag around it.
 */
function Step({ number, color, title, text, isMirrored, picture: Picture }: StepProps) {
  // The texts are aligned towards the number: they stand left of it when mirrored and right of it
  // otherwise.
  const align = isMirrored ? 'right' : 'left';
  const texts = (
    <View style={styles.stepTexts}>
      <TextWithStyle text={title} fontSize={15} fontWeight={600} maxLines={5} textAlign={align} />
      <TextWithStyle text={text} fontSize={13} fontWeight={400} maxLines={5} textAlign={align} />
    </View>
  );
  // The picture fills its column, which shares the width left beside the number with the texts in
  // the ratio 2 to 3.
  const picture = (
    <View style={styles.stepPicture}>
      <Picture width="100%" height={72} />
    </View>
  );
  return (
    <View style={styles.step}>
      {isMirrored ? null : picture}
      {isMirrored ? texts : <StepNumber number={number} color={color} />}
      {isMirrored ? <StepNumber number={number} color={color} /> : texts}
      {isMirrored ? picture : null}
    </View>
  );
}

/** What happens after an offer was accepted, in three steps; it closes by a tap outside or back. */
export function AcceptedOffersTips({ close }: DialogProps) {
  const l10n = useKorvelLocalizations();
  // Only the width is limited here. The height is left to the content, since the steps are fixed
  // and nothing in this dialog scrolls.
  const { width } = useWindowDimensions();
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { width: Math.min(width * 0.9, 400) }]}>
      <View style={styles.heading}>
        <View style={styles.headingBar} />
        <TextWithStyle text={l10n.tipsWhatsNext} fontSize={18} fontWeight={600} isHeading />
        <View style={styles.headingBar} />
      </View>
      <Step
        number="01"
        color={AppColors.brandGreen}
        title={l10n.tipsMeetAndGreet}
        text={l10n.tipsMeetYourPartner}
        isMirrored={false}
        picture={MeetPartnerSvg}
      />
      <Step
        number="02"
        color={AppColors.foodBlue}
        title={l10n.tipsExchangeProduct}
        text={l10n.tipsSwapProducts}
        isMirrored
        picture={ExchangeProductSvg}
      />
      <Step
        number="03"
        color={AppColors.brandGreen}
        title={l10n.tipsCloseOffer}
        text={l10n.tipsCloseFromBothEnds}
        isMirrored={false}
        picture={MeetPartnerSvg}
      />
      <AcademyLink text={l10n.tipsToKnowMore} color={AppColors.brandGreen} close={close} />
    </View>
  );
}

/**
 * `list` takes the height that the title, the link and "Ok" leave over, so many tips scroll
 * instead of pushing the button out. `tipText` takes the rest of its row, so a long tip wraps
 * beside the "//".
 */
const styles = StyleSheet.create({
  bulb: { width: 32, height: 32 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: space(5),
    gap: space(4),
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  list: { flex: 1 },
  listContent: { gap: space(2) },
  tipRow: { flexDirection: 'row', gap: space(2) },
  tipText: { flex: 1 },
  okRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  okButton: {
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    borderRadius: Radii.button,
    paddingHorizontal: space(6),
    paddingVertical: space(2),
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space(2) },
  headingBar: {
    width: space(6),
    height: 3,
    borderRadius: Radii.r2,
    backgroundColor: AppColors.brandGreen,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  stepPicture: { flex: 2 },
  stepTexts: { flex: 3, gap: space(1) },
  stepNumber: {
    width: space(8),
    height: space(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.small,
  },
});
