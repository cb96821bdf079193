/** The listing page's content blocks: description, features, facts, score and the review notice. */
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../theme/community_icons';
import { userProvider } from '../auth/public/providers';
import { MediaTypes, MyOfferEnum, myOfferEnumColor } from '../constants/enums';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showDialog } from '../overlay/overlay_api';
import { useWatch } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { CustomWidget } from '../widgets/shimmer_loader/custom_widget';
import { ShimmerFrame } from '../widgets/shimmer_loader/shimmer_frame';
import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { showErrorToast } from '../utils/toasts';
import { getUnsafeTooltipMessage } from '../utils/value_helpers';
import { launchURL } from '../utils/web_pages';
import { useOneAtATime } from '../widgets/one_at_a_time';
import {
  attachmentAddress,
  basicInfoRows,
  descriptionLimit,
  descriptionShown,
  dimensionRows,
  featureRows,
  scoreBand,
  type FactRow,
} from './listing_facts';
import { UserAction, type Facet, type ListingDetailsModel } from './models';
import { listingVmProviderId } from './view_model';

/**
 * Marks what can be tapped: the description toggle, the file icons, the score's info icon and its
 * link.
 */
const accent = AppColors.foodBlue;
/**
 * Black at 60 percent rather than a solid grey, so the text takes on a little of whatever lies
 * behind it.
 */
const grey = withOpacity(AppColors.black, 0.6);

/** The rule between the page's sections; its box is `height` high. */
export function DividerNew({ height = 20 }: { height?: number }) {
  // Only the outer box follows the height. The line inside stays 10 high and centred, so the
  // default of 20 leaves 5 above it and 5 below.
  return (
    <View style={{ height, justifyContent: 'center' }}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * One look for the titles of the description, features, package size and attachment blocks; a
 * change here reaches all four.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} allowFontScaling={false}>
      {text}
    </Text>
  );
}

/** A label in 6 parts of 14 and a value in 8. */
function FactRows({ rows, testID }: { rows: FactRow[]; testID?: string }) {
  // Rows are keyed by label and position together, since two rows may carry the same label. A
  // label is cut after four lines, while a value may wrap as far as it needs.
  return (
    <View testID={testID}>
      {rows.map((row, i) => (
        <View key={`${row.label}-${i}`} style={styles.factRow}>
          <Text style={styles.factLabel} numberOfLines={4} allowFontScaling={false}>
            {row.label}
          </Text>
          <Text style={styles.factValue} allowFontScaling={false}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The description, cut at 200 units behind "View More" when longer; the choice stays once made. */
export function ProductDescription({ description }: { description: string }) {
  const l10n = useKorvelLocalizations();
  // The initialiser runs on the first render only. A text of exactly the limit starts expanded,
  // and one unit more starts cut. A description that changes later does not reset the choice, so
  // give the component a new key if it should start afresh.
  const [expanded, setExpanded] = useState(() => description.length <= descriptionLimit);
  // The text and the need for a toggle come from the same call, so the button cannot disagree with
  // the cut. The toggle below only flips the state, and this line then works out the new text.
  const shown = descriptionShown(description, expanded);
  return (
    <View style={styles.block} testID="listing-description">
      <Heading text={l10n.listingDescription} />
      <Text style={styles.body} numberOfLines={999} allowFontScaling={false}>
        {shown.text}
      </Text>
      {shown.hasToggle ? (
        <Text
          accessibilityRole="link"
          onPress={() => setExpanded(!expanded)}
          style={styles.toggle}
          allowFontScaling={false}
        >
          {expanded ? l10n.listingViewLess : l10n.listingViewMore}
        </Text>
      ) : null}
    </View>
  );
}

/** The features table; nothing without facets. */
export function buildProductFeaturesNew(
  l10n: KorvelLocalizations,
  facets: readonly Facet[],
  offerType: string,
  originCountry: string,
) {
  // This is a plain function without hooks, which is why the caller passes the localizations in.
  // It may therefore be called conditionally, and the caller can test the result for null before
  // placing anything around it. The country of origin alone does not bring up the table: without
  // facets it is not shown either.
  if (facets.length === 0) return null;
  return (
    <View style={styles.block} testID="listing-features">
      <Heading
        text={offerType === 'Service' ? l10n.listingServiceFeatures : l10n.listingProductFeatures}
      />
      <FactRows rows={featureRows(facets, originCountry, l10n)} />
    </View>
  );
}

/** The notice of media under review or refused; a tap leads to what the owner should do. */
export function WarningWidgetNew({
  status,
  message,
  userAction,
  onEditMedia,
}: {
  /**
   * Chooses the colour and the icon only; what a tap does depends on userAction.
   */
  status: MyOfferEnum;
  /**
   * Shown as the notice's text, cut after five lines, and also given whole to screen readers as
   * the button's label.
   */
  message: string;
  /**
   * Two values have an effect on tap, contacting the admin and editing the media. With another
   * value the notice is still drawn, but a tap does nothing.
   */
  userAction: UserAction;
  /**
   * Called only when the action is to edit media, after the toast has been raised. The parent
   * decides how editing opens.
   */
  onEditMedia: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // The fallback uses || and not ??, so any falsy colour turns red, not just a missing one. The
  // tint, the bar and the icon below all derive from this one colour, at 10 percent, 70 percent
  // and full strength.
  const colour = myOfferEnumColor(status) || AppColors.red;
  // One help page for a quick double tap: the second waits for it to close.
  const onPress = useOneAtATime(() => {
    // The toast comes first, so the user is told why the page changes. The promise of pushNamed
    // has to be returned: it is what useOneAtATime waits on, and without it a second tap could
    // open a second help page.
    if (userAction === UserAction.ShouldContactAdmin) {
      showErrorToast(l10n.listingContactAdmin);
      return pushNamed('/customer-services');
    }
    // Nothing is returned here, so the guard has no promise to wait for and the notice can be
    // tapped again once the handler has run.
    if (userAction === UserAction.ShouldEditMedia) {
      showErrorToast(l10n.listingEditMedia);
      onEditMedia();
    }
  });
  // A failed status gets the filled alert icon and every other status the outlined circle. The
  // testID follows the same test, so the two must change together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={message}
      onPress={onPress}
      testID="listing-warning"
      style={[styles.warning, { backgroundColor: withOpacity(colour, 0.1) }]}
    >
      <View style={[styles.warningBar, { backgroundColor: withOpacity(colour, 0.7) }]} />
      <MaterialCommunityIcons
        name={status === MyOfferEnum.failed ? 'alert' : 'alert-circle-outline'}
        size={18}
        color={colour}
        testID={status === MyOfferEnum.failed ? 'warning-triangle' : 'warning-exclamation'}
      />
      <Text style={styles.warningText} numberOfLines={5} allowFontScaling={false}>
        {message}
      </Text>
    </Pressable>
  );
}

/** The page before the listing has arrived: a sketch of the media header's seller and title. */
export function ListingDetailsShimmerNew() {
  return <MediaShimmerNew />;
}

function MediaShimmerNew() {
  // The bars are shares of the window's width, read at render time. At 400 wide the seller's bar
  // is 200, and the two title bars are 160 and 320. The frame's style pushes the sketch to the
  // bottom of the page.
  const width = Dimensions.get('window').width;
  return (
    <ShimmerFrame testID="listing-details-shimmer" style={styles.shimmerPage}>
      <View style={styles.shimmerBlock}>
        <View style={styles.shimmerRow}>
          <CustomWidget width={40} height={40} cornerRadius={20} />
          <CustomWidget width={width / 2} height={20} cornerRadius={6} />
        </View>
        <CustomWidget width={width * 0.4} height={20} cornerRadius={6} />
        <CustomWidget width={width * 0.8} height={20} cornerRadius={6} />
      </View>
    </ShimmerFrame>
  );
}

/** Whether the signed-in user owns the listing; a guest or a missing owner id never does. */
function useIsOwnerByUid(listing: ListingDetailsModel | null): boolean {
  // The two fallbacks differ on purpose. For a guest viewing a listing without an owner id, the
  // comparison is '@' with '&', which is false. With one shared fallback the two missing ids would
  // be equal, and the guest would be treated as the owner.
  const uid = useWatch(userProvider).user?.uid ?? '&';
  return (listing?.user?.identityId ?? '@') === uid;
}

/** The facts table: GST and quantity left for the owner, age or condition, place. */
export function OfferBasicInfo({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  // The hook accepts a null listing so that it can run before the early return below. React needs
  // the same hooks in the same order on each render, and the listing may go from null to loaded
  // between two of them.
  const isOwner = useIsOwnerByUid(listing);
  if (listing === null) return null;
  // The owner flag is handed to basicInfoRows, which picks the rows; this component only lays them
  // out.
  return (
    <View style={styles.block}>
      <FactRows rows={basicInfoRows(listing, isOwner, l10n)} testID="listing-basic-info" />
    </View>
  );
}

/**
 * The title over the media; a tap opens it to all its lines and back. The toggle is a button
 * inside the heading, so that the keyboard reaches it and the page is still named by the title.
 */
export function ListingTitleNew({ title, trending }: { title: string; trending: boolean }) {
  // The title starts closed, and the choice lives only as long as the component stays mounted.
  const [open, setOpen] = useState(false);
  // The height limit and the number of lines below change together. Closed, two lines sit in at
  // most 60. Open, a window 800 high allows 280, and a title longer than that scrolls inside its
  // own box instead of covering the rest of the media.
  const maxHeight = open ? Dimensions.get('window').height * 0.35 : 60;
  return (
    <ScrollView style={{ maxHeight }} showsVerticalScrollIndicator>
      {/* The page's first heading: what its start is named by when the page opens. */}
      <View accessibilityRole="header" testID="listing-title">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={open}
          onPress={() => setOpen(!open)}
        >
          <Text
            numberOfLines={open ? 99 : 2}
            ellipsizeMode="tail"
            style={styles.title}
            allowFontScaling={false}
          >
            {trending ? (
              <MaterialCommunityIcons name="fire" size={18} color={AppColors.deepOrange} />
            ) : null}
            {title}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** The package sizes, for the owner alone. */
export function PackageDimension({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  // Runs before the return below, while the listing may still be null, to keep the order of hooks
  // fixed.
  const isOwner = useIsOwnerByUid(listing);
  // A null listing already makes isOwner false, but the explicit null test is what lets the
  // compiler accept reading dimensions after it. An empty list drops the heading too, so no bare
  // title is left behind.
  if (listing === null || !isOwner || listing.dimensions.length === 0) return null;
  return (
    <View style={styles.block} testID="listing-package-dimension">
      <Heading text={l10n.listingPackageDimension} />
      {listing.dimensions.map((size, i) => {
        // One size entry gives both the item count for the line of text and the rows for the table
        // under it. A listing with two entries shows two such pairs under a single heading.
        const { count, rows } = dimensionRows(size);
        return (
          <View key={i}>
            <Text
              style={styles.body}
              allowFontScaling={false}
            >{`Package dimension for ${count} item(s)`}</Text>
            <FactRows rows={rows} />
          </View>
        );
      })}
    </View>
  );
}

/** The listing's documents as cards that open them. */
export function Attachments({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  // Not loaded and loaded without documents are different cases. The first draws nothing, while
  // the second keeps the heading and says that there are no attachments.
  if (listing === null) return null;
  // A missing list is treated like an empty one, so the code below has one empty case to handle.
  const documents = listing.documents ?? [];
  return (
    <View style={styles.block} testID="listing-attachments">
      <Heading text={l10n.listingAttachments} />
      <View style={styles.attachmentStrip}>
        {documents.length === 0 ? (
          <View style={styles.noAttachments}>
            <Text style={styles.body} allowFontScaling={false}>
              {l10n.listingNoAttachments}
            </Text>
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {documents.map((document, i) => {
              // The name is checked at run time, and anything but a string becomes empty text. The
              // card is still drawn with its file icon and still opens the document.
              const name = typeof document.orgName === 'string' ? document.orgName : '';
              // The key is the document's id, or its position when it has none. On a tap
              // attachmentAddress turns the stored url into the address to open, and void marks
              // the promise of launchURL as deliberately not awaited.
              return (
                <Pressable
                  key={document.id ?? i}
                  accessibilityRole="link"
                  accessibilityLabel={name}
                  onPress={() => void launchURL(attachmentAddress(document.url))}
                  style={styles.attachment}
                >
                  <AppIcon name="file" size={22} color={accent} />
                  <Text
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    style={styles.attachmentName}
                    allowFontScaling={false}
                  >
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** The badge of a medium the check refused; a tap shows why. */
export function UnsafeMedia({
  mediaType,
  safe,
  thumbnailsGenerated,
  status,
}: {
  /**
   * Together with safe and thumbnailsGenerated this selects the message; it does not decide
   * whether the badge appears.
   */
  mediaType: MediaTypes;
  /**
   * Null and undefined are passed on as false, because only an exact true counts as safe.
   */
  safe: boolean | null | undefined;
  thumbnailsGenerated: boolean;
  /**
   * Used only to leave the badge out during review; a missing status still draws it.
   */
  status: MyOfferEnum | null | undefined;
}) {
  const l10n = useKorvelLocalizations();
  // A tap sets this to true and nothing sets it back, so the text stays until the badge is
  // unmounted.
  const [shown, setShown] = useState(false);
  // Both hooks stand above this return, so their order holds when the status moves in or out of
  // review while the badge is mounted.
  if (status === MyOfferEnum.review) return null;
  // Worked out even while the tooltip is hidden, because it is also the button's label: screen
  // readers get the reason without a tap.
  const message = getUnsafeTooltipMessage(l10n, mediaType, safe === true, thumbnailsGenerated);
  // The button is 28 by 28, and its hitSlop adds 12 on each side, so taps count in an area of 52
  // by 52. Keep other controls out of that margin.
  return (
    <View style={styles.unsafe}>
      {shown ? (
        <Text accessibilityRole="alert" style={styles.tooltip} allowFontScaling={false}>
          {message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={message}
        hitSlop={12}
        onPress={() => setShown(true)}
        style={styles.unsafeButton}
      >
        <AppIcon name="warningOutlined" size={16} color={AppColors.red} />
      </Pressable>
    </View>
  );
}

/**
 * The whole card is the pressable, so a tap anywhere on it, text included, closes the dialog. A
 * control placed in the content would need its own press handling. The role of none keeps the card
 * from being announced as a button. Closing passes no value, and both callers ignore the returned
 * promise.
 */
function showScoreDialog(title: string, content: ReactNode) {
  return showDialog<void>((close) => (
    <Pressable onPress={() => close()} style={styles.dialog} accessibilityRole="none">
      {/* The title is what screen readers name the dialog by. */}
      <Text
        accessibilityRole="header"
        style={styles.dialogTitle}
        numberOfLines={3}
        allowFontScaling={false}
      >
        {title}
      </Text>
      {content}
    </Pressable>
  ));
}

/** The score's badge and band, with the two dialogs that explain it; nothing without a score. */
export function ListingScoreNew({ score }: { score: number | null }) {
  const l10n = useKorvelLocalizations();
  // The test is for null and not for a falsy score, so a score of 0 still gets its badge, as
  // 0/100.
  if (score === null) return null;
  // The band comes from the full score, before the badge cuts off its decimals.
  const { band, colour } = scoreBand(score);
  // The keys must match the bands that scoreBand can return; a new band there needs its word here.
  const word = {
    poor: l10n.listingScorePoor,
    good: l10n.listingScoreGood,
    excellent: l10n.listingScoreExcellent,
  }[band];
  // The badge drops decimals and does not round, so 79.9 reads 79/100. The row wraps on narrow
  // screens. The divider at the end belongs to this block, so a listing without a score shows no
  // stray rule.
  return (
    <View testID="listing-score">
      <View style={styles.scoreRow}>
        <Text style={styles.body} allowFontScaling={false}>{`${l10n.listingScore} :`}</Text>
        <Text style={[styles.scoreBadge, { backgroundColor: colour }]} allowFontScaling={false}>
          {`${Math.trunc(score)}/100`}
        </Text>
        <Text style={styles.body} allowFontScaling={false}>
          {word}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.listingScoreInfo}
          onPress={() =>
            void showScoreDialog(
              l10n.listingScoreWhatTitle,
              <Text style={styles.body} allowFontScaling={false}>
                {l10n.listingScoreWhatText}
              </Text>,
            )
          }
        >
          <MaterialCommunityIcons name="information-outline" size={18} color={accent} />
        </Pressable>
        <Text
          accessibilityRole="link"
          style={styles.scoreLink}
          onPress={() =>
            void showScoreDialog(
              l10n.listingScoreImproveTitle,
              <View>
                <Text style={styles.body} allowFontScaling={false}>
                  {l10n.listingScoreImproveLines}
                </Text>
                <View style={{ height: 6 }} />
                <Text style={styles.body} allowFontScaling={false}>
                  {l10n.listingScoreImproveClosing}
                </Text>
              </View>,
            )
          }
          allowFontScaling={false}
        >
          {l10n.listingScoreHowToImprove}
        </Text>
      </View>
      <DividerNew />
    </View>
  );
}

/**
 * Some values depend on each other. The fact columns share a row as 6 to 8, so 280 of free width
 * gives 120 and 160. The attachment strip is 80 high to hold cards of 60, and it keeps that height
 * when empty. In the warning, overflow hidden clips the coloured bar to the rounded corners, and
 * the bar needs its own stretch because the row centres its children.
 */
const styles = StyleSheet.create({
  dividerLine: { height: 10, backgroundColor: withOpacity(AppColors.blueGrey, 0.1) },
  block: { paddingHorizontal: space(4), paddingVertical: space(1) },
  heading: {
    fontSize: FontSizes.body,
    fontWeight: '500',
    color: AppColors.black,
    marginBottom: space(1.5),
  },
  body: { fontSize: FontSizes.small, color: grey },
  toggle: {
    fontSize: FontSizes.caption,
    color: accent,
    alignSelf: 'flex-end',
    marginTop: space(1),
  },
  factRow: { flexDirection: 'row', paddingVertical: space(1) },
  factLabel: { flex: 6, fontSize: FontSizes.small, color: grey },
  factValue: { flex: 8, fontSize: FontSizes.small, fontWeight: '500', color: AppColors.black },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    marginHorizontal: space(4),
    marginVertical: space(1.5),
    paddingRight: space(2.5),
    minHeight: 44,
    borderRadius: Radii.small,
    overflow: 'hidden',
  },
  warningBar: { width: 4, alignSelf: 'stretch' },
  warningText: { flex: 1, fontSize: FontSizes.tiny, color: AppColors.black },
  shimmerPage: { flex: 1, backgroundColor: AppColors.white, justifyContent: 'flex-end' },
  shimmerBlock: { margin: OddSpacing.p15, marginBottom: space(20), gap: space(2) },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  title: {
    fontSize: FontSizes.bodyLarge,
    color: AppColors.white,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  attachmentStrip: { height: 80, justifyContent: 'center' },
  noAttachments: { height: 40, alignItems: 'center', justifyContent: 'center' },
  attachment: {
    width: 140,
    height: 60,
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    marginRight: space(2.5),
    padding: space(2),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(AppColors.black, 0.2),
  },
  attachmentName: { flex: 1, fontSize: FontSizes.small, color: AppColors.black },
  unsafe: { alignItems: 'center' },
  unsafeButton: {
    width: 28,
    height: 28,
    borderRadius: Radii.r14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltip: {
    backgroundColor: withOpacity(AppColors.black, 0.8),
    color: AppColors.white,
    fontSize: FontSizes.caption,
    padding: space(1.5),
    borderRadius: Radii.small,
    marginBottom: space(1),
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: space(5),
    margin: space(6),
    alignSelf: 'center',
    maxWidth: 420,
    gap: space(2),
  },
  dialogTitle: { fontSize: FontSizes.subtitle, fontWeight: '600', color: grey },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space(1.5),
    paddingHorizontal: space(4),
    paddingTop: space(2),
  },
  scoreBadge: {
    color: AppColors.white,
    fontSize: FontSizes.small,
    paddingHorizontal: space(1.5),
    paddingVertical: space(0.5),
    borderRadius: Radii.r3,
    overflow: 'hidden',
  },
  scoreLink: { fontSize: FontSizes.small, color: accent },
});
