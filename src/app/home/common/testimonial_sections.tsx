/*
 * Draws the feed's strip of testimonials and the dialog that shows one in full.
 * ListTestimonialView takes the entries from the watched content view model and hands each to a
 * card; the card opens the dialog through showTestimonialDialog, and both card and dialog draw the
 * same Photo, which leads to the profile. Of an entry, text is the name, subText the quote,
 * sponsorName the line under the name and key the id given to the profile. Both ways of opening
 * return a promise to useOneAtATime, which drops further taps while it is pending.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showDialog } from '../../overlay/overlay_api';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { openProfileOf } from '../../profile/public/open_profile';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, shadowOf, space } from '../../theme/tokens';
import { SectionDivider, SectionHeader, SectionStrip } from './listing_strip';
import { useOneAtATime } from '../../widgets/one_at_a_time';

const lightBlue = AppColors.blue;
const black54 = withOpacity(AppColors.black, 0.54);

/**
 * A round button, 40 wide on the card and 60 in the dialog; the radius of half the size makes the
 * circle. The image is 2 smaller than the button, so 38 in 40, which leaves 1 on each side for the
 * ring. Without an imageUrl the empty ring remains and still opens the profile.
 */
function Photo({ testimonial, size }: { testimonial: PayloadModel; size: number }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // One profile until it is closed: a quick second tap pushed a second one. The signed-in
  // trader's own testimonial opens My Profile, not a page offering to follow and block oneself.
  const openProfile = useOneAtATime(() => openProfileOf(ref, testimonial.key ?? ''));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${l10n.testimonialProfileOf} ${testimonial.text ?? ''}`}
      onPress={openProfile}
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {testimonial.imageUrl ? (
        <Image
          source={{ uri: testimonial.imageUrl }}
          style={{ width: size - 2, height: size - 2, borderRadius: size / 2 }}
        />
      ) : null}
    </Pressable>
  );
}

/** The whole testimonial, in its dialog. */
export function TestimonialPopView({
  testimonial,
  onClose,
}: {
  testimonial: PayloadModel;
  /**
   * Called by the close button only; a tap on the barrier is handled by the overlay.
   */
  onClose: () => void;
}) {
  // The dialog takes 80% of the window, 312 of 390 for example, and follows the window when it is
  // resized or turned.
  const { width } = useWindowDimensions();
  const l10n = useKorvelLocalizations();
  // Only the quote scrolls. The box is limited to 90% of the height, so a long quote shrinks into
  // its ScrollView while the close button, photo and name stay in view.
  return (
    <View style={[styles.pop, { width: width * 0.8 }]} testID="testimonial_dialog">
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.close} onPress={onClose}>
          <AppIcon name="close" size={25} color={black54} />
        </Pressable>
      </View>
      <Photo testimonial={testimonial} size={60} />
      {/* Whose words these are: screen readers name the dialog by it. */}
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={styles.popName}
        allowFontScaling={false}
      >
        {testimonial.text ?? ''}
      </Text>
      <ScrollView style={styles.popQuoteBox}>
        <Text style={styles.popQuote} allowFontScaling={false}>
          <Text style={styles.mark} allowFontScaling={false}>
            {'\u201C'}
          </Text>
          {testimonial.subText ?? ''}
          <Text style={styles.mark} allowFontScaling={false}>
            {'\u201D'}
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/** Opens the testimonial's dialog; a tap beside it closes it. */
export function showTestimonialDialog(testimonial: PayloadModel): Promise<void> {
  // close is wrapped so that the press event from the close button doesn't become the dialog's
  // result. The final then drops any result, and the promise tells the card's guard only that the
  // dialog is done.
  return showDialog<void>(
    (close) => <TestimonialPopView testimonial={testimonial} onClose={() => close()} />,
    { barrierDismissible: true, barrierLabel: 'popup-testimonial-dialog-barrier' },
  ).then(() => undefined);
}

/**
 * The height is fixed at 176: the quote takes the space left between the top row and "More", and
 * is cut with an ellipsis after five lines.
 */
function TestimonialCard({ testimonial, width }: { testimonial: PayloadModel; width: number }) {
  // The photo opens the profile and the rest of the card the dialog: two buttons side by side,
  // never one inside the other.
  // The dialog comes on a later turn: a quick second tap stacked a second one over it.
  const show = useOneAtATime(() => showTestimonialDialog(testimonial));
  // The order of the children matters: the button filling the card comes first and so lies beneath
  // the rest. The texts ignore touches and the top row is box-none, so taps on them fall through
  // to that button, while the photo keeps its own. A new child that takes touches would make a
  // dead spot for the dialog.
  return (
    <View style={[styles.card, { width }]} testID="testimonial-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={testimonial.text ?? ''}
        onPress={show}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.cardTop} pointerEvents="box-none">
        <Photo testimonial={testimonial} size={40} />
        <Text style={styles.name} pointerEvents="none" allowFontScaling={false}>
          {testimonial.text ?? ''}
          {'\n'}
          <Text style={styles.sponsor} allowFontScaling={false}>
            {testimonial.sponsorName ?? ''}
          </Text>
        </Text>
      </View>
      <Text
        numberOfLines={5}
        ellipsizeMode="tail"
        style={styles.quote}
        pointerEvents="none"
        allowFontScaling={false}
      >
        {testimonial.subText ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.more} pointerEvents="none" allowFontScaling={false}>
        More
      </Text>
    </View>
  );
}

/** The feed's strip of testimonials from the "testimonial" content; hidden without any. */
export function ListTestimonialView({ payload }: { payload: PayloadModel }) {
  // Watches the whole content view model, so a notification about other content redraws the strip
  // as well.
  const strapi = useWatch(strapiViewModelProvider);
  const { width } = useWindowDimensions();
  // A section that hasn't arrived and one without a payload both count as an empty list.
  const testimonials = strapi.section('testimonial')?.payload ?? [];
  // Must stay below the hooks: the strip is first drawn without content, and React needs the same
  // hooks to run when the content comes.
  if (testimonials.length === 0) return null;
  // A card takes 70% of the window, 273 of 390, so part of the next one shows. The strip's 184
  // leaves 8 for the margins above and below a card of 176. Keys carry the index because entries
  // may lack a key or repeat one: a second entry without a key becomes "testimonial-1".
  return (
    <View testID="ListTestimonialView">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} fullWidth />
      <SectionStrip
        testID="testimonials-strip"
        items={testimonials}
        height={184}
        keyOf={(item, index) => `${item.key ?? 'testimonial'}-${index}`}
        renderItem={(item) => <TestimonialCard testimonial={item} width={width * 0.7} />}
      />
    </View>
  );
}

/**
 * The photo clips its content to the circle. The sponsor's opacity is written as a share of 255
 * and comes to about 0.31, fainter than the 0.54 of the name above it.
 */
const styles = StyleSheet.create({
  photo: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  card: {
    height: 176,
    margin: space(1),
    padding: space(2.5),
    borderRadius: Radii.r6,
    backgroundColor: AppColors.white,
    ...shadowOf(2),
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  name: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.body,
    color: black54,
    flexShrink: 1,
  },
  sponsor: {
    fontFamily: fontFamilyFor('poppins', 400),
    fontStyle: 'italic',
    fontSize: FontSizes.small,
    color: withOpacity(AppColors.black, 80 / 255),
  },
  quote: { flex: 1, marginTop: space(2), fontSize: FontSizes.small, color: black54 },
  more: { alignSelf: 'flex-end', fontSize: FontSizes.small, color: lightBlue },
  pop: {
    alignSelf: 'center',
    borderRadius: Radii.r20,
    backgroundColor: AppColors.white,
    padding: space(4),
    alignItems: 'center',
    gap: space(2),
    maxHeight: '90%',
  },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  popName: { fontSize: FontSizes.body, fontWeight: '600', color: black54, textAlign: 'center' },
  popQuoteBox: { alignSelf: 'stretch' },
  popQuote: {
    fontSize: FontSizes.small,
    color: withOpacity(AppColors.black, 0.7),
    letterSpacing: 1,
    lineHeight: 16,
  },
  mark: { fontFamily: 'serif', fontSize: FontSizes.bodyLarge, color: AppColors.black },
});
